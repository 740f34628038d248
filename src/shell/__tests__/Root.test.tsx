import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { SPLASH_MS } from '../App';
import { Root } from '../Root';

jest.mock('../MainNavigation', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('@/store/hooks');
  return {
    MainNavigation: () => {
      const isLoggedIn = useAppSelector(
        (s: { loginReducer: { isLoggedIn: boolean } }) => s.loginReducer.isLoggedIn,
      );
      return <Text testID="navigation-root">{isLoggedIn ? 'member' : 'guest'}</Text>;
    },
  };
});

describe('Root', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('renders nothing until the saved tree is restored, then shows the restored session', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({ loginReducer: { isLoggedIn: true, user: { customer_id: 3 } } }),
    );
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGetItem = getItem.getMockImplementation()!;
    // One read waits for `release`; later reads use the normal implementation again.
    getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return realGetItem(key);
    });

    render(<Root />);
    // Lets pending effects and promises run first, so the empty tree is due to the held read and
    // not to checking too early.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();

    await act(async () => release());
    expect((await screen.findByTestId('navigation-root')).props.children).toBe('member');
  });

  it('hides the splash once, 3 s after the app mounts', async () => {
    jest.useFakeTimers();
    try {
      render(<Root />);
      await screen.findByTestId('navigation-root');
      // One millisecond short of the limit nothing may happen, and the next one must trigger the
      // call. The long advance afterwards would expose a repeating timer.
      act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(SPLASH_MS * 3));
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
