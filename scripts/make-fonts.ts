// Writes the web app's fonts: the weights the screens use, from the same files phones load, as
// woff2 under src/assets/fonts (a third of the size), and beside them in latin/ each one's cut of
// the letters the studio writes in (LATIN in src/theme/faceFiles.ts), which pages fetch first.
// Run after changing the weights in src/theme/fonts.ts or those letters (the cuts need Debian's
// python3-fonttools and python3-brotli): npx tsx scripts/make-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from 'wawoff2';

import { LATIN, unicodeRange } from '../src/theme/faceFiles';

import { cutFace, faceSource, LATIN_CUTS_DIR } from './fontCuts';

// The weights that src/theme/fonts.ts loads.
const FILES = [
  'Sora_300Light',
  'Sora_400Regular',
  'Sora_500Medium',
  'Sora_600SemiBold',
  'Sora_700Bold',
  'Sora_800ExtraBold',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
];

const out = join(__dirname, '..', 'src', 'assets', 'fonts');

async function main() {
  mkdirSync(out, { recursive: true });
  mkdirSync(LATIN_CUTS_DIR, { recursive: true });
  for (const file of FILES) {
    writeFileSync(join(out, `${file}.woff2`), await compress(readFileSync(faceSource(file))));
    cutFace(file, `--unicodes=${unicodeRange(LATIN)}`, join(LATIN_CUTS_DIR, `${file}.woff2`));
  }
}

void main();
