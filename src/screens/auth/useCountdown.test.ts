/*
 * Runs the countdown hook on Jest's fake clock, so a 30-second run takes no real time. Each test
 * moves the clock by exact amounts and reads the hook's latest result, while the timer count shows
 * whether an interval is still alive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Ticks set React state, so the clock must move inside act for result.current to be up to date
 * afterwards.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useCountdown', () => {
  it('runs 30 … 0 a second apart and ends one second after 0', () => {
    const { result } = renderHook(() => useCountdown(30));
    const seen = [result.current.seconds];
    for (let i = 0; i < 30; i++) {
      advance(1000);
      seen.push(result.current.seconds);
      expect(result.current.ended).toBe(false);
    }
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));

    advance(999);
    expect(result.current.ended).toBe(false);
    advance(1);
    expect(result.current).toMatchObject({ seconds: 0, ended: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from 30 on restart, also in the middle of a run', () => {
    const { result } = renderHook(() => useCountdown(30));
    advance(31_000);
    expect(result.current.ended).toBe(true);

    act(() => result.current.restart());
    expect(result.current).toMatchObject({ seconds: 30, ended: false });
    advance(10_000);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(30);
    // One timer only: a restart does not leave the old one ticking.
    expect(jest.getTimerCount()).toBe(1);
    // Thirty ticks bring the count to 0 at 30,000 ms; the 31st, at 31,000 ms, sets ended.
    advance(30_999);
    expect(result.current).toMatchObject({ seconds: 0, ended: false });
    advance(1);
    expect(result.current.ended).toBe(true);
  });

  it('stops its timer when the screen closes', () => {
    const { unmount } = renderHook(() => useCountdown(30));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
