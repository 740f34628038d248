import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Where each web face's cut of the `LATIN` letters is kept (`<file>.woff2`), made by make-fonts.ts. */
export const LATIN_CUTS_DIR = join(root, 'src', 'assets', 'fonts', 'latin');
// Debian's Python, which has the font tools, whatever else comes first on the PATH.
const python = process.env.FONT_TOOLS_PYTHON ?? '/usr/bin/python3';

/** The file phones load of a face's file name (`Sora_700Bold`), which the web's files are made from. */
export function faceSource(file: string): string {
  const [family] = file.split('_');
  const weight = file.slice(family.length + 1);
  return join(
    root,
    'node_modules',
    '@expo-google-fonts',
    family.toLowerCase(),
    weight,
    `${file}.ttf`,
  );
}

/**
 * Writes to `output` a woff2 cut of the face `file` holding only the letters `letters` names
 * (the font tools' `--text=…` or `--unicodes=…`), with the face's own spacing and kerning
 * (needs Debian's python3-fonttools and python3-brotli).
 */
export function cutFace(file: string, letters: string, output: string): void {
  const made = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      faceSource(file),
      letters,
      '--flavor=woff2',
      '--layout-features=*',
      `--output-file=${output}`,
    ],
    { stdio: 'inherit' },
  );
  if (made.status !== 0) throw new Error(`could not cut ${file}`);
}
