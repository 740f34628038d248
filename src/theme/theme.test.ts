import { Dimensions } from 'react-native';

import { HP, WP } from './theme';

function setWindow(width: number, height: number, scale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('WP and HP', () => {
  it.each([
    // name, fn, p, window [width, height, scale], expected points
    ['full width', WP, 100, [393, 852, 3], 393],
    ['half of an odd pixel width lands on a whole pixel', WP, 50, [393, 852, 3], 590 / 3],
    ['numeric text', WP, '50', [393, 852, 3], 590 / 3],
    ['fraction rounded on a 2x screen', WP, 33.3, [360, 800, 2], 120],
    ['height, not width', HP, 10, [393, 852, 2.75], 234 / 2.75],
    ['numeric text for height', HP, '100', [393, 852, 2.75], 852],
    ['zero', HP, 0, [393, 852, 2.75], 0],
  ] as const)('%s', (_name, fn, p, [width, height, scale], expected) => {
    setWindow(width, height, scale);
    expect(fn(p)).toBeCloseTo(expected, 10);
  });

  it('differs from the exact half by half a pixel on an odd pixel width', () => {
    setWindow(393, 852, 3);
    expect(Math.abs(WP(50) - 393 / 2)).toBeCloseTo(0.5 / 3, 10);
  });

  it('reads the window again at every call', () => {
    setWindow(400, 800, 2);
    expect(WP(50)).toBe(200);
    setWindow(800, 400, 2);
    expect(WP(50)).toBe(400);
    expect(HP(50)).toBe(200);
  });
});
