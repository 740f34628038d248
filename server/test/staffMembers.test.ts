/*
 * Exercises member administration by staff against one running app: searching, reading a record,
 * giving a class back, extending a package and sending announcements. The owner, the desk login
 * and the member Ada are made once and shared, so state builds up from test to test: her package,
 * her liability form and her notices stay for whatever runs next. Staff answers are checked
 * directly, and notices are read back through the member's own list. That list is read from the
 * front, which relies on the newest notice coming first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  buyPackage,
  call,
  dayAhead,
  liabilityForm,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Member,
  type Staff,
} from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

let owner: Staff;
let desk: Staff;
let ada: Member;
before(async () => {
  owner = await signInStaff(app, 'owner');
  desk = await signInStaff(app, 'desk');
  ada = await signUpAndIn(app, {
    first_name: 'Ada',
    last_name: 'Quill',
    email: 'ada.quill@example.com',
  });
  // The record test expects exactly one package for Ada, and the give-class and extend tests work
  // on the first one listed.
  await buyPackage(app, ada, 3);
});

/**
 * Reads `owner` when called, not when defined, so it can stand here before the hook has signed
 * anyone in.
 */
const asOwner = (
  method: string,
  path: string,
  options: { body?: unknown; query?: Record<string, string> } = {},
) => staffCall(app, method, path, { token: owner.token, ...options });

async function notices(member: Member) {
  const answer = await call(app, 'GET', '/my-notification', {
    query: { user_id: member.customerId },
    token: member.token,
  });
  return answer.body.notifications as { title: string; body: string }[];
}

describe('finding a member', () => {
  // Each row holds a label, the search text and whether Ada should be found. 'da qui' runs across
  // the end of 'Ada' and the start of 'Quill', so it matches only if the names are searched as one
  // joined text. '%%' would match everyone if it reached a LIKE pattern unescaped.
  const cases: [string, string, boolean][] = [
    ['part of the name', 'da qui', true],
    ['part of the e-mail, in any case', 'ADA.QUILL@', true],
    ['a wildcard of its own', '%%', false],
    ['someone else', 'zzz-nobody', false],
  ];
  for (const [label, q, found] of cases) {
    test(`by ${label}`, async () => {
      const answer = await asOwner('GET', '/members', { query: { q } });
      assert.equal(answer.status, 200);
      assert.equal(
        answer.body.members.some((m: { customer_id: number }) => m.customer_id === ada.customerId),
        found,
      );
    });
  }

  test('a one-letter search is refused', async () => {
    assert.equal((await asOwner('GET', '/members', { query: { q: 'a' } })).status, 400);
  });
});

describe('a member’s record', () => {
  test('shows bookings, holdings, the form’s date and payments as brand, last four, amount and date only', async () => {
    // Filed first, so that the record has a form date to show.
    const filed = await call(app, 'POST', '/cryo_packages', {
      token: ada.token,
      body: liabilityForm(1),
    });
    assert.equal(filed.status, 200, JSON.stringify(filed.body));
    const answer = await asOwner('GET', `/members/${ada.customerId}`);
    assert.equal(answer.status, 200);
    const r = answer.body;
    assert.equal(r.member.email, 'ada.quill@example.com');
    assert.equal(r.packages.length, 1);
    assert.match(r.liability_form.filed_at, /^\d{4}-\d{2}-\d{2} /);
    // Comparing the whole key list makes an extra payment field fail as surely as a missing one;
    // sorting takes the server's key order out of it.
    assert.deepEqual(Object.keys(r.payments[0]).sort(), [
      'amount',
      'brand',
      'date',
      'kind',
      'last4',
    ]);
    assert.deepEqual([r.payments[0].brand, r.payments[0].last4], ['visa', '4242']);
    // Searching the serialized record finds a value at any depth and under any key, beyond the
    // first payment checked above.
    const text = JSON.stringify(r);
    assert.doesNotMatch(text, /4242424242424242|password|scrypt|cardiovascular|Dr\. Lane/);
  });

  test('an unknown member is a 404', async () => {
    assert.equal((await asOwner('GET', '/members/999999')).status, 404);
  });
});

describe('giving back and extending', () => {
  test('a class given back adds one class, tells the member, and is in the log with its note', async () => {
    const [held] = (await asOwner('GET', `/members/${ada.customerId}`)).body.packages;
    const given = await asOwner(
      'POST',
      `/members/${ada.customerId}/packages/${held.member_package_id}/give-class`,
      {
        body: { note: 'Bike broke mid-class' },
      },
    );
    assert.equal(given.status, 200);
    assert.equal(given.body.package.num_of_class, held.num_of_class + 1);
    assert.equal((await notices(ada))[0].title, 'A class was given back');
    const [change] = (await asOwner('GET', '/changes')).body.changes;
    // The action holds the route pattern with its placeholders; the actual ids are in the target.
    assert.equal(change.action, 'POST /members/:customer_id/packages/:id/give-class');
    assert.match(change.detail, /Bike broke mid-class/);
    // The word boundary keeps customer 1 from matching customer 12.
    assert.match(change.target, new RegExp(`"customer_id":${ada.customerId}\\b`));
  });

  test('an extension moves the expiry by whole days', async () => {
    const [held] = (await asOwner('GET', `/members/${ada.customerId}`)).body.packages;
    const answer = await asOwner(
      'POST',
      `/members/${ada.customerId}/packages/${held.member_package_id}/extend`,
      {
        body: { days: 14, note: 'Injury' },
      },
    );
    assert.equal(answer.status, 200);
    // Noon is read as local time and toISOString answers in UTC, so any offset under twelve hours
    // keeps the date, where midnight could slip to the day before. setDate carries over month
    // ends: 14 days after January 25 is day 39, which becomes February 8.
    const expected = new Date(`${held.exp_date}T12:00:00`);
    expected.setDate(expected.getDate() + 14);
    assert.equal(answer.body.package.exp_date, expected.toISOString().slice(0, 10));
  });

  test('another member’s package is not found through this member', async () => {
    const other = await signUpAndIn(app);
    await buyPackage(app, other, 1);
    // A package id that exists, so the 404 has to come from it not belonging to Ada.
    const [theirs] = (await asOwner('GET', `/members/${other.customerId}`)).body.packages;
    const answer = await asOwner(
      'POST',
      `/members/${ada.customerId}/packages/${theirs.member_package_id}/give-class`,
      {
        body: { note: 'x' },
      },
    );
    assert.equal(answer.status, 404);
  });
});

describe('announcements', () => {
  test('to everyone reach every member’s list', async () => {
    const bob = await signUpAndIn(app);
    const answer = await staffCall(app, 'POST', '/announcements', {
      token: desk.token,
      body: { title: 'New playlist', body: 'Fresh tracks all week.' },
    });
    assert.equal(answer.status, 200);
    for (const m of [ada, bob]) assert.equal((await notices(m))[0].title, 'New playlist');
  });

  test('to one class on one day reach only its booked members', async () => {
    const monday = dayAhead(server.clock.now(), 1);
    const slots = (
      await call(app, 'GET', '/appointments/availableslots', {
        query: { selecteddate: monday, customer_id: ada.customerId },
        token: ada.token,
      })
    ).body.slots;
    // A slot without cycle_availability goes with the cycle_no 0 and 'Package' sent below.
    const plain = slots.find((s: { cycle_availability?: unknown }) => !s.cycle_availability);
    const booked = await call(app, 'POST', '/appointments/slots/payment', {
      token: ada.token,
      body: {
        cycle_no: 0,
        customer_id: ada.customerId,
        selecteddate: monday,
        slots_id: plain.slots_id,
        package_or_event: 'Package',
      },
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    // Bob exists before the announcement is sent but has no booking, so he would receive it if the
    // class filter were ignored.
    const bob = await signUpAndIn(app);
    const answer = await staffCall(app, 'POST', '/announcements', {
      token: desk.token,
      body: {
        title: 'Room change',
        body: 'We ride in studio B.',
        date: monday,
        slots_id: plain.slots_id,
      },
    });
    assert.equal(answer.body.sent, 1);
    assert.equal((await notices(ada))[0].title, 'Room change');
    assert.ok(!(await notices(bob)).some((n) => n.title === 'Room change'));
  });

  test('a date without a class is refused', async () => {
    // With a date but no slots_id the request is turned down, rather than going out to everyone.
    const answer = await staffCall(app, 'POST', '/announcements', {
      token: desk.token,
      body: { title: 'x', body: 'y', date: '2099-01-05' },
    });
    assert.equal(answer.status, 400);
  });
});
