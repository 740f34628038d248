import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

import { COLUMN_WIDTH } from './tokens';

export {
  colors,
  COLUMN_WIDTH,
  family,
  fieldFrame,
  noFocusRing,
  size,
  type,
  type FontFace,
  type TypeRole,
} from './tokens';

// The window is read at every call: it changes with rotation, split screen and browser resizes.
function percentOf(length: number, p: number | string): number {
  return PixelRatio.roundToNearestPixel((length * Number(p)) / 100);
}

/** The width the app lays out in: the window's, or the column's on a wide browser window. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The app's width, following the window. */
export function useAppWidth(): number {
  return appWidth(useWindowDimensions().width);
}

/** `p` percent of the app's current width, on the physical pixel grid. */
export function WP(p: number | string): number {
  return percentOf(appWidth(Dimensions.get('window').width), p);
}

/** `p` percent of the current window height, on the physical pixel grid. */
export function HP(p: number | string): number {
  return percentOf(Dimensions.get('window').height, p);
}
