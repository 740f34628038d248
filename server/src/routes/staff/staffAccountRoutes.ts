/*
 * Handles staff sign-in and the care of staff accounts. An added account is mailed a setup code,
 * the setup route exchanges that code for a password, and login then opens the session that the
 * later routes read through staffOf. The handlers pass codes and session tokens to the staff store
 * as digests and passwords as hashes. Sign-in and password change both count their attempts
 * through staffLimits.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, badRequest, conflict, notFound } from '../../http/httpErrors';
import { originOf } from '../../rules/records';
import {
  digest,
  hashPassword,
  newToken,
  spendPasswordTime,
  verifyPassword,
} from '../../auth/secrets';
import { createStaff, issueSetupCode } from '../../auth/staffAccounts';
import { serveStaff, staffOf, staffRecord } from '../../auth/staffAuth';
import type { Studio } from '../../studio';
import { passwordTry } from '../../auth/signInLimits';

/** Staff hold the keys to every member's record: a longer password than members are asked for. */
export const STAFF_PASSWORD_MIN = 10;

/**
 * Shared by setup and changePassword, so both ways of setting a password keep the same minimum: 9
 * characters are refused, 10 pass.
 */
function checkStaffPassword(password: string) {
  if (password.length < STAFF_PASSWORD_MIN)
    throw badRequest(`The password must be at least ${STAFF_PASSWORD_MIN} characters long`);
}

export function staffAccountRoutes(app: FastifyInstance, studio: Studio) {
  serveStaff(app, 'setup', async (request) => {
    // The length check and the hashing come before the code is presented, so a password that is
    // too short leaves the setup code untouched.
    checkStaffPassword(request.body.password);
    const hash = await hashPassword(request.body.password);
    const staffId = studio.staff.useCode(digest(request.body.code), studio.now());
    if (staffId === undefined)
      throw badRequest('This setup code is not valid or has expired. Ask the owner for a new one.');
    studio.staff.setPassword(staffId, hash);
    return { message: 'Your password is set. Please sign in.' };
  });

  serveStaff(app, 'login', async (request) => {
    const { email, password } = request.body;
    const attempt = passwordTry(studio.staffLimits, 'sign-in attempts', email, request.ip);
    const staff = studio.staff.byEmail(email);
    // Without an account, or with one that has no password yet, spendPasswordTime runs in place of
    // the verification, and the comma expression then yields false.
    const valid = staff?.password_hash
      ? await verifyPassword(password, staff.password_hash)
      : (await spendPasswordTime(password), false);
    // An unknown e-mail, a wrong password and a deactivated account share one answer, so the reply
    // does not tell which it was.
    if (!staff || !valid || staff.active !== 1)
      throw new HttpError(401, 'Invalid email or password');
    // Reached only after every test has passed; a refused sign-in leaves the attempt unmarked.
    attempt.succeeded();
    const now = studio.now();
    const token = newToken();
    // The hours become milliseconds: a setting of 12 gives 12 × 3,600,000 = 43,200,000 ms from
    // now.
    const expiresAt = new Date(now.getTime() + studio.staffSessionHours * 3600_000);
    // The session is stored under the token's digest, and the token itself goes out in the answer,
    // so the client has to keep it.
    studio.staff.createSession(staff.staff_id, digest(token), now, expiresAt);
    return { token, expires_at: expiresAt.toISOString(), staff: staffRecord(staff) };
  });

  serveStaff(
    app,
    'logout',
    async (request) => {
      studio.staff.removeSession(staffOf(request).sessionId);
      return { message: 'Signed out' };
    },
    { unlogged: true },
  );

  serveStaff(app, 'me', async (request) => ({
    staff: staffRecord(studio.staff.byId(staffOf(request).staffId)!),
  }));

  serveStaff(app, 'changePassword', async (request) => {
    const me = studio.staff.byId(staffOf(request).staffId)!;
    const attempt = passwordTry(studio.staffLimits, 'wrong passwords', me.email, request.ip);
    if (
      !me.password_hash ||
      !(await verifyPassword(request.body.current_password, me.password_hash))
    )
      throw badRequest('The current password is incorrect');
    // The current password has proved right by now. Marking the success before checking the new
    // one keeps a new password that is too short from counting as a wrong password.
    attempt.succeeded();
    checkStaffPassword(request.body.password);
    studio.staff.setPassword(me.staff_id, await hashPassword(request.body.password));
    request.changeNote = 'changed own password';
    return { message: 'Password changed. Please sign in again.' };
  });

  serveStaff(app, 'accounts', async () => ({ staff: studio.staff.all().map(staffRecord) }));

  serveStaff(app, 'addAccount', async (request) => {
    const b = request.body;
    const staff = createStaff(studio, { email: b.email, name: b.name ?? '', role: b.role });
    await issueSetupCode(studio, staff, originOf(request));
    request.changeNote = `setup link mailed to ${staff.email}`;
    return { staff: staffRecord(staff) };
  });

  serveStaff(app, 'newSetupCode', async (request) => {
    const staff = studio.staff.byId(request.params.staff_id);
    if (!staff) throw notFound('No such staff account');
    await issueSetupCode(studio, staff, originOf(request));
    return { message: `A new setup link was mailed to ${staff.email}` };
  });

  serveStaff(app, 'editAccount', async (request) => {
    const b = request.body;
    // Run as an immediate transaction, which takes the write lock at the start, so no other writer
    // can change the owners between the read, the update and the count.
    const changed = studio.db
      .transaction(() => {
        const staff = studio.staff.byId(request.params.staff_id);
        if (!staff) throw notFound('No such staff account');
        // A field the body leaves out keeps its present value. The boolean active becomes 1 or 0
        // for the column.
        const next = {
          staff_id: staff.staff_id,
          role: b.role ?? staff.role,
          active: b.active === undefined ? staff.active : b.active ? 1 : 0,
          name: b.name ?? staff.name,
        };
        // The update is written before the owners are counted, so the count includes it. Demoting
        // or deactivating the last owner brings it to 0, and the throw then rolls the update back.
        studio.staff.update(next);
        // The studio must never be left without someone who can manage it.
        if (studio.staff.activeOwners() === 0)
          throw conflict('The studio needs at least one active owner');
        // Login refuses inactive accounts but does not end sessions that are already open, so
        // deactivating removes them in the same transaction.
        if (next.active === 0) studio.staff.removeSessions(staff.staff_id);
        return studio.staff.byId(staff.staff_id)!;
      })
      .immediate();
    return { staff: staffRecord(changed) };
  });

  // Without a before value the bound is the largest signed 32-bit integer, and without a limit 50
  // is passed.
  serveStaff(app, 'changes', async (request) => ({
    changes: studio.staff.changes(request.query.before ?? 2147483647, request.query.limit ?? 50),
  }));
}
