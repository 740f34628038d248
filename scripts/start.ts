import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import appConfig from '../app.config';

import { buildStaff, STAFF_WEB_DIR } from './staffExport';
import { buildWeb, WEB_DIR } from './webExport';

// `npm start`: export the web app when dist/ is missing or older than its sources (and the studio
// console, dist-staff/, the same way), then run the studio server serving the API, the pictures,
// the web app and the console on one origin.

const root = resolve(__dirname, '..');

try {
  // The app's settings are checked first: a bad one must stop us even when dist/ is up to date.
  appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  console.log(
    buildWeb() ? 'Exported the web app into dist/.' : 'The web app in dist/ is up to date.',
  );
  console.log(
    buildStaff()
      ? 'Built the studio console into dist-staff/.'
      : 'The studio console in dist-staff/ is up to date.',
  );
} catch (error) {
  console.error(`${(error as Error).message}; the server was not started.`);
  process.exit(1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      WEB_DIR: process.env.WEB_DIR || WEB_DIR,
      STAFF_WEB_DIR: process.env.STAFF_WEB_DIR || STAFF_WEB_DIR,
    },
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
