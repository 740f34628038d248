/*
 * Holds the app's symbols as data and looks them up by name. Small geometry helpers turn numbers
 * into SVG path strings; each outline starts with an absolute move and ends closed, so strings can
 * be joined with + into one path, where `evenodd` filling turns nested outlines into holes. Larger
 * builders, such as the calendar and the ringed symbols, combine them into whole drawings. The map
 * is built once as the module loads, apart from the drawings with gradients, which are functions
 * run when a caller supplies its id maker. `iconFor` is the lookup that accepts any string.
 */
import type { ReactElement } from 'react';
import { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from './svgParts';

import { colors } from '@/theme/tokens';

// The app's named symbols. Each drawing brings its own box and colours; MyIcons fits the box into
// the requested square. Shapes that should take the caller's `stroke` leave their own unset.

export interface IconArt {
  /**
   * The box the drawing's coordinates are written in, in units of its own rather than screen
   * pixels: `events` uses 452.986 and `clock` 18, which says nothing about which is shown larger.
   */
  width: number;
  height: number;
  /**
   * The drawing; one that defines gradients takes `id`, which turns a gradient's name into an id
   * of that drawing alone, since ids are shared by the whole page on the web.
   */
  art: ReactElement | ((id: (name: string) => string) => ReactElement);
}

/**
 * An x, y pair in drawing units, with y growing downwards as in SVG.
 */
type Point = readonly [number, number];

/**
 * Two decimals are enough at these sizes and hide floating-point tails, so 0.1 + 0.2 is written as
 * 0.3. A NaN is not caught: it would end up in the path as text.
 */
const num = (n: number) => String(Math.round(n * 100) / 100);
/**
 * The space keeps the two numbers apart; without it 1 and 2 would read as 12.
 */
const pt = ([x, y]: Point) => `${num(x)} ${num(y)}`;

function polygon(points: readonly Point[]): string {
  // The L goes between points only, and Z draws the last side: (0, 0), (2, 0), (6, 6) becomes `M0
  // 0L2 0L6 6Z`. The order of the points is the order of drawing, so a list out of order gives a
  // shape that crosses itself.
  return `M${points.map(pt).join('L')}Z`;
}

function circle(cx: number, cy: number, r: number): string {
  // Two half circles, from the leftmost point to the rightmost and back, because SVG draws nothing
  // for an arc that ends where it starts. For a circle at (8, 1.5) with radius 1.3 they run from
  // 6.7 to 9.3 and back.
  return `M${pt([cx - r, cy])}A${num(r)} ${num(r)} 0 1 0 ${pt([cx + r, cy])}A${num(r)} ${num(r)} 0 1 0 ${pt([cx - r, cy])}Z`;
}

/**
 * `r` must not exceed half the shorter side, or the straight edges would run backwards. At exactly
 * half, the short sides vanish and the ends are round, as in the menu's bars, 3 high with radius
 * 1.5. With 0 the corners are square, since each arc then has no length.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Sweep flag 1 turns clockwise on screen, the way the outline is walked, so each corner bulges
  // outwards.
  const a = `A${num(r)} ${num(r)} 0 0 1`;
  return (
    `M${pt([x + r, y])}H${num(x + w - r)}${a} ${pt([x + w, y + r])}V${num(y + h - r)}` +
    `${a} ${pt([x + w - r, y + h])}H${num(x + r)}${a} ${pt([x, y + h - r])}V${num(y + r)}${a} ${pt([x + r, y])}Z`
  );
}

/** A bar with round ends from (x1, y1) to (x2, y2), `r` half its thickness. */
function capsule(x1: number, y1: number, x2: number, y2: number, r: number): string {
  // The two ends must differ: with equal ends the length is 0 and the divisions below give NaN.
  const len = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is the bar's direction turned a quarter and stretched to `r`, the step from the
  // centre line to an edge. For the bar from (5, 0.9) to (5, 4) with `r` 1 it is (-1, 0), so the
  // edges lie at x = 4 and x = 6.
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  // This outline runs the opposite way round from `roundRect`, so the sweep flag is 0 here; with 1
  // the ends would curve into the bar.
  const arc = `A${num(r)} ${num(r)} 0 0 0`;
  return (
    `M${pt([x1 + nx, y1 + ny])}L${pt([x2 + nx, y2 + ny])}${arc} ${pt([x2 - nx, y2 - ny])}` +
    `L${pt([x1 - nx, y1 - ny])}${arc} ${pt([x1 + nx, y1 + ny])}Z`
  );
}

/**
 * Since y grows downwards, positive degrees turn clockwise on screen. The petal tip (18, 8.5)
 * turned 32 degrees about (18, 25.5) lands near (27.01, 11.08), up and to the right. The input
 * points are left unchanged.
 */
function rotate(points: readonly Point[], degrees: number, cx: number, cy: number): Point[] {
  const c = Math.cos((degrees * Math.PI) / 180);
  const s = Math.sin((degrees * Math.PI) / 180);
  return points.map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * s,
    cy + (x - cx) * s + (y - cy) * c,
  ]);
}

/** Points around a circle, alternating between the radii, starting straight up. */
function radial(
  cx: number,
  cy: number,
  radii: readonly number[],
  count: number,
  turn = 0,
): Point[] {
  const points: Point[] = [];
  // `count` is the number of repeats of the whole radii list, not of points: 5 with two radii
  // gives 10 points, 36 degrees apart.
  const steps = count * radii.length;
  for (let i = 0; i < steps; i++) {
    // `turn` is measured in steps, not degrees. Taking off a quarter circle moves the start from
    // the right-hand side to the top.
    const angle = ((i + turn) / steps) * 2 * Math.PI - Math.PI / 2;
    // The radii are used in rotation, so every repeat has the same profile.
    const r = radii[i % radii.length];
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/**
 * Even steps take the outer radius, so the first tip points straight up: for a star at (30, 26.6)
 * with outer radius 9.5 it is (30, 17.1).
 */
const star = (cx: number, cy: number, outer: number, inner: number) =>
  polygon(radial(cx, cy, [outer, inner], 5));

// Each tooth is two points on the outer radius and two on the inner one.
const cog = (cx: number, cy: number, outer: number, inner: number, teeth: number) =>
  polygon(radial(cx, cy, [outer, outer, inner, inner], teeth, -0.5));

/** An X of two crossed bars with round ends, as one outline so a stroke does not cross inside. */
function crossedBars(cx: number, cy: number, reach: number, half: number): string {
  // The outline goes round the four arms in turn. Each pass adds one round end and the inner
  // corner leading to the next arm.
  let d = '';
  for (let k = 0; k < 4; k++) {
    // The arms point at 45, 135, 225 and 315 degrees. `reach` runs to the centre of the round end,
    // so an arm is longer than that by `half`: in `cross` the end's centre is at 7 + 7.9 × 0.707 =
    // 12.59, and the radius of 1.3 takes it to 13.89, just inside the box of 14.
    const angle = Math.PI / 4 + (k * Math.PI) / 2;
    const [ux, uy] = [Math.cos(angle), Math.sin(angle)];
    // A quarter turn from the arm's direction, pointing towards the arm drawn next.
    const [vx, vy] = [-uy, ux];
    // The two corners where the straight sides meet the round end: -1 is the side reached first, 1
    // the side towards the next arm.
    const end = (side: number): Point => [
      cx + ux * reach + side * vx * half,
      cy + uy * reach + side * vy * half,
    ];
    d += `${k === 0 ? 'M' : 'L'}${pt(end(-1))}A${num(half)} ${num(half)} 0 0 1 ${pt(end(1))}`;
    // The facing edges of two neighbouring arms meet here. For `cross` the first such corner is
    // (7, 8.84), straight below the centre.
    d += `L${pt([cx + (ux + vx) * half, cy + (uy + vy) * half])}`;
  }
  return `${d}Z`;
}

/**
 * `half` is half the thickness of the arms and should stay below half of both `w` and `h`, or the
 * arms no longer stick out.
 */
function plusSign(cx: number, cy: number, w: number, h: number, half: number): string {
  // The outer edges, left, right, top and bottom. The outline below starts at the top arm's left
  // corner and goes clockwise.
  const [l, r, t, b] = [cx - w / 2, cx + w / 2, cy - h / 2, cy + h / 2];
  return polygon([
    [cx - half, t],
    [cx + half, t],
    [cx + half, cy - half],
    [r, cy - half],
    [r, cy + half],
    [cx + half, cy + half],
    [cx + half, b],
    [cx - half, b],
    [cx - half, cy + half],
    [l, cy + half],
    [l, cy - half],
    [cx - half, cy - half],
  ]);
}

/** A chevron filling a w × h box, pointing right, or left when mirrored. */
function chevron(w: number, h: number, thickness: number, left: boolean): string {
  // `thickness` is measured along x, not across the slanted bar, which therefore looks thinner.
  // With 6 × 12 and 2, the tip is at (6, 6) and the notch behind it at (4, 6).
  const points: Point[] = [
    [0, 0],
    [thickness, 0],
    [w, h / 2],
    [thickness, h],
    [0, h],
    [w - thickness, h / 2],
  ];
  // Mirroring reverses the direction of the outline, which does not matter for a single shape that
  // never crosses itself.
  return polygon(left ? points.map(([x, y]) => [w - x, y]) : points);
}

/** A dumbbell, `k` times the 24-unit-wide original, centred on (cx, cy). */
function dumbbell(cx: number, cy: number, k: number): string {
  // Offsets count from the dumbbell's centre and scale with it, corner radii included, while (cx,
  // cy) stays in the units of the icon's box.
  const part = (x: number, y: number, w: number, h: number, r: number) =>
    roundRect(cx + x * k, cy + y * k, w * k, h * k, r * k);
  // Neighbouring parts overlap on purpose, the outer plates by 1 unit and the handle by 0.5, so no
  // seam shows. The path must keep the default fill rule: `evenodd` would cut holes at the
  // overlaps. The whole spans 23 × 18 units before scaling.
  return [
    part(-11.5, -5.5, 4, 11, 1),
    part(-8.5, -9, 3.5, 18, 1.5),
    part(-5.5, -1.5, 11, 3, 0.5),
    part(5, -9, 3.5, 18, 1.5),
    part(7.5, -5.5, 4, 11, 1),
  ].join('');
}

/** A calendar sheet in an 18-unit box scaled by `k`: binder tabs, a frame and day squares. */
function calendar(k: number, rows: number, cols: number, color: string): ReactElement {
  // The layout is worked out in the 18-unit box and scaled only when written, so proportions are
  // the same at each `k`.
  const s = (n: number) => n * k;
  const inner = { x: 2.6, y: 7, w: 12.8, h: 8.9 };
  const gap = 0.8;
  // Days are square, so the tighter direction decides, with a gap kept at both edges too. For 2
  // rows of 3 the width allows 3.2 and the height 3.25, giving 3.2; for 4 rows of 5 the height
  // decides, with 1.225 against 1.6.
  const cell = Math.min((inner.w - gap * (cols + 1)) / cols, (inner.h - gap * (rows + 1)) / rows);
  // Centres the block of days in the window, sharing out what the tighter direction left over. For
  // 2 rows of 3 it starts at x = 3.4 and y = 7.85.
  const left = inner.x + (inner.w - (cols * cell + (cols - 1) * gap)) / 2;
  const top = inner.y + (inner.h - (rows * cell + (rows - 1) * gap)) / 2;
  let days = '';
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const x = left + col * (cell + gap);
      const y = top + row * (cell + gap);
      days += roundRect(s(x), s(y), s(cell), s(cell), s(cell / 5));
    }
  }
  // In the second path a point in the frame lies in one outline, in the window in two and in a day
  // in three, so `evenodd` fills the frame and the days and leaves the window open. The tabs
  // overlap the frame's top edge and need a path of their own, or the overlap would be cut out.
  return (
    <>
      <Path
        d={capsule(s(5), s(0.9), s(5), s(4), s(1)) + capsule(s(13), s(0.9), s(13), s(4), s(1))}
        fill={color}
      />
      <Path
        d={
          roundRect(s(1), s(2.5), s(16), s(15), s(2.2)) +
          roundRect(s(2.6), s(7), s(12.8), s(8.9), s(1)) +
          days
        }
        fill={color}
        fillRule="evenodd"
      />
    </>
  );
}

/** A symbol in a thin circle, as the drawer rows show them. */
function ringed(
  color: string,
  symbol: ReactElement,
  box = 48,
  ringFill = 'none',
  ringOpacity = 1,
): IconArt {
  // The symbol is not moved to the centre: its coordinates must already be laid out around this
  // point, which is 24 for the default box and 24.5 for `user`. The ring's radius is 0.75 less,
  // half its stroke, so the line's outer edge touches the box instead of being clipped.
  const c = box / 2;
  return {
    width: box,
    height: box,
    art: (
      <>
        <Circle
          cx={c}
          cy={c}
          r={c - 0.75}
          stroke={color}
          strokeWidth={1.5}
          fill={ringFill}
          fillOpacity={ringOpacity}
        />
        <G fill={color}>{symbol}</G>
      </>
    ),
  };
}

/**
 * Points right and is symmetrical about y = 9. `upperarrow` turns it by -70 degrees, so it points
 * up and slightly to the right.
 */
const arrowShape: Point[] = [
  [2, 7.4],
  [11.5, 7.4],
  [11.5, 4],
  [18.5, 9],
  [11.5, 14],
  [11.5, 10.6],
  [2, 10.6],
];

// Five petals turned about their common base.
const lotusPetals = [-64, -32, 0, 32, 64].map((turn) => ({
  turn,
  d: polygonWithCurves(
    rotate(
      [
        [18, 25.5],
        [13.6, 16],
        [18, 8.5],
        [22.4, 16],
      ],
      turn,
      18,
      25.5,
    ),
  ),
}));

/**
 * Must stay a function declaration: `lotusPetals` above calls it while the module loads, which
 * works only because declarations are hoisted. The points are base, control, tip, control. The
 * curves go just halfway out to the controls, so a petal with controls 8.8 apart is 4.4 wide.
 */
function polygonWithCurves([base, c1, tip, c2]: Point[]): string {
  return `M${pt(base)}Q${pt(c1)} ${pt(tip)}Q${pt(c2)} ${pt(base)}Z`;
}

/**
 * `satisfies` checks every entry against `IconArt` yet keeps the exact keys, from which `IconName`
 * is made; a plain type annotation would widen them to string. In the `evenodd` entries the number
 * of nested outlines decides what is filled: the five circles of `money` give a ring, a gap, a
 * ring, a gap and a disc.
 */
export const iconMap = {
  cross: {
    width: 14,
    height: 14,
    art: <Path d={crossedBars(7, 7, 7.9, 1.3)} fill="#1D1B30" />,
  },
  home: {
    width: 20,
    height: 22,
    art: (
      <Path
        d={
          'M1.2 8.9L10 1L18.8 8.9V20A2 2 0 0 1 16.8 22H3.2A2 2 0 0 1 1.2 20Z' +
          'M7.6 22V15.6A2.4 2.4 0 0 1 12.4 15.6V22Z'
        }
        fill="#FFFFFF"
        fillRule="evenodd"
      />
    ),
  },
  classes: {
    width: 24,
    height: 22,
    art: <Path d={dumbbell(12, 11, 1)} fill="#FFFFFF" />,
  },
  event: {
    width: 23,
    height: 22,
    art: (
      <G opacity={0.8} fill="#FFFFFF">
        <Path d={capsule(6.5, 0.9, 6.5, 5, 1.2) + capsule(16.5, 0.9, 16.5, 5, 1.2)} />
        <Path
          d={
            roundRect(1, 3, 21, 18.5, 3) +
            roundRect(1, 7.6, 21, 1.2, 0) +
            star(11.5, 14.8, 4.6, 1.9)
          }
          fillRule="evenodd"
        />
      </G>
    ),
  },
  gallery: {
    width: 28,
    height: 21,
    art: (
      <Path
        d={
          roundRect(0.8, 0.8, 26.4, 19.4, 3) +
          roundRect(3, 3, 22, 15, 1.2) +
          polygon([
            [4.5, 16.5],
            [10.5, 9],
            [14.5, 13.5],
            [17.5, 10.5],
            [23.5, 16.5],
          ]) +
          circle(19.5, 7, 1.9)
        }
        fill="#FFFFFF"
        fillOpacity={0.8}
        fillRule="evenodd"
      />
    ),
  },
  lock: ringed(
    '#FDA864',
    <>
      <Path d="M18.5 22.4V18.5A5.5 5.5 0 0 1 29.5 18.5V22.4H27.1V18.5A3.1 3.1 0 0 0 20.9 18.5V22.4Z" />
      <Path
        d={
          roundRect(15.5, 22, 17, 13.5, 2.5) +
          'M24 25.6A2 2 0 0 1 25.1 29.3L25.6 32H22.4L22.9 29.3A2 2 0 0 1 24 25.6Z'
        }
        fillRule="evenodd"
      />
    </>,
    48,
    '#FFFFFF',
    0.2,
  ),
  gear: ringed(
    '#FF388C',
    <Path d={cog(24, 24, 11, 8.6, 8) + circle(24, 24, 3.6)} fillRule="evenodd" />,
  ),
  user: ringed(
    '#0FDEFA',
    <Path
      d={
        circle(24.5, 19.5, 4.8) +
        'M15.5 34.5C15.5 29 19.5 26.3 24.5 26.3C29.5 26.3 33.5 29 33.5 34.5Z'
      }
    />,
    49,
  ),
  arrow: {
    width: 6,
    height: 12,
    art: <Path d={chevron(6, 12, 2, false)} fill="#8C8B94" />,
  },
  menu: {
    width: 25,
    height: 15,
    art: (
      <Path
        d={roundRect(0, 0, 25, 3, 1.5) + roundRect(0, 6, 17, 3, 1.5) + roundRect(0, 12, 15, 3, 1.5)}
        fill="#192026"
      />
    ),
  },
  bell: {
    width: 16,
    height: 18,
    art: (
      <G fill="#2F2E43">
        <Path d={circle(8, 1.5, 1.3)} />
        <Path d="M8 2C4.9 2 2.7 4.3 2.7 7.5V11L1 13.4C0.6 14 1 14.8 1.7 14.8H14.3C15 14.8 15.4 14 15 13.4L13.3 11V7.5C13.3 4.3 11.1 2 8 2Z" />
        <Path d="M5.8 15.7H10.2A2.2 2.2 0 0 1 5.8 15.7Z" />
      </G>
    ),
  },
  back: {
    width: 6,
    height: 10,
    art: <Path d={chevron(6, 10, 2, true)} fill="#2F2E43" />,
  },
  bin: {
    width: 19,
    height: 21,
    art: (
      <G fill="#FF2020">
        <Path d="M6.5 3.2V1.6A1.1 1.1 0 0 1 7.6 0.5H11.4A1.1 1.1 0 0 1 12.5 1.6V3.2H11V2H8V3.2Z" />
        <Path d={roundRect(0.5, 3, 18, 2.2, 1)} />
        <Path
          d={
            'M2 6.5H17L15.9 19.2A2 2 0 0 1 13.9 21H5.1A2 2 0 0 1 3.1 19.2Z' +
            roundRect(5.9, 9, 1.3, 9, 0.65) +
            roundRect(8.85, 9, 1.3, 9, 0.65) +
            roundRect(11.8, 9, 1.3, 9, 0.65)
          }
          fillRule="evenodd"
        />
      </G>
    ),
  },
  notifi: {
    width: 18,
    height: 21,
    art: (
      <G fill={colors.primary}>
        <Path d={circle(9, 1.6, 1.5)} />
        <Path d="M9 2.3C5.5 2.3 3 5 3 8.6V12.8L1.1 15.5C0.7 16.2 1.1 17 1.9 17H16.1C16.9 17 17.3 16.2 16.9 15.5L15 12.8V8.6C15 5 12.5 2.3 9 2.3Z" />
        <Path d="M6.4 18.2H11.6A2.6 2.6 0 0 1 6.4 18.2Z" />
      </G>
    ),
  },
  upperarrow: {
    width: 20,
    height: 18,
    // The dark copy is turned about a pivot 0.8 further right and 0.6 lower, which leaves it about
    // 1.15 units below the coloured one with hardly any sideways shift, as a shadow. It has to be
    // painted first.
    art: (id) => (
      <>
        <Defs>
          <LinearGradient id={id('upperarrowFill')} x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0" stopColor="#0B8F8A" />
            <Stop offset="0.55" stopColor="#11B9B2" />
            <Stop offset="1" stopColor="#7FE7E1" />
          </LinearGradient>
        </Defs>
        <Path d={polygon(rotate(arrowShape, -70, 10.8, 9.6))} fill="#1D1B30" fillOpacity={0.2} />
        <Path d={polygon(rotate(arrowShape, -70, 10, 9))} fill={`url(#${id('upperarrowFill')})`} />
      </>
    ),
  },
  contact: ringed(
    '#654EF5',
    <Path
      d={
        roundRect(13.5, 16.5, 21, 15, 2) +
        polygon([
          [15.3, 18.4],
          [24, 25],
          [32.7, 18.4],
          [32.7, 20.4],
          [24, 27],
          [15.3, 20.4],
        ])
      }
      fillRule="evenodd"
    />,
  ),
  packages: ringed(
    '#FC4EFF',
    <Path
      d={
        roundRect(13, 15, 22, 4.5, 1.2) +
        roundRect(22.9, 15, 2.2, 4.5, 0) +
        roundRect(14.5, 20.5, 19, 13.5, 1.5) +
        roundRect(22.9, 20.5, 2.2, 13.5, 0)
      }
      fillRule="evenodd"
    />,
  ),
  time: ringed(
    '#25DE00',
    <Path
      d={
        circle(24, 24, 10.5) +
        polygon([
          [23.1, 17],
          [24.9, 17],
          [24.9, 23.5],
          [29.2, 26.1],
          [28.3, 27.7],
          [23.1, 24.6],
        ])
      }
      fillRule="evenodd"
    />,
  ),
  classon: ringed('#6E8BFF', <Path d={dumbbell(24, 24, 0.78)} />),
  privacy: ringed(
    '#FF7971',
    <Path
      d={
        'M24 12.5L33.5 16.2V23.5C33.5 29.6 29.4 33.7 24 35.8C18.6 33.7 14.5 29.6 14.5 23.5V16.2Z' +
        polygon([
          [19.3, 23.6],
          [20.9, 22],
          [23, 24.1],
          [27.4, 19.7],
          [29, 21.3],
          [23, 27.3],
        ])
      }
      fillRule="evenodd"
    />,
  ),
  terms: ringed(
    '#FA9C0F',
    <>
      <Path
        d={
          'M17 13H27.5L32 17.5V33A2 2 0 0 1 30 35H17A2 2 0 0 1 15 33V15A2 2 0 0 1 17 13Z' +
          roundRect(18.5, 20.5, 10.5, 1.6, 0.8) +
          roundRect(18.5, 25, 10.5, 1.6, 0.8) +
          roundRect(18.5, 29.5, 6.5, 1.6, 0.8)
        }
        fillRule="evenodd"
      />
      <Path
        d={polygon([
          [27.5, 13],
          [27.5, 17.5],
          [32, 17.5],
        ])}
        fillOpacity={0.5}
      />
    </>,
  ),
  clock: {
    width: 18,
    height: 18,
    art: (
      <Path
        d={
          circle(9, 9, 8.6) +
          circle(9, 9, 7.1) +
          polygon([
            [8.25, 4],
            [9.75, 4],
            [9.75, 8.4],
            [12.6, 10.1],
            [11.9, 11.4],
            [8.25, 9.3],
          ])
        }
        fill={colors.primary}
        fillRule="evenodd"
      />
    ),
  },
  celendar: { width: 18, height: 18, art: calendar(1, 2, 3, colors.primary) },
  play: {
    width: 54,
    height: 54,
    art: (
      <>
        <Circle cx={27} cy={27} r={25.5} fill="none" stroke="#FFFFFF" strokeWidth={3} />
        <Path
          d={polygon([
            [21.5, 16.5],
            [38.5, 27],
            [21.5, 37.5],
          ])}
          fill="#FFFFFF"
        />
      </>
    ),
  },
  pause: {
    width: 24,
    height: 24,
    art: (
      <G fill="none" stroke="currentColor" strokeWidth={1.6}>
        <Rect x={6} y={4.5} width={4} height={15} rx={1} />
        <Rect x={14} y={4.5} width={4} height={15} rx={1} />
      </G>
    ),
  },
  leftarrow: {
    width: 8,
    height: 13,
    art: <Path d={chevron(8, 13, 2.5, true)} fill="#4D4D4D" fillOpacity={0.254} />,
  },
  rightarrow: {
    width: 8,
    height: 13,
    art: <Path d={chevron(8, 13, 2.5, false)} fill="#4D4D4D" fillOpacity={0.254} />,
  },
  premium: {
    width: 60,
    height: 60,
    // Later shapes cover earlier ones: the ribbons come first so the toothed disc hides their
    // upper ends, and the dark star lies under the white one, 0.6 right and 0.8 down. A name
    // passed to `id` in a definition must be repeated exactly in its `url(#…)`.
    art: (id) => (
      <>
        <Defs>
          <LinearGradient id={id('premiumGold')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFE28A" />
            <Stop offset="1" stopColor="#E29A12" />
          </LinearGradient>
          <RadialGradient id={id('premiumCore')} cx="0.4" cy="0.35" r="0.7">
            <Stop offset="0" stopColor="#FFD45C" />
            <Stop offset="1" stopColor="#C97F05" />
          </RadialGradient>
        </Defs>
        <Path
          d={polygon([
            [21, 36],
            [29, 41],
            [23.5, 58.5],
            [19.8, 53],
            [13.5, 54.5],
          ])}
          fill="#E2455A"
        />
        <Path
          d={polygon([
            [39, 36],
            [31, 41],
            [36.5, 58.5],
            [40.2, 53],
            [46.5, 54.5],
          ])}
          fill="#B82A42"
        />
        <Path d={cog(30, 26, 23, 20.2, 16)} fill={`url(#${id('premiumGold')})`} />
        <Circle cx={30} cy={26} r={16.5} fill={`url(#${id('premiumCore')})`} />
        <Circle
          cx={30}
          cy={26}
          r={14.2}
          fill="none"
          stroke="#FFF3C4"
          strokeWidth={1}
          strokeOpacity={0.8}
        />
        <Path d={star(30.6, 27.4, 9.5, 4)} fill="#A86603" fillOpacity={0.45} />
        <Path d={star(30, 26.6, 9.5, 4)} fill="#FFFFFF" />
      </>
    ),
  },
  check: {
    width: 18,
    height: 18,
    art: (
      <>
        <Rect x={0} y={0} width={18} height={18} rx={4} fill="#04C100" />
        <Path
          d={polygon([
            [4.2, 9.2],
            [5.8, 7.6],
            [7.9, 9.7],
            [12.3, 5.3],
            [13.9, 6.9],
            [7.9, 12.9],
          ])}
          fill="#D9D9D9"
        />
      </>
    ),
  },
  date: {
    width: 17,
    height: 17,
    art: <G opacity={0.6}>{calendar(17 / 18, 2, 3, '#283642')}</G>,
  },
  plus: {
    width: 10,
    height: 9,
    art: <Path d={plusSign(5, 4.5, 10, 9, 0.9)} fill="#FFFFFF" />,
  },
  upload: {
    width: 22,
    height: 22,
    art: (
      <>
        <Circle cx={11} cy={11} r={11} fill="#000000" fillOpacity={0.2} />
        <Path d={plusSign(11, 11, 10, 10, 1)} fill="#000000" />
      </>
    ),
  },
  camera: {
    width: 30,
    height: 30,
    art: (
      <>
        <Circle cx={15} cy={15} r={15} fill={colors.primary} />
        <Path
          d={
            'M8 12.5A1.5 1.5 0 0 1 9.5 11H11.5L12.8 9.3H17.2L18.5 11H20.5A1.5 1.5 0 0 1 22 12.5V19.5' +
            'A1.5 1.5 0 0 1 20.5 21H9.5A1.5 1.5 0 0 1 8 19.5Z' +
            circle(15, 16, 3.4) +
            circle(15, 16, 2)
          }
          fill="#FFFFFF"
          fillRule="evenodd"
        />
      </>
    ),
  },
  louts: {
    width: 36,
    height: 36,
    // The petals' points are already turned, with no transform on the path, so the gradient runs
    // from white at the top to pink at the bottom of every petal, whatever its angle. The side
    // petals are slightly see-through, which keeps their overlaps visible.
    art: (id) => (
      <>
        <Defs>
          <RadialGradient id={id('loutsDisc')} cx="0.5" cy="0.4" r="0.6">
            <Stop offset="0" stopColor="#3FD6CF" />
            <Stop offset="1" stopColor="#0A7F7A" />
          </RadialGradient>
          <LinearGradient id={id('loutsPetal')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#FFC6DD" />
          </LinearGradient>
        </Defs>
        <Circle cx={18} cy={18} r={17.5} fill={`url(#${id('loutsDisc')})`} />
        <Circle
          cx={18}
          cy={18}
          r={15.2}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={0.8}
          strokeOpacity={0.6}
        />
        {lotusPetals.map(({ turn, d }) => (
          <Path
            key={turn}
            d={d}
            fill={`url(#${id('loutsPetal')})`}
            fillOpacity={turn === 0 ? 1 : 0.88}
          />
        ))}
        <Path d="M8 27.5Q18 24 28 27.5Q18 30 8 27.5Z" fill="#FFFFFF" fillOpacity={0.7} />
      </>
    ),
  },
  events: { width: 452.986, height: 452.986, art: calendar(452.986 / 18, 4, 5, '#010002') },
  money: {
    width: 24,
    height: 24,
    art: (
      <Path
        d={
          circle(12, 12, 11.2) +
          circle(12, 12, 9.6) +
          circle(12, 12, 6.8) +
          circle(12, 12, 5.2) +
          circle(12, 12, 3.8)
        }
        fill={colors.primary}
        fillRule="evenodd"
      />
    ),
  },
} satisfies Record<string, IconArt>;

/**
 * Follows the map's keys by itself, so a new entry needs no second list.
 */
export type IconName = keyof typeof iconMap;

/** The drawing for `name`, or undefined for a name the map does not hold. */
export function iconFor(name: string): IconArt | undefined {
  // Only the map's own keys count. A plain `iconMap[name]` would return an inherited function for
  // names such as `toString`, which is no drawing.
  return Object.prototype.hasOwnProperty.call(iconMap, name)
    ? iconMap[name as IconName]
    : undefined;
}
