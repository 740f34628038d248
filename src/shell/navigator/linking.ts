import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '@/config';
import type { StackParamList, StackRoute } from '@/shell/navigation/navigationTypes';
import { ADDRESSES, TABS } from './routes';
import { appRoutes, authRoutes, ROUTES } from './routeTable';

/** A state worked out from an address, as the navigator takes it to start or reset. */
type OpenedState = ReturnType<typeof getStateFromPath>;
type State = NavigationState | PartialState<NavigationState> | NonNullable<OpenedState>;
type Route = { name: string; params?: object };

/** The query parameters a route's address carries besides those of its path (none for a tab). */
const queryOf = (name: string) =>
  (ROUTES as Partial<Record<string, { query?: readonly string[] }>>)[name]?.query ?? [];

const nextOf = (route: Route | undefined) =>
  (route?.params as { next?: unknown } | undefined)?.next;

function pathConfig(routes: readonly string[]): PathConfigMap<object> {
  const entries = routes.flatMap((name) => {
    const path = ADDRESSES[name as StackRoute];
    return path === null || path === undefined ? [] : [[name, path]];
  });
  return Object.fromEntries(entries);
}

function stackConfig(routes: StackRoute[]) {
  return {
    // An address of a pushed screen opens it over the home tab, so back leads home.
    initialRouteName: 'UserAppStack',
    screens: {
      UserAppStack: {
        path: '',
        screens: { BottomTabs: { path: '', screens: pathConfig(Object.keys(TABS)) } },
      },
      ...pathConfig([...routes, 'NotFound']),
    },
  } as NonNullable<LinkingOptions<StackParamList>['config']>;
}

export const memberConfig = stackConfig(appRoutes);
export const guestConfig = stackConfig(authRoutes);

/** The home tab, where both stacks start. */
export const HOME_STATE: NonNullable<OpenedState> = { routes: [{ name: 'UserAppStack' }] };

const focusedName = (state: State | undefined) =>
  state ? findFocusedRoute(state)?.name : undefined;

/** A members-only address in canonical form, or undefined when it is none of ours. */
function memberAddress(path: string): string | undefined {
  const state = getStateFromPath(path, memberConfig);
  const name = focusedName(state);
  if (!state || !name || name === 'NotFound') return undefined;
  if (authRoutes.includes(name as StackRoute)) return undefined;
  return addressOf(state, memberConfig);
}

/** Where a member goes on to from the sign-in screen's `next`: one of our members' addresses. */
function goOnTo(next: unknown): OpenedState {
  if (typeof next !== 'string' || !next.startsWith('/') || next.startsWith('//')) return undefined;
  const path = memberAddress(next);
  return path === undefined ? undefined : getStateFromPath(path, memberConfig);
}

/**
 * The screens an address opens. A guest at a members-only address gets the sign-in screen, which
 * remembers the address; a member at a guest's address (the sign-in or sign-up screen, say) goes
 * on to what it remembers, or home.
 */
export function stateOf(path: string, isLoggedIn: boolean): OpenedState {
  const config = isLoggedIn ? memberConfig : guestConfig;
  const own = getStateFromPath(path, config);
  if (focusedName(own) !== 'NotFound') return own;
  if (isLoggedIn) {
    const asGuest = getStateFromPath(path, guestConfig);
    const guestRoute = asGuest ? findFocusedRoute(asGuest) : undefined;
    if (!guestRoute || guestRoute.name === 'NotFound') return own;
    return goOnTo(nextOf(guestRoute)) ?? HOME_STATE;
  }
  const members = memberAddress(path);
  if (members === undefined) return own;
  return getStateFromPath(`/sign-in?next=${encodeURIComponent(members)}`, guestConfig);
}

/** Where the signed-in stack starts after signing in on `route`: the address it was opened for. */
export function stateAfterSignIn(route: Route | undefined): NonNullable<OpenedState> {
  return (route?.name === 'Login' && goOnTo(nextOf(route))) || HOME_STATE;
}

/** The members' page a state shows, to go back to after signing in again; none for home. */
export function memberPageOf(state: State | undefined): string | undefined {
  if (!state) return undefined;
  const path = addressOf(state, memberConfig);
  return path === '/' ? undefined : memberAddress(path);
}

/** The route's parameters that its address names. */
function addressParams(route: Route): object | undefined {
  const path = ADDRESSES[route.name as StackRoute];
  if (path === undefined || path === null || !route.params) return route.params;
  const named = [...path.matchAll(/:(\w+)/g)].map((m) => m[1]);
  const kept = [...named, ...queryOf(route.name)];
  const entries = Object.entries(route.params).filter(([key]) => kept.includes(key));
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/**
 * The address of a navigation state: the top screen that has an address of its own, with only the
 * parameters that address names, so no form value, card or token can reach the address bar.
 */
export function addressOf(state: State, config: LinkingOptions<StackParamList>['config']): string {
  let top = state.index ?? state.routes.length - 1;
  while (top > 0 && ADDRESSES[state.routes[top].name as StackRoute] === null) top -= 1;
  const routes = state.routes
    .slice(0, top + 1)
    .map((route) => ({ ...route, params: addressParams(route) }));
  return getPathFromState({ ...state, routes, index: top } as NavigationState, config);
}

type LinkSettings = Pick<typeof settings, 'appScheme' | 'appLinkOrigin'>;

/**
 * What a link to the app starts with. The web takes its own addresses; a phone takes the app's
 * scheme (`studio://events/5`) and, with app links, the site's pages (`https://…/events/5`), and
 * opens from either the screen that address opens on the web.
 */
export function linkPrefixes(
  platform: string,
  { appScheme, appLinkOrigin }: LinkSettings,
): string[] {
  if (platform === 'web') return [];
  return [appScheme && `${appScheme}://`, appLinkOrigin].filter((prefix) => prefix !== '');
}

export const APP_LINK_PREFIXES = linkPrefixes(Platform.OS, settings);

/**
 * The addresses of the signed-in or the signed-out stack: the web's history and address bar, and
 * a phone's links, through the one route table.
 */
export function linkingFor(
  isLoggedIn: boolean,
  prefixes = APP_LINK_PREFIXES,
): LinkingOptions<StackParamList> {
  const config = isLoggedIn ? memberConfig : guestConfig;
  return {
    prefixes,
    config,
    getStateFromPath: (path) => stateOf(path, isLoggedIn),
    getPathFromState: (state) => addressOf(state, config),
  };
}
