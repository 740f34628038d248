import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';
import type { PreloadedState } from '@/store/store';
import { buildProfile, signedIn } from '@/test/builders';
import { answer, fakeHttp, type FakeHttp } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DrawerComp } from './DrawerComp';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { StackParamList } from '@/shell/navigation/navigationTypes';
import { standInPage } from '@/test/standInPage';

// Without layout under jest the drawer never reports itself open, so its page stays marked
// hidden from accessibility; look at it anyway.
configure({ defaultIncludeHiddenElements: true });

const Stack = createStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator();

/**
 * Keeps the app's own names for the two outer levels, so the nested targets `NavigationService`
 * builds also fit this smaller tree. The page inside stands in for the tabs and has no navigator
 * of its own, which makes `BottomTabs` the deepest route here.
 */
function UserAppStack() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerComp {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="BottomTabs" component={standInPage('Home')} />
    </Drawer.Navigator>
  );
}

/**
 * The pages these tests land on. A test that opens another route has to add it here, or no
 * navigator will handle the action.
 */
const OTHER_ROUTES = ['Profile', 'Login', 'MyEvents', 'AboutUs'] as const;

/**
 * Without `preloadedState` the drawer is rendered for a guest. The service receives the container
 * in `onReady`, so its calls reach this tree and not one left by an earlier test.
 */
async function renderDrawer({
  preloadedState,
  http,
}: {
  preloadedState?: PreloadedState;
  http: FakeHttp;
}) {
  const navigation = createNavigationContainerRef<StackParamList>();
  const rendered = renderWithProviders(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigationService.setTopLevelNavigator(navigation)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="UserAppStack" component={UserAppStack} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={standInPage(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState, http },
  );
  // Lets promises already pending after the first render settle inside `act`, before a test looks
  // at the screen.
  await act(async () => {});
  // Reads the state, not the view: React Navigation's drawer router keeps an entry of type
  // `drawer` in its history while a drawer that is closed by default stands open. `routes[0]` is
  // `UserAppStack`, which stays at the bottom of the stack, so this still works once a page covers
  // it.
  const drawerOpen = () => {
    const drawer = navigation.getRootState()?.routes[0].state as NavigationState | undefined;
    return (drawer?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer');
  };
  // The drawer's view follows its state on the UI runtime, a frame later (a timer under jest), and
  // then reports itself opened; a press before that frame would be undone by the report. A member
  // sees the drawer slide open before tapping in it, so wait for those frames.
  const openDrawer = async (
    passFrames = () => new Promise((resolve) => setTimeout(resolve, 100)),
  ) => {
    await act(async () => {
      navigation.dispatch(DrawerActions.openDrawer());
      await passFrames();
    });
  };
  return { ...rendered, navigation, drawerOpen, openDrawer };
}

/**
 * The async `act` also flushes promises the press sets off, but it waits for no timers.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Follows the order on screen. `getByText` throws on more than one match, so each row may hold
 * just one non-empty text, its title.
 */
const entryTitles = () =>
  screen.getAllByTestId(/^drawer-entry-/).map((e) => within(e).getByText(/./).props.children);

const member = () => signedIn();
const withProfile = () => ({
  ...member(),
  myprofileReducer: { UserProfile: buildProfile({ first_name: 'Mara', last_name: 'Quill' }) },
});

describe('member drawer', () => {
  it('shows the member from the stored profile and the ten entries in order', async () => {
    const { openDrawer } = await renderDrawer({ preloadedState: withProfile(), http: fakeHttp() });
    await openDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Mara Quill');
    expect(screen.getByTestId('drawer-email')).toHaveTextContent('mara@studio.test');
    // The address sits somewhere within the image's props, so the props are searched as one string
    // and the test does not depend on their shape.
    expect(JSON.stringify(screen.getByTestId('drawer-avatar').props)).toContain(
      'https://images.studio.test/mara.png',
    );
    expect(entryTitles()).toEqual([
      'CHANGE PASSWORD',
      'SETTINGS',
      'ABOUT US',
      'CONTACT US',
      'MY PACKAGES',
      'MY CRYO SESSION',
      'MY EVENTS',
      'MY CLASSES',
      'PRIVACY POLICY',
      'TERMS OF USE',
    ]);
    expect(screen.getByTestId('drawer-account-button')).toHaveTextContent('LOGOUT');
  });

  it('shows the default picture, an empty name and no e-mail while the profile is not loaded', async () => {
    const http = fakeHttp().on('GET', 'myprofile', answer(500, ''));
    await renderDrawer({ preloadedState: member(), http });
    // Two missing names still leave the space between them, ' ', hence the `trim`.
    expect(screen.getByTestId('drawer-name').props.children.trim()).toBe('');
    expect(screen.queryByTestId('drawer-email')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('drawer-avatar').props)).not.toContain('https://');
  });

  // The frame of the screen under the drawer fetches the profile each time it comes into view.
  it('sends no profile request of its own: not when shown, opened or returned to', async () => {
    // The profile is already in the store, and the fake records whatever is sent, so a request
    // made by the drawer at any of the steps below would be counted.
    const http = fakeHttp();
    const { openDrawer } = await renderDrawer({ preloadedState: withProfile(), http });
    await openDrawer();
    await press('drawer-entry-AboutUs');
    await act(async () => NavigationService.goBack());
    await act(async () => {
      // Real timers run here: 150 ms outlasts the 100 ms `goBack` waits, so the drawer's page is
      // back in view before the requests are counted.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(http.requestsTo('GET', 'myprofile')).toHaveLength(0);
  });

  it.each([
    ['"MY EVENTS"', 'MyEvents', 'drawer-entry-MyEvents'],
    ['the member block', 'Profile', 'drawer-member'],
  ])('%s closes the drawer and opens %s', async (_, route, control) => {
    const { openDrawer, drawerOpen, navigation } = await renderDrawer({
      preloadedState: member(),
      http: fakeHttp(),
    });
    await openDrawer();
    expect(drawerOpen()).toBe(true);
    await press(control);
    // Checked with no wait: off the web, `open` closes the drawer and navigates within the same
    // press.
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(drawerOpen()).toBe(false);
  });

  it('"LOGOUT" signs out at once without asking the server', async () => {
    const http = fakeHttp();
    const { store } = await renderDrawer({ preloadedState: member(), http });
    // Marks where the log stands before the press, so that only later requests are examined. GETs
    // are let through, since the claim is only that signing out sends nothing that changes data.
    const before = http.requests.length;
    await press('drawer-account-button');
    expect(store.getState().loginReducer).toMatchObject({ isLoggedIn: false, user: null });
    expect(http.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('guest drawer', () => {
  // Installed before each render, so the timers the drawer starts belong to the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const guestHttp = () =>
    fakeHttp().on('GET', 'myprofile', answer(401, { message: 'Sign in first' }));
  // Timers that fire may update state, so the clock is moved inside `act`.
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('shows "Guest User", the three entries and "LOGIN", and asks the server for nothing', async () => {
    const http = guestHttp();
    await renderDrawer({ http });
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Guest User');
    expect(entryTitles()).toEqual(['ABOUT US', 'TERMS OF USE', 'PRIVACY POLICY']);
    expect(screen.getByTestId('drawer-account-button')).toHaveTextContent('LOGIN');
    expect(http.requests).toEqual([]);
  });

  it('the member block closes the drawer and offers the sign-in prompt 650 ms later, which leads to Login', async () => {
    const { openDrawer, drawerOpen, navigation } = await renderDrawer({ http: guestHttp() });
    // The default `passFrames` waits on a `setTimeout`, which would never fire under the fake
    // clock; this one moves the clock by the same 100 ms instead.
    await openDrawer(async () => jest.advanceTimersByTime(100));
    await press('drawer-member');
    expect(drawerOpen()).toBe(false);
    // With a delay of 650, this stops at 649 ms, where the prompt must still be missing; the next
    // millisecond brings it up.
    wait(SHEET_CLOSE_DELAY_MS - 1);
    expect(screen.queryByText('Before you could do that')).toBeNull();
    wait(1);
    expect(screen.getByText('Before you could do that')).toBeTruthy();

    await press('sign-in-prompt-button');
    // The prompt's button starts a second full delay, so Login comes 1300 ms of fake time after
    // the tap on the member block.
    wait(SHEET_CLOSE_DELAY_MS - 1);
    // `getCurrentRoute` descends to the deepest focused route, so a guest still on the first page
    // is reported at `BottomTabs`, not at `UserAppStack`.
    expect(navigation.getCurrentRoute()?.name).toBe('BottomTabs');
    wait(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it('"LOGIN" closes the drawer and opens Login 650 ms later', async () => {
    const { openDrawer, drawerOpen, navigation } = await renderDrawer({ http: guestHttp() });
    await openDrawer(async () => jest.advanceTimersByTime(100));
    await press('drawer-account-button');
    expect(drawerOpen()).toBe(false);
    wait(SHEET_CLOSE_DELAY_MS - 1);
    // Unlike the member block, this button has no prompt in between: one delay runs, then `signIn`
    // navigates.
    expect(navigation.getCurrentRoute()?.name).toBe('BottomTabs');
    wait(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});
