/*
 * Checks the screen frame by what a user sees and presses: the bell and its badge, the left
 * button, the greeting, and the fetches made on focus. `renderFrame` mounts the frame as a page of
 * a real stack, because its fetches hang on the screen's focus, feeds it from a fake HTTP server
 * and returns once those fetches have settled. Three `NavigationService` methods are stubbed
 * before each test, so a press is judged by the call it makes and the frame stays mounted. The
 * focus test moves the stack itself through `navRef`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as banner from '@/shell/notices/showBanner';
import { NavigationService } from '@/shell/navigation/navigationService';
import { buildProfile, signedIn } from '@/test/builders';
import { answer, fakeHttp, noAnswer, ok, type FakeHttp, type Responder } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppBackground, type AppBackgroundProps } from './AppBackground';
import { images } from '@/controls/media/pictures';
import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

/**
 * `useFocusEffect` works only inside a navigator's screen. `Other` is an empty page to leave for:
 * a stack keeps `Page` mounted beneath it, so `Page` can lose focus and gain it again.
 */
function inStack(page: ReactElement) {
  return (
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page">{() => page}</Stack.Screen>
        <Stack.Screen name="Other">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A studio server that answers the frame's two fetches. */
function server(
  notifications: Responder = ok({ count: 0, notifications: [] }),
  profile = buildProfile(),
) {
  // Passing `undefined` as the first argument keeps the empty notification answer, so a test can
  // change the profile alone. Tests that press the bell with unread items chain their own
  // `sendnoti` answer onto the result.
  return fakeHttp().on('GET', 'myprofile', ok(profile)).on('GET', 'mynotification', notifications);
}

async function renderFrame(
  props: AppBackgroundProps,
  { http = server(), member = true }: { http?: FakeHttp; member?: boolean } = {},
) {
  const result = renderWithProviders(inStack(<AppBackground {...props} />), {
    http,
    preloadedState: member ? signedIn() : undefined,
  });
  // Both focus fetches have finished once neither slice is loading; a guest sends none.
  await waitFor(() => {
    const s = result.store.getState();
    // A slice that has not begun to load can look like one that has finished, so for a member the
    // sent request is checked first. Without this the wait could end before the fetch began.
    if (member) expect(http.requestsTo('GET', 'mynotification')).not.toHaveLength(0);
    else expect(screen.getByTestId('header-left')).toBeTruthy();
    expect(s.myprofileReducer.loading || s.getallnotificationReducer.loading).toBe(false);
  });
  if (!member) expect(http.requests).toEqual([]);
  return result;
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'openDrawer').mockImplementation(() => {});
});
// Puts the real navigation methods back, along with the `showBanner` spies some tests add.
afterEach(() => jest.restoreAllMocks());

describe('AppBackground bell', () => {
  // The badge follows `hasUnread`: the text "12" reads as 12 and is shown, while 0 and "0" both
  // read as 0 and hide it. In the second column, "no badge" picks the check for absence; other
  // values are the text the badge must hold.
  it.each([
    ['a count of 3', '3', { count: 3 }],
    ['a count sent as text', '12', { count: '12' }],
    ['a count of 0', 'no badge', { count: 0 }],
    ['a count sent as the text "0"', 'no badge', { count: '0' }],
    ['no count', 'no badge', { notifications: [] }],
  ])('with %s shows %p', async (_, shown, notifications) => {
    await renderFrame({ notification: true }, { http: server(ok(notifications)) });
    if (shown === 'no badge') expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(shown);
  });

  it('shows no badge after a failed notification fetch', async () => {
    await renderFrame({ notification: true }, { http: server(answer(500, { message: 'down' })) });
    // The bell is checked as well, since a frame that drew no bell would also have no badge.
    expect(screen.getByTestId('notification-bell')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('with unread notifications marks them read, then opens Notification', async () => {
    const http = server(ok({ count: 2 })).on('POST', 'sendnoti', ok({ message: 'done' }));
    await renderFrame({ notification: true }, { http });
    // The async `act` lets the promises started by the press settle, so the POST has its answer
    // and the navigation that waits on it is decided before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    expect(http.requestsTo('POST', 'sendnoti').map((r) => r.json)).toEqual([
      { user_id: 7, is_notification_read: 'Yes' },
    ]);
    expect(navigate).toHaveBeenCalledWith('Notification');
  });

  it('stays and says "Notification Not Working" when marking them read fails', async () => {
    const show = jest.spyOn(banner, 'showBanner').mockImplementation(() => {});
    const http = server(ok({ count: 2 })).on('POST', 'sendnoti', answer(500, { message: 'x' }));
    await renderFrame({ notification: true }, { http });
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    // The frame calls `errorBanner` with the text alone; the type and the three seconds are added
    // on the way to `showBanner`, so spying there checks the whole message.
    expect(show).toHaveBeenCalledWith({
      text1: 'Notification Not Working',
      type: 'error',
      visibilityTime: 3000,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('offline, opens the saved list without marking anything read', async () => {
    const show = jest.spyOn(banner, 'showBanner').mockImplementation(() => {});
    // Unlike the 500 above, a request with no answer sets `outcome.meta.unanswered`, and that lets
    // the press go on to the list and skips the banner.
    const http = server(ok({ count: 2 })).on('POST', 'sendnoti', noAnswer());
    await renderFrame({ notification: true }, { http });
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    expect(navigate).toHaveBeenCalledWith('Notification');
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 0],
    ['the text "0"', '0'],
  ])('with a count of %s opens Notification at once, with no request', async (_, count) => {
    const http = server(ok({ count }));
    await renderFrame({ notification: true }, { http });
    // No waiting is needed: with nothing unread the handler navigates and returns before its first
    // `await`, so the call has been made when `press` returns.
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(navigate).toHaveBeenCalledWith('Notification');
    expect(http.requestsTo('POST', 'sendnoti')).toHaveLength(0);
  });

  it.each([
    ['a guest, even when asked for', { notification: true }, false],
    ['a member on a screen that does not ask for it', {}, true],
  ])('is not shown to %s', async (_, props, member) => {
    // A count of 5 would show a badge if the bell were drawn, so its absence comes from the
    // frame's own condition: `notification` and a signed-in member are both required.
    await renderFrame(props, { member, http: server(ok({ count: 5 })) });
    expect(screen.queryByTestId('notification-bell')).toBeNull();
  });
});

describe('AppBackground left control', () => {
  const onBack = jest.fn();
  it.each<[string, AppBackgroundProps, () => void]>([
    [
      'nav goes to its route, before anything else',
      { nav: 'Home', back: true, onBack },
      () => expect(navigate).toHaveBeenCalledWith('Home'),
    ],
    [
      'back goes back',
      { back: true, onBack },
      () => expect(NavigationService.goBack).toHaveBeenCalled(),
    ],
    ['onBack runs the screen action', { onBack }, () => expect(onBack).toHaveBeenCalled()],
    [
      'menu opens the drawer',
      { menu: true },
      () => expect(NavigationService.openDrawer).toHaveBeenCalled(),
    ],
  ])('%s', async (_, props, check) => {
    // One `onBack` mock serves the whole table, so calls from an earlier row must be cleared or
    // the check for no call below could fail.
    onBack.mockClear();
    await renderFrame(props);
    fireEvent.press(screen.getByTestId('header-left'));
    check();
    // Guards the order of choice in `onLeft`: the first two rows pass `onBack` too, but `nav` or
    // `back` wins over it. Only the row with `onBack` alone is exempt.
    if (!props.onBack || props.nav || props.back) expect(onBack).not.toHaveBeenCalled();
  });
});

describe('AppBackground greeting', () => {
  it.each([
    [
      'the member picture',
      'https://img.studio.test/m7.png',
      { uri: 'https://img.studio.test/m7.png' },
    ],
    ['the default avatar without a picture', '', images.profile],
  ])('shows %s', async (_, profile_image, source) => {
    await renderFrame(
      { name: 'Mara Quill' },
      { http: server(undefined, buildProfile({ profile_image })) },
    );
    const avatar = screen.getByTestId('greeting-avatar');
    // expo-image hands its sources on as a list.
    expect(avatar).toHaveProp('source', [source]);
  });

  it('takes a member to Profile', async () => {
    await renderFrame({ name: 'Mara Quill' });
    // The greeting and the name are two separate texts; the button is found by the accessibility
    // label that joins them.
    fireEvent.press(screen.getByRole('button', { name: 'Welcome To Mara Quill' }));
    expect(navigate).toHaveBeenCalledWith('Profile');
  });

  it('offers a guest the sign-in prompt, whose button reaches Login 650 ms later', async () => {
    await renderFrame({ name: 'Guest User' }, { member: false });
    // The switch comes after the frame has settled on real timers but before the press, because
    // the delay must be started on the fake clock to be stepped through by hand.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Welcome To Guest User' }));
      expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
      expect(screen.getByText('Login or Register First')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      // Steps to the last millisecond before the delay ends, 649 of 650, where nothing may have
      // happened yet; one more millisecond must bring the navigation.
      act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1));
      expect(navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(navigate).toHaveBeenCalledWith('Login', {});
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('AppBackground fetches', () => {
  it('asks for the profile and the notifications each time its screen gains focus', async () => {
    const http = server();
    await renderFrame({ title: 'MY PROFILE' }, { http });
    // Comparing the whole list also proves that one focus sends exactly one request of each kind.
    expect(http.requestsTo('GET', 'myprofile').map((r) => r.query)).toEqual([{ customer_id: 7 }]);
    expect(http.requestsTo('GET', 'mynotification').map((r) => r.query)).toEqual([{ user_id: 7 }]);

    // Uses `navRef` because the `NavigationService` methods are stubbed here and would move
    // nothing.
    await act(async () => navRef.navigate('Other'));
    await act(async () => navRef.goBack());
    // The frame registers its profile effect before the notification one, so waiting for the
    // second notification request covers the profile request checked next.
    await waitFor(() => expect(http.requestsTo('GET', 'mynotification')).toHaveLength(2));
    expect(http.requestsTo('GET', 'myprofile')).toHaveLength(2);
  });
});
