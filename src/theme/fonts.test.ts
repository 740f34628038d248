import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_FILES, faceRules, FIRST_VIEW_FACES } from './faceFiles';
import { fontAssets } from './fonts';
import { family, type FontFace } from './theme';

// The faces the app's code names. A face without a file would silently show the system face.
function facesInUse(dir: string): Set<FontFace> {
  const used = new Set<FontFace>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of text.matchAll(/\bfamily\.(\w+)/g))
      used.add(family[name as keyof typeof family]);
  }
  return used;
}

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

  it('declares every face on the web page, the first view faces without a late swap', () => {
    const rules = faceRules((face) => `/fonts/${FACE_FILES[face]}.woff2`);
    for (const face of used) {
      const rule = rules.split('\n').find((r) => r.includes(`font-family:"${face}"`));
      expect(rule).toContain(`url(/fonts/${FACE_FILES[face]}.woff2)`);
      expect(rule).toContain(
        FIRST_VIEW_FACES.includes(face) ? 'font-display:optional' : 'font-display:swap',
      );
    }
  });
});
