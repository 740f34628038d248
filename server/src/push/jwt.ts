import { createPrivateKey, sign, type KeyObject } from 'node:crypto';

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/**
 * A signed JSON Web Token: RS256 for the push service's OAuth grant, ES256 (the raw r||s
 * signature the JWS form asks for, not DER) for the provider token of the other.
 */
export function signedJwt(
  alg: 'RS256' | 'ES256',
  key: KeyObject | string,
  header: Record<string, string>,
  claims: Record<string, unknown>,
): string {
  const privateKey = typeof key === 'string' ? createPrivateKey(key) : key;
  const input = `${base64url(JSON.stringify({ alg, typ: 'JWT', ...header }))}.${base64url(JSON.stringify(claims))}`;
  const signature =
    alg === 'RS256'
      ? sign('sha256', Buffer.from(input), privateKey)
      : sign('sha256', Buffer.from(input), { key: privateKey, dsaEncoding: 'ieee-p1363' });
  return `${input}.${base64url(signature)}`;
}
