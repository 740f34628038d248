/*
 * Turns the shape list of `logoArt` into SVG elements in list order, so a later shape is painted
 * over an earlier one. Width and height set only the drawn size; the coordinates stay in the units
 * of the art's own box.
 */
import type { SvgProps } from 'react-native-svg';

import { logoArt } from './logoArt';
import { Circle, Polyline, Svg } from './svgParts';

/** The studio's logo in its own 128 × 125 box; a width or height given replaces the box's. */
export function MainLogo({ width = logoArt.width, height = logoArt.height, ...rest }: SvgProps) {
  // `rest` is spread last, so a `viewBox` among the props would replace the art's.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${logoArt.width} ${logoArt.height}`} {...rest}>
      {logoArt.shapes.map((shape, i) => {
        switch (shape.kind) {
          case 'disc':
            return <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.color} />;
          case 'ring':
            return (
              <Circle
                key={i}
                cx={shape.cx}
                cy={shape.cy}
                r={shape.r}
                fill="none"
                stroke={shape.color}
                strokeWidth={shape.width}
              />
            );
          // The points `[[1, 2], [3, 4]]` become `1,2 3,4`. Without `fill="none"` SVG would fill
          // the area the line encloses.
          case 'line':
            return (
              <Polyline
                key={i}
                points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')}
                fill="none"
                stroke={shape.color}
                strokeWidth={shape.width}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            );
        }
        return null;
      })}
    </Svg>
  );
}
