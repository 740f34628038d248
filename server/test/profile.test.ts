/*
 * Exercises a member's own account through the HTTP routes: editing the profile and picture,
 * changing the password, deleting the account, and reading a profile again after its data changed.
 * The tests share one server, database and clock, and sign up fresh members so that they do not
 * disturb each other. Where an answer alone cannot prove the effect, they look into the database
 * or the data folder, and the last group also writes to the database directly to go round the
 * routes. A test that moves the clock has to put it back.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import sharp from 'sharp';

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

/**
 * Four pixels of four bytes each make the 16 bytes. This small picture is complete, so it can be
 * stored as it is, and `headers.png` uses it as its base.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(200));

/** The first bytes of a picture of each kind that says it is `width` × `height`. */
const headers = {
  png(width: number, height: number) {
    // Works on a copy, because `PNG` itself is uploaded by other tests and must keep its real
    // size.
    const png = Buffer.from(PNG);
    png.writeUInt32BE(width, 16);
    png.writeUInt32BE(height, 20);
    return png;
  },
  jpeg(width: number, height: number) {
    // SOI, an APP0 segment, then the frame header with the size.
    const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46]);
    // The 19 bytes are the two of the marker plus the 17 that the length field 0x11 announces. The
    // segment before it likewise announces 6 and takes 8 with its marker, so a reader that hops
    // from segment to segment lands exactly on this frame.
    const frame = Buffer.alloc(19);
    frame.set([0xff, 0xc0, 0x00, 0x11, 0x08]);
    // JPEG stores the height before the width, both big-endian; swapping them would make 5000 ×
    // 100 read as 100 × 5000.
    frame.writeUInt16BE(height, 5);
    frame.writeUInt16BE(width, 7);
    return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.alloc(32)]);
  },
  gif(width: number, height: number) {
    const gif = Buffer.alloc(32);
    gif.write('GIF89a', 0, 'latin1');
    // GIF is little-endian with the width first: 5000, or 0x1388, is written as the bytes 88 13.
    gif.writeUInt16LE(width, 6);
    gif.writeUInt16LE(height, 8);
    return gif;
  },
  webp(width: number, height: number) {
    const webp = Buffer.alloc(40);
    webp.write('RIFF', 0, 'latin1');
    webp.write('WEBPVP8X', 8, 'latin1');
    // The extended WebP header holds each side less one in three little-endian bytes, so 8000 is
    // stored as 7999.
    webp.writeUIntLE(width - 1, 24, 3);
    webp.writeUIntLE(height - 1, 27, 3);
    return webp;
  },
};

/** A whole picture of `width` × `height` whose pixels decode, as the sizes the server makes need. */
const realPicture = (format: 'png' | 'jpeg' | 'webp', width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#8a6cf0' } })
    .toFormat(format)
    .toBuffer();

/**
 * Sends a complete, valid form for the member, so that a test names just what differs: `fields` is
 * spread last and overrides the defaults. Without a `picture` the form has no file part. The
 * default first name differs from the one given at sign-up, which lets a test tell whether an
 * update was written.
 */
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

/**
 * Returns the body without the status. For an ended session that body holds the error message and
 * no `user`, which the deletion test relies on.
 */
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
    // The profile holds a full address, while `inject` is given the path alone.
    const path = new URL(profile.user.profile_image).pathname;
    const picture = await app.inject({ method: 'GET', url: path });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('sending the current picture address back keeps the picture; a new one replaces the file', async () => {
    const member = await signUpAndIn(app);
    await update(member, {}, { data: PNG, type: 'image/png', filename: 'a.png' });
    const first = (await profileOf(member)).user.profile_image;
    // Here `profile_image` is a text field holding the current address, not a file. The new first
    // name makes this a real update that still has to leave the picture alone.
    assert.equal((await update(member, { profile_image: first, first_name: 'Kept' })).status, 200);
    assert.equal((await profileOf(member)).user.profile_image, first);
    // The replacement must decode, since the server makes its sizes during the upload; a bare
    // header from `headers.jpeg` would be refused.
    const jpeg = await realPicture('jpeg', 640, 480);
    await update(member, {}, { data: jpeg, type: 'image/jpeg', filename: 'b.JPG' });
    const second = (await profileOf(member)).user.profile_image;
    assert.match(second, /\.jpg$/);
    assert.equal(
      existsSync(join(server.dataDir, new URL(first).pathname)),
      false,
      'the old picture is gone',
    );
  });

  describe('the size a picture says it has', () => {
    // A picture that is taken must decode, so those cases are whole pictures; the refused ones
    // need no more than the header that refuses them.
    const cases: [string, Buffer | (() => Promise<Buffer>), number | null][] = [
      ['a PNG of 4096 × 4096', () => realPicture('png', 4096, 4096), 200],
      ['a PNG of 20000 × 20000', headers.png(20000, 20000), 400],
      ['a PNG 4097 wide', headers.png(4097, 10), 400],
      ['a JPEG of 5000 × 100', headers.jpeg(5000, 100), 400],
      ['a GIF 5000 high', headers.gif(10, 5000), 400],
      ['a WebP of 8000 × 8000', headers.webp(8000, 8000), 400],
      ['a WebP of 512 × 512', () => realPicture('webp', 512, 512), 200],
      ['a PNG cut off before its size', PNG.subarray(0, 20), 400],
      ['a PNG whose size reads but whose pixels do not', headers.png(512, 512), 400],
      ['a JPEG of 640 × 480 with no pixels', headers.jpeg(640, 480), 400],
    ];
    // The limit includes 4096 and starts refusing at 4097, even when the other side is just 10.
    // The PNG cut to 20 bytes still has its width at bytes 16 to 19 but ends before the height, so
    // no size can be read from it.
    for (const [label, made, status] of cases) {
      test(`${label}: ${status === 200 ? 'taken' : 'refused'}`, async () => {
        const member = await signUpAndIn(app);
        // Real pictures come as functions, so that the costly ones, such as 4096 × 4096, are made
        // when their test runs and not while the list is built.
        const data = typeof made === 'function' ? await made() : made;
        // The JPEG, GIF and WebP cases are declared as PNG too, so the right outcome depends on
        // recognising the kind from the bytes.
        const answer = await update(member, {}, { data, type: 'image/png', filename: 'p.png' });
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (status !== 200) {
          // Either message will do, as a case may fail on its stated size or on pixels that cannot
          // be read. The new member had no picture, so an empty address shows that the refused one
          // was not recorded.
          assert.match(answer.body.message, /4096 × 4096|could not be read/);
          assert.equal((await profileOf(member)).user.profile_image, '', 'nothing is kept');
        }
      });
    }
  });

  // Apart from its own fault, a case sends what `update` sends by default, so the expected status
  // can be put down to that fault. The large picture is a valid 2 × 2 PNG followed by 5 × 1024 ×
  // 1024 zero bytes: its sides are fine, and it passes 5 MB by the length of the PNG. A first name
  // of one space counts as empty.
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
      // `Ada` is the name from sign-up, whereas the form sends `Grace` unless a case overrides it.
      // Seeing `Ada` therefore shows that a bad picture also kept the valid text fields from being
      // stored.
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
  // The new password doubles as its own confirmation, so a refusal here cannot come from the two
  // being different.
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
    // This second session has to exist before the change, as it is the one the change must end.
    const otherDevice = (
      await call(app, 'POST', '/login', {
        body: { email: member.email, password: member.password },
      })
    ).body.token;
    const wrong = await change(member, 'not-it-1');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Current password is incorrect');
    // The current password is right this time, so the refusal is due to the new one: `abcdef` has
    // 6 characters where 8 are needed. That the next call succeeds with the old password shows
    // that neither failed attempt altered it.
    const weak = await change(member, member.password, 'abcdef');
    assert.equal(weak.status, 400);
    assert.match(weak.body.message, /^Password must be at least 8 characters long/);
    assert.equal((await change(member, member.password)).status, 200);
    assert.equal(
      (await profileOf(member)).user.customer_id,
      member.customerId,
      'this session goes on',
    );
    // The same request that has just worked with the member's own token must fail with the token
    // of the other device.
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
    // The path is worked out now because the profile can no longer be read once the account is
    // gone.
    const picture = join(
      server.dataDir,
      new URL((await profileOf(member)).user.profile_image).pathname,
    );
    await buyPackage(app, member);
    // Counted from the server's clock, the one its own notion of today comes from.
    const day = dayAhead(server.clock.now(), 2);
    const slots = (
      await call(app, 'GET', '/appointments/availableslots', {
        query: { selecteddate: day, customer_id: member.customerId },
        token: member.token,
      })
    ).body.slots;
    const slot = slots.find((s: { cycle_availability?: unknown }) => s.cycle_availability);
    // Leaves out the customer so that a second member can later ask for exactly the same bike, day
    // and slot.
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
    // The old token gets the message of an ended session in place of a profile; the login that
    // follows shows that the credentials are gone as well.
    assert.equal((await profileOf(member)).message, 'Your session has ended. Please sign in again');
    assert.equal(
      (
        await call(app, 'POST', '/login', {
          body: { email: member.email, password: member.password },
        })
      ).status,
      401,
    );
    // A table name cannot be a bound parameter, so it is put into the SQL from this fixed list,
    // while the customer number is bound. The payment no longer counts under the member here; the
    // next test looks at what is kept of it.
    for (const table of ['member_packages', 'bookings', 'payments', 'notifications', 'sessions']) {
      const row = app.studio.db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ?`)
        .get(member.customerId) as { n: number };
      assert.equal(row.n, 0, table);
    }
    // Another member now books bike 3 on the same day and slot, which shows through the booking
    // route that the place was really given back and not just that the rows are missing.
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
    // The phone number is this member's own because the query below also searches by phone, and
    // members of other tests remain in the same database.
    const member = await signUpAndIn(app, { phone: '+15550009999' });
    const otherDevice = await call(app, 'POST', '/login', {
      body: { email: member.email, password: member.password, fcm: 'second-device' },
    });
    assert.equal(otherDevice.status, 200);
    await buyPackage(app, member);
    // The message stores the e-mail address outside the member's row, which gives the deletion a
    // second place to clear.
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

    // Both tokens are tried, since ending just the session that asked for the deletion would leave
    // the other device signed in.
    for (const token of [member.token, otherDevice.body.token]) {
      const answer = await call(app, 'GET', '/user/profile', {
        query: { customer_id: member.customerId },
        token,
      });
      assert.equal(answer.status, 401, 'every session has ended');
    }
    const db = app.studio.db;
    // Searching by e-mail and phone as well as by number also finds a row that lost its customer
    // number but kept personal data. Counts cannot be negative, so a sum of 0 means that all three
    // are 0.
    const traces = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM members WHERE customer_id = @id OR email = @email OR phone = @phone)
              + (SELECT COUNT(*) FROM contact_messages WHERE customer_id = @id OR email = @email)
              + (SELECT COUNT(*) FROM sessions WHERE customer_id = @id) AS n`,
      )
      .get({ id: member.customerId, email: member.email, phone: '+15550009999' }) as { n: number };
    assert.equal(traces.n, 0);
    // These rows carry nothing that leads back to a member, so the whole table is read, including
    // payments kept from other deletions. That is why one matching row is enough.
    const kept = db.prepare('SELECT * FROM anonymous_payments').all() as Record<string, unknown>[];
    assert.ok(
      kept.some((p) => p.kind === 'class_package' && p.amount === 230),
      JSON.stringify(kept),
    );
    // The exact column list is the rule here: adding a column to this table, such as a customer
    // number, fails the test until the list is changed on purpose.
    for (const p of kept)
      assert.deepEqual(Object.keys(p).sort(), [
        'amount',
        'card_brand',
        'id',
        'item_id',
        'kind',
        'paid_at',
      ]);

    // Signing up with the same e-mail shows that the deleted account does not keep the address
    // taken.
    const again = await signUpAndIn(app, { email: member.email, password: member.password });
    assert.notEqual(again.customerId, undefined);
    assert.equal((await profileOf(again)).user.email, member.email);
  });
});

// The profile and the session behind each member request are kept in memory once read; every
// change to the rows they come from, by whichever route or cascade, must reach the next answer.
describe('a profile and a session read once', () => {
  // Unlike `profileOf`, this keeps the status, which the cases that end a session have to check.
  const profileAnswer = (member: Member) =>
    call(app, 'GET', '/user/profile', {
      token: member.token,
      query: { customer_id: member.customerId },
    });
  const db = () => app.studio.db;

  // In each entry `change` alters the stored data after a first read, and `then` checks the second
  // answer. Apart from buying a package, which goes through the shared helper, the changes under
  // test are SQL on the server's own database, so no route handler is there to announce them.
  const changes: {
    label: string;
    change: (member: Member) => unknown;
    then: (answer: Awaited<ReturnType<typeof profileAnswer>>, member: Member) => void;
  }[] = [
    {
      label: 'a package bought',
      change: (member) => buyPackage(app, member),
      then: (answer) => assert.match(answer.body.user.package_expiry_date, /^\d{4}-\d{2}-\d{2}$/),
    },
    {
      label: 'the last class of the package used up',
      change: async (member) => {
        await buyPackage(app, member, 1);
        // Reads the profile while the package still has classes, so that an expiry date is what
        // was last answered before the count drops to 0.
        const held = (await profileAnswer(member)).body.user.package_expiry_date;
        assert.match(held, /^\d{4}-\d{2}-\d{2}$/);
        db()
          .prepare('UPDATE member_packages SET num_of_class = 0 WHERE customer_id = ?')
          .run(member.customerId);
      },
      // The package row is still there with its date; having no classes left is enough for the
      // profile to show null.
      then: (answer) => assert.equal(answer.body.user.package_expiry_date, null),
    },
    {
      label: 'a name changed',
      change: (member) =>
        db()
          .prepare("UPDATE members SET first_name = 'Grace' WHERE customer_id = ?")
          .run(member.customerId),
      then: (answer) => assert.equal(answer.body.user.first_name, 'Grace'),
    },
    {
      label: 'a liability form filed',
      change: (member) =>
        db()
          .prepare(
            "INSERT INTO liability_forms (customer_id, cryo_session_id, answers_json, created_at) VALUES (?, 1, '{}', '2030-01-01 00:00:00')",
          )
          .run(member.customerId),
      then: (answer) => assert.equal(answer.body.is_formed, 1),
    },
    {
      label: 'the announcement rewritten by the staff',
      // This text belongs to the studio and not to a member, so a profile already read must change
      // although none of the member's own rows did. The new text stays in place for the tests that
      // follow.
      change: () =>
        db()
          .prepare(
            "UPDATE studio_texts SET value = 'New classes in spring' WHERE key = 'announcement'",
          )
          .run(),
      then: (answer) => assert.equal(answer.body.content, 'New classes in spring'),
    },
    {
      label: 'the session ended',
      change: (member) =>
        db().prepare('DELETE FROM sessions WHERE customer_id = ?').run(member.customerId),
      then: (answer) => assert.equal(answer.status, 401),
    },
    {
      label: 'the account deleted, its sessions going with it',
      // Just the member's row is deleted here. The 401 depends on the session going with it,
      // although no statement names the sessions table.
      change: (member) =>
        db().prepare('DELETE FROM members WHERE customer_id = ?').run(member.customerId),
      then: (answer) => assert.equal(answer.status, 401),
    },
    {
      label: 'the session pushed past its expiry',
      // The session row stays and merely gets an expiry in the past, so checking that the row
      // exists would not be enough.
      change: (member) =>
        db()
          .prepare('UPDATE sessions SET expires_at = ? WHERE customer_id = ?')
          .run('2000-01-01T00:00:00.000Z', member.customerId),
      then: (answer) => assert.equal(answer.status, 401),
    },
  ];

  for (const { label, change, then } of changes) {
    test(`shows ${label}`, async () => {
      const member = await signUpAndIn(app);
      // This first read is what makes the test count: without it nothing would have been read
      // before the change, and a stale answer could not show up.
      assert.equal((await profileAnswer(member)).status, 200);
      // Some changes return a promise and others finish at once; `await` takes both, and the
      // second read must not start earlier.
      await change(member);
      then(await profileAnswer(member), member);
    });
  }

  test('a package that expires overnight is gone from the next day’s profile', async () => {
    const member = await signUpAndIn(app);
    await buyPackage(app, member, 1);
    const held = (await profileAnswer(member)).body.user.package_expiry_date;
    assert.match(held, /^\d{4}-\d{2}-\d{2}$/);
    // The session outlives the package, so the answer is the member's, not a 401.
    db()
      .prepare('UPDATE sessions SET expires_at = ? WHERE customer_id = ?')
      .run('2999-01-01T00:00:00.000Z', member.customerId);
    // Noon UTC on the expiry date itself, when the package must already be gone. Its own row is
    // not touched between the two reads, so the new answer has to come from the passing of time.
    server.clock.set(new Date(`${held}T12:00:00Z`));
    try {
      const next = await profileAnswer(member);
      assert.equal(next.status, 200);
      assert.equal(next.body.user.package_expiry_date, null);
    } finally {
      // The clock belongs to the shared server, so it is set back even when an assertion fails;
      // otherwise whatever runs later would find itself in the future.
      server.clock.set(new Date());
    }
  });
});
