import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { buildSync } from 'esbuild';

import { newest, precompress } from './webExport';

// The studio's console: a React DOM app of its own, bundled by esbuild into dist-staff/ and served
// by the studio server at /staff. Nothing of it is part of the members' export in dist/, so their
// first download never carries it.

const root = join(__dirname, '..');
const SOURCES = join(root, 'staff');
export const STAFF_WEB_DIR = join(root, 'dist-staff');
const PAGE = 'index.html';

/** What the console is built from; any of them newer than the last build makes it stale. */
const INPUTS = ['staff', 'contract', 'package-lock.json', 'scripts/staffExport.ts'];

export function staffExportIsStale(): boolean {
  const page = join(STAFF_WEB_DIR, PAGE);
  if (!existsSync(page)) return true;
  const built = statSync(page).mtimeMs;
  return INPUTS.some((p) => existsSync(join(root, p)) && newest(join(root, p)) > built);
}

/** `console-<32 hex>.js`: the server and the browser keep a file of that name for a year. */
function hashedName(path: string, contents: Uint8Array): string {
  const hash = createHash('md5').update(contents).digest('hex');
  return `console-${hash}${extname(path)}`;
}

/** Builds the console when it is stale; false when it was already up to date. */
export function buildStaff(): boolean {
  if (!staffExportIsStale()) return false;
  const result = buildSync({
    entryPoints: [join(SOURCES, 'src', 'main.tsx')],
    bundle: true,
    minify: true,
    write: false,
    outdir: STAFF_WEB_DIR,
    format: 'iife',
    target: ['chrome110', 'firefox110', 'safari16'],
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  rmSync(STAFF_WEB_DIR, { recursive: true, force: true });
  mkdirSync(STAFF_WEB_DIR, { recursive: true });
  const names: Record<string, string> = {};
  for (const file of result.outputFiles) {
    const name = hashedName(file.path, file.contents);
    names[extname(file.path)] = name;
    writeFileSync(join(STAFF_WEB_DIR, name), file.contents);
  }
  if (!names['.js'] || !names['.css'])
    throw new Error('the console build made no script or styles');
  const page = readFileSync(join(SOURCES, PAGE), 'utf8')
    .replace('%SCRIPT%', `/staff/${names['.js']}`)
    .replace('%STYLES%', `/staff/${names['.css']}`);
  writeFileSync(join(STAFF_WEB_DIR, PAGE), page);
  precompress(STAFF_WEB_DIR);
  return true;
}

if (require.main === module) {
  console.log(
    buildStaff()
      ? `Built the console into ${basename(STAFF_WEB_DIR)}/.`
      : `The console in ${basename(STAFF_WEB_DIR)}/ is up to date.`,
  );
}
