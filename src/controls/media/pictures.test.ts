import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = join(__dirname, '..', '..', 'assets');
const FOLDERS = ['images', 'icons'] as const;
const files = FOLDERS.flatMap((folder) =>
  readdirSync(join(ASSETS, folder))
    .filter((f) => f.endsWith('.png'))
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

// set, name, file (the index names files after their entries; spinning lives with the icons)
const INDEX: ['images' | 'icons', string, string][] = [
  ...['profile', ...range('profile', 1, 7), 'banner', ...range('gallery', 1, 10), 'yoga']
    .concat(range('class', 1, 6, 2), ['package01', 'package02'], range('p', 1, 5), ['bg'])
    .concat(['applogo', 'backgroundImage'])
    .map((name): ['images', string, string] => ['images', name, `images/${name}.png`]),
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

  it.each(files)('%s is a small PNG', (file) => {
    const [width, height] = pngSize(file);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(readFileSync(join(ASSETS, file)).length).toBeLessThan(150 * 1024);
  });

  it('has the launcher icon and splash the app config names', () => {
    expect(pngSize('images/appIcon.png')).toEqual([1024, 1024]);
    expect(pngSize('images/splash.png')[1]).toBeGreaterThan(pngSize('images/splash.png')[0]);
  });
});
