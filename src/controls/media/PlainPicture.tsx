import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ImgSource } from './Img';

export type PlainPictureProps = {
  source: ImgSource | null;
  fit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  /** The alt text; empty for a picture that is decoration. */
  label: string;
  /** Whether the picture is an element of its own for assistive technology. */
  labelled: boolean;
  testID?: string;
  eager?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

/** A bundled picture or one of another site, through expo-image's cache with its default policy. */
export function PlainPicture({
  source,
  fit,
  style,
  tintColor,
  label,
  labelled,
  testID,
  eager,
  onLoad,
  onError,
}: PlainPictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      tintColor={tintColor}
      accessible={labelled}
      accessibilityLabel={label}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
      {...(eager ? { priority: 'high' as const, loading: 'eager' as const } : {})}
    />
  );
}
