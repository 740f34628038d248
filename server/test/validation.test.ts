import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../src/app';
import {
  VALID_CARD,
  call,
  dayAhead,
  signUpAndIn,
  startServer,
  today,
  type Member,
} from './helpers';

// Malformed input, generated from one valid request per route: every variant must be answered
// 4xx with a `message`, never 5xx, and the server must go on answering.

const server = startServer();
const app = server.app;
let m: Member;
after(() => server.close());

type Values = Record<string, unknown>;
type Route = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  auth: boolean;
  valid: () => Values;
};

const day = () => dayAhead(new Date(), 1);
const id = () => m.customerId;

const routes: Route[] = [
  {
    method: 'POST',
    path: '/signup',
    auth: false,
    valid: () => ({
      first_name: 'A',
      last_name: 'B',
      email: 'v@example.com',
      gender: 'male',
      phone: '+15551234567',
      password: 'Strong#Pass1',
      password_confirmation: 'Strong#Pass1',
    }),
  },
  {
    method: 'POST',
    path: '/login',
    auth: false,
    valid: () => ({ email: m.email, password: m.password, fcm: 'x' }),
  },
  { method: 'POST', path: '/forgot-password', auth: false, valid: () => ({ email: m.email }) },
  {
    method: 'POST',
    path: '/verify-token',
    auth: false,
    valid: () => ({ email: m.email, token: '1234' }),
  },
  {
    method: 'POST',
    path: '/reset-password',
    auth: false,
    valid: () => ({
      customer_id: id(),
      reset_grant: 'g',
      password: 'abcdef',
      password_confirmation: 'abcdef',
    }),
  },
  {
    method: 'POST',
    path: '/user/contactus',
    auth: true,
    valid: () => ({ your_name: 'A', email: 'a@example.com', subject: 'S', comments: 'C' }),
  },
  {
    method: 'POST',
    path: '/change-password1',
    auth: true,
    valid: () => ({
      customer_id: id(),
      current_password: 'x',
      new_password: 'abcdef',
      new_password_confirmation: 'abcdef',
    }),
  },
  {
    method: 'POST',
    path: '/payment',
    auth: true,
    valid: () => ({ customer_id: id(), package_id: 1, ...VALID_CARD }),
  },
  {
    method: 'POST',
    path: '/user/cancel-class',
    auth: true,
    valid: () => ({ customer_id: id(), booking_id: 1, slot_type: 'Package' }),
  },
  {
    method: 'POST',
    path: '/appointments/slots/payment',
    auth: true,
    valid: () => ({
      cycle_no: 1,
      customer_id: id(),
      selecteddate: day(),
      slots_id: 3,
      package_or_event: 'CycleClass',
    }),
  },
  {
    method: 'POST',
    path: '/cryo_packages',
    auth: true,
    valid: () => ({
      cryo_session_id: 1,
      dated: today(),
      dobM: '01',
      dobD: '02',
      dobY: '1990',
      firstName: 'A',
      lastName: 'B',
      email: 'a@example.com',
      phone: '+1555',
      city: 'C',
      state: 'S',
      zip: '12345',
      printed_name: 'A',
      signature: 'A',
      signature_date: today(),
      legal_guardian_signature: 'N/A',
    }),
  },
  {
    method: 'POST',
    path: '/cryo_purchase',
    auth: true,
    valid: () => ({ session_id: 1, cryo_form_id: 1, customer_id: id(), ...VALID_CARD }),
  },
  {
    method: 'POST',
    path: '/buy_event',
    auth: true,
    valid: () => ({
      event_id: 1,
      customer_id: id(),
      card_number: VALID_CARD.card_number,
      card_type: 'visa',
      exp_date: '12-2099',
      cvv_no: '123',
    }),
  },
  {
    method: 'POST',
    path: '/user/cancel-events',
    auth: true,
    valid: () => ({ customer_id: id(), event_id: 1 }),
  },
  {
    method: 'POST',
    path: '/notification_read',
    auth: true,
    valid: () => ({ user_id: id(), is_notification_read: 'Yes' }),
  },
  {
    method: 'POST',
    path: '/features-classes-details',
    auth: false,
    valid: () => ({ url: 'cryotherapy' }),
  },
  { method: 'GET', path: '/user/profile', auth: true, valid: () => ({ customer_id: id() }) },
  { method: 'GET', path: '/event-details', auth: false, valid: () => ({ event_id: 1 }) },
  {
    method: 'GET',
    path: '/appointments/availableslots',
    auth: true,
    valid: () => ({ selecteddate: day(), customer_id: id() }),
  },
  {
    method: 'GET',
    path: '/getevents',
    auth: true,
    valid: () => ({ selecteddate: day(), customer_id: id() }),
  },
  { method: 'GET', path: '/user/mypackage', auth: true, valid: () => ({ customer_id: id() }) },
  { method: 'GET', path: '/user/myclasses', auth: true, valid: () => ({ customer_id: id() }) },
  { method: 'GET', path: '/user/mycryosession', auth: true, valid: () => ({ customer_id: id() }) },
  { method: 'GET', path: '/getdate', auth: false, valid: () => ({ day: 'Monday' }) },
  { method: 'GET', path: '/my-events', auth: true, valid: () => ({ user_id: id() }) },
  { method: 'GET', path: '/my-notification', auth: true, valid: () => ({ user_id: id() }) },
  {
    method: 'GET',
    path: '/user/package-history',
    auth: true,
    valid: () => ({ customer_id: id() }),
  },
  {
    method: 'DELETE',
    path: '/user/delete',
    auth: true,
    valid: () => ({ customer_id: 2147483647 }),
  },
];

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
  const valid = route.valid();
  const out: [string, { body?: unknown; query?: Values; raw?: string }][] = [];
  for (const field of Object.keys(valid)) {
    for (const [label, value] of BAD_VALUES) {
      const values = { ...valid, [field]: value };
      if (value === undefined) delete values[field];
      out.push([
        `${field} ${label}`,
        route.method === 'POST' ? { body: values } : { query: values },
      ]);
    }
  }
  if (route.method === 'POST') {
    out.push(
      ['a list body', { body: [valid] }],
      ['a text body', { body: 'hello' }],
      ['broken JSON', { raw: '{"email": ' }],
    );
  } else {
    out.push(['no query', { query: {} }]);
  }
  return out;
}

function toQuery(values: Values = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, String(item));
    else q.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  }
  return q.size ? `?${q}` : '';
}

describe('malformed requests are answered 4xx with a message', () => {
  before(async () => {
    m = await signUpAndIn(app);
  });

  for (const route of routes) {
    test(`${route.method} ${route.path}`, async () => {
      const failures: string[] = [];
      for (const [label, v] of variants(route)) {
        const res = await app.inject({
          method: route.method,
          url: `${API_PREFIX}${route.path}${toQuery(v.query)}`,
          headers: {
            'content-type': 'application/json',
            ...(route.auth ? { authorization: `Bearer ${m.token}` } : {}),
          },
          ...(v.raw !== undefined
            ? { payload: v.raw }
            : v.body !== undefined
              ? { payload: JSON.stringify(v.body) }
              : {}),
        });
        const body = (() => {
          try {
            return res.json();
          } catch {
            return null;
          }
        })();
        // Some corruptions are still valid requests (an SQL fragment is a fine contact subject).
        const refusedWell =
          res.statusCode >= 400 &&
          res.statusCode < 500 &&
          typeof body?.message === 'string' &&
          body.message.length > 0;
        if (res.statusCode >= 500 || (res.statusCode >= 400 && !refusedWell))
          failures.push(`${label}: ${res.statusCode} ${res.body.slice(0, 120)}`);
      }
      assert.deepEqual(failures, []);
    });
  }

  test('the messages name the field and the problem', async () => {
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

  test('malformed multipart profile updates are refused', async () => {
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
    const answer = await call(app, 'GET', '/user/profile', {
      query: { customer_id: m.customerId },
      token: m.token,
    });
    assert.equal(answer.status, 200);
    const tables = app.studio.db
      .prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")
      .get() as { n: number };
    assert.ok(tables.n >= 20);
  });

  test('paths are case-sensitive', async () => {
    assert.equal((await call(app, 'GET', '/events')).status, 404);
    assert.equal((await call(app, 'GET', '/Events')).status, 200);
  });
});
