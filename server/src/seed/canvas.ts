/*
 * Paints small pictures into an in-memory RGBA buffer and encodes them as PNG. The gradient
 * overwrites colour and alpha of the whole canvas, so it has to come before the shapes, which only
 * mix their colour into what is there. Each shape passes a bounding box and a coverage function to
 * one shared painter, and returns the canvas for chaining.
 */
import { encodePng } from '../../../tools/png';

export type Rgb = [number, number, number];

/**
 * Skips the leading sign and needs six digits: "#ff8000" gives [255, 128, 0], while "#fff" ends in
 * NaN.
 */
export const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A tiny RGBA canvas for the studio's own seed pictures: gradients and soft-edged shapes. */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Linear gradient from `from` to `to` along the direction `angle` (radians). */
  gradient(from: Rgb, to: Rgb, angle = Math.PI / 4): this {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // Span and offset fit the canvas's projection on the direction to 0..1. At angle π and width
    // 100 they are 100 and -100, so x = 0 gets t = 1.
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const offset = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - offset) / span;
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 3; c++) this.data[i + c] = from[c] + (to[c] - from[c]) * t;
        this.data[i + 3] = 255;
      }
    }
    return this;
  }

  private blend(x: number, y: number, color: Rgb, alpha: number) {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    // Alpha stays untouched: a shape on a canvas without a gradient keeps alpha 0.
    for (let c = 0; c < 3; c++) this.data[i + c] += (color[c] - this.data[i + c]) * alpha;
  }

  /** Paints every pixel of the box for which `coverage` (0..1) is positive. */
  private shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    coverage: (x: number, y: number) => number,
  ) {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width - 1, Math.ceil(x1));
    const yb = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      // Coverage is sampled at the pixel's centre, hence the half.
      for (let x = xa; x <= xb; x++) this.blend(x, y, color, alpha * coverage(x + 0.5, y + 0.5));
    }
  }

  disc(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    // The extra pixel leaves room for the soft edge: with r = 10, coverage is 1 at distance 9.5,
    // 0.5 at 10 and 0 at 10.5.
    this.shape(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, color, alpha, (x, y) =>
      clamp01(r - Math.hypot(x - cx, y - cy) + 0.5),
    );
    return this;
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): this {
    const o = r + thickness / 2;
    this.shape(cx - o - 1, cy - o - 1, cx + o + 1, cy + o + 1, color, alpha, (x, y) =>
      clamp01(thickness / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5),
    );
    return this;
  }

  line(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    thickness: number,
    color: Rgb,
    alpha = 1,
  ): this {
    const h = thickness / 2 + 1;
    const lx = bx - ax;
    const ly = by - ay;
    // A line of no length would divide 0 by 0; with 1 it becomes a dot.
    const len2 = lx * lx + ly * ly || 1;
    this.shape(
      Math.min(ax, bx) - h,
      Math.min(ay, by) - h,
      Math.max(ax, bx) + h,
      Math.max(ay, by) + h,
      color,
      alpha,
      (x, y) => {
        // Clamping to the nearest point of the segment rounds the ends.
        const t = clamp01(((x - ax) * lx + (y - ay) * ly) / len2);
        return clamp01(thickness / 2 - Math.hypot(x - (ax + t * lx), y - (ay + t * ly)) + 0.5);
      },
    );
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): this {
    // The painter includes its last pixel: x = 2, w = 3 fills columns 2 to 4.
    this.shape(x, y, x + w - 1, y + h - 1, color, alpha, () => 1);
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/** A small deterministic random source, so a reseed draws the same pictures. */
export function seededRandom(seed: number): () => number {
  // Xorshift never leaves state 0, so seed 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // Reads the signed state as unsigned, giving a value below 1.
    return (s >>> 0) / 4294967296;
  };
}
