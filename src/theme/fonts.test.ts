/*
 * Keeps three tables of font faces in step with the faces the source code names, and checks the
 * web's font rules built from one of them. The names are gathered by reading the source as text
 * when the module loads, since the per-face tests need their list before any test runs. The last
 * group turns the generated ranges back into numbers, to show that a face's two files share the
 * code points out between them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FACE_FILES,
  faceRules,
  FIRST_VIEW_FACES,
  LATIN,
  outside,
  unicodeRange,
  type CodeRange,
} from './faceFiles';
import { fontAssets } from './fonts';
import { family, type FontFace } from './theme';

// The faces the app's code names. A face without a file would silently show the system face.
function facesInUse(dir: string): Set<FontFace> {
  const used = new Set<FontFace>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // Tests are skipped so that a face named only in one does not count as used.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    // A recursive listing gives bare file names, so each is joined to the folder it was found in.
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of text.matchAll(/\bfamily\.(\w+)/g))
      used.add(family[name as keyof typeof family]);
  }
  return used;
}

/**
 * Sorted because toEqual compares arrays in order, as the key lists below are too.
 */
const used = [...facesInUse(join(__dirname, '..'))].sort();
const web: typeof fontAssets = jest.requireActual('./fonts.web').fontAssets;

describe('font faces', () => {
  it.each(used)('%s, named by a screen, has a file on phones and on the web', (face) => {
    expect(fontAssets[face]).toBeDefined();
    expect(web[face]).toBeDefined();
  });

  it('loads no face that nothing names', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(used);
    expect(Object.keys(web).sort()).toEqual(used);
    expect(Object.keys(FACE_FILES).sort()).toEqual(used);
  });

  it('declares every face on the web page as its cut and its whole file, the first view faces without a late swap', () => {
    const rules = faceRules({
      whole: (face) => `/fonts/${FACE_FILES[face]}.woff2`,
      latin: (face) => `/cuts/${FACE_FILES[face]}.woff2`,
    });
    for (const face of used) {
      const own = rules.split('\n').filter((r) => r.includes(`font-family:"${face}"`));
      expect(own).toHaveLength(2);
      // faceRules writes the whole file's rule before the cut's, and this destructuring relies on
      // that order.
      const [whole, cut] = own;
      expect(whole).toContain(`url(/fonts/${FACE_FILES[face]}.woff2)`);
      expect(cut).toContain(`url(/cuts/${FACE_FILES[face]}.woff2)`);
      expect(cut).toContain(`unicode-range:${unicodeRange(LATIN)};`);
      for (const rule of own)
        expect(rule).toContain(
          FIRST_VIEW_FACES.includes(face) ? 'font-display:optional' : 'font-display:swap',
        );
    }
  });
});

describe('a first view face a page does not draw', () => {
  it('is declared to swap in when drawn, as a later face is', () => {
    const rules = faceRules(
      { whole: () => '/whole.woff2', latin: () => '/cut.woff2' },
      [family.Sora_Medium],
      'swap',
    ).split('\n');
    expect(rules).toHaveLength(2);
    for (const rule of rules) expect(rule).toContain('font-display:swap');
  });
});

describe('the letters of a face’s cut and of its whole file', () => {
  // The ranges back from CSS: a letter in both would fetch both files, one in neither none.
  const read = (rule: string): CodeRange[] =>
    rule.split(',').map((part) => {
      // A single code such as U+20AC has no dash, so its end defaults to its start; U+0000-00FF
      // gives 0 and 255.
      const [first, last = first] = part.replace('U+', '').split('-');
      return [parseInt(first, 16), parseInt(last, 16)];
    });
  const within = (ranges: CodeRange[], code: number) =>
    ranges.some(([first, last]) => first <= code && code <= last);
  const cut = read(unicodeRange(LATIN));
  const rest = read(unicodeRange(outside(LATIN)));

  it.each([
    ['a', 0x61, true],
    ['é', 0xe9, true],
    ['ÿ', 0xff, true],
    ['Ā', 0x100, false],
    ['ı', 0x131, true],
    ['Ł', 0x141, false],
    ['œ', 0x153, true],
    ['’', 0x2019, true],
    ['€', 0x20ac, true],
    ['→', 0x2192, true],
    ['Ω', 0x3a9, false],
    ['a last code point', 0x10ffff, false],
  ])('holds %s in the cut: %p', (_, code, inCut) => {
    expect(within(cut, code)).toBe(inCut);
    expect(within(rest, code)).toBe(!inCut);
  });

  it('leaves no letter out and none in both', () => {
    const all = [...cut, ...rest].sort((a, b) => a[0] - b[0]);
    expect(all[0][0]).toBe(0);
    expect(all[all.length - 1][1]).toBe(0x10ffff);
    // Once sorted, each range must start right after the one before: 0000-00FF is followed by
    // 0100-0130 from the rest, then by 0131 from the cut. A gap or an overlap breaks the chain.
    for (let i = 1; i < all.length; i++) expect(all[i][0]).toBe(all[i - 1][1] + 1);
  });
});
