// Writes the cuts of the faces the first views draw beyond the first view faces
// (src/assets/fonts/copy): each holds only the letters of the texts a copy draws in it
// (COPY_TEXTS in scripts/firstPaint.ts), a few kilobytes where the whole face is up to a hundred,
// with the face's own spacing and kerning. Beside each, the letters it holds, which the export
// checks the texts against. Run after changing such a text (needs Debian's python3-fonttools and
// python3-brotli): npx tsx scripts/make-copy-faces.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_FILES } from '../src/theme/faceFiles';
import type { FontFace } from '../src/theme/tokens';

import { COPY_FACES_DIR, COPY_TEXTS } from './firstPaint';

const root = join(__dirname, '..');
// Debian's Python, which has the font tools, whatever else comes first on the PATH.
const python = process.env.FONT_TOOLS_PYTHON ?? '/usr/bin/python3';

mkdirSync(COPY_FACES_DIR, { recursive: true });
for (const [face, text] of Object.entries(COPY_TEXTS) as [FontFace, string][]) {
  const file = FACE_FILES[face]!;
  const [family] = file.split('_');
  const weight = file.slice(family.length + 1);
  const ttf = join(root, 'node_modules', '@expo-google-fonts', family.toLowerCase(), weight);
  const letters = [...new Set(text)].sort().join('');
  const made = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      join(ttf, `${file}.ttf`),
      `--text=${letters}`,
      '--flavor=woff2',
      '--layout-features=*',
      `--output-file=${join(COPY_FACES_DIR, `${file}.woff2`)}`,
    ],
    { stdio: 'inherit' },
  );
  if (made.status !== 0) throw new Error(`could not cut ${file}`);
  writeFileSync(join(COPY_FACES_DIR, `${file}.txt`), letters);
}
