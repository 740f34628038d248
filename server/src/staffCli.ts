/*
 * Runs one `add` or `code` command against the studio database and exits. Arguments are parsed
 * before anything is opened; then the settings give the data folder, and `openDatabase` creates
 * and migrates the database there if needed, so the command also works on a new folder. Both
 * commands end in the same step: `add` makes the account and `code` looks it up, then
 * `issueSetupCode` gives it a code.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { loadSettings } from '../../settingsFiles';

import { openDatabase } from './storage/db';
import type { StaffRole } from './storage/repositories/staffRepository';
import { readSettings } from './settings';
import { createStaff, issueSetupCode } from './auth/staffAccounts';
import { createStudio, defaultRateLimits } from './studio';

const USAGE = `Usage:
  npm run staff -- add <email> --role owner|desk [--name "Full Name"]
  npm run staff -- code <email>     a new one-time setup code for an existing account`;

// Staff accounts from the command line: this is how the studio's first owner is made, since no
// account is built in. The one-time code is printed and mailed (into the outbox without SMTP).
async function main() {
  const { positionals, values } = parseArgs({
    args: process.argv.slice(2),
    allowPositionals: true,
    options: { role: { type: 'string' }, name: { type: 'string' } },
  });
  const [command, email] = positionals;
  // Thrown before the database is opened, so a mistyped command creates no data folder; the catch
  // at the bottom prints the usage text and exits with 1.
  if (!email || (command !== 'add' && command !== 'code')) throw new Error(USAGE);
  const settings = readSettings(loadSettings(resolve(__dirname, '..', '..')));
  const dataDir = resolve(settings.dataDir);
  const db = openDatabase(dataDir);
  try {
    const studio = createStudio(db, {
      now: () => new Date(),
      mediaDir: join(dataDir, 'media'),
      sessionDays: settings.sessionDays,
      mail: {
        smtpUrl: settings.smtpUrl,
        from: settings.mailFrom,
        outboxDir: resolve(settings.outboxDir),
      },
      name: settings.studioName,
      rateLimits: defaultRateLimits,
      staffSessionHours: settings.staffSessionHours,
      waitlistCap: settings.waitlistCap,
    });
    let staff = studio.staff.byEmail(email);
    if (command === 'add') {
      const role = values.role;
      if (role !== 'owner' && role !== 'desk')
        throw new Error(`--role must be owner or desk\n${USAGE}`);
      // Wants text on both sides of a single @, no spaces, and a dot with text around it after the
      // @; a bare host name is refused.
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        throw new Error(`Not an e-mail address: ${email}`);
      staff = createStaff(studio, { email, name: values.name ?? '', role: role as StaffRole });
      console.log(`Made the ${role} account ${staff.email}.`);
    } else if (!staff) {
      throw new Error(`No staff account for ${email}`);
    }
    const origin = settings.publicOrigin ?? `http://${settings.host}:${settings.port}`;
    // The await has to stay inside the try: without it the finally block would close the database
    // while the code is still being issued.
    const { code, link, expiresAt } = await issueSetupCode(studio, staff, origin);
    console.log(`One-time setup code (valid until ${expiresAt.toISOString()}):\n  ${code}`);
    console.log(`Or open:\n  ${link}`);
    console.log(
      settings.smtpUrl
        ? `The link was also mailed to ${staff.email}.`
        : `The link was also written to the outbox (${settings.outboxDir}).`,
    );
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
