/*
 * Plays one crash and restart against a real child server and a local fake push service. The test
 * process opens the same database as the child, queues a notice there, then watches the fake's
 * counters and the push_jobs row to decide when to kill, restart and judge. The device has to be
 * set to hang before the notice is added. The fake outlives all three server runs, so its counts
 * cover the whole scenario.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { openDatabase } from '../src/storage/db';
import { createPushJobRepository } from '../src/push/pushJobRepository';
import { createNotificationRepository } from '../src/storage/repositories/notificationRepository';
import { androidToken, startFakePushServices } from './fakePushServices';
import { freePort, startServerProcess, stopped } from './helpers';

// The server as it runs for real, with its scheduler, killed with SIGKILL while a push is due and
// on its way but not yet sent: the next start sends it, with the same collapse key (so the phone
// shows it once), marks it sent, and a start after that sends nothing more.

const root = mkdtempSync(join(tmpdir(), 'studio-push-crash-'));
const dataDir = join(root, 'data');
const logFile = join(root, 'server.log');
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Polls because the changes happen in another process: 150 rounds of 100 ms give up after about 15
 * seconds.
 */
const until = async (what: string, check: () => boolean) => {
  for (let i = 0; i < 150; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
};

test('a push due when the server is killed goes out once after the restart', async () => {
  const fake = await startFakePushServices(join(root, 'push-outbox'));
  const accountFile = join(root, 'service-account.json');
  writeFileSync(accountFile, JSON.stringify(fake.services.fcm!.credentials));
  // Chosen once, so `api` reaches the server at the same address after each restart.
  const port = await freePort();
  const env = {
    FCM_SERVICE_ACCOUNT_FILE: accountFile,
    FCM_ORIGIN: fake.services.fcm!.origin,
    PUSH_CHECK_SECONDS: '0.2',
  };
  const start = () => startServerProcess({ dataDir, port, logFile, env });
  const api = (path: string, body: object) =>
    fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  let server = await start();
  const db = openDatabase(dataDir);
  try {
    const account = { email: 'push@example.com', password: 'Crash#Push9!' };
    const signUp = await api('/signup', {
      first_name: 'Push',
      last_name: 'Rider',
      gender: 'female',
      phone: '+15551234567',
      ...account,
      password_confirmation: account.password,
    });
    assert.equal(signUp.status, 200);
    const device = androidToken(1);
    const login = await api('/login', { ...account, fcm: device, push_platform: 'android' });
    assert.equal(login.status, 200);

    // The service takes the request and never answers it: the push is due, and not yet sent.
    fake.answers.set(device, 'hang');
    const notices = createNotificationRepository(db, () => new Date(), createPushJobRepository(db));
    notices.add(
      login.body.user.customer_id,
      'Class cancelled',
      'Spin 45 was cancelled.',
      'x',
      'booking',
    );
    // Killing before the request arrives would leave only one try to count at the end.
    await until('the push to reach the service', () => fake.requests === 1);
    server.kill('SIGKILL');
    await stopped(server);
    // Reads the row afresh at each call, since the restarted server changes it.
    const job = () =>
      db.prepare("SELECT state FROM push_jobs WHERE key LIKE 'notice:%'").get() as {
        state: string;
      };
    assert.equal(job().state, 'sending');

    // Cleared before the restart, or the second try would hang as well.
    fake.answers.delete(device);
    server = await start();
    // The service has the push before the server records the answer, so both are awaited; stopping
    // in between could leave the job unsent in the database.
    await until('the push to be sent', () => fake.received.length === 1 && job().state === 'sent');
    server.kill('SIGTERM');
    await stopped(server);

    server = await start();
    // Nothing is expected to happen, so there is nothing to poll for: 1.5 seconds leaves room for
    // about seven checks at 0.2 seconds.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(fake.requests, 2, 'one try before the kill, one after, none later');
    assert.deepEqual(
      fake.received.map((p) => p.title),
      ['Class cancelled'],
    );
    // Entry 0 belongs to the try that hung, entry 1 to the one after the restart.
    assert.equal(fake.collapseIds[0], fake.collapseIds[1]);
  } finally {
    server.kill('SIGTERM');
    await stopped(server);
    db.close();
    await fake.close();
  }
});
