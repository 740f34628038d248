/*
 * Tests how the sign-in limits per account, per account and address, and per address work together
 * with device tokens. `signIn` lets a test play owner, stranger or another member by choosing the
 * address and the token; a successful sign-in returns the token that later calls send back in a
 * header. The counts live in one shared server whose clock does not move, so each test signs up
 * its own members and uses its own addresses.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { signUpAndIn, startServer } from './helpers';

// A stranger guessing an account's password from many addresses builds up the account-wide
// delay; the owner signing in on a device they signed in on before is spared it.

const MINUTE = 60_000;
/**
 * The account's limit is the lowest, so wrong guesses spread over many addresses reach it well
 * before the other two.
 */
const server = startServer({
  rateLimits: {
    signInPerAccount: { max: 3, windowMs: 60 * MINUTE, growing: true },
    signInPerAccountAndAddress: { max: 5, windowMs: 15 * MINUTE },
    signInPerAddress: { max: 30, windowMs: 15 * MINUTE },
  },
});
const app = server.app;
after(() => server.close());
// The growing delay is counted in seconds: the clock stands still, so no delay runs out by itself.
server.clock.set(new Date());

const signIn = (email: string, password: string, address: string, deviceToken?: string) =>
  app
    .inject({
      method: 'POST',
      url: `${API_PREFIX}/login`,
      remoteAddress: address,
      headers: deviceToken ? { 'device-token': deviceToken } : {},
      payload: { email, password },
    })
    .then((res) => ({ status: res.statusCode, body: res.json() }));

describe('sign-in from a device the member signed in on before', () => {
  test('passes the account-wide delay a stranger built up; the stranger gets no more guesses', async () => {
    const owner = await signUpAndIn(app);
    const other = await signUpAndIn(app);
    // This sign-in is what makes the device known, so it has to come before the delay builds up.
    const first = await signIn(owner.email, owner.password, '198.51.100.1');
    assert.equal(first.status, 200);
    const device = first.body.device_token as string;
    assert.match(device, /^[A-Za-z0-9_-]{43}$/);
    const otherDevice = (await signIn(other.email, other.password, '198.51.100.9')).body
      .device_token as string;

    // A stranger on many addresses, one guess each.
    for (let i = 1; i <= 3; i++)
      assert.equal((await signIn(owner.email, 'Wrong#Pass1!', `203.0.113.${i}`)).status, 401);
    // The fourth wrong guess, from an address not seen before, is refused: the three before it
    // were counted against the account.
    const stranger = await signIn(owner.email, 'Wrong#Pass1!', '203.0.113.50');
    assert.equal(stranger.status, 429);

    // All three bring the right password, so only the delay can refuse them. The made-up token has
    // the length and characters of a real one, so it is turned down for being unknown and not for
    // its form.
    const refused: [string, string | undefined][] = [
      ['a new device', undefined],
      ['a made-up device token', 'x'.repeat(43)],
      ["another member's device token", otherDevice],
    ];
    for (const [what, token] of refused) {
      const answer = await signIn(owner.email, owner.password, '198.51.100.2', token);
      assert.equal(answer.status, 429, what);
    }

    // The address is new as well, so it is the token alone that lets the owner in.
    const known = await signIn(owner.email, owner.password, '198.51.100.3', device);
    assert.equal(known.status, 200, JSON.stringify(known.body));
    assert.equal(known.body.device_token, device);
    // The owner's sign-in did not give the stranger a fresh allowance.
    assert.equal((await signIn(owner.email, 'Wrong#Pass1!', '203.0.113.51')).status, 429);
  });

  test('wrong passwords on a known device are counted for that device', async () => {
    const member = await signUpAndIn(app);
    const device = (await signIn(member.email, member.password, '198.51.100.20')).body
      .device_token as string;
    const statuses = [];
    // Six tries from six addresses with one token. Five are answered 401, as many as
    // signInPerAccountAndAddress allows and more than the account's 3, so the count follows the
    // device and not the address.
    for (let i = 0; i < 6; i++)
      statuses.push(
        (await signIn(member.email, 'Wrong#Pass1!', `198.51.100.${30 + i}`, device)).status,
      );
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
  });

  test('a device token is kept only as a digest and goes with the account', async () => {
    const member = await signUpAndIn(app);
    const device = (await signIn(member.email, member.password, '198.51.100.40')).body
      .device_token as string;
    const rows = app.studio.db
      .prepare('SELECT token_hash FROM trusted_devices WHERE customer_id = ?')
      .all(member.customerId) as { token_hash: string }[];
    // The length check is needed because `every` is true for an empty list.
    assert.ok(rows.length > 0 && rows.every((r) => r.token_hash !== device));
    // Deletes the row directly, without going through a route, so the device rows can only
    // disappear by the database's own rules.
    app.studio.db.prepare('DELETE FROM members WHERE customer_id = ?').run(member.customerId);
    const left = app.studio.db
      .prepare('SELECT count(*) AS n FROM trusted_devices WHERE customer_id = ?')
      .get(member.customerId) as { n: number };
    assert.equal(left.n, 0);
  });
});
