import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The exported web app in dist/, rebuilt only when a source file is newer than the last export
// (`npm start` and the browser tests share it). It shows the art test page (ART_GALLERY=1); a
// release export (`npm run export:web`) does not, and lacks the stamp, so it is rebuilt here.
const root = join(__dirname, '..');
export const WEB_DIR = join(root, 'dist');
const STAMP = join(WEB_DIR, '.dev-export');

function newest(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((t, name) => Math.max(t, newest(join(path, name))), info.mtimeMs);
}

export function webExportIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index) || !existsSync(STAMP)) return true;
  const built = statSync(index).mtimeMs;
  const inputs = ['src', 'index.ts', 'app.config.ts', '.env.example', 'package-lock.json'];
  return inputs.some((p) => existsSync(join(root, p)) && newest(join(root, p)) > built);
}

/** Exports the web app when it is stale; false when it was already up to date. */
export function buildWeb(): boolean {
  if (!webExportIsStale()) return false;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      ART_GALLERY: '1',
    },
  });
  if (result.status !== 0) throw new Error('the web export failed');
  writeFileSync(STAMP, 'exported by scripts/webExport.ts with ART_GALLERY=1\n');
  return true;
}

if (require.main === module) buildWeb();
