import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { MainNavigation } from './MainNavigation';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { RouteName } from '@/shell/navigation/navigationTypes';

// What `NavigationService.navigate` does to the route history of the real navigators (stack,
// drawer, tabs), each route showing a plain page named after it.
jest.mock('./routes', () =>
  jest.requireActual('@/test/standInPage').withStandInPages(jest.requireActual('./routes')),
);

jest.mock('./DrawerComp', () => ({ DrawerComp: () => null }));

const member = { loginReducer: { isLoggedIn: true, user: { customer_id: 7 } as never } };

type Ref = NavigationContainerRef<ReactNavigation.RootParamList>;
type State = { index?: number; routes: { name: string; state?: State }[] };

let root: Ref | null = null;
const handOver = NavigationService.setTopLevelNavigator;
beforeEach(() => {
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((ref) => {
    root = ref as Ref | null;
    handOver(ref);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The root stack's routes, oldest first; the tab navigator at the bottom is written as the tab
 * it shows, so `['Home', 'Packages']` is the home tab with the packages pushed over it.
 */
function history(): string[] {
  const state = root!.getRootState() as unknown as State;
  return state.routes.map((route) => {
    if (route.name !== 'UserAppStack') return route.name;
    const tabs = route.state?.routes[0]?.state;
    return tabs ? tabs.routes[tabs.index ?? 0].name : 'Home';
  });
}

/** The rows name routes as text; the table is what is checked, not the typing of the call. */
const go = (name: string, params?: object) =>
  NavigationService.navigate(name as RouteName, params as never);

/** Starts at the tab `start[0]` and pushes the rest, whatever `navigate` would have done. */
async function startAt(start: string[], signedIn: boolean) {
  renderWithProviders(<MainNavigation />, { preloadedState: signedIn ? member : {} });
  await screen.findByTestId('screen-Home');
  const [tab, ...pushed] = start;
  if (tab !== 'Home') {
    act(() => go(tab));
    await screen.findByTestId(`screen-${tab}`);
  }
  for (const name of pushed) {
    act(() => root!.dispatch(StackActions.push(name, {})));
    await screen.findByTestId(`screen-${name}`);
  }
  expect(history()).toEqual(start);
}

type Row = [who: 'guest' | 'member', start: string[], target: [string, object?], result: string[]];

const table: Row[] = [
  // a route not in the stack is pushed
  ['member', ['Home'], ['Packages'], ['Home', 'Packages']],
  [
    'member',
    ['Home', 'Profile', 'EditProfile'],
    ['Notification'],
    ['Home', 'Profile', 'EditProfile', 'Notification'],
  ],
  ['guest', ['Home', 'Login'], ['Signup'], ['Home', 'Login', 'Signup']],
  // the route on top stays the one route on top
  ['member', ['Home', 'Packages'], ['Packages'], ['Home', 'Packages']],
  // a route further down is gone back to, and what was above it is dropped
  ['guest', ['Home', 'Login', 'Signup'], ['Login'], ['Home', 'Login']],
  ['guest', ['Home', 'Login', 'ForgotPassword', 'ForgotOtp'], ['Login'], ['Home', 'Login']],
  [
    'member',
    ['Home', 'FeatureClasses', 'FeatureClassesDetail'],
    ['FeatureClasses'],
    ['Home', 'FeatureClasses'],
  ],
  // home and the tabs pop back to the one tab navigator at the bottom
  ['member', ['Home', 'Packages', 'PurchaseNow'], ['BottomTabs', { screen: 'Home' }], ['Home']],
  ['member', ['gallery', 'Profile', 'EditProfile'], ['BottomTabs', { screen: 'Home' }], ['Home']],
  ['member', ['Home', 'EventDetail', 'EventsPurchase'], ['BottomTabs'], ['Home']],
  ['member', ['Home', 'Packages', 'PurchaseNow'], ['classes'], ['classes']],
  ['guest', ['Home', 'AboutUs'], ['gallery'], ['gallery']],
  ['guest', ['events', 'Login', 'Signup'], ['Home'], ['Home']],
  // moving between tabs stacks nothing
  ['member', ['Home'], ['events'], ['events']],
  ['guest', ['gallery'], ['BottomTabs', { screen: 'classes' }], ['classes']],
];

describe('NavigationService.navigate over a route history', () => {
  it.each(table)('%s at %j, to %j, leaves %j', async (who, start, [name, params], result) => {
    await startAt(start, who === 'member');
    act(() => go(name, params));
    await waitFor(() => expect(history()).toEqual(result));
    const top = result[result.length - 1];
    expect(await screen.findByTestId(`screen-${top}`)).toBeVisible();
  });

  it('leaves one sign-in and one sign-up after going between them twice', async () => {
    await startAt(['Home'], false);
    for (const name of ['Login', 'Signup', 'Login', 'Signup', 'Login', 'Signup']) {
      act(() => go(name));
      await screen.findByTestId(`screen-${name}`);
    }
    expect(history()).toEqual(['Home', 'Login', 'Signup']);
  });
});
