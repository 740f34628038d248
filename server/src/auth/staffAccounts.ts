import { conflict, isUniqueViolation } from '../http/httpErrors';
import type { StaffRole, StaffRow } from '../storage/repositories/staffRepository';
import { digest, newToken } from './secrets';
import type { Studio } from '../studio';
import { dateTimeText } from '../rules/studioTime';

/** How long a setup code works: long enough to reach the new colleague, once. */
export const SETUP_CODE_HOURS = 24;

/** Where the console's setup page is. The code rides in the fragment, which no server ever logs. */
export const setupLink = (origin: string, code: string) => `${origin}/staff/setup#code=${code}`;

/**
 * Gives `staff` a new one-time code to set the password with (any earlier code stops working)
 * and mails the link to them: through SMTP when set, otherwise into the outbox.
 */
export async function issueSetupCode(
  studio: Studio,
  staff: StaffRow,
  origin: string,
): Promise<{ code: string; link: string; expiresAt: Date }> {
  const code = newToken();
  const now = studio.now();
  const expiresAt = new Date(now.getTime() + SETUP_CODE_HOURS * 3600_000);
  studio.staff.issueCode(staff.staff_id, digest(code), now, expiresAt);
  const link = setupLink(origin, code);
  await studio.mailer.send({
    to: staff.email,
    subject: `Your ${studio.name} staff console account`,
    text: [
      `Hello ${staff.name},`,
      '',
      `A ${staff.role} account of the ${studio.name} staff console was made for you.`,
      'Set your password here (the link works once, for 24 hours):',
      '',
      link,
      '',
      `Or enter this code on the console's setup page: ${code}`,
    ].join('\n'),
  });
  return { code, link, expiresAt };
}

/** Makes a staff account without a password; 409 when the address already has one. */
export function createStaff(
  studio: Studio,
  account: { email: string; name: string; role: StaffRole },
): StaffRow {
  try {
    const id = studio.staff.create({
      email: account.email.trim(),
      name: account.name.trim() || account.email.trim(),
      role: account.role,
      created_at: dateTimeText(studio.now()),
    });
    return studio.staff.byId(id)!;
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('A staff account with this email already exists');
    throw error;
  }
}
