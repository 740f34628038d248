/*
 * Starts the root component from a saved copy in storage and checks that it draws nothing until
 * the restore ends, then shows the saved session. Navigation is replaced by a text naming the
 * session. The rule for the art page is tested apart, as a plain function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SAVED_KEY, toSavedCopy } from '@/store/persistence';
import { setSessionToken } from '@/store/sessionToken';
import { makeStore } from '@/store/store';
import { signedIn } from '@/test/builders';

import { Root, showsArtGallery } from './Root';

jest.mock('@/shell/navigator/MainNavigation', () => {
  // Jest lifts this call above the imports, so the factory must load what it needs itself.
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

jest.mock('./Loader', () => ({ Loader: () => null }));

describe('Root', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('renders nothing until the saved tree is restored, then shows the restored session', async () => {
    const saved = makeStore({ preloadedState: signedIn() }).getState();
    // Written with the app's own serialiser, so the restore reads the format it really meets.
    await AsyncStorage.setItem(SAVED_KEY, toSavedCopy(saved));
    await setSessionToken('tok-1');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGetItem = getItem.getMockImplementation()!;
    // Holds back the first read only; later ones go straight to the kept implementation.
    getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return realGetItem(key);
    });

    render(<Root />);
    await act(async () => undefined);
    // Pending promises have run, yet the held read still blocks the restore.
    expect(screen.toJSON()).toBeNull();

    await act(async () => release());
    expect((await screen.findByTestId('navigation-root')).props.children).toBe('member');
  });

  // An undefined path is what a platform without a location gives.
  it.each([
    ['/art-gallery', true, true],
    ['/art-gallery', false, false],
    ['/', true, false],
    [undefined, true, false],
  ])('at %s, with the art page enabled %s, shows it: %s', (path, enabled, shown) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(showsArtGallery(path, enabled)).toBe(shown);
  });
});
