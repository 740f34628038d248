import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { API_PREFIX } from '../contract/api';
import { FIRST_VIEW_PAGES, HASHED } from '../server/src/http/webFiles';
import { FACE_FILES, FIRST_VIEW_FACES } from '../src/theme/faceFiles';

import { writeFirstPaint } from './firstPaint';
import { splitFirstScript } from './splitScript';
import { MANIFEST_FILE, webManifest } from './webManifest';

// The exported web app in dist/, rebuilt only when a source file is newer than the last export
// (`npm start` and the browser tests share it).
const root = join(__dirname, '..');
export const WEB_DIR = join(root, 'dist');

export function newest(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((t, name) => Math.max(t, newest(join(path, name))), info.mtimeMs);
}

/** Keeps Expo's CLI offline and quiet: no telemetry, version checks or prompts. */
export const EXPO_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** When the last export was made, or null when there is none. */
function exportedAt(): number | null {
  const index = join(WEB_DIR, 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : null;
}

const changedSince = (built: number, inputs: string[]) =>
  inputs.some((p) => existsSync(join(root, p)) && newest(join(root, p)) > built);

// The app's settings reach the bundle through the app config; Metro's transform cache keeps the
// config of the export before, so a changed setting needs a cleared cache to arrive.
const SETTINGS = ['app.config.ts', 'settingsFiles.js', '.env.example', '.env', '.env.local'];

export function webExportIsStale(): boolean {
  const built = exportedAt();
  if (built === null) return true;
  return changedSince(built, [
    'src',
    'public',
    'index.ts',
    'package-lock.json',
    'scripts/firstPaint.ts',
    'scripts/splitScript.ts',
    'scripts/iconMarkup.ts',
    ...SETTINGS,
  ]);
}

/** Exports the web app when it is stale; false when it was already up to date. */
export function buildWeb(): boolean {
  if (!webExportIsStale()) return false;
  const built = exportedAt();
  const clear = built === null || changedSince(built, SETTINGS) ? ['--clear'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV } },
  );
  if (result.status !== 0) throw new Error('the web export failed');
  splitFirstScript(WEB_DIR);
  writeFirstPaint(WEB_DIR);
  makeInstallable(WEB_DIR, appConfig({ config: {} } as Parameters<typeof appConfig>[0]));
  precompress(WEB_DIR);
  return true;
}

/** The service worker; public/sw.js is copied there by the export. */
export const WORKER_FILE = 'sw.js';

// Not part of the app: the export's own notes and the source maps.
const NOT_KEPT = /(^metadata\.json|\.map|\.br|\.gz)$/;

// The files of the faces every first view draws in.
const FIRST_FACES = new RegExp(
  `/(${FIRST_VIEW_FACES.map((face) => FACE_FILES[face]).join('|')})\\.[0-9a-f]+\\.woff2$`,
);

/**
 * What a later visit needs before it can draw anything, so the worker fetches it ahead: the pages
 * and the files beside them at the root, the app's code and the first view's faces. Pictures,
 * icons and the other faces are kept as the screens show them.
 */
const precached = (file: string) =>
  !file.includes('/') || /^_expo\/static\/.+\.(js|css)$/.test(file) || FIRST_FACES.test(file);

/**
 * Writes the manifest and completes the service worker of an export in `dir`: it gets the list
 * of the app's files it answers for, the few of them it fetches ahead, and a version that changes
 * with any of them, so a new export replaces the worker and with it the kept files.
 */
export function makeInstallable(dir: string, config: Pick<ExpoConfig, 'name' | 'web'>): void {
  writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify(webManifest(config), null, 2));
  const worker = join(dir, WORKER_FILE);
  const files = readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .filter((file) => file !== WORKER_FILE && !NOT_KEPT.test(file))
    .sort();
  const version = createHash('sha256');
  for (const file of files) version.update(file).update(readFileSync(join(dir, file)));
  const setup = {
    version: version.digest('hex').slice(0, 16),
    files: files.map((file) => `/${file}`),
    precache: files.filter(precached).map((file) => `/${file}`),
    hashed: HASHED.source,
    // Where the pages of the addresses with a first view of their own are (scripts/firstPaint.ts).
    pages: `/${FIRST_VIEW_PAGES}`,
    // The studio's console at /staff is a site of its own (scripts/staffExport.ts).
    passThrough: [`${API_PREFIX}/`, '/media/', '/places/', '/staff', '/.well-known/'],
  };
  // A worker completed before keeps only its own code.
  const source = readFileSync(worker, 'utf8').replace(/^self\.WEB_APP = .*\n/, '');
  writeFileSync(worker, `self.WEB_APP = ${JSON.stringify(setup)};\n${source}`);
}

// Pictures and woff2 are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file under `dir`, at
 * the highest levels: the server sends them as they are instead of compressing per request.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const data = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
  }
}

if (require.main === module) buildWeb();
