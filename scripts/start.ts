import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// `npm start`: export the web app when dist/ is missing or older than its sources, then run the
// studio server serving the API, the pictures and the web app on one origin.

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist');
const index = join(distDir, 'index.html');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function webExportIsStale(): boolean {
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = ['src', 'app.config.ts', 'package-lock.json']
    .map((p) => join(root, p))
    .filter(existsSync);
  return sources.some((p) => newestChange(p) > built);
}

if (webExportIsStale()) {
  console.log('Exporting the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });
  if (result.status !== 0) {
    console.error('The web export failed; the server was not started.');
    process.exit(result.status ?? 1);
  }
} else {
  console.log('The web app in dist/ is up to date.');
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIR: process.env.WEB_DIR || distDir },
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
