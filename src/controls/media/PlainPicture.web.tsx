import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { FillingImg } from './FillingImg';
import type { PlainPictureProps } from './PlainPicture';

/**
 * A bundled picture or one of another site as the browser's own `<img>`, filling its box as an
 * image fills its frame. The web export makes each bundled picture `{ uri }`. Nothing re-renders
 * once the picture is in: the browser paints it in the frame it was laid out for, with no
 * script, no animation frame and no second layout of the screen per picture (a library's image
 * keeps a state of its own per picture for fading it in, and some 35 KB of script).
 */
export function PlainPicture({
  source,
  fit,
  style,
  tintColor,
  label,
  testID,
  eager,
  onLoad,
  onError,
}: PlainPictureProps) {
  // An SVG filter's id, which must be a plain name.
  const tint = `tint-${useId().replace(/[^\w-]/g, '')}`;
  const address = typeof source === 'object' ? source?.uri : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {tintColor !== undefined && (
        // Every pixel the picture covers in the tint, as a tinted image draws on a phone.
        <svg style={FILTER_BOX} aria-hidden>
          <filter id={tint}>
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="atop" />
          </filter>
        </svg>
      )}
      {address && (
        <FillingImg
          src={address}
          label={label}
          fit={fit}
          eager={eager}
          filter={tintColor !== undefined ? `url(#${tint})` : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

// The filter's own element takes no room.
const FILTER_BOX = { position: 'absolute', width: 0, height: 0 } as const;
