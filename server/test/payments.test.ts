import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, describe, test } from 'node:test';

import { DECLINED_TEST_CARD } from '../src/cards';
import { VALID_CARD, buyPackage, call, signUpAndIn, startServer, type Member } from './helpers';

const logLines: string[] = [];
const logStream = new PassThrough();
logStream.on('data', (chunk: Buffer) => logLines.push(chunk.toString()));

const server = startServer({ logger: true, logLevel: 'info', logStream });
const app = server.app;
after(() => server.close());

const payFor = (member: Member, card: Partial<typeof VALID_CARD>, packageId = 2) =>
  call(app, 'POST', '/payment', {
    token: member.token,
    body: { customer_id: member.customerId, package_id: packageId, ...VALID_CARD, ...card },
  });

const profileOf = async (member: Member) =>
  (
    await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    })
  ).body;

describe('card checks', () => {
  const thisMonth = new Date();
  const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 1);
  const mmYyyy = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  const cases: [string, Partial<typeof VALID_CARD>, number, RegExp][] = [
    ['a number failing the check digit', { card_number: '4242424242424241' }, 400, /not valid/],
    ['a number of 14 digits', { card_number: '42424242424242' }, 400, /15 or 16 digits/],
    ['letters in the number', { card_number: '4242abcd42424242' }, 400, /15 or 16 digits/],
    ['an expiry last month', { card_exp_date: mmYyyy(lastMonth) }, 400, /expired/],
    ['an expiry month 13', { card_exp_date: '13-2099' }, 400, /MM-YYYY/],
    ['a CVV of two digits', { cvv_no: '12' }, 400, /CVV/],
    ['an unknown card type', { card_type: 'amex' }, 400, /card_type must be one of/],
    ['a declined card', { card_number: DECLINED_TEST_CARD }, 402, /declined/],
  ];
  for (const [label, card, status, message] of cases) {
    test(`refuses ${label} and creates no package`, async () => {
      const member = await signUpAndIn(app);
      const answer = await payFor(member, card);
      assert.equal(answer.status, status);
      assert.match(answer.body.message, message);
      const held = await call(app, 'GET', '/user/mypackage', {
        query: { customer_id: member.customerId },
        token: member.token,
      });
      assert.deepEqual(held.body, []);
    });
  }

  test('a card expiring this month still pays', async () => {
    assert.equal(
      (await payFor(await signUpAndIn(app), { card_exp_date: mmYyyy(thisMonth) })).status,
      200,
    );
  });
});

describe('class packages', () => {
  test('a purchase creates the holding the member screens show, and sets the profile expiry', async () => {
    const member = await signUpAndIn(app);
    assert.equal((await profileOf(member)).user.package_expiry_date, null);
    await buyPackage(app, member, 2);
    const held = (
      await call(app, 'GET', '/user/mypackage', {
        query: { customer_id: member.customerId },
        token: member.token,
      })
    ).body;
    assert.equal(held.length, 1);
    assert.equal(held[0].class_name, 'Starter Five');
    assert.equal(held[0].num_of_class, 5);
    assert.equal(held[0].price, 125);
    assert.equal((await profileOf(member)).user.package_expiry_date, held[0].exp_date);
  });

  test('a second package is refused while one can still be used, and sold once it is used up', async () => {
    const member = await signUpAndIn(app);
    await buyPackage(app, member, 1);
    const again = await payFor(member, {}, 2);
    assert.equal(again.status, 409);
    assert.match(again.body.message, /once your current package expires/);
    app.studio.db
      .prepare('UPDATE member_packages SET num_of_class = 0 WHERE customer_id = ?')
      .run(member.customerId);
    assert.equal(
      (await profileOf(member)).user.package_expiry_date,
      null,
      'a used-up package does not count',
    );
    assert.equal((await payFor(member, {}, 2)).status, 200);
    const held = (
      await call(app, 'GET', '/user/mypackage', {
        query: { customer_id: member.customerId },
        token: member.token,
      })
    ).body;
    assert.deepEqual(
      held.map((p: { num_of_class: number }) => p.num_of_class),
      [5, 0],
      'the usable package comes first',
    );
  });
});

describe('cryo packages', () => {
  const form = (cryoSessionId: number) => ({
    cryo_session_id: cryoSessionId,
    dated: '2026-12-30',
    dobM: '01',
    dobD: '31',
    dobY: '1985',
    firstName: 'Bo',
    lastName: 'Lind',
    email: 'bo@example.com',
    phone: '+15551112222',
    city: 'Riverton',
    state: 'CA',
    zip: '94016',
    about_taviora_zone: '',
    advertisement_text: '',
    referral_text: '',
    therapist_name: 'None',
    therapist_phone: '5550000000',
    therapy_apply_for: '1',
    cosmetic_treatments: 'Yes',
    type_of_treatment: 'Fillers',
    printed_name: 'Bo Lind',
    signature: 'Bo Lind',
    signature_date: '2026-12-30',
    legal_guardian_signature: 'N/A',
  });
  const yesNo = Object.fromEntries(
    (
      [
        ['cardiovascular_conditions', 9],
        ['skin_conditions', 4],
        ['blood_disorders', 2],
        ['kidney_liver_function', 5],
        ['general_health_conditions', 6],
      ] as const
    ).flatMap(([p, n]) => Array.from({ length: n }, (_, i) => [`${p}_${i + 1}`, 'No'])),
  );

  test('the liability form sets is_formed; the purchase then lists the sessions', async () => {
    const member = await signUpAndIn(app);
    const filed = await call(app, 'POST', '/cryo_packages', {
      token: member.token,
      body: { ...form(3), ...yesNo },
    });
    assert.equal(filed.status, 200, JSON.stringify(filed.body));
    assert.equal((await profileOf(member)).is_formed, true);
    const bought = await call(app, 'POST', '/cryo_purchase', {
      token: member.token,
      body: {
        session_id: filed.body.session_id,
        cryo_form_id: filed.body.last_inserted_id,
        customer_id: member.customerId,
        ...VALID_CARD,
      },
    });
    assert.equal(bought.status, 200);
    const sessions = await call(app, 'GET', '/user/mycryosession', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.deepEqual(
      {
        title: sessions.body.orders[0].session_details.session_title,
        left: sessions.body.orders[0].session_details.remaining_sessions,
      },
      { title: '10 Sessions', left: 10 },
    );
  });

  test('a form with an unanswered health question is refused', async () => {
    const member = await signUpAndIn(app);
    const { blood_disorders_2: _skipped, ...partial } = yesNo;
    const answer = await call(app, 'POST', '/cryo_packages', {
      token: member.token,
      body: { ...form(1), ...partial },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'blood_disorders_2 is required');
    assert.equal((await profileOf(member)).is_formed, false);
  });

  test("a cryo purchase needs the member's own filed form", async () => {
    const owner = await signUpAndIn(app);
    const filed = await call(app, 'POST', '/cryo_packages', {
      token: owner.token,
      body: { ...form(1), ...yesNo },
    });
    const other = await signUpAndIn(app);
    const withoutForm = await call(app, 'POST', '/cryo_purchase', {
      token: other.token,
      body: { customer_id: other.customerId, ...VALID_CARD },
    });
    assert.equal(withoutForm.status, 400);
    assert.match(withoutForm.body.message, /liability form/);
    const borrowed = await call(app, 'POST', '/cryo_purchase', {
      token: other.token,
      body: {
        session_id: 1,
        cryo_form_id: filed.body.last_inserted_id,
        customer_id: other.customerId,
        ...VALID_CARD,
      },
    });
    assert.equal(borrowed.status, 404);
  });
});

describe('event places', () => {
  const buy = (member: Member, eventId: number, card: Partial<typeof VALID_CARD> = {}) => {
    const { card_exp_date, ...rest } = { ...VALID_CARD, ...card };
    return call(app, 'POST', '/buy_event', {
      token: member.token,
      body: { event_id: eventId, customer_id: member.customerId, ...rest, exp_date: card_exp_date },
    });
  };

  test('one place per member; a sold-out event refuses; my events lists what was bought', async () => {
    app.studio.db.prepare('UPDATE events SET capacity = 2 WHERE event_id = 2').run();
    const first = await signUpAndIn(app);
    assert.equal((await buy(first, 2)).status, 200);
    assert.equal((await buy(first, 2)).status, 409);
    assert.equal((await buy(await signUpAndIn(app), 2)).status, 200);
    const late = await buy(await signUpAndIn(app), 2);
    assert.equal(late.status, 409);
    assert.equal(late.body.message, 'This event is sold out');
    const mine = await call(app, 'GET', '/my-events', {
      query: { user_id: first.customerId },
      token: first.token,
    });
    assert.equal(mine.body.data.length, 1);
    assert.match(mine.body.data[0].order_number, /^EV-\d{6}$/);
  });

  test('the expiry travels as exp_date here, and a declined card buys nothing', async () => {
    const member = await signUpAndIn(app);
    const declined = await buy(member, 3, { card_number: DECLINED_TEST_CARD });
    assert.equal(declined.status, 402);
    const mine = await call(app, 'GET', '/my-events', {
      query: { user_id: member.customerId },
      token: member.token,
    });
    assert.deepEqual(mine.body.data, []);
  });
});

describe('card data', () => {
  test('no card number reaches the database files or the server output', async () => {
    const number = '4111111111111111';
    const member = await signUpAndIn(app);
    await payFor(member, { card_number: number, cvv_no: '4242' }, 1);
    await payFor(member, { card_number: number.slice(0, 15) }, 1);
    const { card_exp_date, ...card } = { ...VALID_CARD, card_number: number };
    await call(app, 'POST', '/buy_event', {
      token: member.token,
      body: { event_id: 4, customer_id: member.customerId, ...card, exp_date: card_exp_date },
    });
    const receipts = app.studio.db
      .prepare('SELECT card_brand, card_last4 FROM payments WHERE customer_id = ?')
      .all(member.customerId);
    assert.deepEqual(receipts, [
      { card_brand: 'visa', card_last4: '1111' },
      { card_brand: 'visa', card_last4: '1111' },
    ]);
    for (const file of ['studio.db', 'studio.db-wal']) {
      const path = join(server.dataDir, file);
      if (existsSync(path))
        assert.ok(
          !readFileSync(path).includes(number.slice(0, 12)),
          `${file} holds no card number`,
        );
    }
    const output = logLines.join('');
    assert.ok(output.includes('"path":"/quorvane-apis/public/api/payment"'), 'requests are logged');
    assert.ok(!output.includes(number.slice(0, 12)), 'the log holds no card number');
    assert.ok(!/cvv|card_number|authorization/i.test(output), 'the log holds no body or header');
  });
});
