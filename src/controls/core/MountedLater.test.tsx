/*
 * Checks with fake timers that the web `MountedLater` holds its children back until a frame has
 * passed after the commit, and that unmounting earlier leaves no timer or logged error.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MountedLater } from './MountedLater.web';

function Screen() {
  return (
    <>
      <Text>screen</Text>
      <MountedLater>
        <Text>overlay</Text>
      </MountedLater>
    </>
  );
}

describe('MountedLater on the web', () => {
  // The fake clock also drives animation frames, so each test decides when a frame comes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its children only once the first frame after the commit is drawn', () => {
    render(<Screen />);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('overlay')).toBeNull();
    // The tasks the commit queued run before the next frame (one every 16 ms): still nothing.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByText('overlay')).toBeNull();
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('overlay')).toBeTruthy();
  });

  it('leaves nothing behind when the screen goes before that frame', () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Screen />);
    unmount();
    // Runs whatever the unmount left queued, so a late callback acts before the checks below.
    act(() => jest.runAllTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
