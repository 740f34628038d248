import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture of the picture index (a bundled asset) or a remote address. */
export type ImgSource = number | { uri?: string };

export type ImgProps = {
  src?: ImgSource | null;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** The screen's largest picture: fetched at once and ahead of others on the web. */
  eager?: boolean;
};

const fit: Record<NonNullable<ImgProps['resizeMode']>, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

/** Draws a picture; remote ones go through expo-image's cache with its default policy. */
export function Img({
  src,
  resizeMode = 'cover',
  style,
  tintColor,
  accessibilityLabel,
  testID,
  eager,
}: ImgProps) {
  // An empty address would be requested as the page itself on the web; draw the empty box instead.
  const source = !src || (typeof src === 'object' && 'uri' in src && !src.uri) ? null : src;
  return (
    <Image
      source={source}
      contentFit={fit[resizeMode]}
      style={style}
      tintColor={tintColor}
      accessible={accessibilityLabel !== undefined}
      // The web writes the label as the picture's alt; an empty one marks an unlabelled picture as
      // decoration, so screen readers pass over it instead of reading its address.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
      {...(eager ? { priority: 'high' as const, loading: 'eager' as const } : {})}
    />
  );
}
