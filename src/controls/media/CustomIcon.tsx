/*
 * Centres a picture in a square box through Img, with `contain` showing it whole whatever its
 * proportions.
 */
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Img } from './Img';
import type { ImgSource } from './Img';

export type CustomIconProps = {
  /**
   * Null, absent or an empty address draws no picture, but the box still takes up its `size`.
   */
  src?: ImgSource | null;
  size?: number;
  color?: string;
  customIconStyle?: StyleProp<ImageStyle>;
  customIconWrapper?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A small picture fitted into a square box of side `size`, optionally tinted. */
export function CustomIcon({
  src,
  size = 20,
  color,
  customIconStyle,
  customIconWrapper,
  accessibilityLabel,
  testID,
}: CustomIconProps) {
  // Callers' styles come last in each array, so a width in `customIconWrapper` wins over `size`.
  // The test ID lands on the picture, not on the box.
  return (
    <View style={[styles.wrapper, { width: size, height: size }, customIconWrapper]}>
      <Img
        src={src}
        resizeMode="contain"
        tintColor={color}
        style={[styles.picture, customIconStyle]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
