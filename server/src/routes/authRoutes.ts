import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, badRequest, conflict, isUniqueViolation } from '../http/httpErrors';
import { memberOf, sessionEnded } from '../auth/memberAuth';
import { userRecord } from '../rules/records';
import { keepPushToken } from './pushRoutes';
import {
  codeMatches,
  digest,
  hashCode,
  hashPassword,
  newRecoveryCode,
  newToken,
  spendPasswordTime,
  verifyPassword,
} from '../auth/secrets';
import { serve } from '../http/serve';
import { codeCheckTry, codeRequestTry, passwordTry, signUpTry } from '../auth/signInLimits';
import type { Studio } from '../studio';
import { dateTimeText } from '../rules/studioTime';

const CODE_MINUTES = 10;
/** Wrong codes an account may be tried with in an hour, from every address together. */
const CODE_TRIES = 5;
/** Codes of one account that work at the same time (each once, for CODE_MINUTES). */
const LIVE_CODES = 3;
const GRANT_MINUTES = 15;
/** How long a device stays known after the member last signed in on it. */
const DEVICE_DAYS = 180;

/** The device token the app keeps from an earlier sign-in, sent as the `Device-Token` header. */
function deviceTokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers['device-token'];
  return typeof value === 'string' && /^[A-Za-z0-9_-]{20,200}$/.test(value) ? value : undefined;
}
const MINUTE = 60_000;

// Every new password (sign-up, recovery, change in the app) needs the strength the app checks.
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[@$!%*?&]).{8,}$/;

function checkNewPassword(password: string, confirmation: string) {
  if (!STRONG_PASSWORD.test(password)) {
    throw badRequest(
      'Password must be at least 8 characters long and contain an uppercase letter, a lowercase letter, a number and one of @$!%*?&',
    );
  }
  if (password !== confirmation) throw badRequest('Password and confirmation do not match');
}

export function authRoutes(app: FastifyInstance, studio: Studio) {
  // The app reads `error` from failed sign-in and sign-up answers.
  const withErrorField = { errorField: true };

  serve(
    app,
    studio,
    'register',
    async (request) => {
      const b = request.body;
      signUpTry(studio.limits, request.ip);
      checkNewPassword(b.password, b.password_confirmation);
      const now = studio.now();
      const passwordHash = await hashPassword(b.password);
      let customerId: number;
      try {
        customerId = studio.members.create({
          first_name: b.first_name.trim(),
          last_name: b.last_name.trim(),
          email: b.email.trim(),
          phone: b.phone === 'No Number Provided' ? '' : (b.phone ?? ''),
          gender: b.gender ?? '',
          password_hash: passwordHash,
          created_at: dateTimeText(now),
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('An account with this email already exists');
        throw error;
      }
      studio.notifications.add(
        customerId,
        `Welcome to ${studio.name}`,
        'Your account is ready. Pick a package and book your first ride!',
        dateTimeText(now),
        'own',
      );
      return {
        message: 'Account created successfully. Please sign in.',
        user: userRecord(request, studio.members.byId(customerId)!),
      };
    },
    { config: withErrorField },
  );

  serve(
    app,
    studio,
    'login',
    async (request) => {
      const { email, password, fcm, push_platform } = request.body;
      const member = studio.members.byEmail(email);
      const sentDevice = deviceTokenOf(request);
      const device =
        member && sentDevice
          ? studio.devices.find(member.customer_id, digest(sentDevice), studio.now())
          : undefined;
      const attempt = passwordTry(
        studio.limits,
        'sign-in attempts',
        email,
        request.ip,
        device === undefined ? undefined : String(device),
      );
      const valid = member
        ? await verifyPassword(password, member.password_hash)
        : (await spendPasswordTime(password), false);
      if (!member || !valid) throw new HttpError(401, 'Invalid email or password');
      attempt.succeeded();
      // Deleted while its password was being checked: as if it had never been there.
      if (!studio.members.byId(member.customer_id))
        throw new HttpError(401, 'Invalid email or password');
      const now = studio.now();
      const token = newToken();
      const expiresAt = new Date(now.getTime() + studio.sessionDays * 24 * 60 * MINUTE);
      studio.sessions.removeExpired(now);
      const sessionId = studio.sessions.create(member.customer_id, digest(token), now, expiresAt);
      keepPushToken(studio, { customerId: member.customer_id, sessionId }, fcm, push_platform);
      const deviceExpiry = new Date(now.getTime() + DEVICE_DAYS * 24 * 60 * MINUTE);
      let deviceToken = sentDevice;
      if (device !== undefined && deviceToken) studio.devices.renew(device, deviceExpiry);
      else {
        deviceToken = newToken();
        studio.devices.add(member.customer_id, digest(deviceToken), now, deviceExpiry);
      }
      return {
        message: 'User logged in successfully',
        user: userRecord(request, member),
        token,
        expires_at: expiresAt.toISOString(),
        device_token: deviceToken,
      };
    },
    { config: withErrorField },
  );

  // The same answer whether or not the address has an account, and whether or not a code was
  // sent, so the answer cannot be used to find out who is a member.
  const codeSentMessage = 'If an account exists for this email, we have sent a 4-digit code to it.';

  serve(app, studio, 'forgotPassword', async (request) => {
    codeRequestTry(studio.limits, request.ip);
    const member = studio.members.byEmail(request.body.email);
    const now = studio.now();
    const code = newRecoveryCode();
    // At most LIVE_CODES codes work at once, so at most that many mails go out per code
    // lifetime, however many addresses ask; the member can use any of them.
    const issued =
      member &&
      studio.recovery.issueCode(
        member.customer_id,
        hashCode(code),
        now,
        new Date(now.getTime() + CODE_MINUTES * MINUTE),
        LIVE_CODES,
      );
    if (member && issued) {
      studio.mailer
        .send({
          to: member.email,
          subject: `Your ${studio.name} password recovery code`,
          text: [
            `Hello ${member.first_name},`,
            '',
            `We received a request to reset the password of your ${studio.name} account.`,
            '',
            `Your code: ${code}`,
            '',
            'The code works once and expires in ten minutes.',
            'If you did not ask for it, ignore this message: your password stays as it is.',
          ].join('\n'),
        })
        .catch((error: unknown) => request.log.error({ err: error }, 'recovery mail was not sent'));
    }
    return { message: codeSentMessage };
  });

  serve(app, studio, 'verifyotp', async (request) => {
    const check = codeCheckTry(studio.limits, request.ip);
    const now = studio.now();
    const invalid = () => {
      check.wrong();
      return badRequest('The code is not valid or has expired. Please request a new code.');
    };
    const member = studio.members.byEmail(request.body.email);
    if (!member) throw invalid();
    // The guesses are the account's, whoever makes them: past CODE_TRIES wrong codes in an
    // hour no code of the account works, so more addresses buy no more guesses.
    const hourAgo = new Date(now.getTime() - 60 * MINUTE);
    if (studio.recovery.failuresSince(member.customer_id, hourAgo) >= CODE_TRIES) throw invalid();
    const codes = studio.recovery.liveCodes(member.customer_id, now);
    // Every live code is compared, so the time taken tells nothing about which one matched.
    const matches = codes.map((c) => codeMatches(request.body.token, c.code_hash));
    const code = codes[matches.indexOf(true)];
    if (!code) {
      if (codes.length > 0) studio.recovery.countFailure(codes[0].id);
      throw invalid();
    }
    if (!studio.recovery.useCode(code.id, now)) throw invalid();
    const grant = newToken();
    studio.recovery.createGrant(
      member.customer_id,
      digest(grant),
      new Date(now.getTime() + GRANT_MINUTES * MINUTE),
    );
    return {
      message: 'OTP Verified successfully',
      user: userRecord(request, member),
      reset_grant: grant,
    };
  });

  serve(app, studio, 'resetPassword', async (request) => {
    const b = request.body;
    checkNewPassword(b.password, b.password_confirmation);
    const now = studio.now();
    const passwordHash = await hashPassword(b.password);
    const changed = studio.db.transaction(() => {
      if (!studio.recovery.useGrant(b.customer_id, digest(b.reset_grant), now)) return false;
      studio.members.setPassword(b.customer_id, passwordHash);
      // A reset ends every session: whoever else held one may be why the password was reset.
      studio.sessions.removeAll(b.customer_id);
      studio.recovery.retireCodes(b.customer_id, now);
      studio.notifications.add(
        b.customer_id,
        'Password changed',
        'Your password was reset with a recovery code.',
        dateTimeText(now),
        'own',
      );
      return true;
    })();
    if (!changed) throw badRequest('This password reset has expired. Please request a new code.');
    return { message: 'Password changed successfully' };
  });

  serve(app, studio, 'changepassword', async (request) => {
    const b = request.body;
    const { customerId, sessionId } = memberOf(request);
    const row = studio.members.byId(customerId);
    if (!row) throw sessionEnded();
    const attempt = passwordTry(studio.limits, 'wrong passwords', row.email, request.ip);
    if (!(await verifyPassword(b.current_password, row.password_hash)))
      throw badRequest('Current password is incorrect');
    attempt.succeeded();
    checkNewPassword(b.new_password, b.new_password_confirmation);
    const passwordHash = await hashPassword(b.new_password);
    const now = studio.now();
    studio.db.transaction(() => {
      studio.members.setPassword(customerId, passwordHash);
      studio.sessions.removeOthers(customerId, sessionId);
      studio.notifications.add(
        customerId,
        'Password changed',
        'Your password was changed in the app.',
        dateTimeText(now),
        'own',
      );
    })();
    return { message: 'Password updated successfully.' };
  });
}
