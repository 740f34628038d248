// The limits on tries at secrets (passwords, recovery codes, sign-ups): a refused try is a 429
// that says how long to wait, and a try is counted before the slow work it pays for.
import { HttpError } from '../http/httpErrors';
import type { RateLimiter } from './rateLimiter';
import type { SignInLimit, Studio } from '../studio';

function tooMany(retryAfter: number, what: string) {
  const minutes = Math.ceil(retryAfter / 60);
  return new HttpError(
    429,
    `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    {
      'Retry-After': String(retryAfter),
    },
  );
}

export function refuseWhenLimited(what: string, ...checks: [RateLimiter, string][]) {
  for (const [limiter, key] of checks) {
    const wait = limiter.retryAfter(key);
    if (wait > 0) throw tooMany(wait, what);
  }
}

type Check = [RateLimiter, string];

/**
 * Counts a try against every limit before the slow work it pays for, so tries sent at the same
 * moment cannot pass while the first one is still being checked. A refused try is not counted.
 */
export function countTry(what: string, ...checks: Check[]) {
  refuseWhenLimited(what, ...checks);
  for (const [limiter, key] of checks) limiter.hit(key);
}

/**
 * One password try for `email` from `address`. A stranger's wrong guesses use up the allowance
 * of their own address for the account, so the owner signing in from elsewhere is at most slowed
 * (by the growing per-account delays), never locked out. A try from a `device` the member signed
 * in on before (a key naming it) skips the account-wide delay and is counted for that device
 * instead, so a stranger's guesses cannot keep the owner out and buy the stranger nothing.
 */
export function passwordTry(
  limits: Pick<Studio['limits'], SignInLimit>,
  what: string,
  email: string,
  address: string,
  device?: string,
) {
  const { signInPerAccountAndAddress, signInPerAccount, signInPerAddress } = limits;
  const account = email.trim().toLowerCase();
  const pair = device === undefined ? `${account} ${address}` : `${account} device ${device}`;
  const checks: Check[] = [[signInPerAccountAndAddress, pair]];
  if (device === undefined) checks.push([signInPerAccount, account]);
  checks.push([signInPerAddress, address]);
  countTry(what, ...checks);
  return {
    /**
     * The password was right: the pair's tries start afresh and the address gets its try back.
     * Only a sign-in that went through the account-wide count clears it: one from a trusted
     * device must not hand a stranger a fresh allowance.
     */
    succeeded() {
      signInPerAccountAndAddress.clear(pair);
      if (device === undefined) signInPerAccount.clear(account);
      signInPerAddress.forgive(address);
    },
  };
}

/** A sign-up from `address`, counted before its password is hashed. */
export function signUpTry(limits: Pick<Studio['limits'], 'signUpsPerAddress'>, address: string) {
  countTry('sign-ups', [limits.signUpsPerAddress, address]);
}

/** A request for a recovery code from `address`, counted before a code is made and mailed. */
export function codeRequestTry(
  limits: Pick<Studio['limits'], 'codeRequestsPerAddress'>,
  address: string,
) {
  countTry('code requests', [limits.codeRequestsPerAddress, address]);
}

/**
 * A recovery code checked from `address`: refused once its wrong codes are used up. Only a wrong
 * code counts (`wrong()`), so a member who types the code right is never held back.
 */
export function codeCheckTry(
  limits: Pick<Studio['limits'], 'codeChecksPerAddress'>,
  address: string,
) {
  const limiter = limits.codeChecksPerAddress;
  refuseWhenLimited('wrong codes', [limiter, address]);
  return { wrong: () => limiter.hit(address) };
}
