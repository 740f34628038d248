import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { encodePng } from '../../tools/png';
import { API_PREFIX } from '../../contract/api';
import {
  buyPackage,
  call,
  dayAhead,
  multipart,
  signUpAndIn,
  startServer,
  type Member,
} from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

const PNG = encodePng(2, 2, new Uint8Array(16).fill(200));

async function update(
  member: Member,
  fields: Record<string, string> = {},
  picture?: { data: Buffer; type: string; filename: string },
) {
  const form = multipart(
    {
      first_name: 'Grace',
      last_name: 'Climber',
      customer_id: String(member.customerId),
      email: member.email,
      phone_number: '+15557654321',
      ...fields,
    },
    picture && { name: 'profile_image', ...picture },
  );
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/profile/update`,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${member.token}` },
  });
  return { status: res.statusCode, body: res.json() };
}

const profileOf = async (member: Member) =>
  (
    await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    })
  ).body;

describe('profile update', () => {
  test('stores names, phone and a picture that is then served from the answer’s address', async () => {
    const member = await signUpAndIn(app);
    const answer = await update(member, {}, { data: PNG, type: 'image/png', filename: 'me.png' });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const profile = await profileOf(member);
    assert.equal(`${profile.user.first_name} ${profile.user.last_name}`, 'Grace Climber');
    assert.equal(profile.user.phone, '+15557654321');
    const path = new URL(profile.user.profile_image).pathname;
    const picture = await app.inject({ method: 'GET', url: path });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('sending the current picture address back keeps the picture; a new one replaces the file', async () => {
    const member = await signUpAndIn(app);
    await update(member, {}, { data: PNG, type: 'image/png', filename: 'a.png' });
    const first = (await profileOf(member)).user.profile_image;
    assert.equal((await update(member, { profile_image: first, first_name: 'Kept' })).status, 200);
    assert.equal((await profileOf(member)).user.profile_image, first);
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);
    await update(member, {}, { data: jpeg, type: 'image/jpeg', filename: 'b.JPG' });
    const second = (await profileOf(member)).user.profile_image;
    assert.match(second, /\.jpg$/);
    assert.equal(
      existsSync(join(server.dataDir, new URL(first).pathname)),
      false,
      'the old picture is gone',
    );
  });

  const refusals: [
    string,
    Record<string, string>,
    { data: Buffer; type: string; filename: string } | undefined,
    number,
    RegExp,
  ][] = [
    [
      'a text file named like a picture',
      {},
      { data: Buffer.from('<svg onload="x()"></svg>'), type: 'image/png', filename: 'x.png' },
      415,
      /PNG, JPEG/,
    ],
    [
      'a picture over 5 MB',
      {},
      {
        data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        type: 'image/png',
        filename: 'big.png',
      },
      413,
      /too large/,
    ],
    [
      'a changed e-mail address',
      { email: 'other@example.com' },
      undefined,
      400,
      /cannot be changed/,
    ],
    ['an empty first name', { first_name: ' ' }, undefined, 400, /first_name is required/],
    ['a phone number of letters', { phone_number: 'call me' }, undefined, 400, /phone_number/],
  ];
  for (const [label, fields, picture, status, message] of refusals) {
    test(`refuses ${label} and changes nothing`, async () => {
      const member = await signUpAndIn(app);
      const answer = await update(member, fields, picture);
      assert.equal(answer.status, status);
      assert.match(answer.body.message, message);
      const profile = await profileOf(member);
      assert.deepEqual([profile.user.first_name, profile.user.profile_image], ['Ada', '']);
    });
  }

  test('a JSON body is refused with 415', async () => {
    const member = await signUpAndIn(app);
    const answer = await call(app, 'POST', '/profile/update', {
      token: member.token,
      body: { customer_id: member.customerId },
    });
    assert.equal(answer.status, 415);
  });
});

describe('changing the password in the app', () => {
  const change = (member: Member, current: string, next = 'Newpw!123') =>
    call(app, 'POST', '/change-password1', {
      token: member.token,
      body: {
        customer_id: member.customerId,
        current_password: current,
        new_password: next,
        new_password_confirmation: next,
      },
    });

  test('needs the current password, keeps this session and ends the others', async () => {
    const member = await signUpAndIn(app);
    const otherDevice = (
      await call(app, 'POST', '/login', {
        body: { email: member.email, password: member.password },
      })
    ).body.token;
    const wrong = await change(member, 'not-it-1');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Current password is incorrect');
    const weak = await change(member, member.password, 'abcdef');
    assert.equal(weak.status, 400);
    assert.match(weak.body.message, /^Password must be at least 8 characters long/);
    assert.equal((await change(member, member.password)).status, 200);
    assert.equal(
      (await profileOf(member)).user.customer_id,
      member.customerId,
      'this session goes on',
    );
    const other = await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: otherDevice,
    });
    assert.equal(other.status, 401);
    assert.equal(
      (await call(app, 'POST', '/login', { body: { email: member.email, password: 'Newpw!123' } }))
        .status,
      200,
    );
  });
});

describe('account deletion', () => {
  test("removes the member's data and picture, frees the bike and ends the sessions", async () => {
    const member = await signUpAndIn(app);
    await update(member, {}, { data: PNG, type: 'image/png', filename: 'me.png' });
    const picture = join(
      server.dataDir,
      new URL((await profileOf(member)).user.profile_image).pathname,
    );
    await buyPackage(app, member);
    const day = dayAhead(server.clock.now(), 2);
    const slots = (
      await call(app, 'GET', '/appointments/availableslots', {
        query: { selecteddate: day, customer_id: member.customerId },
        token: member.token,
      })
    ).body.slots;
    const slot = slots.find((s: { cycle_availability?: unknown }) => s.cycle_availability);
    const body = {
      cycle_no: 3,
      selecteddate: day,
      slots_id: slot.slots_id,
      package_or_event: 'CycleClass',
    };
    assert.equal(
      (
        await call(app, 'POST', '/appointments/slots/payment', {
          token: member.token,
          body: { ...body, customer_id: member.customerId },
        })
      ).status,
      200,
    );

    const answer = await call(app, 'DELETE', '/user/delete', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(answer.status, 200);
    assert.equal(existsSync(picture), false);
    assert.equal((await profileOf(member)).message, 'Your session has ended. Please sign in again');
    assert.equal(
      (
        await call(app, 'POST', '/login', {
          body: { email: member.email, password: member.password },
        })
      ).status,
      401,
    );
    for (const table of ['member_packages', 'bookings', 'payments', 'notifications', 'sessions']) {
      const row = app.studio.db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ?`)
        .get(member.customerId) as { n: number };
      assert.equal(row.n, 0, table);
    }
    const next = await signUpAndIn(app);
    await buyPackage(app, next);
    assert.equal(
      (
        await call(app, 'POST', '/appointments/slots/payment', {
          token: next.token,
          body: { ...body, customer_id: next.customerId },
        })
      ).status,
      200,
    );
  });

  test('leaves no token, profile, phone, e-mail or message; keeps the payment for the books only', async () => {
    const member = await signUpAndIn(app, { phone: '+15550009999' });
    const otherDevice = await call(app, 'POST', '/login', {
      body: { email: member.email, password: member.password, fcm: 'second-device' },
    });
    assert.equal(otherDevice.status, 200);
    await buyPackage(app, member);
    const contact = await call(app, 'POST', '/user/contactus', {
      token: member.token,
      body: { your_name: 'Ada Rider', email: member.email, subject: 'Hi', comments: 'A note' },
    });
    assert.equal(contact.status, 200);

    const deleted = await call(app, 'DELETE', '/user/delete', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(deleted.status, 200);

    for (const token of [member.token, otherDevice.body.token]) {
      const answer = await call(app, 'GET', '/user/profile', {
        query: { customer_id: member.customerId },
        token,
      });
      assert.equal(answer.status, 401, 'every session has ended');
    }
    const db = app.studio.db;
    const traces = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM members WHERE customer_id = @id OR email = @email OR phone = @phone)
              + (SELECT COUNT(*) FROM contact_messages WHERE customer_id = @id OR email = @email)
              + (SELECT COUNT(*) FROM sessions WHERE customer_id = @id) AS n`,
      )
      .get({ id: member.customerId, email: member.email, phone: '+15550009999' }) as { n: number };
    assert.equal(traces.n, 0);
    const kept = db.prepare('SELECT * FROM anonymous_payments').all() as Record<string, unknown>[];
    assert.ok(
      kept.some((p) => p.kind === 'class_package' && p.amount === 230),
      JSON.stringify(kept),
    );
    for (const p of kept)
      assert.deepEqual(Object.keys(p).sort(), [
        'amount',
        'card_brand',
        'id',
        'item_id',
        'kind',
        'paid_at',
      ]);

    const again = await signUpAndIn(app, { email: member.email, password: member.password });
    assert.notEqual(again.customerId, undefined);
    assert.equal((await profileOf(again)).user.email, member.email);
  });
});
