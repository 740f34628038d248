import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { openDatabase } from '../src/storage/db';
import { freePort, startServerProcess, stopped } from './helpers';

// The studio server as it runs for real, killed with SIGKILL in the middle of a burst of
// purchases and bookings, then started again on the same data: whatever it acknowledged is
// there, the counts agree, and no card number, CVV or password is left in its files or its log.

const root = mkdtempSync(join(tmpdir(), 'studio-crash-'));
const dataDir = join(root, 'data');
const logFile = join(root, 'server.log');
after(() => rmSync(root, { recursive: true, force: true }));

const CARD = {
  card_number: '4111111111111111',
  card_type: 'visa',
  card_exp_date: '12-2099',
  cvv_no: '8642',
};
const PASSWORD = 'Crash#Test9!';

const start = (port: number) => startServerProcess({ dataDir, port, logFile });

test('acknowledged bookings and purchases survive a kill -9, and no secret is left behind', async () => {
  const port = await freePort();
  const api = (path: string, body?: object, token?: string) =>
    fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body && JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  let server = await start(port);
  try {
    const members: { id: number; token: string }[] = [];
    for (let i = 0; i < 8; i++) {
      const email = `crash${i}@example.com`;
      const signUp = await api('/signup', {
        first_name: 'Crash',
        last_name: 'Rider',
        email,
        password: PASSWORD,
        password_confirmation: PASSWORD,
      });
      assert.equal(signUp.status, 200);
      const signIn = await api('/login', { email, password: PASSWORD });
      members.push({ id: signIn.body.user.customer_id, token: signIn.body.token });
    }
    // Cycle classes of the coming days: member i rides bike i + 1, so no two members collide.
    const classes: { slots_id: number; day: string }[] = [];
    for (let d = 2; classes.length < 10 && d < 20; d++) {
      const day = new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 10);
      const { body } = await api(
        `/appointments/availableslots?selecteddate=${day}&customer_id=${members[0].id}`,
        undefined,
        members[0].token,
      );
      for (const slot of body.slots as { slots_id: number; cycle_availability?: unknown[] }[])
        if (slot.cycle_availability) classes.push({ slots_id: slot.slots_id, day });
    }
    const events = (await api('/Events')).body as { event_id: number }[];

    const acknowledged = { packages: [] as number[], bookings: [] as number[], events: 0 };
    // The kill comes the moment the twelfth answer arrives, with most of the burst in flight.
    let answers = 0;
    const answered = () => {
      answers += 1;
      if (answers === 12) server.kill('SIGKILL');
    };
    const burst = members.map(async (member, i) => {
      const bought = await api(
        '/payment',
        { customer_id: member.id, package_id: 3, ...CARD },
        member.token,
      );
      answered();
      if (bought.status === 200) acknowledged.packages.push(bought.body.package.member_package_id);
      else return;
      await Promise.all([
        ...classes.slice(0, 9).map(async (c) => {
          const booked = await api(
            '/appointments/slots/payment',
            {
              cycle_no: i + 1,
              customer_id: member.id,
              selecteddate: c.day,
              slots_id: c.slots_id,
              package_or_event: 'CycleClass',
            },
            member.token,
          );
          answered();
          if (booked.status === 200) acknowledged.bookings.push(booked.body.booking.booking_id);
        }),
        api(
          '/buy_event',
          {
            event_id: events[i % events.length].event_id,
            customer_id: member.id,
            card_number: CARD.card_number,
            card_type: CARD.card_type,
            exp_date: CARD.card_exp_date,
            cvv_no: CARD.cvv_no,
          },
          member.token,
        ).then((res) => {
          answered();
          if (res.status === 200) acknowledged.events += 1;
        }),
      ]);
    });
    const outcomes = await Promise.allSettled(burst);
    await stopped(server);
    assert.ok(acknowledged.bookings.length > 0, 'some bookings were answered before the kill');
    assert.ok(
      outcomes.some((o) => o.status === 'rejected'),
      'the kill came in the middle of the burst',
    );

    server = await start(port);
    const again = await api('/login', { email: 'crash0@example.com', password: PASSWORD });
    assert.equal(again.status, 200);
    server.kill('SIGTERM');
    await stopped(server);

    const db = openDatabase(dataDir);
    try {
      assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
      const count = (sql: string, ...args: unknown[]) =>
        (db.prepare(sql).get(...args) as { n: number }).n;
      for (const id of acknowledged.packages)
        assert.equal(count('SELECT COUNT(*) AS n FROM member_packages WHERE id = ?', id), 1);
      for (const id of acknowledged.bookings)
        assert.equal(count('SELECT COUNT(*) AS n FROM bookings WHERE booking_id = ?', id), 1);
      assert.ok(count('SELECT COUNT(*) AS n FROM event_purchases') >= acknowledged.events);
      // Every class taken from a package is a booking, and every holding was paid for once.
      const drift = db
        .prepare(
          `SELECT mp.id FROM member_packages mp JOIN class_packages cp ON cp.class_id = mp.class_id
           WHERE cp.class_count - mp.num_of_class !=
             (SELECT COUNT(*) FROM bookings b WHERE b.member_package_id = mp.id)`,
        )
        .all();
      assert.deepEqual(drift, []);
      assert.equal(
        count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'class_package'"),
        count('SELECT COUNT(*) AS n FROM member_packages'),
      );
      assert.equal(
        count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'event'"),
        count('SELECT COUNT(*) AS n FROM event_purchases'),
      );
      const hashes = db.prepare('SELECT password_hash AS h FROM members').all() as { h: string }[];
      assert.ok(
        hashes.every((row) => /^scrypt\$\d+\$\d+\$\d+\$[\w-]{16,}\$[\w-]{40,}$/.test(row.h)),
      );
      assert.equal(new Set(hashes.map((row) => row.h.split('$')[4])).size, hashes.length);
    } finally {
      db.close();
    }

    // No card number, CVV or password in any file of the data folder or in the server's log.
    // Four bare digits turn up by chance (response times, picture bytes), so the CVV is looked
    // for as the quoted value it would be written as.
    const files = [logFile, ...filesUnder(dataDir)];
    for (const secret of [CARD.card_number, `"${CARD.cvv_no}"`, PASSWORD, 'cvv_no']) {
      const holders = files.filter((file) => readFileSync(file).includes(secret));
      assert.deepEqual(holders, [], secret);
    }
    assert.match(readFileSync(logFile, 'utf8'), /\/payment/, 'the log did see the payments');
  } finally {
    server.kill('SIGKILL');
  }
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
