/*
 * Checks the filing of the liability form through the API: whom it is stored for, what is kept of
 * it and which forms are refused. One server serves the whole run, so forms of earlier tests stay
 * in the table; each test signs up members of its own and looks at the newest row or at the change
 * in the row count. The member's side is read through `is_formed` of the profile, the stored side
 * straight from the database.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { addDays, dayText } from '../src/rules/studioTime';

import { VALID_CARD, call, liabilityForm, signUpAndIn, startServer, type Member } from './helpers';

const server = startServer();
const { app } = server;
after(() => server.close());

/**
 * Files a form for cryo package 1 as `member`. The answer is returned unchecked, so accepted and
 * refused filings can both use it.
 */
const file = (member: Member, overrides: Record<string, unknown> = {}) =>
  call(app, 'POST', '/cryo_packages', { token: member.token, body: liabilityForm(1, overrides) });

/**
 * The value has three states that the tests tell apart strictly: false with no form on file, 1
 * with a form but no cryo package held, and true once a package is bought.
 */
const isFormed = async (member: Member) =>
  (
    await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    })
  ).body.is_formed;

type StoredForm = { customer_id: number; answers_json: string };
/**
 * Reads past the API in order of id, so `at(-1)` is the form filed last. It returns the forms of
 * all members, so the tests must not file at the same time as each other.
 */
const storedForms = () =>
  app.studio.db
    .prepare('SELECT customer_id, answers_json FROM liability_forms ORDER BY id')
    .all() as StoredForm[];

describe('filing the liability form', () => {
  test("files it for the token's member, whatever member the form names", async () => {
    const filer = await signUpAndIn(app);
    const named = await signUpAndIn(app);
    // Both overrides point at the other member while the token is the filer's; the stored row and
    // the two `is_formed` checks below show that the token decides.
    const answer = await file(filer, { email: named.email, customer_id: named.customerId });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The answer carries the two identifiers the payment needs and nothing of the answers.
    assert.deepEqual(Object.keys(answer.body).sort(), [
      'last_inserted_id',
      'message',
      'session_id',
    ]);
    assert.equal(answer.body.session_id, 1);
    assert.equal(storedForms().at(-1)?.customer_id, filer.customerId);
    assert.equal(await isFormed(filer), 1);
    assert.equal(await isFormed(named), false);
  });

  test('keeps the answers as sent, trimmed, the guardian signature included', async () => {
    const member = await signUpAndIn(app);
    // The blanks around the signature must go, while a zip of four characters is under the limit
    // of five and is kept as it is.
    const answer = await file(member, { legal_guardian_signature: '  June Rider ', zip: '9401' });
    assert.equal(answer.status, 200);
    const kept = JSON.parse(storedForms().at(-1)!.answers_json);
    assert.equal(kept.legal_guardian_signature, 'June Rider');
    assert.equal(kept.zip, '9401');
    assert.equal(kept.therapy_apply_for, '4,1');
  });

  test('is_formed follows the form and the cryo package bought with it', async () => {
    const member = await signUpAndIn(app);
    assert.equal(await isFormed(member), false);
    const filed = await file(member);
    // On file, no cryo package held yet: the package screen shows the form as submitted and
    // still offers the packages.
    assert.equal(await isFormed(member), 1);
    const paid = await call(app, 'POST', '/cryo_purchase', {
      token: member.token,
      body: {
        session_id: filed.body.session_id,
        cryo_form_id: filed.body.last_inserted_id,
        customer_id: member.customerId,
        ...VALID_CARD,
      },
    });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Strict equality matters here: 1 and true are both truthy, so a looser check would have
    // passed before the purchase too.
    assert.equal(await isFormed(member), true);
  });
});

describe('a form with bad fields is refused with a message, and nothing is filed', () => {
  const today = dayText(new Date());
  // Each case is a test name, the fields that replace good ones, and the message expected. The
  // other fields stay valid, so the refusal can be pinned on the changed ones. The birth date of
  // today is built from the parts of `today`: 2026-03-09 gives dobY 2026, dobM 03 and dobD 09.
  // Counting 60 days from today keeps the two 30-day cases true on whatever day the tests run.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['a first name of blanks', { firstName: '   ' }, /firstName must not be empty/],
    ['a name over 35 characters', { lastName: 'x'.repeat(36) }, /lastName must be at most 35/],
    ['a zero-width space in a name', { firstName: 'Ada\u200b' }, /firstName must not contain/],
    ['a direction override', { city: '\u202eRiverton' }, /city must not contain/],
    ['a NUL in the signature', { signature: 'Ada\u0000' }, /signature must not contain/],
    ['a zip of six characters', { zip: '940161' }, /zip must be at most 5/],
    ['a phone without its calling code', { phone: '5551234567' }, /phone must be a phone number/],
    ['a therapist phone with letters', { therapist_phone: '555-CALL' }, /therapist_phone must be/],
    ['an answer other than Yes or No', { blood_disorders_1: 'Maybe' }, /blood_disorders_1/],
    ['an unknown "heard about" answer', { about_taviora_zone: 'Radio' }, /about_taviora_zone/],
    ['an option ticked twice', { therapy_apply_for: '4,4' }, /each option once/],
    ['an option out of range', { therapy_apply_for: '6' }, /therapy_apply_for/],
    ['month 99', { dated: '2026-99-99' }, /dated must be a real date/],
    ['day zero', { signature_date: '0000-00-00' }, /signature_date must be a real date/],
    ['a form date two months back', { dated: addDays(today, -60) }, /within 30 days/],
    ['a signature date two months ahead', { signature_date: addDays(today, 60) }, /within 30 days/],
    ['31 February of a birth', { dobY: '2001', dobM: '02', dobD: '31' }, /birth must be a real/],
    [
      'a birth date in the future',
      { dobY: '2099', dobM: '02', dobD: '28' },
      /birth must be in the past/,
    ],
    [
      'a birth date of today',
      Object.fromEntries(['dobY', 'dobM', 'dobD'].map((f, i) => [f, today.split('-')[i]])),
      /birth must be in the past/,
    ],
    ['a birth before 1900', { dobY: '1899' }, /birth must be in the past/],
    ['an unknown cryo package', { cryo_session_id: 999 }, /cryo package does not exist/],
  ];

  for (const [name, overrides, message] of cases) {
    test(name, async () => {
      const member = await signUpAndIn(app);
      // Counted before and compared after, because forms of earlier tests are still in the table.
      const before = storedForms().length;
      const answer = await file(member, overrides);
      // Any 4xx status passes; the message is what tells the cases apart.
      assert.ok(answer.status >= 400 && answer.status < 500, `status ${answer.status}`);
      assert.match(answer.body.message, message);
      assert.equal(storedForms().length, before);
      assert.equal(await isFormed(member), false);
    });
  }

  test('a form without its signature is refused', async () => {
    const member = await signUpAndIn(app);
    // Takes the key out altogether, which an override could not do: the case is a missing field,
    // not an empty one. `_left` just receives the dropped value.
    const { signature: _left, ...unsigned } = liabilityForm(1);
    const answer = await call(app, 'POST', '/cryo_packages', {
      token: member.token,
      body: unsigned,
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'signature is required');
  });
});
