import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Box } from './pictureChoice';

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
