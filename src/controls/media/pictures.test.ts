import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const ASSETS = join(__dirname, '..', '..', 'assets');
const FOLDERS = ['images', 'icons'] as const;
const files = FOLDERS.flatMap((folder) =>
  readdirSync(join(ASSETS, folder))
    .filter((f) => /\.(png|webp)$/.test(f))
    .map((f) => `${folder}/${f}`),
);

// Under jest every bundled picture is the number 1; stand each file in for itself so the test
// sees which file a name points at.
for (const file of files) jest.doMock(join(ASSETS, file), () => ({ file }));
const pictures = jest.requireActual<typeof import('./pictures')>('./pictures');

const range = (prefix: string, from: number, to: number, pad = 0) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `${prefix}${String(from + i).padStart(pad, '0')}`,
  );

// The first views' pictures, lossless WebP (scripts/make-art.ts).
const WEBP = new Set(['profile', 'banner', 'yoga', 'bg', 'backgroundImage']);

// set, name, file (the index names files after their entries; spinning lives with the icons)
const INDEX: ['images' | 'icons', string, string][] = [
  ...['profile', ...range('profile', 1, 7), 'banner', ...range('gallery', 1, 10), 'yoga']
    .concat(range('class', 1, 6, 2), ['package01', 'package02'], range('p', 1, 5), ['bg'])
    .concat(['applogo', 'backgroundImage', 'videoStill'])
    .map((name): ['images', string, string] => [
      'images',
      name,
      `images/${name}.${WEBP.has(name) ? 'webp' : 'png'}`,
    ]),
  ['images', 'spinning', 'icons/spinning.png'],
  ...['eye', 'eyenot', 'check', 'checkout', 'date', 'play', 'pause', 'redalert', 'backIcon'].map(
    (name): ['icons', string, string] => ['icons', name, `icons/${name}.png`],
  ),
];

function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(ASSETS, file));
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A lossless WebP's size, from its VP8L header (14 bits each, less one). */
function webpSize(file: string): [number, number] {
  const bytes = readFileSync(join(ASSETS, file));
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 16)).toBe('WEBPVP8L');
  expect(bytes[20]).toBe(0x2f);
  const bits = bytes.readUInt32LE(21);
  return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
}

const pictureSize = (file: string) => (file.endsWith('.webp') ? webpSize(file) : pngSize(file));

/** Alpha of the first pixel of an 8-bit RGBA PNG: every row filter leaves that pixel as it is. */
function topLeftAlpha(file: string): number {
  const bytes = readFileSync(join(ASSETS, file));
  expect(bytes[24]).toBe(8);
  expect(bytes[25]).toBe(6);
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  return inflateSync(Buffer.concat(chunks))[4];
}

describe('picture index', () => {
  it.each(INDEX)('%s.%s is %s', (set, name, file) => {
    const entries: Record<string, unknown> = pictures[set];
    expect(entries[name]).toEqual({ file });
  });

  it('holds no names beyond the index', () => {
    expect(
      [
        ...Object.keys(pictures.images).map((n) => `images.${n}`),
        ...Object.keys(pictures.icons).map((n) => `icons.${n}`),
      ].sort(),
    ).toEqual(INDEX.map(([set, name]) => `${set}.${name}`).sort());
  });

  it.each(files)('%s is a small PNG or lossless WebP', (file) => {
    const [width, height] = pictureSize(file);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(readFileSync(join(ASSETS, file)).length).toBeLessThan(150 * 1024);
  });

  it.each([
    // The launcher icon is opaque; the adaptive icon's layer and the splash mark lie on the
    // colour the app config gives them, so their corners are clear.
    ['appIcon', 255],
    ['adaptiveIcon', 0],
    ['splash', 0],
  ])('has the square %s the app config names', (name, cornerAlpha) => {
    const file = `images/${name}.png`;
    expect(pngSize(file)).toEqual([1024, 1024]);
    expect(topLeftAlpha(file)).toBe(cornerAlpha);
  });
});
