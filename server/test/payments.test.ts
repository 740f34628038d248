/*
 * Checks paying through the API: which cards are refused, what buying a class package, a cryo
 * package or an event place creates, and how a repeated attempt is kept from charging twice. The
 * tests share one server and database but sign up members of their own, so results are read per
 * member. They come from the member's own screens or straight from the tables. The server's log is
 * collected in memory from the start, and a later test searches it for card data.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, describe, test } from 'node:test';

import { DECLINED_TEST_CARD } from '../src/rules/cards';
import { VALID_CARD, buyPackage, call, signUpAndIn, startServer, type Member } from './helpers';

/**
 * Collects the log of the whole run in chunks, which need not end where a line ends.
 */
const logLines: string[] = [];
const logStream = new PassThrough();
// Attached before the server starts, so nothing logged is missed. It also keeps the stream
// flowing; with no reader a PassThrough fills up and holds back its writer.
logStream.on('data', (chunk: Buffer) => logLines.push(chunk.toString()));

const server = startServer({ logger: true, logLevel: 'info', logStream });
const app = server.app;
after(() => server.close());

/**
 * `card` is spread last, so a test names just the fields it wants to change. Refusals are returned
 * as they are, unlike in `buyPackage`, which throws.
 */
const payFor = (member: Member, card: Partial<typeof VALID_CARD>, packageId = 2) =>
  call(app, 'POST', '/payment', {
    token: member.token,
    body: { customer_id: member.customerId, package_id: packageId, ...VALID_CARD, ...card },
  });

/**
 * Returns the whole body, because `is_formed` stands beside `user` and not inside it.
 */
const profileOf = async (member: Member) =>
  (
    await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    })
  ).body;

describe('card checks', () => {
  const thisMonth = new Date();
  // In January the month becomes -1, which Date reads as December of the year before. Day 1
  // matters as well: 31 March with its month lowered by one would roll over into March again.
  const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 1);
  // `getMonth` counts from 0, hence the 1 added: a day in March 2026 becomes 03-2026.
  const mmYyyy = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  // Each row replaces one field of a good card and gives the status and message expected: 400 for
  // a card that breaks a rule, 402 for one that is declined. 4242424242424241 differs from the
  // good number in its last digit alone, and its check sum is 79 where a multiple of 10 is needed.
  // 9999999999999995 passes that check with a sum of 140, so it is its brand that gets it refused.
  const cases: [string, Partial<typeof VALID_CARD>, number, RegExp][] = [
    ['a number failing the check digit', { card_number: '4242424242424241' }, 400, /not valid/],
    ['a number of 14 digits', { card_number: '42424242424242' }, 400, /15 or 16 digits/],
    ['letters in the number', { card_number: '4242abcd42424242' }, 400, /15 or 16 digits/],
    ['an expiry last month', { card_exp_date: mmYyyy(lastMonth) }, 400, /expired/],
    ['an expiry month 13', { card_exp_date: '13-2099' }, 400, /MM-YYYY/],
    ['a CVV of two digits', { cvv_no: '12' }, 400, /CVV/],
    ['an unknown card type', { card_type: 'amex' }, 400, /card_type must be one of/],
    ['a declined card', { card_number: DECLINED_TEST_CARD }, 402, /declined/],
    [
      'an all-zero number',
      { card_number: '0000000000000000' },
      400,
      /not a Visa, Mastercard or Discover/,
    ],
    [
      'a number of no offered brand',
      { card_number: '9999999999999995' },
      400,
      /not a Visa, Mastercard or Discover/,
    ],
    ['an American Express number', { card_number: '378282246310005' }, 400, /American Express/],
  ];
  for (const [label, card, status, message] of cases) {
    test(`refuses ${label} and creates no package`, async () => {
      const member = await signUpAndIn(app);
      const answer = await payFor(member, card);
      assert.equal(answer.status, status);
      assert.match(answer.body.message, message);
      // The member is new, so an empty list shows that the refused payment left no holding behind.
      const held = await call(app, 'GET', '/user/mypackage', {
        query: { customer_id: member.customerId },
        token: member.token,
      });
      assert.deepEqual(held.body, []);
    });
  }

  test('a card expiring this month still pays', async () => {
    // A card stays good through the month it names; together with the case of last month this pins
    // both sides of the edge.
    assert.equal(
      (await payFor(await signUpAndIn(app), { card_exp_date: mmYyyy(thisMonth) })).status,
      200,
    );
  });
});

test('the stored brand is the one the number names, whatever type was ticked', async () => {
  // Mastercard and Discover appear twice because their numbers can begin in different ways, here
  // with 55 and 22, and with 60 and 64.
  const cards: [string, string][] = [
    ['4242424242424242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['6011111111111117', 'discover'],
    ['6445644564456445', 'discover'],
  ];
  for (const [card_number, brand] of cards) {
    const member = await signUpAndIn(app);
    // Ticks a type that is wrong for the number in each case: visa for a Discover card, discover
    // for the others.
    const paid = await payFor(member, {
      card_number,
      card_type: 'discover' === brand ? 'visa' : 'discover',
    });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const stored = app.studio.db
      .prepare('SELECT card_brand FROM payments WHERE customer_id = ?')
      .get(member.customerId) as { card_brand: string };
    assert.equal(stored.card_brand, brand, card_number);
  }
});

describe('class packages', () => {
  test('a purchase creates the holding the member screens show, and sets the profile expiry', async () => {
    const member = await signUpAndIn(app);
    // Read before the purchase, so the date found afterwards must come from it.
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
    // Package 1 holds a single class, still unused at this point, so the next purchase meets the
    // 409.
    await buyPackage(app, member, 1);
    const again = await payFor(member, {}, 2);
    assert.equal(again.status, 409);
    assert.match(again.body.message, /once your current package expires/);
    // Uses up the class directly in the table and leaves the expiry date alone. What frees the
    // member to buy again is therefore the count of 0, not a date gone by.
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
    // The used-up package stays in the list, behind the new one, although it was bought first.
    assert.deepEqual(
      held.map((p: { num_of_class: number }) => p.num_of_class),
      [5, 0],
      'the usable package comes first',
    );
  });
});

/**
 * Holds the form without its numbered health answers, which are kept in `yesNo` so that a test can
 * leave one out. Both have to be spread into the body to make a complete form.
 */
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
/**
 * Builds field names from a prefix and a count: blood_disorders with 2 gives blood_disorders_1 and
 * blood_disorders_2. The counts add up to 26 answers, each "No".
 */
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

/** Files a liability form for `member` through the API; its answer names the form. */
async function fileForm(member: Member, cryoSessionId: number) {
  const filed = await call(app, 'POST', '/cryo_packages', {
    token: member.token,
    body: { ...form(cryoSessionId), ...yesNo },
  });
  // A refused form fails the test here, before an undefined form id could reach a payment.
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  return filed.body as { session_id: number; last_inserted_id: number };
}

describe('cryo packages', () => {
  test('is_formed: false, 1 with a form on file, true while a cryo package is usable', async () => {
    const member = await signUpAndIn(app);
    // Filed for package 3, and the purchase sends back the `session_id` of this answer; the ten
    // sessions checked at the end are those of that package.
    const filed = await call(app, 'POST', '/cryo_packages', {
      token: member.token,
      body: { ...form(3), ...yesNo },
    });
    assert.equal(filed.status, 200, JSON.stringify(filed.body));
    // The form alone gives the number 1; the change to true further down comes from the purchase.
    assert.equal((await profileOf(member)).is_formed, 1);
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
    assert.equal((await profileOf(member)).is_formed, true);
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
    // Takes out one answer and leaves the rest in place, so the message has to name exactly that
    // field.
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
    // This form belongs to `owner`. The other member first tries to buy with no form at all, then
    // with the id of this one.
    const filed = await call(app, 'POST', '/cryo_packages', {
      token: owner.token,
      body: { ...form(1), ...yesNo },
    });
    const other = await signUpAndIn(app);
    const withoutForm = await call(app, 'POST', '/cryo_purchase', {
      token: other.token,
      body: { session_id: 1, customer_id: other.customerId, ...VALID_CARD },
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
    // Another member's form id gets 404, whereas giving no id and having no form of one's own gets
    // 400.
    assert.equal(borrowed.status, 404);
  });
});

describe('event places', () => {
  const buy = (member: Member, eventId: number, card: Partial<typeof VALID_CARD> = {}) => {
    // This endpoint calls the expiry `exp_date`, so the field is taken out of the card and sent
    // under that name.
    const { card_exp_date, ...rest } = { ...VALID_CARD, ...card };
    return call(app, 'POST', '/buy_event', {
      token: member.token,
      body: { event_id: eventId, customer_id: member.customerId, ...rest, exp_date: card_exp_date },
    });
  };

  test('one place per member; a sold-out event refuses; my events lists what was bought', async () => {
    // Two places are enough to play it through: the first member takes one, a second try by the
    // same member is refused, another member takes the other, and the third finds none left. The
    // change lasts for the rest of the run, so the other tests here book different events.
    app.studio.db.prepare('UPDATE events SET capacity = 2 WHERE event_id = 2').run();
    const first = await signUpAndIn(app);
    assert.equal((await buy(first, 2)).status, 200);
    assert.equal((await buy(first, 2)).status, 409);
    assert.equal((await buy(await signUpAndIn(app), 2)).status, 200);
    const late = await buy(await signUpAndIn(app), 2);
    assert.equal(late.status, 409);
    // The refusal for a second place is also 409, so the message is what shows that this one is
    // for want of places.
    assert.equal(late.body.message, 'This event is sold out');
    const mine = await call(app, 'GET', '/my-events', {
      query: { user_id: first.customerId },
      token: first.token,
    });
    // The refused second try must leave no entry beside the paid one.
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
    // No other test here pays with this number, so a hit in the files or the log comes from the
    // attempts below.
    const number = '4111111111111111';
    const member = await signUpAndIn(app);
    // Three attempts carry the number: a package, the same package with the number cut to 15
    // digits, and an event place. The cut number fails the check digit with a sum of 25, so two
    // receipts are expected. The refused attempt belongs here because an error path could also
    // write down what it was sent.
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
    // SQLite keeps recent writes in the `-wal` file until a checkpoint moves them, so both files
    // are searched, and that one may be absent. Looking for the first 12 digits also finds a
    // number stored without its last four.
    for (const file of ['studio.db', 'studio.db-wal']) {
      const path = join(server.dataDir, file);
      if (existsSync(path))
        assert.ok(
          !readFileSync(path).includes(number.slice(0, 12)),
          `${file} holds no card number`,
        );
    }
    // Joined before the search, because a number could be split between two chunks.
    const output = logLines.join('');
    // Shows first that requests do reach the log; over an empty log the two checks after it would
    // pass and prove nothing.
    assert.ok(output.includes('"path":"/quorvane-apis/public/api/payment"'), 'requests are logged');
    assert.ok(!output.includes(number.slice(0, 12)), 'the log holds no card number');
    assert.ok(!/cvv|card_number|authorization/i.test(output), 'the log holds no body or header');
  });
});

describe('payment attempts', () => {
  // Counts the member's payment rows, which the tests below take as the measure of how often the
  // card was charged.
  const receipts = (member: Member) =>
    (
      app.studio.db
        .prepare('SELECT COUNT(*) AS n FROM payments WHERE customer_id = ?')
        .get(member.customerId) as { n: number }
    ).n;

  // Without a `key` the header is not sent at all, which makes a plain purchase. `body` is spread
  // last and can replace the `customer_id`.
  const pay = (member: Member, path: string, body: object, key?: string) =>
    call(app, 'POST', path, {
      token: member.token,
      headers: key ? { 'idempotency-key': key } : {},
      body: { customer_id: member.customerId, ...body },
    });

  const { card_exp_date, ...eventCard } = VALID_CARD;
  // Each row is a label, a path and a function that makes the body. It is a function because a
  // cryo purchase needs the id of a form that this very member has filed first.
  const payments: [string, string, (m: Member) => Promise<object>][] = [
    ['a class package', '/payment', async () => ({ package_id: 2, ...VALID_CARD })],
    [
      'a cryo package',
      '/cryo_purchase',
      async (m) => {
        const filed = await fileForm(m, 1);
        return { session_id: 3, cryo_form_id: filed.last_inserted_id, ...VALID_CARD };
      },
    ],
    [
      'an event place',
      '/buy_event',
      async () => ({ event_id: 5, ...eventCard, exp_date: card_exp_date }),
    ],
  ];

  for (const [label, path, bodyFor] of payments) {
    test(`the same key twice pays ${label} once and answers the same`, async () => {
      const member = await signUpAndIn(app);
      // Built once, so the tries send exactly the same purchase; calling `bodyFor` again would
      // file a second cryo form and change the id.
      const body = await bodyFor(member);
      const first = await pay(member, path, body, 'attempt-0001');
      // The repeat has to bring back the first answer. That this is the work of the key shows
      // further down, where the same body under a new key gets 409.
      const again = await pay(member, path, body, 'attempt-0001');
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assert.equal(again.status, 200, JSON.stringify(again.body));
      assert.deepEqual(again.body, first.body);
      assert.equal(receipts(member), 1);
      const other = await pay(member, path, body, 'attempt-0002');
      assert.equal(other.status, 409, 'a new attempt meets the one-holding rule');
      assert.equal(receipts(member), 1);
    });
  }

  test('the key of an event place cancelled since books nothing and charges nothing again', async () => {
    const member = await signUpAndIn(app);
    const body = { event_id: 5, ...eventCard, exp_date: card_exp_date };
    assert.equal((await pay(member, '/buy_event', body, 'attempt-ev01')).status, 200);
    // Cancelling frees the member to book this event again, as the last step shows with a new key.
    // So it is the used key alone that turns the repeat away.
    const cancelled = await call(app, 'POST', '/user/cancel-events', {
      token: member.token,
      body: { customer_id: member.customerId, event_id: 5 },
    });
    assert.equal(cancelled.status, 200);
    const again = await pay(member, '/buy_event', body, 'attempt-ev01');
    // The first answer is not repeated as a success, since the place it spoke of is gone; the
    // receipts stay at 1 because the repeat charges nothing.
    assert.equal(again.status, 409);
    assert.match(again.body.message, /cancelled/);
    assert.equal(receipts(member), 1);
    const mine = await call(app, 'GET', '/my-events', {
      query: { user_id: member.customerId },
      token: member.token,
    });
    assert.deepEqual(mine.body.data, [], 'no place is held');
    assert.equal(
      (await pay(member, '/buy_event', body, 'attempt-ev02')).status,
      200,
      'a new place',
    );
  });

  test('a key used for another purchase is refused; a key of the wrong form too', async () => {
    const member = await signUpAndIn(app);
    assert.equal(
      (await pay(member, '/payment', { package_id: 2, ...VALID_CARD }, 'k-12345678')).status,
      200,
    );
    // A key is tied to what it bought: asking for package 3 under the key that paid for package 2
    // gives 422, not a repeat of the first answer.
    const reused = await pay(member, '/payment', { package_id: 3, ...VALID_CARD }, 'k-12345678');
    assert.equal(reused.status, 422);
    assert.match(reused.body.message, /another purchase/);
    const junk = await pay(member, '/payment', { package_id: 3, ...VALID_CARD }, 'no spaces!');
    // The member already holds a package, which would give 409 under a well-formed new key; a 400
    // here means the form of the key is judged before that.
    assert.equal(junk.status, 400);
    assert.match(junk.body.message, /Idempotency-Key/);
  });

  test('a refused attempt charges nothing, and the same key may then pay', async () => {
    const member = await signUpAndIn(app);
    // A decline does not use up the key: the good card pays under the same one, although the two
    // bodies differ in their card number.
    const declined = await pay(
      member,
      '/payment',
      { package_id: 2, ...VALID_CARD, card_number: DECLINED_TEST_CARD },
      'k-retry-01',
    );
    assert.equal(declined.status, 402);
    assert.equal(receipts(member), 0);
    assert.equal(
      (await pay(member, '/payment', { package_id: 2, ...VALID_CARD }, 'k-retry-01')).status,
      200,
    );
  });

  test('20 simultaneous cryo payments of one form make one order', async () => {
    const member = await signUpAndIn(app);
    const filed = await fileForm(member, 3);
    const body = { session_id: 3, cryo_form_id: filed.last_inserted_id, ...VALID_CARD };
    // Ten of the twenty, those with an odd `i`, carry the same key and ten carry none, so repeats
    // of one attempt race against plain double purchases.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        pay(member, '/cryo_purchase', body, i % 2 ? 'same-key-000' : undefined),
      ),
    );
    const orders = app.studio.db
      .prepare('SELECT COUNT(*) AS n FROM cryo_orders WHERE customer_id = ?')
      .get(member.customerId) as { n: number };
    assert.equal(orders.n, 1);
    assert.equal(receipts(member), 1);
    // Compared as a set, because the number of 200s depends on which attempt wins. If one with the
    // key pays, the others with that key may repeat its 200; if a plain one pays, the rest are
    // refused. Either way both statuses appear.
    const statuses = new Set(answers.map((a) => a.status));
    assert.deepEqual([...statuses].sort(), [200, 409]);
  });

  test('a cryo payment without a form id uses the form on file; without a package it is refused', async () => {
    const member = await signUpAndIn(app);
    await fileForm(member, 1);
    // Leaves out `session_id`: the form on file was filed for package 1, but that does not count
    // as choosing it.
    const noPackage = await pay(member, '/cryo_purchase', { ...VALID_CARD });
    assert.equal(noPackage.status, 400);
    assert.match(noPackage.body.message, /choose a cryo package/);
    // Asks for package 3 although the form names package 1, so the order shows which of the two
    // decides; the ten sessions left are those of package 3.
    const bought = await pay(member, '/cryo_purchase', { session_id: 3, ...VALID_CARD });
    assert.equal(bought.status, 200, JSON.stringify(bought.body));
    assert.deepEqual(
      [bought.body.order.cryo_session_id, bought.body.order.session_details.remaining_sessions],
      [3, 10],
      'the package sent is the one bought',
    );
  });
});
