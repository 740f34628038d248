import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { TAB_NAMES, type ParamsOf, type RouteName, type StackParamList } from './navigationTypes';

type Navigator = NavigationContainerRef<StackParamList>;

let navigator: Navigator | null = null;

type RootState = ReturnType<Navigator['getRootState']>;

// The route table (which the navigator knows, and this service must not import: the screens
// import this service) tells which of the members' pages a state shows.
let memberPageOf: (state: RootState | undefined) => string | undefined = () => undefined;

/** Delay between dismissing the keyboard and going back, so the page settles first. */
export const GO_BACK_DELAY_MS = 100;

/**
 * React Navigation 7 no longer searches child navigators for a route name, so the routes that
 * live inside the drawer (BottomTabs and its four tabs) are spelled out as nested targets.
 */
export function resolveRoute(name: string, params: object): { name: string; params: object } {
  if (name === 'BottomTabs')
    return { name: 'UserAppStack', params: { screen: 'BottomTabs', params } };
  if ((TAB_NAMES as readonly string[]).includes(name)) {
    return {
      name: 'UserAppStack',
      params: { screen: 'BottomTabs', params: { screen: name, params } },
    };
  }
  return { name, params };
}

// Screens and code outside screens navigate through this one object; it holds the root's handle.
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null) {
    navigator = ref;
  },
  /** The root's handle: tests read from it where the member landed. */
  topLevelNavigator(): Navigator | null {
    return navigator;
  },
  /**
   * Goes back to `name` when it is already in the stack (with the new params), else pushes it.
   * React Navigation 7's plain `navigate` pushes a copy instead; `pop: true` restores the old
   * meaning. Home and the tabs live in the one `UserAppStack` at the bottom of the stack, so
   * going there pops every pushed screen instead of stacking a second app.
   */
  navigate<R extends RouteName>(name: R, ...params: ParamsOf<R>) {
    const target = resolveRoute(name, params[0] ?? {});
    navigator?.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
  },
  goBack() {
    Keyboard.dismiss();
    setTimeout(() => {
      if (navigator?.canGoBack()) navigator.goBack();
    }, GO_BACK_DELAY_MS);
  },
  replace<R extends keyof StackParamList>(name: R, ...params: ParamsOf<R>) {
    navigator?.dispatch(StackActions.replace(name, params[0] ?? {}));
  },
  /** Set by the navigator: the members' page a state shows, none for home or a guest's page. */
  readMemberPagesWith(pageOf: typeof memberPageOf) {
    memberPageOf = pageOf;
  },
  /**
   * Opens the sign-in screen for a guest, remembering the members' page they are on (a tab, say),
   * so signing in comes back to it; from home or a page guests may open, it goes home as before.
   */
  signIn() {
    const next = memberPageOf(navigator?.getRootState());
    this.navigate('Login', next === undefined ? {} : { next });
  },
  openDrawer() {
    navigator?.dispatch(DrawerActions.openDrawer());
  },
  closeDrawer() {
    navigator?.dispatch(DrawerActions.closeDrawer());
  },
};
