import { View } from 'react-native';

import { pictureChoice } from './pictureChoice';
import { useBox, type SizedPictureProps } from './SizedPicture';

/**
 * A stored picture offered to the browser in the sizes its box needs at each pixel density
 * (`srcset`), so a sharp screen gets the sharper one and no screen gets the original. It loads
 * when it comes near the screen, unless it is the screen's main picture.
 */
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
  const choice = box && pictureChoice(address, box);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {choice && (
        <img
          src={choice[0].address}
          srcSet={choice.map((c) => `${c.address} ${c.density}x`).join(', ')}
          alt={label}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : 'auto'}
          onLoad={onLoad}
          onError={onError}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit === 'fill' ? 'fill' : (fit ?? 'cover'),
          }}
        />
      )}
    </View>
  );
}
