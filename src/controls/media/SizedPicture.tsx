import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

import { addressFor, type Box } from './pictureChoice';

export type SizedPictureProps = {
  /** A stored picture's address (one the server keeps sizes of). */
  address: string;
  fit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  label: string;
  testID?: string;
  eager?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

/** The box's size once laid out: the size to fetch is only known then. */
export function useBox() {
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old &&
      Math.round(old.width) === Math.round(width) &&
      Math.round(old.height) === Math.round(height)
        ? old
        : { width, height },
    );
  };
  return { box, onLayout };
}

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
    <View style={style} onLayout={onLayout} testID={testID}>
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
