import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// Password hashes are "scrypt$N$r$p$salt$hash" so the cost can be raised later without
// invalidating existing hashes.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), +n, +r, +p);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Spent on unknown e-mail addresses so that a sign-in takes as long whether or not the account exists.
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
export async function spendPasswordTime(password: string): Promise<void> {
  await verifyPassword(password, DUMMY_HASH);
}

/** A random bearer secret (session token, reset grant). */
export const newToken = () => randomBytes(32).toString('base64url');

/** What is stored in place of a token: tokens are long random values, so a plain digest suffices. */
export const digest = (value: string) => createHash('sha256').update(value).digest('base64url');

/** A random four-digit recovery code, leading zeros included. */
export const newRecoveryCode = () => String(randomInt(0, 10000)).padStart(4, '0');

export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A short code is stored salted, so equal codes of two members do not look alike. */
export function hashCode(code: string): string {
  const salt = randomBytes(12).toString('base64url');
  return `${salt}$${digest(`${salt}:${code}`)}`;
}

export function codeMatches(code: string, stored: string): boolean {
  const [salt, hash] = stored.split('$');
  return hash !== undefined && sameDigest(digest(`${salt}:${code}`), hash);
}
