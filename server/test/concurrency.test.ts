/*
 * Sends bursts of simultaneous requests at running servers and counts the answers by status to see
 * that limits and account deletion hold under concurrency. The limit tests go through post, which
 * opens real sockets because the source address matters to them; the deletion races go through the
 * app directly. The main server is shared, so tests use fresh members or separate loopback
 * addresses to keep their counts apart. The clock of that server is frozen and moved by hand where
 * waiting times are measured.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { defaultRateLimits } from '../src/studio';
import { call, multipart, signUpAndIn, startServer, type Member, type TestServer } from './helpers';

// Guesses sent all at once, over real connections from distinct loopback addresses: the limits
// must hold however many requests are in flight, and a stranger's guesses must not shut the
// owner out.

const PAIR_LIMIT = defaultRateLimits.signInPerAccountAndAddress.max;
/**
 * Must not exceed six times PAIR_LIMIT, or the burst from six addresses below could not reach it.
 */
const ACCOUNT_LIMIT = 12;
const SIGN_UP_LIMIT = 8;

const server = startServer({
  rateLimits: { signInPerAccount: { max: ACCOUNT_LIMIT, windowMs: 60 * 60_000, growing: true } },
});
const app = server.app;
/**
 * Filled in by the before hook. The default `to = port` in post is evaluated at each call, so it
 * picks up the real port as long as nothing is sent earlier.
 */
let port = 0;

const listen = async (s: TestServer) => {
  // Port 0 lets the system choose a free port, which is then read back from the socket.
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  return (s.app.server.address() as { port: number }).port;
};

before(async () => {
  port = await listen(server);
});
after(() => server.close());

type Reply = { status: number; body: { message?: string } };

/** One POST on its own connection from `from` (any 127.x.y.z address reaches the server). */
function post(path: string, body: object, from: string, token?: string, to = port): Promise<Reply> {
  // Serialised once so the content length, counted in bytes and not characters, belongs to exactly
  // the text that is sent.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // With `agent: false` no connection is pooled or reused, so requests really run side by side
    // and each keeps the source address given in localAddress.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: to,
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
        // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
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

/**
 * 429 means the limiter turned the request away before the password counted, so every other status
 * is taken as a password that was checked.
 */
const checked = (replies: Reply[]) => replies.filter((r) => r.status !== 429).length;

const signIn = (member: Member, password: string, from: string) =>
  post('/login', { email: member.email, password }, from);

describe('password guesses sent at the same moment', () => {
  let owner: Member;
  before(async () => {
    owner = await signUpAndIn(app);
  });

  // The bursts are functions because owner is still unset when this table is built; it is assigned
  // in the before hook. Each row has its own source address, so one row does not use up another's
  // allowance for that address. In the second row the right password is the 31st of 60, which
  // relies on the limit being spent by then.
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
                new_password: 'Fresh!Pass1',
                new_password_confirmation: 'Fresh!Pass1',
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
      // At most, not exactly: the point is that requests in flight together cannot all pass a
      // count that none of them has raised yet.
      assert.ok(checked(replies) <= limit, JSON.stringify(tally(replies)));
      assert.ok(replies.some((r) => r.status === 429));
      for (const r of replies) assert.equal(typeof r.body.message, 'string');
      // No 200 slipped through among the guesses.
      assert.ok(!replies.some((r) => r.status === 200), JSON.stringify(tally(replies)));
      // Comes from an address that sent no guesses, so a block on the guessing address must not
      // reach it.
      const own = await signIn(owner, owner.password, '127.0.0.1');
      assert.equal(own.status, 200, JSON.stringify(own.body));
    });
  }

  test('guesses from many addresses slow the account, by delays that grow', async () => {
    const target = await signUpAndIn(app);
    // Time stands still while the burst is answered, however slow the machine.
    server.clock.set(new Date());
    // Each address sends just PAIR_LIMIT guesses and so stays within its own allowance. The
    // refusals counted next can therefore only come from the limit on the account.
    const addresses = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    const replies = await Promise.all(
      addresses.flatMap((from) =>
        Array.from({ length: PAIR_LIMIT }, (_, i) => signIn(target, `Wrong#${i}aa`, from)),
      ),
    );
    assert.equal(checked(replies), ACCOUNT_LIMIT, JSON.stringify(tally(replies)));

    // The owner is slowed, not locked out: a second later the right password works.
    const slowed = await signIn(target, target.password, '127.0.2.1');
    // The password is right and the address is new, so this 429 is the account's delay and nothing
    // else.
    assert.equal(slowed.status, 429);
    server.clock.advance(1_000);
    assert.equal((await signIn(target, target.password, '127.0.2.1')).status, 200);

    // A success starts the account afresh; after the allowance each wrong try doubles the wait.
    const waits: number[] = [];
    // Twelve tries within the allowance, then three more to see the delay grow.
    for (let i = 0; i < ACCOUNT_LIMIT + 3; i++) {
      const from = `127.0.3.${Math.floor(i / PAIR_LIMIT) + 1}`;
      let reply = await signIn(target, `Wrong#${i}aa`, from);
      let waited = 0;
      // Steps the clock one second at a time until the guess is checked, so waited is the delay in
      // whole seconds. Refused retries must not lengthen the delay, or the numbers below would
      // come out higher.
      while (reply.status === 429) {
        server.clock.advance(1_000);
        waited += 1;
        reply = await signIn(target, `Wrong#${i}aa`, from);
      }
      assert.equal(reply.status, 401);
      waits.push(waited);
    }
    // Tries 12, 13 and 14, counted from 0, wait 1, 2 and 4 seconds.
    assert.deepEqual(waits.slice(ACCOUNT_LIMIT), [1, 2, 4]);
    assert.ok(waits.slice(0, ACCOUNT_LIMIT).every((w) => w === 0));
  });
});

test('sign-ups sent at the same moment from one address stop at the limit', async () => {
  // A server of its own, so the low sign-up limit does not hold back the members other tests
  // create on the shared one.
  const limited = startServer({
    rateLimits: { signUpsPerAddress: { max: SIGN_UP_LIMIT, windowMs: 60 * 60_000 } },
  });
  after(() => limited.close());
  // Handed to post explicitly, since its default port is that of the shared server.
  const to = await listen(limited);
  const signUp = (email: string, from: string) =>
    post(
      '/signup',
      {
        first_name: 'Burst',
        last_name: 'Rider',
        email,
        password: 'Strong#Pass1!',
        password_confirmation: 'Strong#Pass1!',
      },
      from,
      undefined,
      to,
    );
  const replies = await Promise.all(
    Array.from({ length: 30 }, (_, i) => signUp(`burst${i}@example.com`, '127.0.4.1')),
  );
  // Exactly 8 of the 30 succeed and the other 22 get 429. Fewer successes would mean that refused
  // requests also used up places.
  assert.equal(tally(replies)[200], SIGN_UP_LIMIT, JSON.stringify(tally(replies)));
  assert.equal(tally(replies)[429], 30 - SIGN_UP_LIMIT);
  // Counts the rows as well as the answers, so a sign-up that was refused but stored anyway would
  // show.
  const stored = limited.app.studio.db
    .prepare("SELECT COUNT(*) AS n FROM members WHERE email LIKE 'burst%'")
    .get() as { n: number };
  assert.equal(stored.n, SIGN_UP_LIMIT);
  // Another address is not held back by the first one.
  assert.equal((await signUp('calm@example.com', '127.0.4.2')).status, 200);
});

describe('an account deleted while another of its requests is in flight', () => {
  const remove = (member: Member) =>
    call(app, 'DELETE', '/user/delete', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
  // Each entry starts one request and returns its promise without waiting, so that the deletion
  // can overtake it.
  const racing: [string, (member: Member) => Promise<{ status: number; body: unknown }>][] = [
    [
      'a sign-in',
      (member) =>
        call(app, 'POST', '/login', { body: { email: member.email, password: member.password } }),
    ],
    [
      'a password change',
      (member) =>
        call(app, 'POST', '/change-password1', {
          token: member.token,
          body: {
            customer_id: member.customerId,
            current_password: member.password,
            new_password: 'Fresh!Pass1',
            new_password_confirmation: 'Fresh!Pass1',
          },
        }),
    ],
    [
      'a profile update',
      async (member) => {
        // This route is sent a multipart form, so it goes through inject and the result is brought
        // into the same status and body shape as the others.
        const form = multipart({
          first_name: 'Late',
          last_name: 'Rider',
          customer_id: String(member.customerId),
          phone_number: '+15557654321',
        });
        const res = await app.inject({
          method: 'POST',
          url: `${API_PREFIX}/profile/update`,
          payload: form.payload,
          headers: { ...form.headers, authorization: `Bearer ${member.token}` },
        });
        return { status: res.statusCode, body: res.json() };
      },
    ],
    [
      'a contact message',
      (member) =>
        call(app, 'POST', '/user/contactus', {
          token: member.token,
          body: { your_name: 'Late', email: member.email, subject: 'S', comments: 'C' },
        }),
    ],
  ];
  for (const [what, request] of racing) {
    test(`${what} is answered 401 (or done), never 500`, async () => {
      for (let round = 0; round < 8; round++) {
        // The account is gone after each round, so every round needs a new member.
        const member = await signUpAndIn(app);
        // The deletion lands at a different point of the request's work each round.
        const pending = request(member);
        // Round 0 deletes at once, round 1 after 4 ms and round 7 after 28 ms.
        if (round > 0) await new Promise((resolve) => setTimeout(resolve, round * 4));
        const [answer, deleted] = await Promise.all([pending, remove(member)]);
        assert.equal(deleted.status, 200);
        // 200 fits a request that finished before the deletion took hold, 401 one that found the
        // account or its session gone.
        assert.ok(
          [200, 401].includes(answer.status),
          `${answer.status} ${JSON.stringify(answer.body)}`,
        );
        // A sign-in that writes its session after the account was removed would leave a row behind
        // here, even if its answer looked right.
        const left = app.studio.db
          .prepare('SELECT COUNT(*) AS n FROM sessions WHERE customer_id = ?')
          .get(member.customerId) as { n: number };
        assert.equal(left.n, 0, 'no session outlives the account');
      }
    });
  }
});
