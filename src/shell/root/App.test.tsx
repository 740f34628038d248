import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import * as SplashScreen from 'expo-splash-screen';

import { makeStore } from '@/store/store';

import { App, SPLASH_MS } from './App';

// The root's own timing is under test; what it lays out is tested on its own. The busy overlay's
// endless wave would keep fake timers from ever moving on.
jest.mock('@/shell/navigator/MainNavigation', () => ({ MainNavigation: () => null }));
jest.mock('./Loader', () => ({ Loader: () => null }));

describe('App', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('hides the splash exactly once, 3 s after it mounts', () => {
    render(<App />);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SPLASH_MS * 3));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('lays the banner above the busy overlay', () => {
    const { Loader } = jest.requireActual('./Loader');
    const overlay = render(
      <Provider store={makeStore({ preloadedState: { loginReducer: { loading: true } } })}>
        <Loader />
      </Provider>,
    );
    const overlayZ = StyleSheet.flatten(overlay.getByTestId('busy-overlay').props.style).zIndex;
    overlay.unmount();

    render(<App />);
    const bannerZ = StyleSheet.flatten(screen.getByTestId('banner-layer').props.style).zIndex;
    expect(bannerZ).toBeGreaterThan(overlayZ);
  });
});
