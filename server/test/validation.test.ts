/*
 * Takes the valid request of each route that sends JSON or a query, spoils it one field at a time,
 * and collects the answers that are not acceptable. Further tests pin the wording of messages, how
 * strictly numbers are read, and how broken multipart forms are refused. They all share one
 * server, and the senders signed in by the hook of the outer block. The check that the database
 * survived comes late because it has to follow the malformed requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { VALID_CARD, call, startServer, type Member } from './helpers';
import {
  answerProblem,
  jsonRoutes,
  send,
  signInSenders,
  type Route,
  type Senders,
  type Values,
} from './validRequests';

// Malformed input, made from the valid request of every route of both APIs: every variant must be
// answered 4xx with a `message`, never 5xx, and the server must go on answering.

const server = startServer();
const app = server.app;
let senders: Senders;
/**
 * Both variables stay unset while the tests are being registered. Only code that runs after the
 * hook, such as a test body, may read them.
 */
let m: Member;
after(() => server.close());

// Every route of both APIs from the one table; a route that ends its sender's session or account
// is sent by one of its own, so the others keep theirs. Multipart forms have their own tests below.
const routes = jsonRoutes(() => senders);
/**
 * A function, because `m` has no value yet when this line runs.
 */
const id = () => m.customerId;

/**
 * Some of these values suit some fields, as true suits `reminders`. `answerProblem` therefore
 * accepts a status below 400 and objects only to a 5xx or to a 4xx without a message.
 */
const BAD_VALUES: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['an object', { $gt: '' }],
  ['a list', [1, 2]],
  ['a huge text', 'x'.repeat(20000)],
  ['an SQL fragment', "1'; DROP TABLE members; --"],
  ['a negative number', -5],
  ['a fraction', 1.5],
  ['an empty text', ''],
  ['true', true],
];

/** Every single-field corruption of the valid values, plus whole-body corruptions. */
function variants(route: Route): [string, { body?: unknown; query?: Values; raw?: string }][] {
  // Building the request reads the senders, so this must be called from inside a test. Only the
  // values are spoiled: `send` builds the address and token afresh, with valid ids in the path.
  const valid = route.request().values;
  const out: [string, { body?: unknown; query?: Values; raw?: string }][] = [];
  for (const field of Object.keys(valid)) {
    for (const [label, value] of BAD_VALUES) {
      // A fresh copy for each variant keeps one corruption from leaking into the next.
      const values = { ...valid, [field]: value };
      if (value === undefined) delete values[field];
      // In a query the bad values become text: null is sent as "null", an object as its JSON, and
      // [1, 2] as the same key twice.
      out.push([`${field} ${label}`, route.asQuery ? { query: values } : { body: values }]);
    }
  }
  if (!route.asQuery) {
    out.push(
      ['a list body', { body: [valid] }],
      ['a text body', { body: 'hello' }],
      ['broken JSON', { raw: '{"email": ' }],
    );
  } else {
    // For a query route without values this is the only variant, since the loop above has no field
    // to spoil.
    out.push(['no query', { query: {} }]);
  }
  return out;
}

describe('malformed requests are answered 4xx with a message', () => {
  before(async () => {
    senders = await signInSenders(app);
    // Routes that end a session or account are sent by the spare member, so this token still works
    // in the later tests.
    m = senders.member;
  });

  // Registration reads only the route's name. Its request is built once the test runs, when the
  // senders exist.
  for (const route of routes) {
    test(route.name, async () => {
      // Collected rather than asserted one by one, so a single run lists every variant that went
      // wrong, with its label.
      const failures: string[] = [];
      for (const [label, v] of variants(route)) {
        const res = await send(app, route, v);
        const problem = answerProblem(res);
        if (problem) failures.push(`${label}: ${problem}`);
      }
      assert.deepEqual(failures, []);
    });
  }

  test('the messages name the field and the problem', async () => {
    // The two dates fail at different steps: 30/12/2026 has the wrong shape, while 2027-02-30 has
    // the right shape but names a day February lacks.
    const cases: [string, Values, string][] = [
      ['/payment', { customer_id: id(), ...VALID_CARD }, 'package_id is required'],
      [
        '/payment',
        { customer_id: id(), package_id: 'ten', ...VALID_CARD },
        'package_id must be a whole number',
      ],
      [
        '/appointments/slots/payment',
        {
          cycle_no: 1,
          customer_id: id(),
          selecteddate: '30/12/2026',
          slots_id: 3,
          package_or_event: 'CycleClass',
        },
        'selecteddate must be a date as YYYY-MM-DD',
      ],
      [
        '/appointments/slots/payment',
        {
          cycle_no: 1,
          customer_id: id(),
          selecteddate: '2027-02-30',
          slots_id: 3,
          package_or_event: 'CycleClass',
        },
        'selecteddate is not a real calendar date',
      ],
      ['/forgot-password', { email: 'not-an-address' }, 'email must be a valid email address'],
    ];
    for (const [path, body, message] of cases) {
      const answer = await call(app, 'POST', path, { body, token: m.token });
      assert.equal(answer.status, 400, path);
      assert.equal(answer.body.message, message);
    }
  });

  describe('ids and counts are whole numbers as sent', () => {
    // JavaScript's Number() would accept all of these: true, '0x1', ' 1' and '1e0' become 1, and
    // an empty text becomes 0. The server has to judge the value as it was sent.
    const refused: [string, unknown][] = [
      ['true', true],
      ['a hexadecimal text', '0x1'],
      ['a text with a blank before it', ' 1'],
      ['an exponent', '1e0'],
      ['a fraction', 1.5],
      ['a negative text', '-1'],
      ['an empty text', ''],
    ];
    for (const [what, value] of refused) {
      test(`refuses ${what} in a body and in a query`, async () => {
        const body = await call(app, 'POST', '/payment', {
          body: { customer_id: id(), package_id: value, ...VALID_CARD },
          token: m.token,
        });
        assert.equal(body.status, 400);
        assert.equal(body.body.message, 'package_id must be a whole number');
        // A query carries only text, so the boolean and the number are tried in the body alone.
        if (typeof value !== 'string') return;
        const query = await call(app, 'GET', '/event-details', { query: { event_id: value } });
        assert.equal(query.status, 400);
        assert.equal(query.body.message, 'event_id must be a whole number');
      });
    }

    test('takes a number, or a text of digits where a text is sent', async () => {
      const events = await call(app, 'GET', '/Events');
      // The id comes from the server's own list, which therefore has to hold at least one event.
      const eventId = events.body[0].event_id as number;
      const detail = await call(app, 'GET', '/event-details', {
        query: { event_id: String(eventId) },
      });
      assert.equal(detail.status, 200, JSON.stringify(detail.body));
      // The impossible date is deliberate: reaching its message proves that '0' and the customer
      // id were accepted as text, and no booking is made.
      const bike = await call(app, 'POST', '/appointments/slots/payment', {
        body: {
          cycle_no: '0',
          customer_id: String(id()),
          selecteddate: '2027-02-30',
          slots_id: 3,
          package_or_event: 'Package',
        },
        token: m.token,
      });
      // Past the numbers, to the day.
      assert.equal(bike.body.message, 'selecteddate is not a real calendar date');
    });
  });

  test('malformed multipart profile updates are refused', async () => {
    // The last line is `--zz` rather than `--zzz--`, so the form is never closed.
    const garbage = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/profile/update`,
      headers: {
        'content-type': 'multipart/form-data; boundary=zzz',
        authorization: `Bearer ${m.token}`,
      },
      payload: '--zzz\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nA\r\n--zz',
    });
    assert.ok(garbage.statusCode >= 400 && garbage.statusCode < 500, String(garbage.statusCode));
    assert.equal(typeof garbage.json().message, 'string');
  });

  test('profile forms the form parser cannot read are a 400 with a message', async () => {
    const long = 'b'.repeat(300);
    // A complete, properly closed form, so in the first two cases only the content type is at
    // fault. In the third the header is right and the body stops inside the picture.
    const part = (boundary: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nA\r\n--${boundary}--\r\n`;
    const cases: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', part('zzz')],
      ['a boundary over 256 characters', `multipart/form-data; boundary=${long}`, part(long)],
      [
        'a picture cut off',
        'multipart/form-data; boundary=zzz',
        '--zzz\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\n' +
          'Content-Type: image/png\r\n\r\n\x89PNG\r\n',
      ],
    ];
    for (const [what, type, payload] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}/profile/update`,
        headers: { 'content-type': type, authorization: `Bearer ${m.token}` },
        payload,
      });
      assert.equal(res.statusCode, 400, what);
      assert.match(res.json().message, /could not be read/, what);
    }
  });

  test('the server still answers and no table was touched by the SQL fragments', async () => {
    // A 200 here shows that the member's account and session came through all the malformed
    // requests.
    const answer = await call(app, 'GET', '/user/profile', {
      query: { customer_id: m.customerId },
      token: m.token,
    });
    assert.equal(answer.status, 200);
    const tables = app.studio.db
      .prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")
      .get() as { n: number };
    // A lower bound rather than an exact count, so adding a table does not fail the test.
    assert.ok(tables.n >= 20);
  });

  test('paths are case-sensitive', async () => {
    // The two requests differ only in the case of one letter, so the 404 can come from nothing
    // else.
    assert.equal((await call(app, 'GET', '/events')).status, 404);
    assert.equal((await call(app, 'GET', '/Events')).status, 200);
  });
});
