// The drawing parts of the app's symbols and logo: on phones react-native-svg's, drawn natively.
export {
  default as Svg,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
