/*
 * Renders the same root without the web replacements, so the overlay and the banner host must be
 * there as soon as `render` returns.
 */
import { act, render, screen } from '@testing-library/react-native';

import { errorBanner } from '@/shell/notices/banner';

import { App } from './App';

jest.mock('@/shell/navigator/MainNavigation', () => ({ MainNavigation: () => null }));
jest.mock('./Loader', () => {
  const { View } = jest.requireActual('react-native');
  return { Loader: () => <View testID="overlay-host" /> };
});

describe('App on a phone', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('draws the busy overlay and the banner host with its first commit: no banner waits', () => {
    render(<App />);
    expect(screen.getByTestId('overlay-host')).toBeTruthy();
    // The fake clock is never advanced, so a banner that waited for a frame or a timer would not
    // be found below.
    act(() => errorBanner('Network Error'));
    expect(screen.getByText('Network Error')).toBeTruthy();
  });
});
