/*
 * Sends requests to an in-process server and checks who is turned away: callers without a valid
 * token, members naming another member, and staff below the needed role. Many cases are generated
 * from route tables while the file loads, before the `before` hooks have signed anyone in, so the
 * tables take functions that read `a`, `b` and `owner` later. The sign-in and sign-up tests cover
 * how a token is gained and how failed attempts are limited. Apart from one test with its own
 * server, all share one database and clock, so a test that moves the clock moves it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  API_PREFIX,
  STAFF_API_PREFIX,
  contract,
  type EndpointKey,
  type Row,
} from '../../contract/api';
import { staffContract, type StaffKey } from '../../contract/staffApi';
import {
  call,
  multipart,
  signInStaff,
  signUpAndIn,
  startServer,
  type Member,
  type Staff,
} from './helpers';
import { memberRoutes, sample, send, staffRoutes, staffSample, type Route } from './validRequests';

const server = startServer();
const app = server.app;
let a: Member;
let b: Member;
after(() => server.close());

// Every member route with its valid request from the one table: as the member `a` sends it, and
// naming `b` instead, where the route names a member.
const asSent = (routes: Route[]) => routes.filter((r) => r.auth);
/**
 * `a` is still unset when this line runs, so the sample is passed as a function and read once a
 * test sends the request. Passing `sample(a)` directly would fix it to undefined.
 */
const own = asSent(memberRoutes(() => sample(a)));
const naming = (key: string) => {
  const row: Row = contract[key as EndpointKey];
  return row.member !== undefined;
};
/**
 * The id is `b`'s while the request still goes out signed in as `a`; that mismatch is what the 403
 * tests need. Routes whose contract row has no `member` are dropped, as they name nobody to
 * mismatch.
 */
const others = asSent(memberRoutes(() => sample(a, { id: b.customerId }))).filter((r) =>
  naming(r.key),
);

/**
 * Posts the profile form as multipart, with `id` as the member to change and `token` as the
 * caller, so the two can disagree. Without a token the authorization header is left out altogether
 * rather than sent empty.
 */
async function profileUpdate(token: string | undefined, id: number) {
  const form = multipart({
    first_name: 'Eve',
    last_name: 'X',
    customer_id: String(id),
    email: b.email,
    phone_number: '+15550000000',
  });
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/profile/update`,
    payload: form.payload,
    headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.statusCode, body: res.json() };
}

describe('member routes', () => {
  before(async () => {
    a = await signUpAndIn(app);
    b = await signUpAndIn(app);
  });

  // null stands for sending no token, whereas leaving the argument out, as the 403 tests do, keeps
  // the request's own sign-in. The made-up token has the 43 characters of a real one, so its shape
  // alone does not give it away.
  const tokens: [string, () => string | null][] = [
    ['no token', () => null],
    ['a made-up token', () => 'x'.repeat(43)],
  ];

  for (const route of own) {
    for (const [label, token] of tokens) {
      test(`${route.name} with ${label} answers 401`, async () => {
        const answer = await send(app, route, undefined, token());
        assert.equal(answer.statusCode, 401);
        assert.equal(typeof answer.json().message, 'string');
      });
    }
  }

  for (const route of others) {
    test(`${route.name} with another member's id answers 403`, async () => {
      const answer = await send(app, route);
      assert.equal(answer.statusCode, 403, answer.body);
      assert.equal(answer.json().message, 'You can only use your own account');
    });
  }

  test("the profile update refuses another member's id and anyone without a token", async () => {
    assert.equal((await profileUpdate(undefined, b.customerId)).status, 401);
    assert.equal((await profileUpdate(a.token, b.customerId)).status, 403);
    // The refusals alone would not prove that nothing was written, so `b`'s record is read back
    // with `b`'s own token. Had either update gone through, the name would now be Eve.
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: b.customerId },
      token: b.token,
    });
    assert.equal(profile.body.user.first_name, 'Ada', "b's name is unchanged");
  });

  test('the liability form is filed for the token’s member only', async () => {
    // A malformed form from a signed-in member is refused on its content, not filed for anyone.
    const answer = await call(app, 'POST', '/cryo_packages', {
      body: { cryo_session_id: 1 },
      token: a.token,
    });
    assert.equal(answer.status, 400);
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: b.customerId },
      token: b.token,
    });
    assert.equal(profile.body.is_formed, false);
  });

  test('a session stops working when it expires', async () => {
    const member = await signUpAndIn(app);
    const ask = () =>
      call(app, 'GET', '/user/profile', {
        query: { customer_id: member.customerId },
        token: member.token,
      });
    assert.equal((await ask()).status, 200);
    // The same request has just answered 200, so the 401 after 31 days can come from the passing
    // of time alone.
    server.clock.advance(31 * 24 * 3600_000);
    try {
      const answer = await ask();
      assert.equal(answer.status, 401);
      assert.match(answer.body.message, /sign in again/);
    } finally {
      // Runs even when an assertion fails. With the clock left 31 days ahead, the sessions of `a`
      // and `b` would be out of date too and later tests would fail for the wrong reason.
      server.clock.advance(-31 * 24 * 3600_000);
    }
  });
});

describe('sign-in and sign-up', () => {
  test('sign-in answers 200 with the user record and a token, and no password anywhere', async () => {
    const member = await signUpAndIn(app);
    // The address goes in upper case to show that sign-in ignores case.
    const answer = await call(app, 'POST', '/login', {
      body: { email: member.email.toUpperCase(), password: member.password },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.customer_id, member.customerId);
    assert.match(answer.body.token, /^[A-Za-z0-9_-]{43}$/);
    // Searching the serialised answer also catches a password field nested inside the user record,
    // by its name or by its hash prefix.
    assert.doesNotMatch(JSON.stringify(answer.body), /password|scrypt/i);
    const stored = app.studio.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(!stored.some((s) => s.token_hash === answer.body.token), 'only the digest is stored');
  });

  test('a wrong password and an unknown address get the same refusal, with `error` for the app', async () => {
    const member = await signUpAndIn(app);
    const wrong = await call(app, 'POST', '/login', {
      body: { email: member.email, password: 'Wrong#Pass1' },
    });
    const unknown = await call(app, 'POST', '/login', {
      body: { email: 'nobody@example.com', password: 'Wrong#Pass1' },
    });
    // Comparing the whole body means that one extra or different field fails the test. A
    // difference between the two answers would reveal which addresses have an account.
    for (const answer of [wrong, unknown]) {
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        message: 'Invalid email or password',
        error: 'Invalid email or password',
      });
    }
  });

  test('five failed sign-ins from one address lock it out of the account for a while, even with the right password', async () => {
    const member = await signUpAndIn(app);
    // Each of the five wrong passwords still gets 401; it is the sixth request, with the right
    // password, that meets the lock and gets 429.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (
          await call(app, 'POST', '/login', {
            body: { email: member.email, password: `Nope#${i}aaaa` },
          })
        ).status,
        401,
      );
    }
    const locked = await call(app, 'POST', '/login', {
      body: { email: member.email, password: member.password },
    });
    assert.equal(locked.status, 429);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.equal(locked.body.error, locked.body.message);
    // Sixteen minutes outlast the lock, so the very sign-in refused above now succeeds.
    server.clock.advance(16 * 60_000);
    try {
      assert.equal(
        (
          await call(app, 'POST', '/login', {
            body: { email: member.email, password: member.password },
          })
        ).status,
        200,
      );
    } finally {
      server.clock.advance(-16 * 60_000);
    }
  });

  test('failed sign-ins from one address are limited across accounts', async () => {
    // A separate server allows a low limit of 3 without using up the shared server's allowance.
    // Each guess names a different account, so the 429 on the fourth cannot come from the lock on
    // a single account.
    const limited = startServer({ rateLimits: { signInPerAddress: { max: 3, windowMs: 60_000 } } });
    try {
      for (let i = 0; i < 3; i++) {
        await call(limited.app, 'POST', '/login', {
          body: { email: `guess${i}@example.com`, password: 'Guess#123a' },
        });
      }
      const answer = await call(limited.app, 'POST', '/login', {
        body: { email: 'guess9@example.com', password: 'Guess#123a' },
      });
      assert.equal(answer.status, 429);
      assert.ok(Number(answer.headers['retry-after']) > 0);
    } finally {
      await limited.close();
    }
  });

  // Each case holds the fields that spoil an otherwise valid form, followed by the expected status
  // and message. The password case changes the confirmation as well, or the two would differ and
  // the wrong rule might answer.
  const signupCases: [string, Record<string, string>, number, RegExp][] = [
    ['a taken address (any case)', { email: 'TAKEN@example.com' }, 409, /already exists/],
    [
      'a password without a special character',
      { password: 'NoSpecial1', password_confirmation: 'NoSpecial1' },
      400,
      /one of @\$!%\*\?&/,
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'Strong#Pass2!' },
      400,
      /do not match/,
    ],
    ['a malformed phone number', { phone: '+123' }, 400, /phone/],
  ];
  for (const [label, change, status, message] of signupCases) {
    test(`sign-up refuses ${label}`, async () => {
      // From the second case on this address is already taken, so a failure here is expected and
      // ignored. The address in the form below stays free because every case is refused.
      await signUpAndIn(app, { email: 'taken@example.com' }).catch(() => undefined);
      const answer = await call(app, 'POST', '/signup', {
        body: {
          first_name: 'A',
          last_name: 'B',
          email: 'new-one@example.com',
          gender: '',
          phone: 'No Number Provided',
          password: 'Strong#Pass1!',
          password_confirmation: 'Strong#Pass1!',
          ...change,
        },
      });
      assert.equal(answer.status, status);
      assert.match(answer.body.error, message);
      assert.equal(answer.body.message, answer.body.error);
    });
  }
});

// Every staff route that needs a sign-in, with its valid request from the one table, for the owner.
let owner: Staff;
const staffWithSignIn = staffRoutes(() => staffSample(owner)).filter((r) => r.auth);

describe('staff routes', () => {
  let desk: Staff;
  let member: Member;
  before(async () => {
    owner = await signInStaff(app, 'owner');
    desk = await signInStaff(app, 'desk');
    member = await signUpAndIn(app);
  });

  // Guards the generated tests below: a staff route registered without a table entry would
  // otherwise go untested unnoticed. Both lists become sorted "method path" strings, with the
  // prefix cut from the registered URLs, so order does not matter but a missing or repeated route
  // does.
  test('the table holds every staff route that needs a sign-in', () => {
    const registered = app.staffRoutes
      .filter((r) => r.access !== 'signed-out')
      .map((r) => `${r.method} ${r.url.slice(STAFF_API_PREFIX.length)}`)
      .sort();
    const rowOf = (key: string) => staffContract[key as StaffKey];
    assert.deepEqual(
      registered,
      staffWithSignIn.map((r) => `${rowOf(r.key).method} ${rowOf(r.key).path}`).sort(),
    );
  });

  for (const route of staffWithSignIn) {
    const access = staffContract[route.key as StaffKey].access;
    test(`${route.name} is refused without a staff token, with a member's, and to the desk where only the owner may`, async () => {
      const none = await send(app, route, undefined, null);
      assert.equal(none.statusCode, 401);
      assert.equal(typeof none.json().message, 'string');
      const withMember = await send(app, route, undefined, member.token);
      assert.equal(withMember.statusCode, 401, 'a member token is no staff token');
      assert.equal((await send(app, route, undefined, 'y'.repeat(43))).statusCode, 401);
      // The desk token is valid, so the refusal changes from 401 (not signed in as staff) to 403
      // (signed in, but without the right).
      if (access === 'owner') {
        const refused = await send(app, route, undefined, desk.token);
        assert.equal(refused.statusCode, 403);
        assert.equal(refused.json().message, 'Only the owner may do this');
      }
    });
  }

  // The reverse of the member-token check above, using the owner's token, so that even the highest
  // staff role does not pass as a member. One test covers all routes, hence the route name in the
  // assertion.
  test('a staff token is refused on every member route', async () => {
    for (const route of own) {
      const answer = await send(app, route, undefined, owner.token);
      assert.equal(answer.statusCode, 401, route.name);
    }
  });
});
