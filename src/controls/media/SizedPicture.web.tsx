import { StyleSheet, View } from 'react-native';

import { pictureSources } from '@contract/pictureSizes';

import { FillingImg } from './FillingImg';
import { webSources } from './pictureChoice';
import type { SizedPictureProps } from './SizedPicture';
import { useBox } from './useBox';
import { useNear } from './useNear';

// How near the screen (or the edge of the row it scrolls in) a picture starts loading: the
// browser's own lazy loading starts far off, so a row of cards would load whole at once.
const NEAR = { rootMargin: '50% 0px', scrollMargin: '120px' };

/**
 * A stored picture offered to the browser in all its sizes (`srcset`), picked by its box's longer
 * side (`sizes`), so a sharp screen gets the sharper one and no screen gets the original. It loads
 * when it comes near the screen, unless it is the screen's main picture.
 */
export function SizedPicture({
  address,
  fit,
  style,
  label,
  testID,
  eager,
  side,
  onLoad,
  onError,
}: SizedPictureProps) {
  const { box, onLayout } = useBox();
  const { ref, near } = useNear(NEAR, eager);
  // A box given as a CSS length needs no measuring: no layout pass and no second render.
  const choice = near && (side ? pictureSources(address, side) : box && webSources(address, box));
  return (
    <View
      ref={ref}
      style={[style, styles.frame]}
      onLayout={side ? undefined : onLayout}
      testID={testID}
    >
      {choice && (
        <FillingImg
          src={choice.src}
          srcSet={choice.srcSet}
          sizes={choice.sizes}
          label={label}
          fit={fit}
          eager={eager}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </View>
  );
}

// The picture fills the box: rounded corners of the box clip it, as they clip an image.
const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
