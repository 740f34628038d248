import { Platform } from 'react-native';

/**
 * Props that take a view and everything in it out of the keyboard's Tab order and the screen
 * reader's reach while `inert` holds, on the web; phones leave out what is off screen themselves.
 * react-native-web hands `inert` to the element as is.
 */
export function webInert(inert: boolean): { inert?: boolean } {
  return Platform.OS === 'web' && inert ? { inert: true } : {};
}
