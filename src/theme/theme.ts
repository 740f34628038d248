import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { COLUMN_WIDTH } from './tokens';

export {
  applyMoreContrast,
  colors,
  COLUMN_WIDTH,
  moreContrast,
  family,
  fieldFrame,
  noFocusRing,
  size,
  type,
  type FontFace,
  type TypeRole,
} from './tokens';

/** `p` percent of `length`, on the pixel grid of a screen of that `scale`. */
function percentOf(length: number, p: number | string, scale: number): number {
  return Math.round(((length * Number(p)) / 100) * scale) / scale;
}

/** The width the app lays out in: the window's, or the column's on a wide browser window. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The app's width, following the window. */
export function useAppWidth(): number {
  return appWidth(useWindowDimensions().width);
}

/** Lengths in percent of the window, on the physical pixel grid. */
export type WindowPercent = {
  /** `p` percent of the app's width. */
  wp(p: number | string): number;
  /** `p` percent of the window's height. */
  hp(p: number | string): number;
};

/**
 * Percent of the window as it is now. Sizes that follow the window are worked out while drawing,
 * never in a style sheet made at import: the window changes with rotation, split screen and
 * browser resizes, and a component using this draws again when it does.
 */
export function useWindowPercent(): WindowPercent {
  const { width, height, scale } = useWindowDimensions();
  const wide = appWidth(width);
  return useMemo(
    () => ({ wp: (p) => percentOf(wide, p, scale), hp: (p) => percentOf(height, p, scale) }),
    [wide, height, scale],
  );
}
