import { Dimensions, PixelRatio } from 'react-native';

export {
  colors,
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

/** `p` percent of the current window width, on the physical pixel grid. */
export function WP(p: number | string): number {
  return percentOf(Dimensions.get('window').width, p);
}

/** `p` percent of the current window height, on the physical pixel grid. */
export function HP(p: number | string): number {
  return percentOf(Dimensions.get('window').height, p);
}
