import { relative } from 'node:path';

import { API_PREFIX, buildApp } from './app';
import { readSettings } from './settings';

// `npm run server` (add `-- --reset` to drop the data and seed afresh, `-- --no-seed` for a new
// studio that starts empty).
async function main() {
  const settings = readSettings(process.env);
  const reset = process.argv.includes('--reset');
  const seed = settings.seed && !process.argv.includes('--no-seed');
  const app = buildApp({ ...settings, logger: true, reset, seed });
  await app.listen({ port: settings.port, host: settings.host });
  const origin = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
  const where = (dir: string) => relative(process.cwd(), dir) || '.';
  console.log(`Studio server listening on ${origin}`);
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
  const { fcm, apns, outboxDir } = settings.push;
  const outbox = `written to ${where(outboxDir)}`;
  console.log(`  Pushes:    Android ${fcm ? 'sent' : outbox}, iOS ${apns ? 'sent' : outbox}`);
  console.log(`  Staff:     ${origin}/staff/  (npm run staff -- add <email> --role owner)`);
  console.log('  Members sign up in the app; no account is built in.');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
