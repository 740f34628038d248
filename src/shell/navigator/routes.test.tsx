import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';

import type { EndpointKey } from '@contract/api';

import { endpoints } from '@/store/endpoints';
import { signedIn } from '@/test/builders';
import { fakeHttp, ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';
import { screens, tabScreens } from './routes';
import { appRoutes, authRoutes } from './routeTable';

// A studio that answers every request a screen makes when it opens, with nothing in it.
function emptyStudio() {
  const http = fakeHttp();
  // Some reads are POSTs (a featured item's detail), so every key answers both.
  for (const key of Object.keys({ ...endpoints.app.get, ...endpoints.app.post })) {
    http.on('GET', key as EndpointKey, ok([])).on('POST', key as EndpointKey, ok({}));
  }
  return http;
}

const signedOutOnly = authRoutes.filter((route) => !appRoutes.includes(route));
const routes = [...Object.keys(screens), ...Object.keys(tabScreens)] as (StackRoute | TabName)[];

it('every route has a screen and belongs to a stack or the tabs', () => {
  const reachable = new Set<string>([...authRoutes, ...appRoutes, ...Object.keys(tabScreens)]);
  expect(routes.filter((route) => !reachable.has(route))).toEqual([]);
});

it.each(routes)('%s opens its own screen', async (route) => {
  const { currentRoute } = await renderScreen(route, {
    http: emptyStudio(),
    preloadedState: signedOutOnly.includes(route as StackRoute) ? undefined : signedIn(),
  });
  expect(currentRoute()).toBe(route);
  // The route's own screen is mounted, not the stand-in the harness draws for every other route,
  // and it shows the member something to read or press.
  const table: Record<string, ComponentType> = { ...screens, ...tabScreens };
  expect(screen.UNSAFE_getByType(table[route])).toBeTruthy();
  expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
  const shown = [...screen.queryAllByRole('heading'), ...screen.queryAllByRole('button')];
  expect(shown.length).toBeGreaterThan(0);
});
