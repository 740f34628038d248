// Draws every raster picture of the app (the picture index, the launcher icon and the splash) and
// writes them under src/assets, and the installed web app's icons under public/. All of it is our
// own art: flat shapes, a few gradients and a tiny pixel font, rendered with anti-aliased
// signed-distance shapes. Run: npx tsx scripts/make-art.ts
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { logoArt } from '../src/controls/media/logoArt';
import { encodePng } from '../tools/png';

import { APPLE_TOUCH_ICON, WEB_ICONS } from './webManifest';

/**
 * Colours are kept straight, not multiplied by their alpha; `Canvas.fill` does that multiplication
 * when it blends them.
 */
type RGBA = readonly [number, number, number, number]; // channels 0–255, alpha 0–1
/**
 * A paint is one flat colour or a function of canvas position, which `fill` calls at pixel
 * centres. A function's alpha counts too, multiplied by the edge coverage and the fill's opacity.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
/**
 * Left, top, right and bottom edges in canvas pixels, not a corner with a width and a height.
 */
type Box = readonly [number, number, number, number];
/**
 * `d` decides which pixels are painted and how softly, while `box` merely limits where `fill`
 * looks. A box too small cuts the shape off; one too large costs time and changes nothing. Near
 * the outline `d` must be close to true pixels, as the half pixel on either side becomes the soft
 * edge.
 */
interface Shape {
  d: (x: number, y: number) => number; // signed distance in pixels, negative inside
  box: Box;
}

// ---------- colours and paints ----------

function hex(value: string, alpha = 1): RGBA {
  // Takes six digits after the `#`: `#11B9B2` gives 17, 185, 178. The three-digit short form would
  // be misread, `#FFF` coming out as 0, 15, 255.
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Blends alpha along with the channels and does not clamp `t`. Mixing a colour with black at 0.25
 * leaves 75% of each channel, which is how `person` shades the legs.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Serves both gradient positions and edge coverage, which have to stay within 0 to 1.
 */
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/**
 * Spreads the stops evenly over 0 to 1 and needs at least two of them. With three stops, t = 0.75
 * gives u = 1.5, so the result is halfway between the second and the third.
 */
function ramp(stops: readonly RGBA[], t: number): RGBA {
  const u = clamp01(t) * (stops.length - 1);
  // At t = 1 the floor would land on the last stop and leave no next one to mix with. Holding `i`
  // at the last but one makes `u - i` equal 1, which gives the last stop exactly.
  const i = Math.min(stops.length - 2, Math.floor(u));
  return mix(stops[i], stops[i + 1], u - i);
}

/** A gradient along the line from (x0, y0) to (x1, y1); keep it axis-aligned for small files. */
function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly RGBA[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point on the line as a fraction of its length: from (0, 0) to (0, 200), y = 50
  // gives 50 × 200 / 40000 = 0.25. Points before the start or past the end take the end colours,
  // because `ramp` clamps. The two ends must differ, or `len2` is zero.
  return (x, y) => ramp(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---------- shapes ----------

function circle(cx: number, cy: number, r: number): Shape {
  // The distance to the centre less the radius: zero on the outline and `-r` in the middle.
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * `r` runs along the middle of the band, not its outer edge: r = 10 with width 4 covers radii 8 to
 * 12, so the box has to reach out to 12.
 */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  const o = r + width / 2;
  return {
    // The inner `abs` folds both sides of the middle line together, so one test serves the outer
    // and the inner edge.
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: [cx - o, cy - o, cx + o, cy + o],
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaling by the smaller radius turns the unit-circle distance back into pixels. The outline is
  // exact but the distance is an estimate: with radii 10 and 5, a point 2 pixels beyond the long
  // end reads as 1, so the edge is a little softer there.
  const m = Math.min(rx, ry);
  return {
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The corner radius is capped at half the shorter side, so asking for more gives a pill shape
  // rather than a broken outline.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    d: (px, py) => {
      // Folds the point into one quarter of the rectangle and measures from the centre of that
      // quarter's rounded corner. Negative values lie on the inner side of it.
      const qx = Math.abs(px - cx) - w / 2 + rr;
      const qy = Math.abs(py - cy) - h / 2 + rr;
      // The first term measures points outside, the second points inside, and `rr` moves the edge
      // out to the rounded outline. For a square-cornered 10 × 10 at (0, 0), the point (13, 14)
      // gives q = (3, 4) and distance 5, while the centre gives q = (-5, -5) and distance -5.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

function segmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Finds the nearest point as a fraction along the segment, clamped so that beyond an end the
  // distance is to the end itself; this is what makes the caps round. When both ends coincide, `||
  // 1` avoids dividing by zero and the distance is to that one point.
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** A thick line through the points with round caps and joins; `r` is half its width. */
function line(points: readonly (readonly [number, number])[], r: number): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      // Joins each point to the next and leaves the path open. A single point has no segment, so
      // `best` stays infinite and nothing is drawn.
      for (let i = 0; i + 1 < points.length; i++) {
        const [a, b] = [points[i], points[i + 1]];
        best = Math.min(best, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
      }
      // Taking the radius off the nearest segment's distance merges the segments into one shape,
      // so the joins are painted once even in a translucent colour.
      return best - r;
    },
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
  };
}

/**
 * A filled outline through the points, closed from the last back to the first. The distance comes
 * from the nearest edge and its sign from an even-odd crossing test, so the points may run in
 * either direction.
 */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let inside = false;
      // `j` trails one behind `i` and starts at the last point, so the first edge tested is the
      // one that closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        best = Math.min(best, segmentDistance(x, y, xj, yj, xi, yi));
        // Flips `inside` for each edge crossed to the right of the point. Comparing with `>` at
        // both ends counts a shared corner once, and it rules out level edges before the division
        // by `yj - yi`.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * A point is inside when it is inside any part, so the smallest distance wins. Filling the union
 * paints overlaps once, where separate fills would blend them twice.
 */
function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * Turning the sign of `b` swaps its inside and outside, so a point must be in `a` and out of `b`.
 * Taking away cannot enlarge the shape, so the box of `a` still holds it.
 */
function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/**
 * The larger distance wins, so a point must be inside both. Shapes that lie apart give a box whose
 * right is left of its left, and `fill` then has few or no pixels to visit.
 */
function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** `shape` turned by `degrees` (clockwise on screen) about (cx, cy). */
function rotated(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  const c = Math.cos((degrees * Math.PI) / 180);
  const s = Math.sin((degrees * Math.PI) / 180);
  const [x0, y0, x1, y1] = shape.box;
  // The corners are turned forwards so that the new upright box holds the whole turned shape. It
  // may be larger than the shape, which costs a few more tests and nothing else.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  return {
    // Turns the tested point backwards instead of turning the shape. With 90 degrees about the
    // origin, the point (0, 1) asks the original about (1, 0), so what lay to the right now lies
    // below, as y grows downwards.
    d: (x, y) => shape.d(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c),
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

// ---------- canvas ----------

class Canvas {
  /**
   * Row by row, four values for a pixel, starting fully clear. Fractions are kept so that many
   * translucent layers can build up without rounding until `png`.
   */
  private readonly px: Float64Array; // premultiplied, 0–1

  constructor(
    readonly w: number,
    readonly h: number,
    background?: Paint,
  ) {
    // A fractional size would give fractional indexes in `fill`, and writes to those in a typed
    // array are silently dropped. Callers that work out a size must round it first.
    if (!Number.isInteger(w) || !Number.isInteger(h))
      throw new Error(`canvas size ${w}×${h} is not whole pixels`);
    this.px = new Float64Array(w * h * 4);
    // Border pixel centres lie half a pixel inside this rectangle, which is just enough for full
    // coverage, so the background has no faded rim.
    if (background) this.fill(rect(0, 0, w, h), background);
  }

  /**
   * Blends the shape over what is already there, so the order of calls is the order of layers. It
   * can add paint but not remove it; a hole has to be cut from the shape beforehand with
   * `subtract`.
   */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    // The box is widened by a pixel for the soft edge and then cut to the canvas, so pictures may
    // freely place shapes partly or wholly outside.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.w, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.h, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Turns distance into coverage over one pixel: an outline through the centre gives 0.5,
        // half a pixel inside gives 1 and half a pixel outside gives 0.
        const coverage = clamp01(0.5 - shape.d(x + 0.5, y + 0.5));
        if (coverage <= 0) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // From here on the channels are multiplied by this alpha, so each one blends by the same
        // formula. Half-clear white over solid black gives 1 × 0.5 + 0 × 0.5 = 0.5 with alpha 0.5
        // + 1 × 0.5 = 1, a solid mid grey.
        const a = c[3] * coverage * opacity;
        const i = (y * this.w + x) * 4;
        this.px[i] = (c[0] / 255) * a + this.px[i] * (1 - a);
        this.px[i + 1] = (c[1] / 255) * a + this.px[i + 1] * (1 - a);
        this.px[i + 2] = (c[2] / 255) * a + this.px[i + 2] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /**
   * Converts to straight 8-bit colour, dividing the alpha back out of the channels. The canvas
   * itself is unchanged, so drawing could go on afterwards.
   */
  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Clear pixels stay as four zeros, which also avoids dividing by a zero alpha.
      if (a <= 0) continue;
      // Half-clear white is stored as 0.5 with alpha 0.5, and 0.5 / 0.5 × 255 gives back 255.
      // Without the division, soft edges would come out dark.
      out[i] = Math.round((this.px[i] / a) * 255);
      out[i + 1] = Math.round((this.px[i + 1] / a) * 255);
      out[i + 2] = Math.round((this.px[i + 2] / a) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

// ---------- pixel font (only the letters the pictures need) ----------

const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
};

/** Writes `text` centred on (cx, cy) in cells of `cell` pixels. */
function text(c: Canvas, value: string, cx: number, cy: number, cell: number, color: RGBA) {
  // A letter is five cells wide with one empty cell after it, and the last gap is dropped: `VISA`
  // takes 4 × 6 - 1 = 23 cells. Seven rows give the height used for `top`.
  const width = value.length * 6 - 1;
  const left = cx - (width * cell) / 2;
  const top = cy - (7 * cell) / 2;
  [...value].forEach((ch, k) => {
    const glyph = GLYPHS[ch];
    // Stops the run rather than leaving a gap. There is no glyph for a space or a small letter, so
    // new wording may first need new entries in `GLYPHS`.
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, gy) =>
      [...row].forEach((on, gx) => {
        // The cells' corners are rounded by 18% of the cell, so neighbouring cells show small
        // notches where they meet.
        if (on === '#')
          c.fill(rect(left + (k * 6 + gx) * cell, top + gy * cell, cell, cell, cell * 0.18), color);
      }),
    );
  });
}

// ---------- props: people, bikes and studio things ----------

type Joint = 'head' | 'neck' | 'hip' | 'le' | 'lh' | 're' | 'rh' | 'lk' | 'lf' | 'rk' | 'rf';
/**
 * `person` reads all eleven joints, so a pose must give each one. As y grows downwards, points
 * above the origin are negative.
 */
type Pose = Record<Joint, readonly [number, number]>;

// Poses in body units (about 11 units tall), origin between the feet.
const POSES: Record<string, Pose> = {
  stand: {
    head: [0, -9.9],
    neck: [0, -8.4],
    hip: [0, -4.3],
    le: [-1.3, -6.4],
    lh: [-1.7, -4.4],
    re: [1.3, -6.4],
    rh: [1.7, -4.4],
    lk: [-0.6, -2.1],
    lf: [-0.8, 0],
    rk: [0.6, -2.1],
    rf: [0.8, 0],
  },
  tree: {
    head: [0, -9.9],
    neck: [0, -8.4],
    hip: [0, -4.3],
    le: [-2.1, -10.5],
    lh: [-0.2, -12.6],
    re: [2.1, -10.5],
    rh: [0.2, -12.6],
    lk: [-0.15, -2.1],
    lf: [-0.2, 0],
    rk: [2, -3.1],
    rf: [0.25, -2.4],
  },
  warrior: {
    head: [0.2, -9.5],
    neck: [0.2, -8],
    hip: [0, -3.9],
    le: [-2.3, -8],
    lh: [-4.6, -8.1],
    re: [2.7, -8],
    rh: [5, -8.1],
    lk: [-2.3, -2.4],
    lf: [-3.6, 0],
    rk: [2.6, -2],
    rf: [2.7, 0],
  },
  box: {
    head: [0.5, -9.6],
    neck: [0.3, -8.1],
    hip: [-0.2, -4.2],
    le: [1.1, -6.6],
    lh: [2, -8.1],
    re: [2, -6.7],
    rh: [3.6, -7.8],
    lk: [-1, -2.1],
    lf: [-1.6, 0],
    rk: [0.9, -2.2],
    rf: [1.4, 0],
  },
  punch: {
    head: [0.7, -9.6],
    neck: [0.5, -8.1],
    hip: [-0.2, -4.2],
    le: [1.2, -6.6],
    lh: [2, -8.1],
    re: [2.8, -7.9],
    rh: [5.1, -8],
    lk: [-1, -2.1],
    lf: [-1.8, 0],
    rk: [1, -2.2],
    rf: [1.6, 0],
  },
  jump: {
    head: [0, -10.6],
    neck: [0, -9.1],
    hip: [0, -5],
    le: [-2, -10.3],
    lh: [-3.2, -11.8],
    re: [2, -10.3],
    rh: [3.2, -11.8],
    lk: [-1.6, -2.8],
    lf: [-2.8, -0.9],
    rk: [1.6, -2.8],
    rf: [2.8, -0.9],
  },
  reach: {
    head: [2.7, -5.3],
    neck: [1.9, -4.6],
    hip: [-1.5, -2.3],
    le: [3.6, -3.2],
    lh: [5.2, -1.5],
    re: [3.8, -3.6],
    rh: [5.6, -2.1],
    lk: [0.5, -0.6],
    lf: [3.4, -0.4],
    rk: [0.6, -0.8],
    rf: [3.6, -0.6],
  },
  // Seated on a bike facing right; origin at the saddle (the bike's (-0.9, -6.5)).
  ride: {
    head: [3.7, -3.8],
    neck: [2.9, -2.9],
    hip: [0, 0],
    le: [3.9, -1.7],
    lh: [4.2, -0.3],
    re: [4.1, -1.6],
    rh: [4.4, -0.25],
    lk: [2.1, 0.9],
    lf: [2.3, 3.3],
    rk: [1.8, 1.7],
    rf: [1.2, 4.1],
  },
};

/**
 * Draws a figure from round-ended lines, with (ox, oy) as the pose's origin and `s` as pixels per
 * body unit. The parts go on from back to front, so the order of the fills decides what covers
 * what.
 */
function person(
  c: Canvas,
  ox: number,
  oy: number,
  s: number,
  pose: Pose,
  skin: RGBA,
  cloth: RGBA,
  flip = false,
) {
  // Flipping negates the x offset before `ox` is added, so the figure is mirrored about its own
  // origin and stays in place.
  const p = (j: Joint): [number, number] => [
    ox + (flip ? -1 : 1) * pose[j][0] * s,
    oy + pose[j][1] * s,
  ];
  const limb = (r: number, ...js: Joint[]) => line(js.map(p), r * s);
  // This leg is darkened by 25% and the one drawn after the torso by 12%, so the legs stay apart
  // where they cross. Hip, `lk` and `lf` form one path, which gives the bend a round join.
  c.fill(limb(0.42, 'hip', 'lk', 'lf'), mix(cloth, hex('#000000'), 0.25));
  c.fill(limb(0.34, 'neck', 'le', 'lh'), skin);
  c.fill(limb(0.62, 'neck', 'hip'), cloth);
  c.fill(limb(0.42, 'hip', 'rk', 'rf'), mix(cloth, hex('#000000'), 0.12));
  c.fill(limb(0.34, 'neck', 're', 'rh'), skin);
  const [hx, hy] = p('head');
  // The head goes last, so that it covers the ends of the lines that meet at the neck.
  c.fill(circle(hx, hy, 1.05 * s), skin);
}

/** A spin bike facing right, `s` pixels per unit; (ox, oy) is the floor below the saddle. */
function bike(c: Canvas, ox: number, oy: number, s: number, frame: RGBA, wheel: RGBA) {
  // Turns bike units into canvas pixels. Heights above the floor are negative, and the strokes and
  // circles below scale their radii by the same `s`.
  const P = (x: number, y: number): [number, number] => [ox + x * s, oy + y * s];
  c.fill(line([P(-3.2, -0.3), P(4.6, -0.3)], 0.34 * s), frame);
  c.fill(line([P(-2.4, -0.3), P(-0.3, -4.2), P(3, -2.3)], 0.32 * s), frame);
  c.fill(line([P(-0.3, -4.2), P(2.4, -6.8)], 0.28 * s), frame);
  // The wheel covers the frame behind it; its lighter ring, the hub and the stay to the floor bar
  // then go on top of it.
  c.fill(circle(...P(3.4, -2.2), 1.9 * s), wheel);
  c.fill(ring(...P(3.4, -2.2), 1.45 * s, 0.22 * s), mix(wheel, hex('#FFFFFF'), 0.35));
  c.fill(circle(...P(3.4, -2.2), 0.35 * s), frame);
  c.fill(line([P(3.4, -2.2), P(4.3, -0.3)], 0.25 * s), frame);
  c.fill(line([P(-0.6, -4.1), P(-0.9, -6)], 0.22 * s), frame);
  // The bar's middle is at -6.2 and its half width is 0.3, so its top is at -6.5. Callers seat a
  // rider at (-0.9, -6.5) in bike units, so moving the saddle means moving those offsets too.
  c.fill(line([P(-1.7, -6.2), P(-0.3, -6.2)], 0.3 * s), hex('#1D1B30'));
  // The ride pose holds on here: its `rh` at (4.4, -0.25), added to the saddle's (-0.9, -6.5),
  // lands at (3.5, -6.75), beside the bend at (3.6, -6.7).
  c.fill(line([P(2.2, -6.9), P(3.6, -6.7), P(3.9, -6.2)], 0.2 * s), hex('#1D1B30'));
  // Lies between the rider's feet, which fall at (1.4, -3.2) and (0.3, -2.4) in bike units.
  c.fill(circle(...P(0.9, -2.7), 0.55 * s), frame);
}

/**
 * Centred on (cx, cy), about 5.1 × `s` wide and 1.8 × `s` high. The grey bar goes first so that
 * the plates cover its ends.
 */
function dumbbell(c: Canvas, cx: number, cy: number, s: number, color: RGBA) {
  c.fill(rect(cx - 2.2 * s, cy - 0.18 * s, 4.4 * s, 0.36 * s, 0.1 * s), hex('#9AA3AD'));
  // The sign mirrors the plate centres; the plates' own half widths are taken off afterwards, so
  // both ends come out the same size.
  for (const side of [-1, 1]) {
    c.fill(rect(cx + side * 1.7 * s - 0.35 * s, cy - 0.9 * s, 0.7 * s, 1.8 * s, 0.2 * s), color);
    c.fill(rect(cx + side * 2.3 * s - 0.25 * s, cy - 0.6 * s, 0.5 * s, 1.2 * s, 0.15 * s), color);
  }
}

function kettlebell(c: Canvas, cx: number, floor: number, s: number, color: RGBA) {
  // The handle goes first, because the body then covers the lower part of the ring and leaves an
  // arch.
  c.fill(ring(cx, floor - 2.4 * s, 0.75 * s, 0.32 * s), color);
  // The body's circle would reach 0.1 × `s` below the floor (1.25 against 1.15). Cutting it at the
  // floor gives the kettlebell a flat base to stand on.
  c.fill(
    intersect(
      circle(cx, floor - 1.15 * s, 1.25 * s),
      rect(cx - 2 * s, floor - 3 * s, 4 * s, 3 * s),
    ),
    color,
  );
  c.fill(ellipse(cx - 0.45 * s, floor - 1.45 * s, 0.28 * s, 0.45 * s), hex('#FFFFFF', 0.25));
}

function punchingBag(c: Canvas, cx: number, top: number, s: number, color: RGBA) {
  // The cord runs from the top edge of the canvas to `top` whatever the scale, so the bag seems to
  // hang from above the picture.
  c.fill(
    line(
      [
        [cx, 0],
        [cx, top],
      ],
      0.06 * s,
    ),
    hex('#3A3F47'),
  );
  c.fill(rect(cx - 1.1 * s, top, 2.2 * s, 5.2 * s, 1 * s), color);
  // The bands and the highlight are translucent, so they shade whatever colour the bag is given
  // and need no colours of their own.
  c.fill(rect(cx - 1.1 * s, top + 1.2 * s, 2.2 * s, 0.35 * s), hex('#000000', 0.25));
  c.fill(rect(cx - 1.1 * s, top + 3.9 * s, 2.2 * s, 0.35 * s), hex('#000000', 0.25));
  c.fill(rect(cx - 0.75 * s, top + 0.3 * s, 0.35 * s, 4.6 * s, 0.17 * s), hex('#FFFFFF', 0.18));
}

function plant(c: Canvas, cx: number, floor: number, s: number) {
  c.fill(
    polygon([
      [cx - 1 * s, floor - 2 * s],
      [cx + 1 * s, floor - 2 * s],
      [cx + 0.75 * s, floor],
      [cx - 0.75 * s, floor],
    ]),
    hex('#C96F4A'),
  );
  const leaf = hex('#2E9E6A');
  // Pairs of an angle in degrees and a length in units of `s`. Positive angles lean to the right.
  for (const [turn, len] of [
    [-40, 3.4],
    [-15, 4.2],
    [10, 4],
    [35, 3.3],
    [60, 2.6],
    [-65, 2.6],
  ] as const) {
    // The upright ellipse has its lower tip on the pot's rim at `floor - 2 * s`, and that tip is
    // the centre of the turn, so the leaves fan out from one point.
    c.fill(
      rotated(
        ellipse(cx, floor - 2 * s - len * 0.5 * s, 0.55 * s, len * 0.5 * s),
        turn,
        cx,
        floor - 2 * s,
      ),
      leaf,
    );
  }
}

/** A studio room: wall over floor, split at `horizon` (0–1 of the height). */
function room(c: Canvas, wall: [string, string], floor: [string, string], horizon: number) {
  // Wall and floor have a gradient each, running over their own part, so moving the horizon
  // stretches the colours rather than cutting them off.
  const hy = c.h * horizon;
  c.fill(rect(0, 0, c.w, hy), linear(0, 0, 0, hy, [hex(wall[0]), hex(wall[1])]));
  c.fill(rect(0, hy, c.w, c.h - hy), linear(0, hy, 0, c.h, [hex(floor[0]), hex(floor[1])]));
  // A faint strip that ends at the horizon, so it darkens the foot of the wall and not the floor.
  c.fill(rect(0, hy - c.h * 0.012, c.w, c.h * 0.012), hex('#000000', 0.12));
}

function windowPane(c: Canvas, x: number, y: number, w: number, h: number, glass: RGBA) {
  // Frame, glass and crossbars are laid in that order, since the bars must cover the glass. The
  // 6-pixel widths do not scale, so a very small window would be nearly all frame.
  c.fill(rect(x, y, w, h, 4), hex('#FFFFFF', 0.9));
  c.fill(rect(x + 6, y + 6, w - 12, h - 12, 2), glass);
  c.fill(rect(x + w / 2 - 3, y, 6, h), hex('#FFFFFF', 0.9));
  c.fill(rect(x, y + h / 2 - 3, w, 6), hex('#FFFFFF', 0.9));
}

function logo(c: Canvas, x: number, y: number, width: number) {
  // The given width sets one scale for positions, radii and strokes; the height follows from the
  // art's own proportions. (x, y) is the top left corner.
  const k = width / logoArt.width;
  for (const shape of logoArt.shapes) {
    if (shape.kind === 'disc')
      c.fill(circle(x + shape.cx * k, y + shape.cy * k, shape.r * k), hex(shape.color));
    if (shape.kind === 'ring')
      c.fill(
        ring(x + shape.cx * k, y + shape.cy * k, shape.r * k, shape.width * k),
        hex(shape.color),
      );
    if (shape.kind === 'line') {
      const points = shape.points.map(([px, py]) => [x + px * k, y + py * k] as const);
      // `line` takes half a stroke's width, whereas the art states the full width, as `ring` does.
      c.fill(line(points, (shape.width / 2) * k), hex(shape.color));
    }
  }
}

/**
 * Pictures and the `AVATARS` rows choose from this by index, so changing the order recolours
 * people already drawn.
 */
const SKIN = [hex('#F1C7A4'), hex('#C98E62'), hex('#8D5B3B'), hex('#E8B48C'), hex('#6B4129')];
const TEAL = hex('#11B9B2');
const NAVY = hex('#1D1B30');
const WHITE = hex('#FFFFFF');

// ---------- the pictures ----------

function spinClass(w: number, h: number, lights: string): Canvas {
  const c = new Canvas(w, h);
  // `lights` is the colour at the foot of the wall, which is how one scene serves both a gallery
  // picture and a class picture.
  room(c, ['#1E1B3A', lights], ['#2A2740', '#15131F'], 0.68);
  for (let i = 0; i < 5; i++)
    c.fill(circle(w * (0.1 + i * 0.2), h * 0.07, h * 0.035), hex('#FFE9A8', 0.85));
  // Makes the picture twenty units high, so bikes and riders scale with the height while their
  // places across follow the width.
  const s = h / 20;
  [0.17, 0.49, 0.81].forEach((fx, i) => {
    bike(c, w * fx, h * 0.9, s, hex('#C9CED6'), hex('#3B3F4A'));
    // The rider comes after the bike and starts from its saddle, 0.9 units left of and 6.5 above
    // the bike's floor point. Both must use the same `s` or the hands and feet leave the bike.
    person(
      c,
      w * fx - 0.9 * s,
      h * 0.9 - 6.5 * s,
      s,
      POSES.ride,
      SKIN[i],
      [TEAL, hex('#FF388C'), hex('#FDA864')][i],
    );
  });
  return c;
}

function weightsRack(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#E9EEF2', '#D5DDE3'], ['#8A6E57', '#6E5644'], 0.7);
  const s = h / 14;
  // Shelf heights are fractions of the picture's height; the uprights added last run from the
  // upper shelf down to the horizon at 0.7.
  for (const shelf of [0.38, 0.6]) {
    c.fill(rect(w * 0.08, h * shelf, w * 0.84, s * 0.4, 3), hex('#3A3F47'));
    for (let i = 0; i < 6; i++)
      dumbbell(
        c,
        w * (0.16 + i * 0.136),
        h * shelf - s * 0.9,
        s * 0.9,
        [hex('#1D1B30'), TEAL][i % 2],
      );
  }
  c.fill(rect(w * 0.1, h * 0.38, s * 0.4, h * 0.32), hex('#3A3F47'));
  c.fill(rect(w * 0.9 - s * 0.4, h * 0.38, s * 0.4, h * 0.32), hex('#3A3F47'));
  return c;
}

function yogaStudio(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#FFF4E8', '#F6E2CC'], ['#D9B48C', '#C49A70'], 0.66);
  windowPane(c, w * 0.08, h * 0.1, w * 0.3, h * 0.42, hex('#BFE9F2'));
  windowPane(c, w * 0.62, h * 0.1, w * 0.3, h * 0.42, hex('#BFE9F2'));
  const s = h / 17;
  const poses = [POSES.tree, POSES.warrior, POSES.tree];
  // Mats, poses and clothes are matched by position, so a fourth figure would need an entry in
  // each list. The mat is laid first and starts just above the line the feet stand on.
  [0.2, 0.5, 0.8].forEach((fx, i) => {
    c.fill(
      rect(w * fx - 3.5 * s, h * 0.9 - 0.2 * s, 7 * s, 0.5 * s, 0.25 * s),
      [TEAL, hex('#6E8BFF'), hex('#FF7971')][i],
    );
    person(
      c,
      w * fx,
      h * 0.9,
      s,
      poses[i],
      SKIN[(i + 1) % 5],
      [hex('#654EF5'), hex('#1D1B30'), TEAL][i],
    );
  });
  return c;
}

function boxingGym(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#3B3F4A', '#2B2E36'], ['#6E5644', '#4E3D30'], 0.7);
  const s = h / 14;
  punchingBag(c, w * 0.2, h * 0.18, s, hex('#C6304A'));
  punchingBag(c, w * 0.8, h * 0.18, s, hex('#1D1B30'));
  person(c, w * 0.47, h * 0.92, s, POSES.punch, SKIN[2], hex('#FF388C'));
  // The gloves repeat the punch pose's hand positions, (5.1, -8) and (2, -8.1), so a change to
  // that pose must be made here as well.
  c.fill(circle(w * 0.47 + 5.1 * s, h * 0.92 - 8 * s, 0.55 * s), hex('#E2455A'));
  c.fill(circle(w * 0.47 + 2 * s, h * 0.92 - 8.1 * s, 0.55 * s), hex('#E2455A'));
  return c;
}

function cryoChamber(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#E3F4FA', '#CBE7F1'], ['#B9D3DD', '#9FBCC8'], 0.72);
  const cx = w * 0.5;
  const top = h * 0.14;
  // The chamber's width comes from the height, so it keeps its shape in a wider picture. Half this
  // width as corner radius rounds both ends fully.
  const bw = h * 0.34;
  c.fill(
    rect(cx - bw / 2, top, bw, h * 0.7, bw / 2),
    linear(cx - bw / 2, 0, cx + bw / 2, 0, [hex('#F7FBFD'), hex('#C7D6DE'), hex('#E8F1F5')]),
  );
  c.fill(rect(cx - bw * 0.32, top + h * 0.08, bw * 0.64, h * 0.5, bw * 0.3), hex('#2C5E73'));
  // Drawn over the dark window, so the head seems to be inside; the mist that follows covers what
  // lies below it.
  c.fill(circle(cx, top + h * 0.2, h * 0.055), SKIN[0]);
  for (let i = 0; i < 9; i++) {
    // 37 leaves 1 when divided by 9, so `(i * 37) % 9` is simply `i` here: the puffs run evenly
    // from 0.42 of the width left of centre to 0.42 right of it, and `i % 3` staggers them over
    // three heights.
    c.fill(
      circle(
        cx - bw * 0.42 + ((i * 37) % 9) * bw * 0.105,
        top + h * 0.5 + (i % 3) * h * 0.03,
        h * 0.05,
      ),
      hex('#FFFFFF', 0.55),
    );
  }
  c.fill(rect(cx - bw * 0.12, top + h * 0.62, bw * 0.24, h * 0.02, 3), TEAL);
  for (const fx of [0.18, 0.82]) {
    // One upright bar and two copies turned 60 degrees each way about its middle, at 0.35 of the
    // height, make six arms.
    const flake = union(
      line(
        [
          [w * fx, h * 0.25],
          [w * fx, h * 0.45],
        ],
        3,
      ),
      rotated(
        line(
          [
            [w * fx, h * 0.25],
            [w * fx, h * 0.45],
          ],
          3,
        ),
        60,
        w * fx,
        h * 0.35,
      ),
      rotated(
        line(
          [
            [w * fx, h * 0.25],
            [w * fx, h * 0.45],
          ],
          3,
        ),
        -60,
        w * fx,
        h * 0.35,
      ),
    );
    c.fill(flake, hex('#7FC8E0'));
  }
  return c;
}

function kettlebellRow(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#F2F4F6', '#DDE3E8'], ['#4A4F59', '#3A3F47'], 0.6);
  const s = h / 12;
  const colours = ['#FF388C', '#FDA864', '#25DE00', '#0FDEFA', '#654EF5', '#FA9C0F'];
  // The bells share one floor line and grow from 0.8 to 1.1 of `s`, left to right. The spacing is
  // set for six colours, the last at 0.88 of the width.
  colours.forEach((col, i) =>
    kettlebell(c, w * (0.12 + i * 0.152), h * 0.82, s * (0.8 + i * 0.06), hex(col)),
  );
  return c;
}

function bikeCloseUp(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#11B9B2', '#0C8F8A'], ['#1D1B30', '#14122A'], 0.74);
  c.fill(circle(w * 0.78, h * 0.24, h * 0.12), hex('#FFFFFF', 0.16));
  c.fill(circle(w * 0.2, h * 0.16, h * 0.07), hex('#FFFFFF', 0.12));
  // At eleven units to the height, the bike's roughly seven units fill about two thirds of the
  // picture.
  bike(c, w * 0.44, h * 0.86, h / 11, hex('#E8ECF0'), hex('#2F2E43'));
  return c;
}

function stretching(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#EEF0FF', '#DADFFB'], ['#C9B59C', '#B39C80'], 0.66);
  const s = h / 14;
  c.fill(rect(w * 0.08, h * 0.9 - 0.25 * s, 8 * s, 0.5 * s, 0.25 * s), hex('#6E8BFF'));
  // The reach pose spans -1.5 to 5.6 units across, so starting two units in keeps it on the mat of
  // eight units.
  person(c, w * 0.08 + 2 * s, h * 0.9, s, POSES.reach, SKIN[3], hex('#6E8BFF'));
  c.fill(rect(w * 0.55, h * 0.9 - 0.25 * s, 7 * s, 0.5 * s, 0.25 * s), TEAL);
  person(c, w * 0.72, h * 0.9, s, POSES.warrior, SKIN[4], TEAL);
  return c;
}

function lounge(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#FBF3EA', '#F1E3D3'], ['#B08868', '#97715A'], 0.7);
  const s = h / 14;
  // This top edge, at 0.58 of the height, is the line that the legs hang from and the towels and
  // bottles stand on; moving it means changing them all.
  c.fill(rect(w * 0.12, h * 0.58, w * 0.5, s * 0.6, 6), hex('#8A5A3C'));
  c.fill(rect(w * 0.14, h * 0.58 + s * 0.6, s * 0.4, h * 0.12), hex('#6B432B'));
  c.fill(rect(w * 0.6 - s * 0.4, h * 0.58 + s * 0.6, s * 0.4, h * 0.12), hex('#6B432B'));
  for (let i = 0; i < 3; i++) {
    c.fill(
      rect(w * (0.16 + i * 0.09), h * 0.58 - s * 1.1, w * 0.08, s * 1.1, 6),
      [TEAL, WHITE, hex('#FDA864')][i],
    );
  }
  for (let i = 0; i < 2; i++) {
    const bx = w * (0.48 + i * 0.06);
    c.fill(rect(bx, h * 0.58 - s * 2.2, s * 0.9, s * 2.2, s * 0.3), hex('#7FC8E0', 0.85));
    // The cap ends 0.05 × `s` below the bottle's top edge, so no gap shows between them.
    c.fill(rect(bx + s * 0.2, h * 0.58 - s * 2.6, s * 0.5, s * 0.45, 3), NAVY);
  }
  plant(c, w * 0.82, h * 0.86, s);
  logo(c, w * 0.66, h * 0.12, h * 0.3);
  return c;
}

function nightStudio(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#0F0D1F', '#1D1B30'], ['#14122A', '#0B0A16'], 0.7);
  c.fill(ring(w * 0.5, h * 0.36, h * 0.24, h * 0.025), hex('#FF388C'));
  c.fill(ring(w * 0.5, h * 0.36, h * 0.2, h * 0.012), hex('#0FDEFA', 0.8));
  const s = h / 18;
  for (let i = 0; i < 3; i++)
    bike(c, w * (0.16 + i * 0.33), h * 0.93, s, hex('#3B3F4A'), hex('#26283A'));
  return c;
}

/**
 * The still a video shows while the video service cannot be reached: the studio's dark room with
 * a strip of film frames, plainly a stand-in rather than a scene of its own.
 */
function videoStill(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.fill(rect(0, 0, w, h), linear(0, 0, w, h, [hex('#1D1B30'), hex('#2B2550')]));
  c.fill(ring(w * 0.78, h * 0.2, h * 0.34, h * 0.02), hex('#654EF5', 0.35));
  c.fill(ring(w * 0.18, h * 0.86, h * 0.28, h * 0.02), hex('#11B9B2', 0.3));
  // Six steps of a seventh of the width, starting at 0.08, put the last frame's right edge at
  // about 0.92, so the margins match.
  const frame = w / 7;
  for (let i = 0; i < 6; i++) {
    const x = w * 0.08 + i * frame;
    c.fill(rect(x, h * 0.16, frame * 0.86, h * 0.1, h * 0.02), hex('#FFFFFF', 0.1));
    c.fill(rect(x, h * 0.74, frame * 0.86, h * 0.1, h * 0.02), hex('#FFFFFF', 0.1));
  }
  return c;
}

function trainerSession(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  room(c, ['#E8F7F6', '#CDEDEA'], ['#5E6472', '#4A4F59'], 0.68);
  const s = h / 15;
  person(c, w * 0.36, h * 0.9, s, POSES.stand, SKIN[1], NAVY);
  // Covers the figure's hand, which the stand pose puts at (1.7, -4.4), so the sheet seems to be
  // held.
  c.fill(rect(w * 0.36 + 1.1 * s, h * 0.9 - 4.9 * s, 1.1 * s, 1.4 * s, 0.2 * s), WHITE);
  person(c, w * 0.64, h * 0.9, s, POSES.box, SKIN[3], TEAL);
  dumbbell(c, w * 0.12, h * 0.86, s * 0.7, hex('#1D1B30'));
  kettlebell(c, w * 0.88, h * 0.9, s * 0.9, hex('#FF388C'));
  return c;
}

function hiit(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.fill(rect(0, 0, w, h), linear(0, 0, w, 0, [hex('#FF7971'), hex('#FDA864')]));
  for (let i = 0; i < 4; i++)
    c.fill(
      ring(w * 0.5, h * 0.55, h * (0.18 + i * 0.12), h * 0.012),
      hex('#FFFFFF', 0.35 - i * 0.07),
    );
  // The jump pose keeps its feet 0.9 units above its origin, which leaves clear air between them
  // and the floor strip.
  person(c, w * 0.5, h * 0.88, h / 15, POSES.jump, SKIN[2], NAVY);
  c.fill(rect(0, h * 0.9, w, h * 0.1), hex('#1D1B30', 0.85));
  return c;
}

function banner(): Canvas {
  const w = 1000;
  const h = 420;
  // The gradient goes in as the canvas background, so the translucent circles that follow tint it.
  const c = new Canvas(w, h, linear(0, 0, w, 0, [hex('#0C8F8A'), hex('#11B9B2'), hex('#3FD6CF')]));
  c.fill(circle(w * 0.84, h * 0.2, h * 0.55), hex('#FFFFFF', 0.1));
  c.fill(circle(w * 0.72, h * 1.05, h * 0.45), hex('#FFFFFF', 0.08));
  c.fill(circle(w * 0.08, h * 0.1, h * 0.18), hex('#FFFFFF', 0.08));
  // Abstract headline bars stand in for text on the left.
  c.fill(rect(w * 0.07, h * 0.26, w * 0.34, h * 0.1, h * 0.05), WHITE);
  c.fill(rect(w * 0.07, h * 0.42, w * 0.26, h * 0.1, h * 0.05), NAVY);
  c.fill(rect(w * 0.07, h * 0.6, w * 0.18, h * 0.07, h * 0.035), hex('#FFFFFF', 0.7));
  c.fill(
    line(
      [
        [w * 0.07, h * 0.8],
        [w * 0.13, h * 0.8],
        [w * 0.16, h * 0.72],
        [w * 0.2, h * 0.88],
        [w * 0.24, h * 0.68],
        [w * 0.27, h * 0.8],
        [w * 0.33, h * 0.8],
      ],
      5,
    ),
    hex('#FFFFFF', 0.85),
  );
  const s = h / 13;
  bike(c, w * 0.66, h * 0.94, s, hex('#F2F4F6'), NAVY);
  // Seated by the same saddle offsets as in `spinClass`, using the bike's own `s`.
  person(c, w * 0.66 - 0.9 * s, h * 0.94 - 6.5 * s, s, POSES.ride, SKIN[1], hex('#FDA864'));
  return c;
}

function yogaFigure(): Canvas {
  const w = 420;
  const h = 520;
  const c = new Canvas(w, h);
  c.fill(circle(w * 0.5, h * 0.5, w * 0.44), hex('#11B9B2', 0.16));
  c.fill(circle(w * 0.5, h * 0.5, w * 0.34), hex('#11B9B2', 0.16));
  c.fill(rect(w * 0.14, h * 0.9, w * 0.72, h * 0.03, h * 0.015), TEAL);
  // The tree pose's hands reach 12.6 units up. At fifteen units to the height that is 0.84 of it,
  // so with the feet at 0.9 they stay just inside the top edge.
  person(c, w * 0.5, h * 0.9, h / 15, POSES.tree, SKIN[0], hex('#654EF5'));
  return c;
}

function classPicture(kind: number): Canvas {
  const w = 600;
  const h = 400;
  switch (kind) {
    case 1:
      return spinClass(w, h, '#5B2A86');
    case 2: {
      const c = boxingGym(w, h);
      // Drawn after the gym, so the bike stands in front of the right-hand bag.
      bike(c, w * 0.8, h * 0.95, h / 18, hex('#C9CED6'), hex('#3B3F4A'));
      return c;
    }
    case 3:
      return trainerSession(w, h);
    case 4:
      return yogaStudio(w, h);
    case 5:
      return hiit(w, h);
    // The output loop asks for kinds 1 to 6, so 6 is drawn here, as any other number would be.
    default:
      return cryoChamber(w, h);
  }
}

function packagePicture(variant: number): Canvas {
  const w = 600;
  const h = 400;
  const c = new Canvas(
    w,
    h,
    linear(
      0,
      0,
      0,
      h,
      variant === 1 ? [hex('#E8F7F6'), hex('#BFEAE7')] : [hex('#EEF0FF'), hex('#CFD6FF')],
    ),
  );
  if (variant === 1) {
    // A gift box of classes.
    c.fill(rect(w * 0.3, h * 0.42, w * 0.4, h * 0.42, 10), TEAL);
    // The lid overlaps the box by 0.02 of the height, and the ribbon then crosses both in one
    // piece, so these fills must keep their order.
    c.fill(rect(w * 0.27, h * 0.32, w * 0.46, h * 0.12, 10), hex('#0C8F8A'));
    c.fill(rect(w * 0.47, h * 0.32, w * 0.06, h * 0.52), hex('#FF388C'));
    c.fill(ellipse(w * 0.44, h * 0.27, w * 0.07, h * 0.06), hex('#FF388C'));
    c.fill(ellipse(w * 0.56, h * 0.27, w * 0.07, h * 0.06), hex('#FF388C'));
    c.fill(circle(w * 0.5, h * 0.3, h * 0.03), hex('#C6304A'));
    dumbbell(c, w * 0.5, h * 0.64, h / 22, WHITE);
  } else {
    // A fan of class passes.
    ['#654EF5', '#6E8BFF', '#11B9B2'].forEach((col, i) => {
      // The cards turn by -12, 0 and 12 degrees about a point below their lower edges, which
      // spreads them like a hand of cards. Later cards cover earlier ones.
      const card = rotated(
        rect(w * 0.3, h * 0.3, w * 0.4, h * 0.42, 16),
        -12 + i * 12,
        w * 0.5,
        h * 0.9,
      );
      c.fill(card, hex(col));
      // Uses the card's own angle and pivot, so the stripe stays in the same place on its card.
      c.fill(
        rotated(rect(w * 0.34, h * 0.36, w * 0.16, h * 0.05, 8), -12 + i * 12, w * 0.5, h * 0.9),
        hex('#FFFFFF', 0.8),
      );
    });
    logo(c, w * 0.42, h * 0.44, w * 0.16);
  }
  return c;
}

function avatar(bg: string, skinTone: RGBA, hair: string, shirt: string, long: boolean): Canvas {
  const w = 256;
  const c = new Canvas(w, w, hex(bg));
  // Long hair goes on before the shoulders, neck and face, so it shows only around them.
  if (long) c.fill(rect(w * 0.3, w * 0.24, w * 0.4, w * 0.5, w * 0.18), hex(hair));
  // The shoulders are the top of a large circle whose centre lies below the picture.
  c.fill(intersect(circle(w * 0.5, w * 1.05, w * 0.42), rect(0, 0, w, w)), hex(shirt));
  c.fill(rect(w * 0.44, w * 0.52, w * 0.12, w * 0.14, 6), skinTone);
  c.fill(ellipse(w * 0.5, w * 0.4, w * 0.16, w * 0.19), skinTone);
  // The hair is an ellipse cut off level at 0.34 of the width, which leaves the face clear below a
  // straight fringe.
  c.fill(
    intersect(ellipse(w * 0.5, w * 0.33, w * 0.18, w * 0.15), rect(0, 0, w, w * 0.34)),
    hex(hair),
  );
  return c;
}

function defaultAvatar(): Canvas {
  const w = 256;
  const c = new Canvas(w, w, hex('#E6E9ED'));
  const grey = hex('#A7AFB8');
  c.fill(circle(w * 0.5, w * 0.4, w * 0.17), grey);
  c.fill(intersect(circle(w * 0.5, w * 1.02, w * 0.38), rect(0, 0, w, w)), grey);
  return c;
}

/**
 * A card of the brand's colours, as a member knows the card in their hand: a chip, the brand's
 * name in heavy letters and a band of its second colour. Our own marks, not the brands' logos.
 */
function cardBadge(from: string, to: string, name: string, band: string): Canvas {
  const w = 240;
  const h = 150;
  const c = new Canvas(w, h);
  // Kept as a shape because it is used twice: to paint the card and to hold the band inside the
  // card's outline.
  const face = rect(2, 2, w - 4, h - 4, 18);
  c.fill(face, linear(0, 0, w, h, [hex(from), hex(to)]));
  c.fill(intersect(rect(2, h - 34, w - 4, 14), face), hex(band));
  // The chip.
  c.fill(rect(22, 24, 34, 26, 5), hex('#E9C46A'));
  c.fill(rect(22, 35, 34, 3), hex('#B98E2E'));
  c.fill(rect(37, 24, 3, 26), hex('#B98E2E'));
  // Letters are at most 7 pixels a cell and shrink to leave 18 pixels at each side: `VISA` would
  // allow 204 / 23 = 8.9 and so gets 7, while `MASTERCARD` gets 204 / 59, about 3.5.
  const cell = Math.min(7, (w - 36) / (name.length * 6 - 1));
  // Drawn twice, a pixel apart: heavy letters that read at the size of a tile.
  text(c, name, w / 2 + 1, 88, cell, hex('#000000', 0.25));
  text(c, name, w / 2, 87, cell, WHITE);
  return c;
}

function cardFront(): Canvas {
  const w = 240;
  const h = 150;
  const c = new Canvas(w, h);
  c.fill(rect(2, 2, w - 4, h - 4, 18), linear(0, 0, w, 0, [hex('#2F2E43'), hex('#4A4866')]));
  c.fill(rect(26, 42, 40, 30, 6), hex('#E9C46A'));
  c.fill(rect(26, 55, 40, 3), hex('#B98E2E'));
  c.fill(rect(44, 42, 3, 30), hex('#B98E2E'));
  for (let i = 0; i < 4; i++) c.fill(rect(26 + i * 50, 96, 40, 9, 4.5), hex('#FFFFFF', 0.75));
  c.fill(rect(26, 118, 70, 7, 3.5), hex('#FFFFFF', 0.45));
  return c;
}

function cardBack(): Canvas {
  const w = 240;
  const h = 150;
  const c = new Canvas(w, h);
  c.fill(rect(2, 2, w - 4, h - 4, 18), hex('#3B3F4A'));
  c.fill(rect(2, 24, w - 4, 30), hex('#111111'));
  c.fill(rect(22, 72, 140, 26, 4), hex('#F2F4F6'));
  c.fill(rect(172, 72, 44, 26, 4), WHITE);
  // Three dots ten pixels apart, centred on the white box, whose middle is at (194, 85).
  for (let i = 0; i < 3; i++) c.fill(circle(184 + i * 10, 85, 3), NAVY);
  return c;
}

function tabBarBackground(): Canvas {
  const w = 1080;
  const h = 200;
  const c = new Canvas(w, h);
  // The shape runs 60 pixels past the bottom, the same as its corner radius, so the lower rounded
  // corners fall outside and only the upper two show.
  c.fill(rect(0, 0, w, h + 60, 60), linear(0, 0, 0, h, [hex('#2F2E43'), NAVY]));
  // Starts and ends where the rounded corners do, so the line stays on the straight part of the
  // top edge.
  c.fill(rect(60, 0, w - 120, 3), hex('#11B9B2', 0.7));
  return c;
}

function spinningBike(): Canvas {
  const w = 160;
  const c = new Canvas(w, w);
  // The bike reaches further right of its origin than left, about 5.3 units against 3.5, hence the
  // start left of the middle.
  bike(c, w * 0.45, w * 0.86, w / 10.5, hex('#2F2E43'), hex('#4D4D5C'));
  return c;
}

function authBackground(): Canvas {
  const w = 720;
  const h = 1280;
  const c = new Canvas(w, h, WHITE);
  // These circles hang over the edges and `fill` cuts them off; their low alpha keeps the page
  // close to white.
  c.fill(circle(w * 0.95, h * 0.04, w * 0.42), hex('#11B9B2', 0.14));
  c.fill(circle(w * 1.02, h * 0.16, w * 0.25), hex('#11B9B2', 0.1));
  c.fill(circle(w * 0.02, h * 0.98, w * 0.5), hex('#11B9B2', 0.12));
  c.fill(circle(w * -0.05, h * 0.84, w * 0.2), hex('#6E8BFF', 0.08));
  return c;
}

function logoPicture(w: number, h: number, background?: RGBA, fraction = 1): Canvas {
  const c = new Canvas(w, h, background);
  // Finds the widest logo that fits both ways, then applies `fraction`. Art twice as wide as tall
  // on a 100 × 100 canvas fits at 100; with 0.6 it is 60 wide and 30 high, placed at (20, 35).
  // Without a background the rest stays clear.
  const width = Math.min(w, (h * logoArt.width) / logoArt.height) * fraction;
  const height = (width * logoArt.height) / logoArt.width;
  logo(c, (w - width) / 2, (h - height) / 2, width);
  return c;
}

// Small marks for the icon set (shown at about 22 points, drawn for 3x screens and more).

function eyeMark(crossed: boolean): Canvas {
  const w = 96;
  const c = new Canvas(w, w);
  const grey = hex('#656565');
  // The overlap of two equal circles, one centred low and one high, is a lens with pointed ends. A
  // smaller radius gives a smaller lens with the same centre.
  const almond = (r: number) => intersect(circle(w / 2, w * 0.92, r), circle(w / 2, w * 0.08, r));
  // Taking the inner lens from the outer leaves the outline, 0.07 of the width thick at the middle
  // (0.62 - 0.55); the pupil is then added.
  let eye = union(subtract(almond(w * 0.62), almond(w * 0.55)), circle(w / 2, w / 2, w * 0.15));
  // The slash gets a clear gap around it, so the mark works on any field colour.
  if (crossed)
    eye = subtract(
      eye,
      line(
        [
          [w * 0.16, w * 0.84],
          [w * 0.84, w * 0.16],
        ],
        w * 0.075,
      ),
    );
  // The gap has to be cut before this fill. It is 0.075 of the width to each side and the slash
  // below takes 0.04, which leaves 0.035 clear along both edges.
  c.fill(eye, grey);
  if (!crossed) c.fill(circle(w * 0.45, w * 0.45, w * 0.045), WHITE);
  if (crossed)
    c.fill(
      line(
        [
          [w * 0.18, w * 0.82],
          [w * 0.82, w * 0.18],
        ],
        w * 0.04,
      ),
      grey,
    );
  return c;
}

function tickMark(): Canvas {
  const w = 96;
  const c = new Canvas(w, w);
  // One path through three points, so the corner of the tick gets a round join.
  c.fill(
    line(
      [
        [w * 0.18, w * 0.52],
        [w * 0.4, w * 0.74],
        [w * 0.82, w * 0.28],
      ],
      w * 0.07,
    ),
    hex('#000000'),
  );
  return c;
}

function discMark(color: string, draw: (c: Canvas, w: number) => void, halo = true): Canvas {
  const w = 192;
  const c = new Canvas(w, w);
  // With a halo the solid disc shrinks from 0.48 to 0.38 of the width, leaving room for the faint
  // circle around it.
  if (halo) c.fill(circle(w / 2, w / 2, w * 0.49), hex(color, 0.18));
  c.fill(circle(w / 2, w / 2, halo ? w * 0.38 : w * 0.48), hex(color));
  // The mark is drawn last, over the disc. It is given the width so that it can place itself in
  // fractions of it.
  draw(c, w);
  return c;
}

function calendarMark(): Canvas {
  const w = 96;
  const c = new Canvas(w, w);
  const ink = hex('#2F2E43');
  // Subtracting the inside leaves it clear rather than white. The opening starts lower at the top,
  // which leaves a thick header above thin sides.
  c.fill(
    subtract(
      rect(w * 0.1, w * 0.18, w * 0.8, w * 0.72, w * 0.1),
      rect(w * 0.17, w * 0.38, w * 0.66, w * 0.44, w * 0.04),
    ),
    ink,
  );
  c.fill(
    line(
      [
        [w * 0.3, w * 0.08],
        [w * 0.3, w * 0.24],
      ],
      w * 0.05,
    ),
    ink,
  );
  c.fill(
    line(
      [
        [w * 0.7, w * 0.08],
        [w * 0.7, w * 0.24],
      ],
      w * 0.05,
    ),
    ink,
  );
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++)
      c.fill(rect(w * (0.24 + col * 0.19), w * (0.45 + row * 0.18), w * 0.12, w * 0.11, 3), ink);
  }
  return c;
}

function backMark(): Canvas {
  const w = 96;
  const c = new Canvas(w, w);
  c.fill(circle(w / 2, w / 2, w * 0.47), hex('#FFFFFF', 0.9));
  // The ring's outer edge is 0.45 + 0.04 / 2 = 0.47 of the width, the same as the white disc, so
  // it forms the disc's border.
  c.fill(ring(w / 2, w / 2, w * 0.45, w * 0.04), hex('#DFDFDF'));
  c.fill(
    line(
      [
        [w * 0.56, w * 0.3],
        [w * 0.38, w * 0.5],
        [w * 0.56, w * 0.7],
      ],
      w * 0.055,
    ),
    hex('#2F2E43'),
  );
  return c;
}

// ---------- output ----------

const root = join(__dirname, '..', 'src', 'assets');
/**
 * Output paths with their sizes in bytes, in the order saved. `toWebp` changes entries in place,
 * and the listing at the end reads them after that.
 */
const written: [string, number][] = [];

/**
 * Encodes and writes at once, replacing a file of the same name. The file is complete on return,
 * which `toWebp` relies on when it reads some of them back.
 */
function save(folder: 'images' | 'icons', name: string, canvas: Canvas) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  const png = canvas.png();
  writeFileSync(join(dir, `${name}.png`), png);
  written.push([`${folder}/${name}.png`, png.length]);
}

save('images', 'profile', defaultAvatar());
save('images', 'profile1', lounge(800, 800));
/**
 * Background, index into `SKIN`, hair, shirt, and whether the hair is long.
 */
const AVATARS: [string, number, string, string, boolean][] = [
  ['#CDEDEA', 0, '#3B2A20', '#11B9B2', true],
  ['#FFE3D1', 2, '#1D1B30', '#654EF5', false],
  ['#E3E6FF', 1, '#6B432B', '#FF388C', true],
  ['#FFF1C9', 4, '#111111', '#25DE00', false],
  ['#F6DDE8', 3, '#C98E3B', '#1D1B30', true],
  ['#DDEFF9', 1, '#2E2E2E', '#FA9C0F', false],
];
// Numbering starts at `profile2`, because `profile1` is the lounge picture saved above.
AVATARS.forEach(([bg, skin, hair, shirt, long], i) =>
  save('images', `profile${i + 2}`, avatar(bg, SKIN[skin], hair, shirt, long)),
);
save('images', 'banner', banner());
/**
 * Held as functions so that each canvas is made just before it is saved: an 800 × 600 one holds
 * 1,920,000 numbers, about 15 MB. The position in the list sets the file's number, so an entry put
 * in the middle renames those after it.
 */
const GALLERY = [
  () => spinClass(800, 600, '#3A2F7A'),
  () => weightsRack(800, 600),
  () => yogaStudio(800, 600),
  () => boxingGym(800, 600),
  () => cryoChamber(800, 600),
  () => kettlebellRow(800, 600),
  () => bikeCloseUp(800, 800),
  () => stretching(800, 600),
  () => trainerSession(800, 600),
  () => nightStudio(800, 600),
];
GALLERY.forEach((draw, i) => save('images', `gallery${i + 1}`, draw()));
save('images', 'yoga', yogaFigure());
save('images', 'videoStill', videoStill(640, 360));
for (let i = 1; i <= 6; i++) save('images', `class0${i}`, classPicture(i));
save('images', 'package01', packagePicture(1));
save('images', 'package02', packagePicture(2));
save('images', 'p1', cardFront());
save('images', 'p2', cardBadge('#1A3C8C', '#2F6BD8', 'VISA', '#F2B531'));
save('images', 'p3', cardBadge('#26262E', '#45454F', 'MASTERCARD', '#E2455A'));
save('images', 'p4', cardBack());
save('images', 'p5', cardBadge('#F0862A', '#D85F0A', 'DISCOVER', '#FFFFFF'));
save('images', 'bg', tabBarBackground());
save('images', 'applogo', logoPicture(282, 277));
save('images', 'backgroundImage', authBackground());
save('images', 'appIcon', logoPicture(1024, 1024, WHITE, 0.8));
// Android's adaptive icon: the logo alone on a clear layer (the launcher lays it on the config's
// background colour and cuts its own shape), kept inside the middle two thirds that every shape
// shows. The splash is the same mark, centred by the splash plugin on its background colour at
// `imageWidth`, as Android 12 and later draw their launch screen.
save('images', 'adaptiveIcon', logoPicture(1024, 1024, undefined, 0.6));
// Android 12 and later mask the splash icon to its middle circle, two thirds of its width.
save('images', 'splash', logoPicture(1024, 1024, undefined, 0.66));
// The installed web app's icons are not part of the app bundle: they go to public/, which the
// web export copies as it is. Opaque, as home screens show no transparency.
for (const icon of [...WEB_ICONS, APPLE_TOUCH_ICON]) {
  const file = join(__dirname, '..', 'public', icon.file);
  // The folder is taken from the whole path, so an icon's `file` may itself name a folder.
  mkdirSync(dirname(file), { recursive: true });
  const png = logoPicture(icon.size, icon.size, WHITE, icon.fraction).png();
  writeFileSync(file, png);
  written.push([`public/${icon.file}`, png.length]);
}
save('icons', 'spinning', spinningBike());
save('icons', 'eye', eyeMark(false));
save('icons', 'eyenot', eyeMark(true));
save('icons', 'check', tickMark());
save(
  'icons',
  'checkout',
  discMark('#04AE59', (c, w) =>
    c.fill(
      line(
        [
          [w * 0.33, w * 0.51],
          [w * 0.45, w * 0.63],
          [w * 0.68, w * 0.39],
        ],
        w * 0.045,
      ),
      WHITE,
    ),
  ),
);
save('icons', 'date', calendarMark());
// The triangle's corners average 0.507 of the width across, so its weight sits near the disc's
// centre although its box lies to the right. `false` leaves out the halo.
save(
  'icons',
  'play',
  discMark(
    '#11B9B2',
    (c, w) =>
      c.fill(
        polygon([
          [w * 0.4, w * 0.3],
          [w * 0.72, w * 0.5],
          [w * 0.4, w * 0.7],
        ]),
        WHITE,
      ),
    false,
  ),
);
save(
  'icons',
  'pause',
  discMark(
    '#11B9B2',
    (c, w) => {
      // The bars span 0.36 to 0.46 and 0.54 to 0.64, the same distance from the centre on either
      // side.
      c.fill(rect(w * 0.36, w * 0.3, w * 0.1, w * 0.4, w * 0.03), WHITE);
      c.fill(rect(w * 0.54, w * 0.3, w * 0.1, w * 0.4, w * 0.03), WHITE);
    },
    false,
  ),
);
save(
  'icons',
  'redalert',
  discMark('#FF2020', (c, w) => {
    c.fill(
      line(
        [
          [w / 2, w * 0.3],
          [w / 2, w * 0.55],
        ],
        w * 0.045,
      ),
      WHITE,
    );
    c.fill(circle(w / 2, w * 0.68, w * 0.05), WHITE);
  }),
);
save('icons', 'backIcon', backMark());

// The first views' pictures, which a first visit loads beside the app's code, go out as lossless
// WebP (a third to two thirds of a PNG's bytes, every pixel the same); the home screen's flat art
// first in a palette of its colours, which loses nothing to see and about half its bytes.
const AS_WEBP: [file: string, palette: boolean][] = [
  ['images/banner', true],
  ['images/yoga', true],
  ['images/bg', false],
  ['images/profile', false],
  ['images/backgroundImage', false],
];

/**
 * Replaces the listed PNGs with WebP files, one after another. It works from the saved files, so
 * it has to run after the `save` calls.
 */
async function toWebp() {
  for (const [file, palette] of AS_WEBP) {
    const png = join(root, `${file}.png`);
    // Any change of colour happens in this palette step; the WebP step after it is lossless. The
    // other files go in exactly as they were written.
    const source = palette
      ? await sharp(png).png({ palette: true, quality: 100, effort: 10 }).toBuffer()
      : readFileSync(png);
    const webp = await sharp(source).webp({ lossless: true, effort: 6 }).toBuffer();
    writeFileSync(join(root, `${file}.webp`), webp);
    // The PNG is removed once its replacement is written, so a failed conversion leaves the
    // picture in place.
    unlinkSync(png);
    // The `!` relies on each name in `AS_WEBP` matching a picture saved above, folder included.
    const entry = written.find(([name]) => name === `${file}.png`)!;
    // Changes the entry itself, so the picture keeps its place in the listing and is not counted
    // twice.
    entry[0] = `${file}.webp`;
    entry[1] = webp.length;
  }
}

// The listing waits for the conversions, since until then the names and sizes of those pictures
// are still the PNGs'.
void toWebp().then(() => {
  let total = 0;
  for (const [file, bytes] of written) {
    total += bytes;
    // A KB is 1024 bytes here, so 1536 bytes show as 1.5. The padding lines up the names on the
    // left and the sizes on the right.
    console.log(`${file.padEnd(28)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${'total'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
});
