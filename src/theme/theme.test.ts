/*
 * Checks the hook that turns percentages into lengths on whole physical pixels, by setting fake
 * window sizes and reading what the hook returns. Each test changes the one shared window, which
 * is put back afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowPercent } from './theme';

function setWindow(width: number, height: number, scale: number) {
  const window = { width, height, scale, fontScale: 1 };
  // act lets a hook that is already mounted draw again before the test reads it.
  act(() => Dimensions.set({ window, screen: window }));
}

const first = Dimensions.get('window');
afterEach(() => setWindow(first.width, first.height, first.scale));

describe('wp and hp', () => {
  // Half of 393 is 196.5 points, or 589.5 pixels at scale 3, which rounds to 590 and so to 590 / 3
  // points.
  it.each([
    // name, fn, p, window [width, height, scale], expected points
    ['full width', 'wp', 100, [393, 852, 3], 393],
    ['half of an odd pixel width lands on a whole pixel', 'wp', 50, [393, 852, 3], 590 / 3],
    ['numeric text', 'wp', '50', [393, 852, 3], 590 / 3],
    ['fraction rounded on a 2x screen', 'wp', 33.3, [360, 800, 2], 120],
    ['height, not width', 'hp', 10, [393, 852, 2.75], 234 / 2.75],
    ['numeric text for height', 'hp', '100', [393, 852, 2.75], 852],
    ['zero', 'hp', 0, [393, 852, 2.75], 0],
  ] as const)('%s', (_name, fn, p, [width, height, scale], expected) => {
    setWindow(width, height, scale);
    const { result } = renderHook(() => useWindowPercent());
    expect(result.current[fn](p)).toBeCloseTo(expected, 10);
  });

  it('differs from the exact half by half a pixel on an odd pixel width', () => {
    setWindow(393, 852, 3);
    const { result } = renderHook(() => useWindowPercent());
    expect(Math.abs(result.current.wp(50) - 393 / 2)).toBeCloseTo(0.5 / 3, 10);
  });

  it('follows the window when it turns or is resized', () => {
    setWindow(400, 800, 2);
    const { result } = renderHook(() => useWindowPercent());
    expect(result.current.wp(50)).toBe(200);
    setWindow(800, 400, 2);
    // 400 is half of the full 800, as the column's limit of 560 applies on the web only.
    expect(result.current.wp(50)).toBe(400);
    expect(result.current.hp(50)).toBe(200);
  });
});
