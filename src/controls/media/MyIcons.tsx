import { useId } from 'react';
import type { ColorValue } from 'react-native';

import { iconFor, type IconName } from './iconMap';
import { Svg } from './svgParts';

export interface MyIconsProps {
  /** Key into the icon map; a name it does not hold (from outside data) draws nothing. */
  name: IconName;
  /** Side of the square the drawing is fitted into. */
  size?: number;
  /** Outline for every shape that has none of its own. */
  stroke?: ColorValue;
  /** Accepted for callers' convenience; the drawings keep their own colours. */
  color?: ColorValue;
  testID?: string;
}

export function MyIcons({ name, size = 20, stroke, testID }: MyIconsProps) {
  // React's ids hold characters that a url(#…) reference would have to escape.
  const drawing = useId().replace(/[^\w-]/g, '');
  const icon = iconFor(name);
  if (!icon) return null;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${icon.width} ${icon.height}`}
      preserveAspectRatio="xMidYMid meet"
      stroke={stroke}
    >
      {typeof icon.art === 'function' ? icon.art((part) => `${part}-${drawing}`) : icon.art}
    </Svg>
  );
}
