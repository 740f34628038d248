import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeFirstPaint } from './firstPaint';

// The exported web app in dist/, rebuilt only when a source file is newer than the last export
// (`npm start` and the browser tests share it).
const root = join(__dirname, '..');
export const WEB_DIR = join(root, 'dist');

function newest(path: string): number {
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

export function webExportIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const inputs = [
    'src',
    'index.ts',
    'app.config.ts',
    '.env.example',
    'package-lock.json',
    'scripts/firstPaint.ts',
  ];
  return inputs.some((p) => existsSync(join(root, p)) && newest(join(root, p)) > built);
}

/** Exports the web app when it is stale; false when it was already up to date. */
export function buildWeb(): boolean {
  if (!webExportIsStale()) return false;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_ENV },
  });
  if (result.status !== 0) throw new Error('the web export failed');
  writeFirstPaint(WEB_DIR);
  precompress(WEB_DIR);
  return true;
}

// Pictures and woff2 are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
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
