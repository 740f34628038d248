import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { PixelRatio, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { addressFor } from './pictureChoice';
import { useBox } from './useBox';

export type SizedPictureProps = {
  /** A stored picture's address (one the server keeps sizes of). */
  address: string;
  fit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  label: string;
  testID?: string;
  eager?: boolean;
  /**
   * The longer side of its box as a CSS length, where the screen knows it so: the web then
   * offers the picture's sizes by it at once, rather than once its box is laid out. Phones, which
   * fetch one size by the box's pixels, wait for the box.
   */
  side?: string;
  onLoad?: () => void;
  onError?: () => void;
};

/** A stored picture in the one size this phone's screen needs for its box. */
export function SizedPicture({
  address,
  fit,
  style,
  label,
  testID,
  eager,
  onLoad,
  onError,
}: SizedPictureProps) {
  const { box, onLayout } = useBox();
  return (
    <View style={[style, styles.frame]} onLayout={onLayout} testID={testID}>
      {box && (
        <Image
          source={{ uri: addressFor(address, box, PixelRatio.get()) }}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          accessible={label !== ''}
          accessibilityLabel={label}
          onLoad={onLoad}
          onError={onError}
          priority={eager ? 'high' : 'normal'}
        />
      )}
    </View>
  );
}

// The picture fills the box: rounded corners of the box clip it, as they clip an image.
const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
