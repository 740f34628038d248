import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { hasPictureSizes } from '@contract/pictureSizes';

import { PlainPicture } from './PlainPicture';
import { SizedPicture } from './SizedPicture';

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
  /** Drawn instead when the picture cannot be loaded (a service out of reach, say). */
  fallback?: ImgSource;
  /** Called once the picture has loaded or failed to. */
  onSettled?: () => void;
  /** For a stored picture: the longer side of its box as a CSS length, where the screen knows it. */
  side?: string;
};

const fit: Record<NonNullable<ImgProps['resizeMode']>, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

/**
 * Draws a picture; a picture the studio server keeps in sizes is fetched in the size its box is
 * drawn at.
 */
export function Img({
  src,
  resizeMode = 'cover',
  style,
  tintColor,
  accessibilityLabel,
  testID,
  eager,
  fallback,
  onSettled,
  side,
}: ImgProps) {
  // Which picture failed (its address or asset number), so a new one gets its own chance.
  const [failed, setFailed] = useState<string | number | null>(null);
  // An empty address would be requested as the page itself on the web; draw the empty box instead.
  const given = !src || (typeof src === 'object' && 'uri' in src && !src.uri) ? null : src;
  const key = typeof given === 'number' ? given : (given?.uri ?? null);
  const source = fallback !== undefined && key !== null && failed === key ? fallback : given;
  const onError = () => {
    if (fallback !== undefined) setFailed(key);
    onSettled?.();
  };
  // The web writes the label as the picture's alt; an empty one marks an unlabelled picture as
  // decoration, so screen readers pass over it instead of reading its address.
  const label = accessibilityLabel ?? '';
  if (typeof source === 'object' && source?.uri && hasPictureSizes(source.uri)) {
    return (
      <SizedPicture
        address={source.uri}
        fit={fit[resizeMode]}
        style={style}
        label={label}
        testID={testID}
        eager={eager}
        side={side}
        onLoad={onSettled}
        onError={onError}
      />
    );
  }
  return (
    <PlainPicture
      source={source}
      fit={fit[resizeMode]}
      style={style}
      tintColor={tintColor}
      label={label}
      labelled={accessibilityLabel !== undefined}
      testID={testID}
      eager={eager}
      onLoad={onSettled}
      onError={onError}
    />
  );
}
