import { act } from '@testing-library/react-native';

import { MainNavigation, type ScreenTable } from '@/shell/navigator/MainNavigation';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { ParamsOf, StackRoute, TabName } from '@/shell/navigation/navigationTypes';
import { screens, tabScreens } from '@/shell/navigator/routes';
import type { PreloadedState } from '@/store/store';

import { fakeHttp, type FakeHttp } from './fakeHttp';
import { renderWithProviders } from './renderWithProviders';
import { standInPage } from './standInPage';

type Testable = StackRoute | TabName;

function standIns<K extends string>(table: Record<K, unknown>, real: readonly string[]) {
  const entries = Object.keys(table).map((name) => [
    name,
    real.includes(name) ? table[name as K] : standInPage(name),
  ]);
  return Object.fromEntries(entries) as ScreenTable['screens'] & ScreenTable['tabScreens'];
}

type Options<R extends Testable> = {
  preloadedState?: PreloadedState;
  http?: FakeHttp;
  /** The routes below the tested one, bottom first, as if the member had come through them. */
  below?: StackRoute[];
  params?: ParamsOf<R>[0];
  /** Further routes shown as the app's own screens, for a road that crosses several. */
  alsoReal?: StackRoute[];
};

/**
 * Test helper: mounts the app's own navigator — its two stacks with their routes, the drawer and
 * the tabs, the navigation service wired as at start — showing the real screen of route `name`
 * and a plain page named after the route (testID `screen-<route>`) for every other one. The
 * member or guest of `preloadedState` decides the stack, as in the app.
 */
export async function renderScreen<R extends Testable>(
  name: R,
  { preloadedState, http = fakeHttp(), below = [], params, alsoReal = [] }: Options<R> = {},
) {
  const real = [name, ...alsoReal];
  const table: ScreenTable = {
    screens: standIns(screens, real),
    tabScreens: standIns(tabScreens, real),
    drawer: () => null,
    animated: false,
  };
  const rendered = renderWithProviders(<MainNavigation table={table} />, { preloadedState, http });
  const live = () => {
    const ref = NavigationService.topLevelNavigator();
    if (!ref) throw new Error('The navigator is not mounted');
    return ref;
  };
  await act(async () => {});
  for (const route of below) {
    act(() => live().dispatch({ type: 'NAVIGATE', payload: { name: route } }));
  }
  if (name !== 'Home' || params !== undefined) {
    // One call for every route: the name and its parameters are checked at the caller.
    const navigate = NavigationService.navigate as (route: Testable, params?: object) => void;
    act(() => navigate(name, params));
  }
  // Let the screen's opening fetches settle.
  await act(async () => {});
  return {
    ...rendered,
    /** The root's handle while this stack is shown; a sign-in or sign-out replaces it. */
    navigation: live(),
    /** The route on screen: a tab's name inside the drawer, a stack route's otherwise. */
    currentRoute: () => live().getCurrentRoute()?.name,
    /** The parameters the route on screen was opened with. */
    currentParams: () => live().getCurrentRoute()?.params,
    /** The names of the stack's routes, bottom first. */
    routeNames: () =>
      live()
        .getRootState()
        ?.routes.map((r) => r.name),
  };
}
