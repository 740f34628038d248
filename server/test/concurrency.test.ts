import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../src/app';
import { defaultRateLimits } from '../src/studio';
import { signUpAndIn, startServer, type Member } from './helpers';

// Guesses sent all at once, over real connections from distinct loopback addresses: the limits
// must hold however many requests are in flight, and a stranger's guesses must not shut the
// owner out.

const PAIR_LIMIT = defaultRateLimits.signInPerAccountAndAddress.max;
const ACCOUNT_LIMIT = 12;
const SIGN_UP_LIMIT = 8;

const server = startServer({
  rateLimits: {
    signInPerAccount: { max: ACCOUNT_LIMIT, windowMs: 60 * 60_000, growing: true },
    signUpsPerAddress: { max: SIGN_UP_LIMIT, windowMs: 60 * 60_000 },
  },
});
const app = server.app;
let port = 0;

before(async () => {
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
after(() => server.close());

type Reply = { status: number; body: { message?: string } };

/** One POST on its own connection from `from` (any 127.x.y.z address reaches the server). */
function post(path: string, body: object, from: string, token?: string): Promise<Reply> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        agent: false,
        method: 'POST',
        path: `${API_PREFIX}${path}`,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** How many answers of each status. */
function tally(replies: Reply[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const r of replies) counts[r.status] = (counts[r.status] ?? 0) + 1;
  return counts;
}

const checked = (replies: Reply[]) => replies.filter((r) => r.status !== 429).length;

const signIn = (member: Member, password: string, from: string) =>
  post('/login', { email: member.email, password }, from);

describe('password guesses sent at the same moment', () => {
  let owner: Member;
  before(async () => {
    owner = await signUpAndIn(app);
  });

  const table: [string, () => Promise<Reply[]>, number][] = [
    [
      'wrong sign-ins from one address',
      () =>
        Promise.all(
          Array.from({ length: 60 }, (_, i) => signIn(owner, `Wrong#${i}aa`, '127.0.0.2')),
        ),
      PAIR_LIMIT,
    ],
    [
      'sign-ins with the right password among the guesses',
      () =>
        Promise.all(
          Array.from({ length: 60 }, (_, i) =>
            signIn(owner, i === 30 ? owner.password : `Wrong#${i}aa`, '127.0.0.3'),
          ),
        ),
      PAIR_LIMIT,
    ],
    [
      'current-password guesses of a signed-in member',
      () =>
        Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            post(
              '/change-password1',
              {
                customer_id: owner.customerId,
                current_password: `Wrong#${i}aa`,
                new_password: 'abcdef',
                new_password_confirmation: 'abcdef',
              },
              '127.0.0.4',
              owner.token,
            ),
          ),
        ),
      PAIR_LIMIT,
    ],
  ];
  for (const [what, burst, limit] of table) {
    test(`${what}: at most ${limit} checked, and the owner still signs in from elsewhere`, async () => {
      const replies = await burst();
      assert.ok(checked(replies) <= limit, JSON.stringify(tally(replies)));
      assert.ok(replies.some((r) => r.status === 429));
      for (const r of replies) assert.equal(typeof r.body.message, 'string');
      // No 200 slipped through among the guesses.
      assert.ok(!replies.some((r) => r.status === 200), JSON.stringify(tally(replies)));
      const own = await signIn(owner, owner.password, '127.0.0.1');
      assert.equal(own.status, 200, JSON.stringify(own.body));
    });
  }

  test('guesses from many addresses slow the account, by delays that grow', async () => {
    const target = await signUpAndIn(app);
    // Time stands still while the burst is answered, however slow the machine.
    server.clock.set(new Date());
    const addresses = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    const replies = await Promise.all(
      addresses.flatMap((from) =>
        Array.from({ length: PAIR_LIMIT }, (_, i) => signIn(target, `Wrong#${i}aa`, from)),
      ),
    );
    assert.equal(checked(replies), ACCOUNT_LIMIT, JSON.stringify(tally(replies)));

    // The owner is slowed, not locked out: a second later the right password works.
    const slowed = await signIn(target, target.password, '127.0.2.1');
    assert.equal(slowed.status, 429);
    server.clock.advance(1_000);
    assert.equal((await signIn(target, target.password, '127.0.2.1')).status, 200);

    // A success starts the account afresh; after the allowance each wrong try doubles the wait.
    const waits: number[] = [];
    for (let i = 0; i < ACCOUNT_LIMIT + 3; i++) {
      const from = `127.0.3.${Math.floor(i / PAIR_LIMIT) + 1}`;
      let reply = await signIn(target, `Wrong#${i}aa`, from);
      let waited = 0;
      while (reply.status === 429) {
        server.clock.advance(1_000);
        waited += 1;
        reply = await signIn(target, `Wrong#${i}aa`, from);
      }
      assert.equal(reply.status, 401);
      waits.push(waited);
    }
    assert.deepEqual(waits.slice(ACCOUNT_LIMIT), [1, 2, 4]);
    assert.ok(waits.slice(0, ACCOUNT_LIMIT).every((w) => w === 0));
  });
});

test('sign-ups sent at the same moment from one address stop at the limit', async () => {
  const replies = await Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      post(
        '/signup',
        {
          first_name: 'Burst',
          last_name: 'Rider',
          email: `burst${i}@example.com`,
          password: 'Strong#Pass1!',
          password_confirmation: 'Strong#Pass1!',
        },
        '127.0.4.1',
      ),
    ),
  );
  assert.equal(tally(replies)[200], SIGN_UP_LIMIT, JSON.stringify(tally(replies)));
  assert.equal(tally(replies)[429], 30 - SIGN_UP_LIMIT);
  const stored = app.studio.db
    .prepare("SELECT COUNT(*) AS n FROM members WHERE email LIKE 'burst%'")
    .get() as { n: number };
  assert.equal(stored.n, SIGN_UP_LIMIT);
  // Another address is not held back by the first one.
  const other = await post(
    '/signup',
    {
      first_name: 'Calm',
      last_name: 'Rider',
      email: 'calm@example.com',
      password: 'Strong#Pass1!',
      password_confirmation: 'Strong#Pass1!',
    },
    '127.0.4.2',
  );
  assert.equal(other.status, 200);
});
