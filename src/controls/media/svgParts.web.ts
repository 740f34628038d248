import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  GProps,
  LinearGradientProps,
  PathProps,
  PolylineProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

// The browser draws SVG itself: each part is its own element, written by React with the same
// attribute names, so the web needs none of react-native-svg's layer over them (a class per
// element preparing its props at every render, and some 47 KB of script before the first screen).
// The props the app's drawings use are plain attributes; a test ID becomes the page's
// `data-testid`, as for any view, and a style the element's own.
type Web<P> = P & { testID?: string };

function part<P extends object>(tag: string) {
  return function Part({ testID, style, ...attributes }: Web<P> & { style?: unknown }) {
    return createElement(tag, {
      ...attributes,
      ...(testID !== undefined && { 'data-testid': testID }),
      ...(style !== undefined && { style: StyleSheet.flatten(style as never) }),
    });
  };
}

export const Svg = part<SvgProps>('svg');
export const Circle = part<CircleProps>('circle');
export const Defs = part<{ children?: ReactNode }>('defs');
export const G = part<GProps>('g');
export const LinearGradient = part<LinearGradientProps>('linearGradient');
export const Path = part<PathProps>('path');
export const Polyline = part<PolylineProps>('polyline');
export const RadialGradient = part<RadialGradientProps>('radialGradient');
export const Rect = part<RectProps>('rect');
export const Stop = part<StopProps>('stop');
