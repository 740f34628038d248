/*
 * Drives password recovery through one in-process server: ask for a code, read it from the outbox,
 * trade it for a grant, spend the grant on a new password. The tests share the server, its
 * database and its outbox, so those that need an account sign up their own member and pick out
 * mail by address or by position. Expiry is reached by moving the server's clock, which `later`
 * puts back for the next test.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { call, latestCode, readOutbox, signUpAndIn, startServer } from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

const MINUTE = 60_000;
const forgot = (email: string) => call(app, 'POST', '/forgot-password', { body: { email } });
const verify = (email: string, token: string) =>
  call(app, 'POST', '/verify-token', { body: { email, token } });
/**
 * Gives a well-formed code that is sure to differ: '0041' becomes '0042', and '9999' wraps to
 * '0000' with its zeros padded back.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** Moves the clock for one test and puts it back afterwards. */
async function later<T>(ms: number, run: () => Promise<T>): Promise<T> {
  server.clock.advance(ms);
  try {
    // The await is needed: returning the bare promise would run the finally block at once and turn
    // the clock back while the request is still under way.
    return await run();
  } finally {
    server.clock.advance(-ms);
  }
}

describe('asking for a code', () => {
  test('the answer is the same whether or not the address has an account; only a member gets mail', async () => {
    const member = await signUpAndIn(app);
    // The outbox also holds mail from other tests, so only what comes after this count is looked
    // at.
    const before = readOutbox(server.outboxDir).length;
    const known = await forgot(member.email);
    const unknown = await forgot('stranger@example.com');
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    // Equal bodies, like the equal statuses, keep the answer from telling who is a member.
    assert.deepEqual(known.body, unknown.body);
    const mails = readOutbox(server.outboxDir).slice(before);
    assert.deepEqual(
      mails.map((m) => m.to),
      [member.email],
    );
    // Collects every stand-alone group of four digits, so a year in the text would count as a
    // second one. With no match the result is null, and the length check fails cleanly instead of
    // throwing.
    const numbers = mails[0].text.match(/\b\d{4}\b/g);
    assert.equal(numbers?.length, 1, 'the code is the only 4-digit number');
    assert.match(mails[0].text, /^Your code: \d{4}$/m);
    const stored = app.studio.db.prepare('SELECT code_hash FROM reset_codes').all() as {
      code_hash: string;
    }[];
    assert.ok(
      stored.every((r) => !r.code_hash.includes(numbers![0])),
      'codes are stored hashed',
    );
  });

  test('at most three codes work at once, so at most three mails go out until they expire', async () => {
    const member = await signUpAndIn(app);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await forgot(member.email)).body);
    // The fourth request sends no mail, yet its answer has to read just like the first three.
    assert.equal(new Set(answers.map((a) => JSON.stringify(a))).size, 1);
    assert.equal(readOutbox(server.outboxDir).filter((m) => m.to === member.email).length, 3);
    // One second past ten minutes the three codes have run out, so a request mails again. The
    // outbox keeps the old mails: 3 + 1 = 4.
    await later(10 * MINUTE + 1000, () => forgot(member.email));
    assert.equal(readOutbox(server.outboxDir).filter((m) => m.to === member.email).length, 4);
  });
});

describe('checking a code', () => {
  test('the right code with its address answers the user record and a reset grant', async () => {
    const member = await signUpAndIn(app);
    await forgot(member.email);
    const answer = await verify(member.email, latestCode(server.outboxDir, member.email));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.customer_id, member.customerId);
    assert.match(answer.body.reset_grant, /^[A-Za-z0-9_-]{43}$/);
  });

  // Each attempt is handed the member's correct code, so the refusal must come from how, when or
  // by whom it is used. The used-once case relies on the comma expression: it awaits the first
  // check, then returns the second.
  const refusals: [
    string,
    (email: string, code: string) => Promise<{ status: number; body: any }>,
  ][] = [
    ['the code with another address', async (_email, code) => verify('stranger@example.com', code)],
    [
      'a code used once already',
      async (email, code) => (await verify(email, code), verify(email, code)),
    ],
    [
      'a code older than ten minutes',
      (email, code) => later(10 * MINUTE + 1000, () => verify(email, code)),
    ],
    [
      'a code after five wrong tries',
      async (email, code) => {
        // The tries run one after another, and each must itself be refused before the right code
        // is sent.
        for (let i = 0; i < 5; i++)
          assert.equal((await verify(email, otherCode(code))).status, 400);
        return verify(email, code);
      },
    ],
  ];
  for (const [label, attempt] of refusals) {
    test(`refuses ${label}`, async () => {
      const member = await signUpAndIn(app);
      await forgot(member.email);
      const answer = await attempt(member.email, latestCode(server.outboxDir, member.email));
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /not valid or has expired/);
    });
  }

  // The other side of the five-try limit: with four failures counted, one try is left and the
  // right code takes it.
  test('four wrong tries still leave the right code working', async () => {
    const member = await signUpAndIn(app);
    await forgot(member.email);
    const code = latestCode(server.outboxDir, member.email);
    for (let i = 0; i < 4; i++) await verify(member.email, otherCode(code));
    assert.equal((await verify(member.email, code)).status, 200);
  });

  test("a stranger asking for codes for the member's address voids none of them", async () => {
    const member = await signUpAndIn(app);
    await forgot(member.email);
    const own = latestCode(server.outboxDir, member.email);
    // Together with the member's own request these make four. The first two bring the open codes
    // to three and the last mails nothing, hence the three codes expected below.
    for (let i = 0; i < 3; i++) await forgot(member.email);
    const codes = readOutbox(server.outboxDir)
      .filter((m) => m.to === member.email)
      .map((m) => /Your code: (\d{4})/.exec(m.text)![1]);
    assert.equal(codes.length, 3);
    // Each works once, the member's own first among them.
    for (const code of [own, ...codes.slice(1)])
      assert.equal((await verify(member.email, code)).status, 200);
    // The loop above has already spent this code.
    assert.equal((await verify(member.email, own)).status, 400);
  });

  test('wrong codes count against the account, from whatever address they come', async () => {
    const member = await signUpAndIn(app);
    await forgot(member.email);
    const code = latestCode(server.outboxDir, member.email);
    // Injects directly so that each request can name the address it comes from.
    const fromAddress = (address: string, token: string) =>
      app.inject({
        method: 'POST',
        url: `${API_PREFIX}/verify-token`,
        remoteAddress: address,
        payload: { email: member.email, token },
      });
    for (let i = 0; i < 5; i++)
      assert.equal((await fromAddress(`203.0.113.${i + 1}`, otherCode(code))).statusCode, 400);
    assert.equal((await fromAddress('198.51.100.9', code)).statusCode, 400);
    // An hour on, a new code works again.
    await later(61 * MINUTE, async () => {
      // The earlier code is long past its ten minutes, so only a new one can show that the account
      // accepts codes again.
      await forgot(member.email);
      const fresh = latestCode(server.outboxDir, member.email);
      assert.equal((await verify(member.email, fresh)).status, 200);
    });
  });

  test('the address is required beside the code', async () => {
    const answer = await call(app, 'POST', '/verify-token', { body: { token: '1234' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'email is required');
  });
});

describe('resetting the password', () => {
  // Walks through the first two steps and hands back the grant. The code it asks for is spent at
  // once, so it does not stay among the member's three open ones.
  async function grantFor(email: string): Promise<string> {
    await forgot(email);
    return (await verify(email, latestCode(server.outboxDir, email))).body.reset_grant;
  }
  // Sends the same text as password and confirmation, so a refusal is about the grant or the
  // strength and not about a mismatch. An undefined grant stands for leaving the field out.
  const reset = (customerId: number, grant: string | undefined, password = 'Fresh!123') =>
    call(app, 'POST', '/reset-password', {
      body: {
        customer_id: customerId,
        reset_grant: grant,
        password,
        password_confirmation: password,
      },
    });

  test('a grant sets the new password once and ends every session', async () => {
    const member = await signUpAndIn(app);
    const grant = await grantFor(member.email);
    assert.equal((await reset(member.customerId, grant)).status, 200);
    // This token was issued before the reset, so a 401 shows that the old session has ended.
    const old = await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(old.status, 401);
    assert.equal(
      (await call(app, 'POST', '/login', { body: { email: member.email, password: 'Fresh!123' } }))
        .status,
      200,
    );
    assert.equal(
      (await reset(member.customerId, grant, 'Again!123')).status,
      400,
      'the grant is spent',
    );
  });

  test('a reset needs a grant, issued for that very member, not yet expired', async () => {
    const member = await signUpAndIn(app);
    const other = await signUpAndIn(app);
    const grant = await grantFor(other.email);
    assert.equal(
      (await reset(member.customerId, undefined)).body.message,
      'reset_grant is required',
    );
    assert.equal((await reset(member.customerId, 'made-up-grant')).status, 400);
    assert.equal((await reset(member.customerId, grant)).status, 400, "another member's grant");
    // Here the grant and the member do belong together, which leaves the 16 minutes as the reason
    // for the refusal.
    assert.equal(
      (await later(16 * MINUTE, () => reset(other.customerId, grant))).status,
      400,
      'expired',
    );
    // The old password still signs in, so none of the refused resets changed it.
    assert.equal(
      (
        await call(app, 'POST', '/login', {
          body: { email: member.email, password: member.password },
        })
      ).status,
      200,
    );
  });

  // Each row breaks one rule: the first password is strong but confirmed differently, the second
  // is confirmed correctly but weak.
  for (const [what, password, confirmation] of [
    ['a mistyped confirmation', 'Fresh!123', 'fresh2'],
    // The same strength as at sign-up.
    ['a weak password', 'abcdef', 'abcdef'],
  ]) {
    test(`${what} is refused and does not spend the grant`, async () => {
      const member = await signUpAndIn(app);
      const grant = await grantFor(member.email);
      const refused = await call(app, 'POST', '/reset-password', {
        body: {
          customer_id: member.customerId,
          reset_grant: grant,
          password,
          password_confirmation: confirmation,
        },
      });
      assert.equal(refused.status, 400);
      // The same grant works right after the refusal, so the password has to be checked before the
      // grant is marked as used.
      assert.equal((await reset(member.customerId, grant)).status, 200);
    });
  }
});
