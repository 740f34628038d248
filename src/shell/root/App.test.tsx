/*
 * Runs the app's root on a fake clock, with the web's gate, banner queue and banner host swapped
 * in and the navigator and overlay stubbed. Time moves only when a test advances it, which lets
 * the tests tell the first commit, the first frame and the end of the splash apart. The banner
 * queue lives in its module and not in the tree, so it carries over from one render to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import * as SplashScreen from 'expo-splash-screen';

import { errorBanner, successBanner } from '@/shell/notices/banner';

import { makeStore } from '@/store/store';

import { App, SPLASH_MS } from './App';

// The root's own timing is under test; what it lays out is tested on its own. The busy overlay's
// endless wave would keep fake timers from ever moving on.
jest.mock('@/shell/navigator/MainNavigation', () => ({ MainNavigation: () => null }));
// The busy overlay and the banner host wait a task on the web only (AppOnPhones.test.tsx has the
// phones'): the root is tested with the web's gate, banner queue and host.
jest.mock('@/controls/core/MountedLater', () =>
  jest.requireActual('@/controls/core/MountedLater.web'),
);
// The web host imports `showBanner.web` itself; this mock hands out that same module, so the
// banner helpers and the host share one count of hosts and one waiting banner.
jest.mock('@/shell/notices/showBanner', () => jest.requireActual('@/shell/notices/showBanner.web'));
jest.mock('@/shell/notices/BannerHost', () => jest.requireActual('@/shell/notices/BannerHost.web'));
jest.mock('./Loader', () => {
  const { View } = jest.requireActual('react-native');
  return { Loader: () => <View testID="overlay-host" /> };
});

// The fake clock draws a frame every 16 ms.
const FRAME_MS = 16;

describe('App', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('hides the splash exactly once, 3 s after it mounts', () => {
    render(<App />);
    // At 2999 ms the splash must still be up; the next millisecond hides it, and 9000 more must
    // not hide it again.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SPLASH_MS * 3));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('lays the banner above the busy overlay', () => {
    // The real overlay is fetched past the stub above, and it needs a store whose loading flag is
    // on before it draws anything to measure.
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

  describe('the busy overlay and the banner host join after the first frame', () => {
    it('mounts both once the first frame after the first commit is drawn', () => {
      render(<App />);
      // Runs what is due at once without reaching a frame: a gate that waited only for a zero
      // timeout would open here.
      act(() => jest.advanceTimersByTime(0));
      expect(screen.queryByTestId('overlay-host')).toBeNull();
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(screen.getByTestId('overlay-host')).toBeTruthy();
    });

    it.each([
      ['one banner', [['error', 'Network Error']], 'Network Error'],
      [
        'two banners: the later, as a mounted host shows them',
        [
          ['error', 'Network Error'],
          ['success', 'Class Booked Successfully'],
        ],
        'Class Booked Successfully',
      ],
    ] as const)(
      'a banner asked for before the host mounted shows once it has (%s)',
      (_, asked, shown) => {
        render(<App />);
        // No host is mounted yet, so each call only fills the single waiting slot; in the second
        // case the success text replaces 'Network Error'.
        for (const [kind, text] of asked) (kind === 'error' ? errorBanner : successBanner)(text);
        expect(screen.queryByText(shown)).toBeNull();
        act(() => jest.advanceTimersByTime(FRAME_MS));
        expect(screen.getByText(shown)).toBeTruthy();
        for (const [, text] of asked)
          if (text !== shown) expect(screen.queryByText(text)).toBeNull();
      },
    );

    it('shows a banner at once when the host is there, and the one asked for earlier only once', () => {
      const first = render(<App />);
      errorBanner('Network Error');
      act(() => jest.advanceTimersByTime(FRAME_MS));
      // Unmounting takes the host count back to 0, so the second render goes through the waiting
      // path again and would repeat the first banner had the slot not been emptied.
      first.unmount();

      render(<App />);
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(screen.queryByText('Network Error')).toBeNull();
      // With a host mounted the banner changes state straight away, hence `act` here and not
      // around the earlier call.
      act(() => successBanner('Class Booked Successfully'));
      expect(screen.getByText('Class Booked Successfully')).toBeTruthy();
    });
  });
});
