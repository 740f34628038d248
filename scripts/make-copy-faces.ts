// Writes the cuts of the faces the first views draw beyond the first view faces
// (src/assets/fonts/copy): each holds only the letters of the texts a copy draws in it
// (COPY_TEXTS in scripts/firstPaint.ts), a few kilobytes where the whole face is up to a hundred,
// with the face's own spacing and kerning. Beside each, the letters it holds, which the export
// checks the texts against. Run after changing such a text (needs Debian's python3-fonttools and
// python3-brotli): npx tsx scripts/make-copy-faces.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_FILES } from '../src/theme/faceFiles';
import type { FontFace } from '../src/theme/tokens';

import { COPY_FACES_DIR, COPY_TEXTS } from './firstPaint';
import { cutFace } from './fontCuts';

mkdirSync(COPY_FACES_DIR, { recursive: true });
for (const [face, text] of Object.entries(COPY_TEXTS) as [FontFace, string][]) {
  const file = FACE_FILES[face]!;
  const letters = [...new Set(text)].sort().join('');
  cutFace(file, `--text=${letters}`, join(COPY_FACES_DIR, `${file}.woff2`));
  writeFileSync(join(COPY_FACES_DIR, `${file}.txt`), letters);
}
