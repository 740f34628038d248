import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX, STAFF_API_PREFIX } from '../../contract/api';
import {
  VALID_CARD,
  call,
  dayAhead,
  multipart,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Member,
  type Staff,
} from './helpers';

const server = startServer();
const app = server.app;
let a: Member;
let b: Member;
after(() => server.close());

type Route = {
  method: string;
  path: string;
  request: (id: number) => { body?: unknown; query?: Record<string, number | string> };
};

// Every member route, with a request that is valid apart from whose id it carries.
const memberRoutes: Route[] = [
  { method: 'GET', path: '/user/push-settings', request: (id) => ({ query: { customer_id: id } }) },
  {
    method: 'POST',
    path: '/user/push-settings',
    request: (id) => ({ body: { customer_id: id, reminders: true, studio_news: false } }),
  },
  {
    method: 'POST',
    path: '/user/push-token',
    request: (id) => ({
      body: { customer_id: id, token: 'device-token', push_platform: 'android' },
    }),
  },
  { method: 'GET', path: '/user/profile', request: (id) => ({ query: { customer_id: id } }) },
  { method: 'GET', path: '/user/mypackage', request: (id) => ({ query: { customer_id: id } }) },
  {
    method: 'GET',
    path: '/user/package-history',
    request: (id) => ({ query: { customer_id: id } }),
  },
  { method: 'GET', path: '/user/myclasses', request: (id) => ({ query: { customer_id: id } }) },
  { method: 'GET', path: '/user/mywaitlist', request: (id) => ({ query: { customer_id: id } }) },
  {
    method: 'POST',
    path: '/appointments/waitlist/join',
    request: (id) => ({
      body: { customer_id: id, selecteddate: dayAhead(new Date(), 1), slots_id: 1 },
    }),
  },
  {
    method: 'POST',
    path: '/appointments/waitlist/leave',
    request: (id) => ({ body: { customer_id: id, waitlist_id: 1 } }),
  },
  { method: 'GET', path: '/user/mycryosession', request: (id) => ({ query: { customer_id: id } }) },
  { method: 'GET', path: '/my-events', request: (id) => ({ query: { user_id: id } }) },
  { method: 'GET', path: '/my-notification', request: (id) => ({ query: { user_id: id } }) },
  {
    method: 'GET',
    path: '/appointments/availableslots',
    request: (id) => ({ query: { selecteddate: dayAhead(new Date(), 1), customer_id: id } }),
  },
  {
    method: 'GET',
    path: '/getevents',
    request: (id) => ({ query: { selecteddate: dayAhead(new Date(), 1), customer_id: id } }),
  },
  {
    method: 'POST',
    path: '/notification_read',
    request: (id) => ({ body: { user_id: id, is_notification_read: 'Yes' } }),
  },
  {
    method: 'POST',
    path: '/payment',
    request: (id) => ({ body: { customer_id: id, package_id: 1, ...VALID_CARD } }),
  },
  {
    method: 'POST',
    path: '/appointments/slots/payment',
    request: (id) => ({
      body: {
        cycle_no: 1,
        customer_id: id,
        selecteddate: dayAhead(new Date(), 1),
        slots_id: 3,
        package_or_event: 'CycleClass',
      },
    }),
  },
  {
    method: 'POST',
    path: '/user/cancel-class',
    request: (id) => ({ body: { customer_id: id, booking_id: 1, slot_type: 'CycleClass' } }),
  },
  {
    method: 'POST',
    path: '/cryo_purchase',
    request: (id) => ({ body: { session_id: 1, cryo_form_id: 1, customer_id: id, ...VALID_CARD } }),
  },
  {
    method: 'POST',
    path: '/buy_event',
    request: (id) => ({
      body: {
        event_id: 1,
        customer_id: id,
        card_number: VALID_CARD.card_number,
        card_type: 'visa',
        exp_date: '12-2099',
        cvv_no: '123',
      },
    }),
  },
  {
    method: 'POST',
    path: '/user/cancel-events',
    request: (id) => ({ body: { customer_id: id, event_id: 1 } }),
  },
  {
    method: 'POST',
    path: '/change-password1',
    request: (id) => ({
      body: {
        customer_id: id,
        current_password: 'whatever1',
        new_password: 'Newpass!1',
        new_password_confirmation: 'Newpass!1',
      },
    }),
  },
  { method: 'DELETE', path: '/user/delete', request: (id) => ({ query: { customer_id: id } }) },
];

// Routes that carry no member id: the token alone says whose they are.
const tokenOnlyRoutes: Route[] = [
  { method: 'POST', path: '/logout', request: () => ({}) },
  { method: 'POST', path: '/cryo_packages', request: () => ({ body: { cryo_session_id: 1 } }) },
  {
    method: 'POST',
    path: '/user/contactus',
    request: () => ({
      body: { your_name: 'A', email: 'a@example.com', subject: 'S', comments: 'C' },
    }),
  },
];

async function profileUpdate(token: string | undefined, id: number) {
  const form = multipart({
    first_name: 'Eve',
    last_name: 'X',
    customer_id: String(id),
    email: b.email,
    phone_number: '+15550000000',
  });
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/profile/update`,
    payload: form.payload,
    headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.statusCode, body: res.json() };
}

describe('member routes', () => {
  before(async () => {
    a = await signUpAndIn(app);
    b = await signUpAndIn(app);
  });

  const tokens: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['a made-up token', () => 'x'.repeat(43)],
  ];

  for (const route of [...memberRoutes, ...tokenOnlyRoutes]) {
    for (const [label, token] of tokens) {
      test(`${route.method} ${route.path} with ${label} answers 401`, async () => {
        const answer = await call(app, route.method, route.path, {
          ...route.request(a.customerId),
          token: token(),
        });
        assert.equal(answer.status, 401);
        assert.equal(typeof answer.body.message, 'string');
      });
    }
  }

  for (const route of memberRoutes) {
    test(`${route.method} ${route.path} with another member's id answers 403`, async () => {
      const answer = await call(app, route.method, route.path, {
        ...route.request(b.customerId),
        token: a.token,
      });
      assert.equal(answer.status, 403, JSON.stringify(answer.body));
      assert.equal(answer.body.message, 'You can only use your own account');
    });
  }

  test("the profile update refuses another member's id and anyone without a token", async () => {
    assert.equal((await profileUpdate(undefined, b.customerId)).status, 401);
    assert.equal((await profileUpdate(a.token, b.customerId)).status, 403);
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: b.customerId },
      token: b.token,
    });
    assert.equal(profile.body.user.first_name, 'Ada', "b's name is unchanged");
  });

  test('the liability form is filed for the token’s member only', async () => {
    // A malformed form from a signed-in member is refused on its content, not filed for anyone.
    const answer = await call(app, 'POST', '/cryo_packages', {
      body: { cryo_session_id: 1 },
      token: a.token,
    });
    assert.equal(answer.status, 400);
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: b.customerId },
      token: b.token,
    });
    assert.equal(profile.body.is_formed, false);
  });

  test('a session stops working when it expires', async () => {
    const member = await signUpAndIn(app);
    const ask = () =>
      call(app, 'GET', '/user/profile', {
        query: { customer_id: member.customerId },
        token: member.token,
      });
    assert.equal((await ask()).status, 200);
    server.clock.advance(31 * 24 * 3600_000);
    try {
      const answer = await ask();
      assert.equal(answer.status, 401);
      assert.match(answer.body.message, /sign in again/);
    } finally {
      server.clock.advance(-31 * 24 * 3600_000);
    }
  });
});

describe('sign-in and sign-up', () => {
  test('sign-in answers 200 with the user record and a token, and no password anywhere', async () => {
    const member = await signUpAndIn(app);
    const answer = await call(app, 'POST', '/login', {
      body: { email: member.email.toUpperCase(), password: member.password },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.customer_id, member.customerId);
    assert.match(answer.body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.doesNotMatch(JSON.stringify(answer.body), /password|scrypt/i);
    const stored = app.studio.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(!stored.some((s) => s.token_hash === answer.body.token), 'only the digest is stored');
  });

  test('a wrong password and an unknown address get the same refusal, with `error` for the app', async () => {
    const member = await signUpAndIn(app);
    const wrong = await call(app, 'POST', '/login', {
      body: { email: member.email, password: 'Wrong#Pass1' },
    });
    const unknown = await call(app, 'POST', '/login', {
      body: { email: 'nobody@example.com', password: 'Wrong#Pass1' },
    });
    for (const answer of [wrong, unknown]) {
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        message: 'Invalid email or password',
        error: 'Invalid email or password',
      });
    }
  });

  test('five failed sign-ins from one address lock it out of the account for a while, even with the right password', async () => {
    const member = await signUpAndIn(app);
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (
          await call(app, 'POST', '/login', {
            body: { email: member.email, password: `Nope#${i}aaaa` },
          })
        ).status,
        401,
      );
    }
    const locked = await call(app, 'POST', '/login', {
      body: { email: member.email, password: member.password },
    });
    assert.equal(locked.status, 429);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.equal(locked.body.error, locked.body.message);
    server.clock.advance(16 * 60_000);
    try {
      assert.equal(
        (
          await call(app, 'POST', '/login', {
            body: { email: member.email, password: member.password },
          })
        ).status,
        200,
      );
    } finally {
      server.clock.advance(-16 * 60_000);
    }
  });

  test('failed sign-ins from one address are limited across accounts', async () => {
    const limited = startServer({ rateLimits: { signInPerAddress: { max: 3, windowMs: 60_000 } } });
    try {
      for (let i = 0; i < 3; i++) {
        await call(limited.app, 'POST', '/login', {
          body: { email: `guess${i}@example.com`, password: 'Guess#123a' },
        });
      }
      const answer = await call(limited.app, 'POST', '/login', {
        body: { email: 'guess9@example.com', password: 'Guess#123a' },
      });
      assert.equal(answer.status, 429);
      assert.ok(Number(answer.headers['retry-after']) > 0);
    } finally {
      await limited.close();
    }
  });

  const signupCases: [string, Record<string, string>, number, RegExp][] = [
    ['a taken address (any case)', { email: 'TAKEN@example.com' }, 409, /already exists/],
    [
      'a password without a special character',
      { password: 'NoSpecial1', password_confirmation: 'NoSpecial1' },
      400,
      /one of @\$!%\*\?&/,
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'Strong#Pass2!' },
      400,
      /do not match/,
    ],
    ['a malformed phone number', { phone: '+123' }, 400, /phone/],
  ];
  for (const [label, change, status, message] of signupCases) {
    test(`sign-up refuses ${label}`, async () => {
      await signUpAndIn(app, { email: 'taken@example.com' }).catch(() => undefined);
      const answer = await call(app, 'POST', '/signup', {
        body: {
          first_name: 'A',
          last_name: 'B',
          email: 'new-one@example.com',
          gender: '',
          phone: 'No Number Provided',
          password: 'Strong#Pass1!',
          password_confirmation: 'Strong#Pass1!',
          ...change,
        },
      });
      assert.equal(answer.status, status);
      assert.match(answer.body.error, message);
      assert.equal(answer.body.message, answer.body.error);
    });
  }
});

type StaffRoute = {
  /** As registered, after the staff prefix: "PATCH /accounts/:staff_id". */
  route: string;
  /** A request the owner may send: the address (ids filled in) and its body or query. */
  request: () => { path: string; body?: unknown; query?: Record<string, number | string> };
};

// Every staff route that needs a sign-in, with a request that is valid for the owner.
const staffRoutes: StaffRoute[] = [
  { route: 'GET /me', request: () => ({ path: '/me' }) },
  { route: 'POST /auth/logout', request: () => ({ path: '/auth/logout' }) },
  {
    route: 'POST /auth/password',
    request: () => ({
      path: '/auth/password',
      body: { current_password: 'not the one', password: 'a new long password' },
    }),
  },
  { route: 'GET /accounts', request: () => ({ path: '/accounts' }) },
  {
    route: 'POST /accounts',
    request: () => ({ path: '/accounts', body: { email: 'desk@studio.example', role: 'desk' } }),
  },
  {
    route: 'POST /accounts/:staff_id/setup-code',
    request: () => ({ path: '/accounts/1/setup-code' }),
  },
  {
    route: 'PATCH /accounts/:staff_id',
    request: () => ({ path: '/accounts/1', body: { name: 'X' } }),
  },
  { route: 'GET /changes', request: () => ({ path: '/changes' }) },
  { route: 'GET /timetable', request: () => ({ path: '/timetable' }) },
  {
    route: 'POST /timetable',
    request: () => ({
      path: '/timetable',
      body: {
        title: 'Ride',
        weekday: 1,
        start_time: '06:00',
        end_time: '06:45',
        bikes: 0,
        capacity: 5,
        from: '2099-01-05',
      },
    }),
  },
  {
    route: 'PATCH /timetable/:slots_id',
    request: () => ({ path: '/timetable/1', body: { from: '2099-01-05', title: 'Ride' } }),
  },
  {
    route: 'POST /timetable/:slots_id/drop',
    request: () => ({ path: '/timetable/1/drop', body: { from: '2099-01-05' } }),
  },
  { route: 'GET /days/:date', request: () => ({ path: '/days/2099-01-05' }) },
  {
    route: 'POST /days/:date/classes',
    request: () => ({
      path: '/days/2099-01-05/classes',
      body: { title: 'Ride', start_time: '06:00', end_time: '06:45', bikes: 0, capacity: 5 },
    }),
  },
  {
    route: 'PATCH /days/:date/classes/:slots_id',
    request: () => ({ path: '/days/2099-01-05/classes/1', body: { capacity: 5 } }),
  },
  {
    route: 'POST /days/:date/classes/:slots_id/cancel',
    request: () => ({ path: '/days/2099-01-05/classes/1/cancel', body: {} }),
  },
  {
    route: 'GET /days/:date/classes/:slots_id/roster',
    request: () => ({ path: '/days/2099-01-05/classes/1/roster' }),
  },
  {
    route: 'GET /days/:date/classes/:slots_id/roster.csv',
    request: () => ({ path: '/days/2099-01-05/classes/1/roster.csv' }),
  },
  {
    route: 'POST /bookings/:booking_id/attendance',
    request: () => ({ path: '/bookings/1/attendance', body: { attendance: 'checked_in' } }),
  },
  ...[
    [
      '/events',
      {
        title: 'T',
        description: 'D',
        image: '/media/seed/x.png',
        event_date: '2099-01-05',
        start_time: '18:00',
        end_time: '19:00',
        price: 10,
        capacity: 5,
      },
    ],
    [
      '/packages',
      {
        class_name: 'P',
        class_desc: 'D',
        image: '/media/seed/x.png',
        class_price: 10,
        class_count: 5,
        validity_days: 30,
      },
    ],
    ['/cryo-packages', { title: 'C', price: 10, sessions: 1, validity_days: 30 }],
    ['/featured-classes', { title: 'F', description: 'D', image: '/media/seed/x.png' }],
    [
      '/services',
      {
        url: 'x',
        title: 'S',
        description: 'D',
        image: '/media/seed/x.png',
        banner_title: 'B',
        note: '',
        benefits: [],
        requirements: [],
      },
    ],
    ['/gallery/photos', { image: '/media/seed/x.png' }],
    ['/gallery/videos', { title: 'V', video_path: 'https://video.example/watch?v=abcdefghijk' }],
  ].flatMap(([path, body]) => [
    { route: `GET ${path}`, request: () => ({ path: String(path) }) },
    { route: `POST ${path}`, request: () => ({ path: String(path), body }) },
    { route: `PATCH ${path}/:id`, request: () => ({ path: `${path}/1`, body: { hidden: true } }) },
  ]),
  { route: 'POST /pictures', request: () => ({ path: '/pictures', body: {} }) },
  { route: 'GET /texts', request: () => ({ path: '/texts' }) },
  { route: 'GET /members', request: () => ({ path: '/members', query: { q: 'ada' } }) },
  { route: 'GET /members/:customer_id', request: () => ({ path: '/members/1' }) },
  {
    route: 'POST /members/:customer_id/packages/:id/give-class',
    request: () => ({ path: '/members/1/packages/1/give-class', body: { note: 'Late cancel' } }),
  },
  {
    route: 'POST /members/:customer_id/packages/:id/extend',
    request: () => ({ path: '/members/1/packages/1/extend', body: { days: 7, note: 'Injury' } }),
  },
  {
    route: 'POST /announcements',
    request: () => ({ path: '/announcements', body: { title: 'Hello', body: 'News' } }),
  },
  { route: 'PUT /texts/:key', request: () => ({ path: '/texts/about', body: { value: 'About' } }) },
];

describe('staff routes', () => {
  let owner: Staff;
  let desk: Staff;
  let member: Member;
  before(async () => {
    owner = await signInStaff(app, 'owner');
    desk = await signInStaff(app, 'desk');
    member = await signUpAndIn(app);
  });

  test('the table holds every staff route that needs a sign-in', () => {
    const registered = app.staffRoutes
      .filter((r) => r.access !== 'signed-out')
      .map((r) => `${r.method} ${r.url.slice(STAFF_API_PREFIX.length)}`)
      .sort();
    assert.deepEqual(registered, staffRoutes.map((r) => r.route).sort());
  });

  for (const row of staffRoutes) {
    const [method] = row.route.split(' ');
    const access = () =>
      app.staffRoutes.find(
        (r) => `${r.method} ${r.url.slice(STAFF_API_PREFIX.length)}` === row.route,
      )!.access;
    const send = (token: string | undefined) => {
      const { path, ...rest } = row.request();
      return staffCall(app, method, path, { ...rest, token });
    };
    test(`${row.route} is refused without a staff token, with a member's, and to the desk where only the owner may`, async () => {
      const none = await send(undefined);
      assert.equal(none.status, 401);
      assert.equal(typeof none.body.message, 'string');
      assert.equal((await send(member.token)).status, 401, 'a member token is no staff token');
      assert.equal((await send('y'.repeat(43))).status, 401);
      if (access() === 'owner') {
        const refused = await send(desk.token);
        assert.equal(refused.status, 403);
        assert.equal(refused.body.message, 'Only the owner may do this');
      }
    });
  }

  test('a staff token is refused on every member route', async () => {
    for (const route of [...memberRoutes, ...tokenOnlyRoutes]) {
      const answer = await call(app, route.method, route.path, {
        ...route.request(a.customerId),
        token: owner.token,
      });
      assert.equal(answer.status, 401, `${route.method} ${route.path}`);
    }
  });
});
