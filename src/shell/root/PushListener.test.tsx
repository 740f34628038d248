/*
 * Follows pushes from the mocked notification library to the navigator, the server and storage.
 * The listener is rendered in a real store over a fake HTTP layer; the tests then take the
 * callbacks it registered from the mocks and call them as the library would. The mocks are cleared
 * before each test, so the first recorded registration belongs to the current one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Provider } from 'react-redux';

import { PUSH_TOKEN_KEY } from '@/screens/auth/devicePushToken';
import { NavigationService } from '@/shell/navigation/navigationService';
import { makeStore, type PreloadedState } from '@/store/store';
import { signedIn } from '@/test/builders';
import { fakeHttp, ok } from '@/test/fakeHttp';

import { installPushHandlers, onMessageReceived } from './push';
import { PushListener } from './PushListener';
import { pushedScreen } from './pushOpen';

const mocked = jest.mocked(Notifications);

/** A response as the library reports a tap on a notification in the tray. */
const tap = (data: unknown, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  ({
    actionIdentifier,
    notification: { date: 1, request: { identifier: 'n', content: { data }, trigger: null } },
  }) as unknown as Notifications.NotificationResponse;

/**
 * Ready unless a test says otherwise. Clearing the mocks wipes the recorded calls but keeps this
 * answer.
 */
const navigator = { isReady: jest.fn(() => true), dispatch: jest.fn() };
/**
 * Route names in the order they were dispatched; an empty list means the app stayed where it was.
 */
const openedScreens = () =>
  navigator.dispatch.mock.calls.map(
    ([action]) => (action as { payload: { name: string } }).payload.name,
  );

/**
 * Signed in by default; an empty state stands for a signed-out app.
 */
function renderListener(preloadedState: PreloadedState = signedIn()) {
  const http = fakeHttp().on('POST', 'pushtoken', ok({ message: 'Push token saved' }));
  const store = makeStore({ http, preloadedState });
  render(
    <Provider store={store}>
      <PushListener />
    </Provider>,
  );
  return { http };
}

beforeEach(() => {
  jest.clearAllMocks();
  NavigationService.setTopLevelNavigator(navigator as never);
});
afterAll(() => NavigationService.setTopLevelNavigator(null));

describe('the screen a push leads to', () => {
  // Data that is empty, null or names a screen outside those a push may open, such as Payment,
  // falls back to Notification.
  it.each([
    [{ screen: 'MyClasses', booking_id: '12' }, 'MyClasses'],
    [{ screen: 'MyPackage' }, 'MyPackage'],
    [{ screen: 'MyCryoSession' }, 'MyCryoSession'],
    [{ screen: 'Notification' }, 'Notification'],
    [{ screen: 'Payment' }, 'Notification'],
    [{}, 'Notification'],
    [null, 'Notification'],
  ])('%j opens %s', (data, screen) => expect(pushedScreen(data)).toBe(screen));
});

describe('a push opened from the tray', () => {
  it('leads a signed-in member to the screen it is about', async () => {
    renderListener();
    // The callback is registered in an effect, which render has already flushed, so it can be read
    // at once.
    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap(tap({ screen: 'MyClasses', booking_id: '12' }));
    expect(openedScreens()).toEqual(['MyClasses']);
  });

  it('that started the app opens its screen once the navigator is up, and only once', async () => {
    jest.useFakeTimers();
    try {
      // Only the first readiness check answers false, which forces one wait; the next gets the
      // default true.
      navigator.isReady.mockReturnValueOnce(false);
      mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(tap({ screen: 'MyPackage' }));
      renderListener();
      // Clearing the stored response keeps the same tap from being taken up again later.
      await waitFor(() => expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled());
      expect(openedScreens()).toEqual([]);
      // Moves the clock far enough for the next readiness check, which finds the navigator up and
      // dispatches once.
      jest.advanceTimersByTime(100);
      expect(openedScreens()).toEqual(['MyPackage']);
    } finally {
      // In finally, so that a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Each row breaks one condition only: the first is a real tap with no member, the second a
  // member who swiped the push away.
  it.each([
    ['a signed-out app', {}, Notifications.DEFAULT_ACTION_IDENTIFIER],
    ['a dismissal', signedIn(), 'expo.modules.notifications.actions.DISMISS'],
  ])('goes nowhere in %s', (_, state, action) => {
    renderListener(state);
    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap(tap({ screen: 'MyClasses' }, action));
    expect(openedScreens()).toEqual([]);
  });

  it('works for our own copy of a push shown in front, which carries its data', async () => {
    // The component is not rendered here: showing a push in front is the work of the installed
    // handlers. Their copy must carry the data, or a tap on it would not know its screen.
    installPushHandlers();
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
    onReceived({
      date: 1,
      request: {
        identifier: 'm',
        content: { title: 'Class cancelled', body: 'Spin', data: { screen: 'MyClasses' } },
        trigger: { type: 'push' },
      },
    } as unknown as Notifications.Notification);
    await waitFor(() => expect(mocked.scheduleNotificationAsync).toHaveBeenCalled());
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.data).toEqual({
      screen: 'MyClasses',
    });
    await onMessageReceived({ notification: { title: 'Without data' } });
    // Index 1 is the second copy. Its content must lack the key altogether, not hold an undefined
    // value.
    expect(mocked.scheduleNotificationAsync.mock.calls[1][0].content).not.toHaveProperty('data');
  });
});

describe('a new device token from the platform', () => {
  it('is kept for the next sign-in and sent to the server for the signed-in member', async () => {
    const { http } = renderListener();
    const onToken = mocked.addPushTokenListener.mock.calls[0][0];
    onToken({ type: 'ios', data: 'rotated-token' });
    await waitFor(() => expect(http.requestsTo('POST', 'pushtoken')).toHaveLength(1));
    // The callback hands over just the token and its type, so the customer id has to come from the
    // signed-in state.
    expect(http.requestsTo('POST', 'pushtoken')[0].json).toEqual({
      customer_id: 7,
      token: 'rotated-token',
      push_platform: 'ios',
    });
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('rotated-token');
  });

  it('is only kept while no one is signed in', async () => {
    const { http } = renderListener({});
    const onToken = mocked.addPushTokenListener.mock.calls[0][0];
    // Differs from the token of the test before, so a value left in storage cannot pass for this
    // one.
    onToken({ type: 'ios', data: 'guest-token' });
    await waitFor(() => expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('guest-token'));
    // Checked after the token is stored, so the listener has had its turn; the list covers every
    // request, not just the token's.
    expect(http.requests).toEqual([]);
  });
});
