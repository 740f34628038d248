import { CardStyleInterpolators, type StackCardStyleInterpolator } from '@react-navigation/stack';
import { Animated } from 'react-native';

// Each card writes its direction (1 left to right) into its own `inverted` value in a layout
// effect when it mounts. On the web, where animations run without a native driver, that write
// re-renders at once every animated view that reads the value: an update inside the commit, which
// makes React run the whole commit's passive effects in the same task, the first screen's too.
// The web's stack reads left to right only, so its slide multiplies by a constant 1 that nothing
// writes; the cards' values then have no reader and their writes re-render nothing.
const LEFT_TO_RIGHT = new Animated.Value(1);
export const stackSlide: StackCardStyleInterpolator = (props) =>
  CardStyleInterpolators.forHorizontalIOS({ ...props, inverted: LEFT_TO_RIGHT });
