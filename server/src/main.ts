import { relative, resolve } from 'node:path';

import { loadSettings } from '../../settingsFiles';

import { API_PREFIX } from '../../contract/api';
import { buildApp } from './app';
import { readSettings } from './settings';

/** How long a close may take (answers in flight, the database) before the process gives up on it. */
const CLOSE_LIMIT_MS = 10_000;

// `npm run server` (add `-- --reset` to drop the data and seed afresh, `-- --no-seed` for a new
// studio that starts empty).
async function main() {
  const settings = readSettings(loadSettings(resolve(__dirname, '..', '..')));
  const reset = process.argv.includes('--reset');
  const seed = settings.seed && !process.argv.includes('--no-seed');
  const app = buildApp({ ...settings, logger: true, reset, seed });
  await app.listen({ port: settings.port, host: settings.host });
  const origin = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
  // Folders inside the checkout by their short name, others (/var/lib/studio) in full.
  const where = (dir: string) => {
    const rel = relative(process.cwd(), dir) || '.';
    return rel.startsWith('..') ? resolve(dir) : rel;
  };
  console.log(`Studio server listening on ${origin}`);
  if (settings.publicOrigin) console.log(`  Public:    ${settings.publicOrigin}`);
  console.log(`  API:       ${origin}${API_PREFIX}`);
  if (settings.webDir) console.log(`  Web app:   ${origin}/  (from ${where(settings.webDir)})`);
  console.log(
    `  Data:      ${where(settings.dataDir)}${reset ? ' (reset and seeded afresh)' : ''}`,
  );
  console.log(
    settings.smtpUrl
      ? '  Mail:      sent through SMTP_URL'
      : `  Mail:      written to ${where(settings.outboxDir)} (no SMTP_URL set)`,
  );
  console.log(`  Time zone: ${settings.timeZone}`);
  const { fcm, apns, outboxDir } = settings.push;
  const outbox = `written to ${where(outboxDir)}`;
  console.log(`  Pushes:    Android ${fcm ? 'sent' : outbox}, iOS ${apns ? 'sent' : outbox}`);
  console.log(`  Staff:     ${origin}/staff/  (npm run staff -- add <email> --role owner)`);
  console.log('  Members sign up in the app; no account is built in.');

  // Ctrl-C in a terminal reaches every process of the group, and `npm start` passes it on as
  // well: the first signal closes the server, the ones after it must not cut that close short.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      console.error('The server did not close in time; stopping it.');
      process.exit(1);
    }, CLOSE_LIMIT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
