/*
 * Checks how staff accounts are made, sign in and lose access, through requests to an app and, for
 * the first owner, by running the command-line program as a separate process. Most tests share one
 * server and one clock, so accounts, failed sign-ins and logged changes pile up between them, and
 * a test that moves the clock moves it back in a `finally`. Tests that depend on the state of the
 * whole studio, such as having a single owner, start a server of their own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { readOutbox, signInStaff, staffCall, startServer, call } from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

/**
 * Resolves with the captured output and rejects when the command exits with an error, so a failing
 * command fails the test by itself.
 */
const run = promisify(execFile);

const login = (email: string, password: string) =>
  staffCall(app, 'POST', '/auth/login', { body: { email, password } });

describe('the first owner, made from the command line', () => {
  test('gets a one-time code, printed and mailed, that sets the password once', async () => {
    const cli = startServer();
    try {
      // The overrides follow the spread so that they win over values set on the machine. Both
      // folders are those of this test's server, so the account the command adds is at once usable
      // through the running app.
      const env = {
        ...process.env,
        DATA_DIR: cli.dataDir,
        MAIL_OUTBOX_DIR: cli.outboxDir,
        SMTP_URL: '',
      };
      // Starts the same Node binary with tsx loaded to run TypeScript. The script's path is
      // relative, so the tests have to be started from the folder that contains `server`.
      const { stdout } = await run(
        process.execPath,
        [
          '--import',
          'tsx',
          'server/src/staffCli.ts',
          'add',
          'Boss@Studio.example',
          '--role',
          'owner',
        ],
        { env },
      );
      // The code is the first unbroken word on the line after the one that mentions it. If the
      // wording changes there is no match, and the check below then prints the whole output.
      const code = /setup code[^\n]*\n\s+(\S+)/.exec(stdout)?.[1];
      assert.ok(code, stdout);
      // The code stands behind the `#`, a part of the address that browsers do not send to the
      // server.
      assert.match(stdout, new RegExp(`/staff/setup#code=${code}`));
      const mail = readOutbox(cli.outboxDir).find((m) => m.to === 'Boss@Studio.example');
      assert.ok(mail?.text.includes(code), 'the link is mailed into the outbox');

      const setup = (password: string) =>
        staffCall(cli.app, 'POST', '/auth/setup', { body: { code, password } });
      // The order matters: a password refused as too short must leave the code unused, so that the
      // second call can still succeed with it and only the third finds it spent.
      assert.equal((await setup('short')).status, 400);
      assert.equal((await setup('the owner password')).status, 200);
      assert.equal((await setup('another password')).status, 400, 'the code works once');
      const signedIn = await staffCall(cli.app, 'POST', '/auth/login', {
        body: { email: 'boss@studio.example', password: 'the owner password' },
      });
      assert.equal(signedIn.status, 200);
      assert.equal(signedIn.body.staff.role, 'owner');
      assert.doesNotMatch(JSON.stringify(signedIn.body), /scrypt|password_hash/);
      // Reads the table directly, because no answer of the API could show how the token is kept.
      const stored = cli.app.studio.db.prepare('SELECT token_hash FROM staff_sessions').all();
      assert.ok(!JSON.stringify(stored).includes(signedIn.body.token), 'only a digest is stored');
    } finally {
      await cli.close();
    }
  });

  test('a setup code dies after 24 hours', async () => {
    const { createStaff, issueSetupCode } = await import('../src/auth/staffAccounts');
    const staff = createStaff(app.studio, { email: 'late@studio.example', name: '', role: 'desk' });
    const { code } = await issueSetupCode(app.studio, staff, 'http://x');
    // One hour past the code's life. The clock belongs to the shared server, so the same amount is
    // taken off again even when a check fails; otherwise the following tests would run in a
    // shifted time.
    server.clock.advance(25 * 3600_000);
    try {
      const answer = await staffCall(app, 'POST', '/auth/setup', {
        body: { code, password: 'long enough pass' },
      });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /not valid or has expired/);
    } finally {
      server.clock.advance(-25 * 3600_000);
    }
  });
});

describe('staff sessions', () => {
  test('a wrong password and an unknown address get the same refusal; five wrong ones lock the pair', async () => {
    const owner = await signInStaff(app, 'owner');
    const wrong = await login(owner.email, 'wrong password!');
    const unknown = await login('nobody@studio.example', 'wrong password!');
    // Status and body are compared together, since any difference would tell a caller which
    // addresses have an account.
    assert.deepEqual([wrong.status, wrong.body], [unknown.status, unknown.body]);
    assert.equal(wrong.status, 401);
    // With the wrong password above, these four make five for this address. The right password is
    // then answered 429, so the lock is checked ahead of the password.
    for (let i = 0; i < 4; i++) await login(owner.email, `wrong ${i} password`);
    assert.equal((await login(owner.email, owner.password)).status, 429);
  });

  test('members’ failed sign-ins do not use up the staff allowance', async () => {
    const desk = await signInStaff(app, 'desk');
    // Six failures are one more than the five that lock a staff sign-in. They use the same address
    // but the members' route, so a shared count would turn the next answer into a 429.
    for (let i = 0; i < 6; i++)
      await call(app, 'POST', '/login', { body: { email: desk.email, password: `Nope#${i}aaaa` } });
    assert.equal((await login(desk.email, desk.password)).status, 200);
  });

  test('sign-out, a password change and disabling the account each end the sessions', async () => {
    const owner = await signInStaff(app, 'owner');
    const desk = await signInStaff(app, 'desk');
    const me = (token: string) => staffCall(app, 'GET', '/me', { token });

    // A second session of the same account, to show that signing out ends just the token it was
    // sent with.
    const second = (await login(desk.email, desk.password)).body.token;
    assert.equal((await staffCall(app, 'POST', '/auth/logout', { token: second })).status, 200);
    assert.equal((await me(second)).status, 401);
    assert.equal((await me(desk.token)).status, 200, 'other sessions stay');

    const change = await staffCall(app, 'POST', '/auth/password', {
      token: desk.token,
      body: { current_password: desk.password, password: 'a brand new password' },
    });
    assert.equal(change.status, 200);
    // The password change ends even the session that asked for it, so a new sign-in is needed to
    // have a live session for the next step.
    assert.equal((await me(desk.token)).status, 401);
    const fresh = (await login(desk.email, 'a brand new password')).body.token;

    const disable = await staffCall(app, 'PATCH', `/accounts/${desk.staffId}`, {
      token: owner.token,
      body: { active: false },
    });
    assert.equal(disable.status, 200);
    assert.equal(disable.body.staff.active, false);
    assert.equal((await me(fresh)).status, 401);
    // The password is right, yet a disabled account gets the same 401 as a wrong one.
    assert.equal((await login(desk.email, 'a brand new password')).status, 401);
  });

  test('a session ends with its lifetime', async () => {
    const desk = await signInStaff(app, 'desk');
    // Has to be more than a session's lifetime; a lifetime of over thirteen hours would make this
    // test fail.
    server.clock.advance(13 * 3600_000);
    try {
      assert.equal((await staffCall(app, 'GET', '/me', { token: desk.token })).status, 401);
    } finally {
      server.clock.advance(-13 * 3600_000);
    }
  });
});

describe('accounts and the change log', () => {
  test('the studio keeps at least one active owner', async () => {
    // On the shared server other tests have already added owners, and with one of those left the
    // change of role would be allowed.
    const lone = startServer();
    try {
      const owner = await signInStaff(lone.app, 'owner');
      const answer = await staffCall(lone.app, 'PATCH', `/accounts/${owner.staffId}`, {
        token: owner.token,
        body: { role: 'desk' },
      });
      assert.equal(answer.status, 409);
      // The role is read back to show that the refusal came without the change being written.
      const me = await staffCall(lone.app, 'GET', '/me', { token: owner.token });
      assert.equal(me.body.staff.role, 'owner');
    } finally {
      await lone.close();
    }
  });

  test('the owner adds a desk account, whose setup link is mailed; the log says who did it, without secrets', async () => {
    const owner = await signInStaff(app, 'owner');
    const made = await staffCall(app, 'POST', '/accounts', {
      token: owner.token,
      body: { email: 'frontdesk@studio.example', name: 'Front Desk', role: 'desk' },
    });
    assert.equal(made.status, 200);
    assert.equal(made.body.staff.has_password, false);
    // Differs from the first address only in case, so it must count as the same account and not
    // make a second one.
    const again = await staffCall(app, 'POST', '/accounts', {
      token: owner.token,
      body: { email: 'FRONTDESK@studio.example', role: 'desk' },
    });
    assert.equal(again.status, 409);
    assert.ok(readOutbox(server.outboxDir).some((m) => m.to === 'frontdesk@studio.example'));

    await staffCall(app, 'POST', '/auth/password', {
      token: owner.token,
      body: { current_password: owner.password, password: 'secret new words' },
    });
    // Changing the password ended the owner's session, so the log is read with the token of a new
    // sign-in.
    const { changes } = (
      await staffCall(app, 'GET', '/changes', {
        token: (await login(owner.email, 'secret new words')).body.token,
      })
    ).body;
    // The shared log also holds what other tests did, so it is narrowed to this owner's entries.
    const mine = changes.filter((c: { staff_id: number }) => c.staff_id === owner.staffId);
    assert.deepEqual(
      mine.map((c: { action: string }) => c.action),
      ['POST /auth/password', 'POST /accounts'],
      'newest first; the refused second add is not a change',
    );
    assert.match(mine[1].detail, /frontdesk@studio\.example/);
    assert.equal(mine[0].staff_email, owner.email);
    // Searches the whole log and not just this owner's entries; the second phrase was sent by the
    // test of the expired setup code.
    assert.doesNotMatch(JSON.stringify(changes), /secret new words|long enough pass/);
  });
});

describe('a studio that starts empty', () => {
  test('has no catalogue, no timetable and no events', async () => {
    const empty = startServer({ seed: false });
    try {
      const get = async (path: string, query?: Record<string, string>) =>
        (await call(empty.app, 'GET', path, { query })).body;
      assert.deepEqual((await get('/purchase-class-show-details')).data, []);
      assert.deepEqual(await get('/features-classes'), { services: [], classes: [] });
      assert.deepEqual(await get('/Events'), []);
      // The day itself is still answered, with an empty list of classes, so a client can read it
      // as it would any other day.
      assert.deepEqual((await get('/getdate', { day: 'Monday' }))[0].classes, []);
    } finally {
      await empty.close();
    }
  });
});
