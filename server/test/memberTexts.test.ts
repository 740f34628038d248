/*
 * Checks how typed names, messages and e-mail addresses come out: stored trimmed, or refused with
 * status 400. Each name is sent by three roads, the sign-up, the contact form and the profile
 * update, and the outcome has to be the same on all three. One member, signed in before the tests,
 * sends the contact messages and the profile updates. Rows are found by a generated e-mail address
 * or subject, so leftovers of earlier cases do not count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { call, multipart, signUpAndIn, startServer, type Member } from './helpers';

// Names and messages are stored as the member meant them: trimmed, never blank, and without
// characters that cannot be seen or are not text at all.

const server = startServer();
const app = server.app;
/**
 * Filled by the `before` hook, so it can be used inside tests but not while the cases are being
 * declared.
 */
let m: Member;
before(async () => {
  m = await signUpAndIn(app);
});
after(() => server.close());

/** [what, typed text, stored text, or null when refused] */
const NAMES: [string, string, string | null][] = [
  ['surrounding blanks', '  Ann  ', 'Ann'],
  ['a name of blanks', '   ', null],
  ['a name that fits once trimmed', `${'a'.repeat(50)}   `, 'a'.repeat(50)],
  ['a name too long once trimmed', ` ${'a'.repeat(61)} `, null],
  ['a NUL character', 'An\u0000n', null],
  ['an escape character', 'An\u001bn', null],
  ['a line break', 'An\nn', null],
  ['a zero-width space', 'An\u200bn', null],
  ['a right-to-left override', 'An\u202en', null],
  ['a byte-order mark inside', 'An\ufeffn', null],
  ['a replacement character for broken bytes', 'An\ufffdn', null],
  ['a lone surrogate', 'An\ud800n', null],
  ['a leading zero-width joiner', '\u200dAnn', null],
  ['accents and an emoji sequence', 'Zoë 👩‍👧', 'Zoë 👩‍👧'],
  ['a joiner between letters', 'می\u200cخواهم', 'می\u200cخواهم'],
  ['a Hangul filler alone, which looks blank', '\u3164', null],
  ['blank Braille patterns', '\u2800\u2800', null],
  ['a filler and a combining grapheme joiner', '\uffa0\u034f', null],
  ['combining marks on nothing', '\u0301\u0302', null],
  ['a pile of combining marks', `Z${'\u0336\u0337\u0338'.repeat(4)}oe`, null],
  ['the marks of Vietnamese, decomposed', 'Nguye\u0302\u0303n', 'Nguye\u0302\u0303n'],
  ['a stacked Devanagari cluster', 'क्ष्म्य', 'क्ष्म्य'],
];

/**
 * Gives one value of the first row, or undefined when no row matches; the query has to name its
 * column `v`.
 */
const column = (sql: string, ...args: unknown[]) =>
  (app.studio.db.prepare(sql).get(...args) as { v: string } | undefined)?.v;

describe('names are trimmed and cleaned on every road that stores one', () => {
  // Length is judged after trimming: 50 letters and three blanks are 53 characters typed and 50
  // stored, while 61 letters are still too many once their blanks are gone.
  for (const [what, typed, stored] of NAMES) {
    test(what, async () => {
      const email = `t${Math.random().toString(36).slice(2)}@example.com`;
      const signUp = await call(app, 'POST', '/signup', {
        body: {
          first_name: typed,
          last_name: 'Rider',
          email,
          password: 'Strong#Pass1!',
          password_confirmation: 'Strong#Pass1!',
        },
      });
      // Marks this message, so its row can be told from those the same member sent in other cases.
      const contactSubject = `s-${Math.random()}`;
      const contact = await call(app, 'POST', '/user/contactus', {
        token: m.token,
        body: { your_name: typed, email: m.email, subject: contactSubject, comments: 'Hi' },
      });
      const form = multipart({
        first_name: typed,
        last_name: 'Rider',
        customer_id: String(m.customerId),
        phone_number: '+15557654321',
      });
      // This road takes a multipart form. Its content type carries the boundary, so the form's
      // headers have to travel with its payload.
      const update = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}/profile/update`,
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${m.token}` },
      });

      const answers = [signUp.status, contact.status, update.statusCode];
      // Null in the table means refused: all three roads answer 400 with a message that speaks of
      // the name, and the sign-up leaves no member row.
      if (stored === null) {
        assert.deepEqual(answers, [400, 400, 400]);
        for (const body of [signUp.body, contact.body, update.json()])
          assert.match(body.message, /name/);
        assert.equal(column('SELECT email AS v FROM members WHERE email = ?', email), undefined);
      } else {
        assert.deepEqual(answers, [200, 200, 200]);
        assert.equal(column('SELECT first_name AS v FROM members WHERE email = ?', email), stored);
        assert.equal(
          column('SELECT your_name AS v FROM contact_messages WHERE subject = ?', contactSubject),
          stored,
        );
        // The update is judged by the user in its answer, the other two roads by the stored row.
        assert.equal(update.json().user.first_name, stored);
      }
    });
  }
});

describe('messages keep their lines', () => {
  // Tabs and line breaks inside a message are kept, `\r\n` included, although a line break in a
  // name is refused. What surrounds the text is still trimmed, so a message of blanks and breaks
  // ends up empty and is refused.
  const cases: [string, string, string | null][] = [
    ['line breaks and tabs inside', '  Hello\n\tthere\r\nbye  ', 'Hello\n\tthere\r\nbye'],
    ['blanks and line breaks only', ' \n\t ', null],
    ['a NUL character', 'Hello\u0000', null],
    ['a zero-width space', 'Hel\u200blo', null],
  ];
  for (const [what, typed, stored] of cases) {
    test(what, async () => {
      const subject = `m-${Math.random()}`;
      const answer = await call(app, 'POST', '/user/contactus', {
        token: m.token,
        body: { your_name: 'Ann', email: m.email, subject, comments: typed },
      });
      const row = column('SELECT comments AS v FROM contact_messages WHERE subject = ?', subject);
      if (stored === null) {
        assert.equal(answer.status, 400);
        // The message has to open with the field's name, so a refusal for another field does not
        // pass.
        assert.match(answer.body.message, /^comments /);
        assert.equal(row, undefined);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(row, stored);
      }
    });
  }
});

test('an e-mail address is trimmed and must be visible text', async () => {
  const email = `trim${Date.now()}@example.com`;
  const body = {
    first_name: 'A',
    last_name: 'B',
    password: 'Strong#Pass1!',
    password_confirmation: 'Strong#Pass1!',
  };
  // The zero-width space stands inside the address, where trimming does not reach, so the address
  // has to be refused.
  const hidden = await call(app, 'POST', '/signup', {
    body: { ...body, email: `x\u200b${email}` },
  });
  assert.equal(hidden.status, 400);
  assert.match(hidden.body.message, /^email /);
  // The refused try used a different text, so this address is still free and only its blanks are
  // put to the test.
  const spaced = await call(app, 'POST', '/signup', { body: { ...body, email: ` ${email} ` } });
  assert.equal(spaced.status, 200);
  assert.equal(spaced.body.user.email, email);
});
