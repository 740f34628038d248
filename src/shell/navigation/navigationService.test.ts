/*
 * Drives the navigation service against a fake navigator of jest mocks, checking which actions
 * reach `dispatch` and when `goBack` fires. The service keeps its navigator in module state, so a
 * test hands one over before calling it, and the cleanup puts back null for the next test. Fake
 * timers let the delay before going back be stepped by the millisecond.
 */
import { Keyboard } from 'react-native';

import { GO_BACK_DELAY_MS, NavigationService, resolveRoute } from './navigationService';
import type { RouteName } from './navigationTypes';

function fakeNavigator() {
  return {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

describe('NavigationService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    NavigationService.setTopLevelNavigator(null);
  });

  it('dismisses the keyboard at once and goes back 100 ms later', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav as never);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    NavigationService.goBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // With a delay of 100, this stops at 99 ms, where nothing may have happened yet; the single
    // millisecond after it must fire the callback.
    jest.advanceTimersByTime(GO_BACK_DELAY_MS - 1);
    expect(nav.goBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, RouteName, object, object]>([
    ['a stack route', 'Login', {}, { name: 'Login', params: {} }],
    [
      'a tab',
      'gallery',
      {},
      {
        name: 'UserAppStack',
        params: { screen: 'BottomTabs', params: { screen: 'gallery', params: {} } },
      },
    ],
    [
      'BottomTabs with a tab',
      'BottomTabs',
      { screen: 'Home' },
      { name: 'UserAppStack', params: { screen: 'BottomTabs', params: { screen: 'Home' } } },
    ],
  ])('navigates to %s', (_, name, params, expected) => {
    expect(resolveRoute(name, params)).toEqual(expected);
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav as never);
    NavigationService.navigate(name, params as never);
    // Only the named fields are compared, so other fields of the action do not matter. `pop: true`
    // does: without it, navigating to a route already in the stack would push a copy.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ ...expected, pop: true }),
      }),
    );
  });

  it('does nothing before the root has handed over its navigator', () => {
    expect(() => NavigationService.navigate('Login')).not.toThrow();
    expect(() => NavigationService.openDrawer()).not.toThrow();
  });
});
