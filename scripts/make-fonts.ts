// Writes the web app's fonts: the weights the screens use, from the same files phones load, as
// woff2 under src/assets/fonts (a third of the size). Run after changing the weights in
// src/theme/fonts.ts: npx tsx scripts/make-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from 'wawoff2';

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

const root = join(__dirname, '..');
const out = join(root, 'src', 'assets', 'fonts');

async function main() {
  mkdirSync(out, { recursive: true });
  for (const file of FILES) {
    const [family] = file.split('_');
    const weight = file.slice(family.length + 1);
    const ttf = join(
      root,
      'node_modules',
      '@expo-google-fonts',
      family.toLowerCase(),
      weight,
      `${file}.ttf`,
    );
    writeFileSync(join(out, `${file}.woff2`), await compress(readFileSync(ttf)));
  }
}

void main();
