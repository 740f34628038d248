import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fetchMyClasses, fetchMyPackage } from '@/store/operations/holdings';
import { logout } from '@/store/session';
import { announced } from '@/test/announced';
import { answer, fakeHttp } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

import * as banner from '@/shell/notices/showBanner';

import { MainNavigation } from './MainNavigation';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';
import { appRoutes, authRoutes } from './routeTable';
import { SESSION_ENDED_TEXT, splashHidden } from '@/shell/notices/sessionEndNotice';

// The navigation is tested on its own: every route shows a plain page named after it.
jest.mock('./routes', () =>
  jest.requireActual('@/test/standInPage').withStandInPages(jest.requireActual('./routes')),
);

// The drawer's content has its own tests; rendering nothing here keeps its texts and buttons out
// of the queries below.
jest.mock('./DrawerComp', () => ({ DrawerComp: () => null }));

/**
 * `isLoggedIn` picks the stack. The user is cut down to an id, which the cast lets past the full
 * type.
 */
const member = { loginReducer: { isLoggedIn: true, user: { customer_id: 7 } as never } };

/**
 * Navigates to a route the current stack does not hold, which is the point of the test; React
 * Navigation's development notice that nothing handled it is expected, and only that one is kept
 * off the console.
 */
function navigateOutsideStack(name: StackRoute) {
  // Taken before the spy replaces it; calling `console.error` from inside the mock would call the
  // mock again without end.
  const shown = console.error;
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('was not handled by any navigator')) shown(...args);
  });
  try {
    act(() => NavigationService.navigate(name));
  } finally {
    // Runs even when the navigation throws, so a failing test does not leave the console filtered
    // for the ones after it.
    error.mockRestore();
  }
}

describe('MainNavigation', () => {
  // The reachable routes come from the route table itself, so a route added there is covered with
  // no change here; the unreachable ones are samples from the other side.
  it.each<[string, object, StackRoute[], StackRoute[]]>([
    ['a guest', {}, authRoutes, ['Profile', 'BookAClass', 'ContactUs']],
    ['a member', member, appRoutes, ['Login', 'Signup', 'ForgotOtp']],
  ])('gives %s exactly their stack', async (_, preloadedState, reachable, unreachable) => {
    renderWithProviders(<MainNavigation />, { preloadedState });
    await screen.findByTestId('screen-Home');
    for (const name of reachable) {
      act(() => NavigationService.navigate(name));
      expect(await screen.findByTestId(`screen-${name}`)).toBeTruthy();
    }
    for (const name of unreachable) {
      navigateOutsideStack(name);
      // No wait is needed: an action that no navigator handles leaves the navigation state as it
      // was.
      expect(screen.queryByTestId(`screen-${name}`)).toBeNull();
    }
  });

  it('starts on the home tab and swaps the whole stack on sign-out', async () => {
    const { store } = renderWithProviders(<MainNavigation />, { preloadedState: member });
    await screen.findByTestId('screen-Home');
    act(() => NavigationService.navigate('Profile'));
    await screen.findByTestId('screen-Profile');

    act(() => {
      store.dispatch(logout());
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('screen-Profile')).toBeNull();
    // Finding home again does not prove the route is gone, since Profile might only have been
    // popped. Navigating there once more shows that the guest's stack does not hold it.
    navigateOutsideStack('Profile');
    expect(screen.queryByTestId('screen-Profile')).toBeNull();
  });

  it('moves between tabs, and pressing the selected tab again changes nothing', async () => {
    renderWithProviders(<MainNavigation />);
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-events'));
    expect(await screen.findByTestId('screen-events')).toBeTruthy();
    expect(screen.getByTestId('tab-events')).toBeSelected();
    // Only the selected tab shows its label, so the text tells which tab the bar has picked:
    // EVENTS is there and HOME is gone.
    expect(screen.getByText('EVENTS')).toBeTruthy();
    expect(screen.queryByText('HOME')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-events'));
    expect(screen.getByTestId('tab-events')).toBeSelected();
    expect(screen.getByText('EVENTS')).toBeTruthy();
  });

  it('reads out the name of each pushed screen on a phone, but not the first page', async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` hands back the existing mock if the method is already spied on, with its earlier
    // calls, which would upset the exact list compared at the end.
    say.mockClear();
    renderWithProviders(<MainNavigation />, { preloadedState: member });
    await screen.findByTestId('screen-Home');
    act(() => NavigationService.navigate('Settings'));
    await screen.findByTestId('screen-Settings');
    act(() => NavigationService.navigate('ContactUs'));
    await screen.findByTestId('screen-ContactUs');
    // Tabs are no push; nor is coming back to a screen already read.
    act(() => NavigationService.navigate('Settings'));
    await screen.findByTestId('screen-Settings');
    // The tabs live at the bottom of the stack, so this pops Settings instead of pushing anything.
    act(() => NavigationService.navigate('events'));
    await screen.findByTestId('screen-events');
    // Two entries for four navigations, in order. What is read out is the screen's title, 'Contact
    // us', not the route name `ContactUs`.
    expect(say.mock.calls).toEqual([['Settings'], ['Contact us']]);
  });

  describe('the tab bar, to a screen reader', () => {
    const TABS: [TabName, string][] = [
      ['Home', 'HOME'],
      ['classes', 'CLASSES'],
      ['events', 'EVENTS'],
      ['gallery', 'GALLERY'],
    ];

    // Both ways must end alike: a press goes through the tab bar's own handler, while the service
    // reaches the tab from outside and the bar has to follow the state.
    it.each<[string, (tab: TabName) => void]>([
      ['pressing its tab', (tab) => fireEvent.press(screen.getByTestId(`tab-${tab}`))],
      ['navigating from elsewhere', (tab) => NavigationService.navigate(tab)],
    ])('announces only the tab on screen as selected, after %s', async (_, go) => {
      renderWithProviders(<MainNavigation />, { preloadedState: member });
      await screen.findByTestId('screen-Home');
      // From the last tab back to the first, so every tab is left as well as reached.
      for (const [tab] of [...TABS.slice(1), TABS[0]]) {
        act(() => go(tab));
        expect(await screen.findByTestId(`screen-${tab}`)).toBeTruthy();
        // Checks all four tabs after each move, 16 checks a run, so a tab that stays marked after
        // being left is caught as well as one that is never marked.
        for (const [other, label] of TABS) {
          expect(announced(`tab-${other}`)).toEqual({
            phone: { role: 'tab', label, state: { selected: other === tab } },
            web: { 'aria-selected': other === tab },
          });
        }
      }
    });
  });

  it('lands a member whose session the server ended on sign-in, with one banner', async () => {
    // Replaced on the module's namespace object, so calls are counted and no real banner is shown.
    const show = jest.spyOn(banner, 'showBanner').mockImplementation(() => {});
    splashHidden();
    const http = fakeHttp()
      .on('GET', 'mypackage', answer(401, { message: 'Session ended' }))
      .on('GET', 'myclasses', answer(401, { message: 'Session ended' }));
    const { store } = renderWithProviders(<MainNavigation />, { http, preloadedState: member });
    await screen.findByTestId('screen-Home');

    // Both requests start in the same `act` without waiting for each other, so two 401 answers
    // come in for one ended session.
    await act(async () => {
      void store.dispatch(fetchMyPackage());
      void store.dispatch(fetchMyClasses());
    });
    // A plain `logout` leads to home, as tested above; a session ended by the server has to lead
    // to sign-in instead.
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    // Two refused requests, one banner: the second 401 must not announce the same ending again.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: SESSION_ENDED_TEXT }));
  });
});
