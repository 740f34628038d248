/*
 * Turns a motif, a size and a seed into PNG bytes. `drawPicture` lays down a gradient and soft
 * blobs, then draws the motif over them, with `bike` and `snowflake` as reusable shapes. Its
 * variation comes from one seeded generator, so the order of the `rnd()` calls is part of the
 * result: adding or moving one changes what is drawn after it.
 */
import { Canvas, hex, seededRandom, type Rgb } from './canvas';

// The studio's seed pictures, drawn from a few motifs in the brand colours.
export type Motif = 'bike' | 'box' | 'cryo' | 'stretch' | 'strength' | 'event' | 'studio';

const WHITE: Rgb = [255, 255, 255];

/**
 * The two ends of each background gradient. The `Record` type makes a new motif fail to compile
 * until it has a pair here.
 */
const PALETTES: Record<Motif, [string, string]> = {
  bike: ['#0f2f5c', '#11b9b2'],
  box: ['#3a0d2e', '#e4572e'],
  cryo: ['#0b3c6d', '#9be7ff'],
  stretch: ['#4b2a6b', '#f6a5c0'],
  strength: ['#1d1d1d', '#f2a541'],
  event: ['#2b1055', '#d53369'],
  studio: ['#173f35', '#7fd8be'],
};

/**
 * `x`, `y` is the centre of the left wheel; the right one sits 110 * s further on. y grows
 * downwards, so the seat and bar subtract from it.
 */
function bike(c: Canvas, s: number, x: number, y: number, color: Rgb) {
  const r = 34 * s;
  c.ring(x, y, r, 6 * s, color).ring(x + 110 * s, y, r, 6 * s, color);
  const pedal: [number, number] = [x + 48 * s, y];
  const seat: [number, number] = [x + 30 * s, y - 62 * s];
  const bar: [number, number] = [x + 96 * s, y - 66 * s];
  c.line(x, y, pedal[0], pedal[1], 5 * s, color)
    .line(pedal[0], pedal[1], seat[0], seat[1], 5 * s, color)
    .line(seat[0], seat[1] + 8 * s, bar[0] - 6 * s, bar[1] + 10 * s, 5 * s, color)
    .line(pedal[0], pedal[1], bar[0] - 6 * s, bar[1] + 10 * s, 5 * s, color)
    .line(bar[0], bar[1], x + 110 * s, y, 5 * s, color)
    .line(seat[0] - 14 * s, seat[1], seat[0] + 12 * s, seat[1], 7 * s, color)
    .line(bar[0], bar[1], bar[0] + 20 * s, bar[1] - 6 * s, 6 * s, color)
    .disc(pedal[0], pedal[1], 8 * s, color);
}

/**
 * Six arms, 60° apart, each with two twigs that leave it at 60% of its length. For r = 90 the
 * twigs start 54 from the centre and are 27 long.
 */
function snowflake(c: Canvas, x: number, y: number, r: number, color: Rgb, alpha: number) {
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const ex = x + Math.cos(a) * r;
    const ey = y + Math.sin(a) * r;
    c.line(x, y, ex, ey, r / 10, color, alpha);
    for (const side of [-1, 1]) {
      const mx = x + Math.cos(a) * r * 0.6;
      const my = y + Math.sin(a) * r * 0.6;
      c.line(
        mx,
        my,
        mx + Math.cos(a + side * 0.8) * r * 0.3,
        my + Math.sin(a + side * 0.8) * r * 0.3,
        r / 12,
        color,
        alpha,
      );
    }
  }
}

/** Draws one picture of `motif`, `width` × `height`, varied by `seed`. Returns PNG bytes. */
export function drawPicture(motif: Motif, width: number, height: number, seed: number): Buffer {
  // The motif's length is far below 7919, so two different seeds never give the generator the same
  // start.
  const rnd = seededRandom(seed * 7919 + motif.length);
  const [a, b] = PALETTES[motif];
  const c = new Canvas(width, height).gradient(hex(a), hex(b), rnd() * Math.PI);
  // Motifs are laid out for a shorter side of 300 and scaled from there: at 960 × 640, s is about
  // 2.13 and a radius of 80 becomes about 171 pixels.
  const s = Math.min(width, height) / 300;
  // Soft light blobs give every picture some depth.
  for (let i = 0; i < 6; i++)
    c.disc(rnd() * width, rnd() * height, (30 + rnd() * 90) * s, WHITE, 0.06 + rnd() * 0.06);
  const cx = width / 2;
  const cy = height / 2;
  switch (motif) {
    case 'bike':
      // At scale 1.2 the wheel centres are 132 * s apart, so starting 66 * s to the left centres
      // the bike.
      bike(c, 1.2 * s, cx - 66 * s, cy + 30 * s, WHITE);
      for (let i = 0; i < 5; i++)
        c.line(
          20 * s,
          (40 + i * 18) * s,
          (60 + rnd() * 60) * s,
          (40 + i * 18) * s,
          3 * s,
          WHITE,
          0.5,
        );
      break;
    case 'box':
      c.ring(cx, cy, 80 * s, 14 * s, WHITE, 0.9)
        .ring(cx, cy, 50 * s, 12 * s, hex('#ffd166'), 0.9)
        .disc(cx, cy, 22 * s, WHITE);
      for (let k = 0; k < 8; k++) {
        const ang = (k * Math.PI) / 4;
        c.line(
          cx + Math.cos(ang) * 100 * s,
          cy + Math.sin(ang) * 100 * s,
          cx + Math.cos(ang) * 125 * s,
          cy + Math.sin(ang) * 125 * s,
          6 * s,
          WHITE,
          0.8,
        );
      }
      break;
    case 'cryo':
      snowflake(c, cx, cy, 90 * s, WHITE, 0.95);
      for (let i = 0; i < 10; i++)
        snowflake(c, rnd() * width, rnd() * height, (8 + rnd() * 16) * s, WHITE, 0.5);
      break;
    case 'stretch':
      c.disc(cx + 60 * s, cy - 40 * s, 46 * s, hex('#ffe29a'), 0.95);
      for (let i = 0; i < 4; i++) {
        const yy = cy + (30 + i * 22) * s;
        // Each piece ends at the height where the next begins, so the short lines join into one
        // wave. Adding `i` shifts the phase, which keeps the four waves from running in parallel.
        for (let x = 0; x < width; x += 6 * s)
          c.line(
            x,
            yy + Math.sin(x / (30 * s) + i) * 8 * s,
            x + 6 * s,
            yy + Math.sin((x + 6 * s) / (30 * s) + i) * 8 * s,
            5 * s,
            WHITE,
            0.5,
          );
      }
      break;
    case 'strength':
      c.line(cx - 110 * s, cy, cx + 110 * s, cy, 12 * s, WHITE);
      for (const side of [-1, 1]) {
        // `rect` takes a corner, so half the plate's width is subtracted to centre it on its place
        // along the bar.
        c.rect(cx + side * 90 * s - 12 * s, cy - 55 * s, 24 * s, 110 * s, WHITE).rect(
          cx + side * 62 * s - 9 * s,
          cy - 40 * s,
          18 * s,
          80 * s,
          hex('#ffd166'),
        );
      }
      break;
    case 'event':
      for (let i = 0; i < 60; i++) {
        const colors = ['#ffd166', '#06d6a0', '#ffffff', '#118ab2'];
        c.disc(
          rnd() * width,
          rnd() * height,
          (3 + rnd() * 7) * s,
          hex(colors[i % colors.length]),
          0.9,
        );
      }
      c.ring(cx, cy, 70 * s, 10 * s, WHITE).ring(cx, cy, 40 * s, 6 * s, WHITE, 0.7);
      break;
    case 'studio':
      // Wide pictures spread the four bikes out by 1.3; square and tall ones pull them together by
      // 0.8. Every second bike stands 40 * s lower.
      for (let i = 0; i < 4; i++)
        bike(
          c,
          0.55 * s,
          (30 + i * 70) * s * (width / height > 1 ? 1.3 : 0.8),
          cy + (20 + (i % 2) * 40) * s,
          WHITE,
        );
      c.rect(0, height - 24 * s, width, 24 * s, WHITE, 0.25);
      break;
  }
  return c.png();
}
