/*
 * Tests the push notices of a studio server from end to end: members sign in and book through
 * HTTP-style calls, a notice or a due time creates the push, and a fake push service records what
 * arrives. One server and one fake serve nearly all tests. The clock, the recorded pushes and the
 * scripted answers are reset before each test, but members, bookings and classes stay, so tests
 * use their own phone numbers and filter by device token. Pushes are sent when a test calls
 * runDue, so the usual order is to set the clock, run, then compare what each phone got.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addDays, startOf } from '../src/rules/studioTime';
import {
  androidToken,
  iosToken,
  startFakePushServices,
  type FakePushServices,
} from './fakePushServices';
import {
  VALID_CARD,
  buyPackage,
  call,
  liabilityForm,
  dayAhead,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Member,
  type TestServer,
} from './helpers';

const HOUR = 3_600_000;
const MONDAY = 1;

/**
 * Both are assigned in the before hook, so code that runs while the file loads, such as the
 * describe bodies, must not read them directly.
 */
let fake: FakePushServices;
let server: TestServer;

before(async () => {
  // The fake starts first because the server is given its services. Sessions are long since tests
  // move the clock days ahead and still expect pushes to phones that signed in earlier.
  fake = await startFakePushServices('unused');
  server = startServer({ sessionDays: 365, push: fake.services });
});
after(async () => {
  // Closed in reverse order of starting, so the server is gone before the service it sends to.
  await server.close();
  await fake.close();
});
beforeEach(() => {
  // Tests push the clock forward, so each one starts again from the real time.
  server.clock.set(new Date());
  // Emptied in place, which keeps the same array object that the fake exposes.
  fake.received.length = 0;
  fake.answers.clear();
});

/**
 * A function rather than a constant, because server has no value yet when this line runs.
 */
const studio = () => server.app.studio;
const runDue = () => server.app.pushes.runDue();
/**
 * Counts are taken per device token, so pushes to members left over from earlier tests cannot
 * disturb a result.
 */
const to = (token: string) => fake.received.filter((p) => p.token === token);

/**
 * Two different tokens meet here: token is the session used for calls, device is the push token
 * the phone signed in with.
 */
type Phone = Member & { device: string };

/** A member signed in on an Android phone and an iPhone, each with its own session. */
async function memberOnTwoPhones(n: number): Promise<[Phone, Phone]> {
  // The number n builds both device tokens, so each caller passes one that no other test uses;
  // accounts from earlier tests are still on the server.
  const first = await signUpAndIn(server.app);
  const signIn = async (device: string, push_platform: string): Promise<Phone> => {
    const answer = await call(server.app, 'POST', '/login', {
      body: { email: first.email, password: first.password, fcm: device, push_platform },
    });
    assert.equal(answer.status, 200);
    // The spread comes first so that the session token of this login replaces the one from
    // sign-up.
    return { ...first, token: answer.body.token, device };
  };
  // The helper's own session signs out, so only the two phones are left.
  await call(server.app, 'POST', '/logout', { token: first.token });
  // The sign-ins run one after the other, and callers rely on the order: Android first, iPhone
  // second.
  return [await signIn(androidToken(n), 'android'), await signIn(iosToken(n), 'ios')];
}

/**
 * Books a class without numbered bikes, paid from a package, so callers buy one for the member
 * first. Returns the stored booking and its start as a point in time.
 */
async function bookPlainClass(member: Member, day: string) {
  const slots = await call(server.app, 'GET', '/appointments/availableslots', {
    query: { selecteddate: day, customer_id: member.customerId },
    token: member.token,
  });
  // A slot without cycle_availability needs no bike, which is why cycle_no is 0 below. If the day
  // had no such slot, reading slots_id would throw and fail the test.
  const slot = slots.body.slots.find(
    (s: { cycle_availability?: unknown }) => !s.cycle_availability,
  );
  const answer = await call(server.app, 'POST', '/appointments/slots/payment', {
    token: member.token,
    body: {
      cycle_no: 0,
      customer_id: member.customerId,
      selecteddate: day,
      slots_id: slot.slots_id,
      package_or_event: 'Package',
    },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  // Read back from the store by booking and customer together, to get the date and start minute
  // that the start time is built from.
  const booking = studio().bookings.one(answer.body.booking.booking_id, member.customerId)!;
  return { booking, start: startOf(booking.dated, booking.start_minute) };
}

/**
 * The in-app list is kept apart from pushes; tests use it to show that a notice was stored even
 * when no phone was sent anything.
 */
const inAppTitles = (member: Member) =>
  studio()
    .notifications.list(member.customerId)
    .map((n) => n.title);

describe('a notice from the studio', () => {
  test('reaches every phone of the member once, in each service format, and the in-app list', async () => {
    const [android, ios] = await memberOnTwoPhones(1);
    await buyPackage(server.app, android);
    const { booking } = await bookPlainClass(android, dayAhead(server.clock.now(), MONDAY));
    // As the staff console does when it cancels a class.
    studio().notifications.add(
      android.customerId,
      'Class cancelled',
      'Spin 45 on Mon, Jan 4, 2027 at 06:30 PM was cancelled by the studio.',
      '2027-01-01 09:00:00',
      'booking',
      { bookingId: booking.booking_id },
    );
    // The second run must find nothing left to send; the one-element lists below would fail on a
    // repeat.
    await runDue();
    await runDue();
    const expected = {
      title: 'Class cancelled',
      body: 'Spin 45 on Mon, Jan 4, 2027 at 06:30 PM was cancelled by the studio.',
      data: { screen: 'MyClasses', booking_id: String(booking.booking_id) },
    };
    // Comparing the whole list checks content and count at once. Only four fields are picked, so
    // the others do not have to be spelled out.
    assert.deepEqual(
      to(android.device).map(({ service, title, body, data }) => ({ service, title, body, data })),
      [{ service: 'fcm', ...expected }],
    );
    assert.deepEqual(
      to(ios.device).map(({ service, title, body, data }) => ({ service, title, body, data })),
      [{ service: 'apns', ...expected }],
    );
    // Both phones get the same collapse id for one notice, although the services differ.
    assert.equal(to(android.device)[0].collapseId, to(ios.device)[0].collapseId);
    assert.ok(inAppTitles(android).includes('Class cancelled'));
  });

  test('what the member did in the app stays in the list and is not pushed', async () => {
    const [android] = await memberOnTwoPhones(2);
    await buyPackage(server.app, android);
    await runDue();
    // Proves that there were notices to push, so the empty result on the next line is not just for
    // want of any.
    assert.ok(inAppTitles(android).length >= 2);
    assert.deepEqual(to(android.device), []);
  });
});

describe('a place from the waitlist', () => {
  test('is pushed to the member moved up, leading to the booking', async () => {
    const [first] = await memberOnTwoPhones(40);
    const [waiting] = await memberOnTwoPhones(41);
    await buyPackage(server.app, first);
    await buyPackage(server.app, waiting);
    const { booking } = await bookPlainClass(first, dayAhead(server.clock.now(), MONDAY));
    const room = studio().db.prepare('SELECT capacity FROM slots WHERE slots_id = ?');
    // Remembered so that the slot can be put back as it was at the end.
    const { capacity } = room.get(booking.slots_id) as { capacity: number };
    // Full: as many places as are booked.
    studio()
      .db.prepare('UPDATE slots SET capacity = ? WHERE slots_id = ?')
      .run(studio().bookings.activeCount(booking.slots_id, booking.dated), booking.slots_id);
    // The slot row belongs to the shared server, so its capacity has to be restored even if a
    // check in between fails.
    try {
      const joined = await call(server.app, 'POST', '/appointments/waitlist/join', {
        token: waiting.token,
        body: {
          customer_id: waiting.customerId,
          selecteddate: booking.dated,
          slots_id: booking.slots_id,
        },
      });
      assert.equal(joined.status, 200, JSON.stringify(joined.body));
      // Cancelling frees the only place in the full class, which goes to the waiting member.
      const cancel = await call(server.app, 'POST', '/user/cancel-class', {
        token: first.token,
        body: { customer_id: first.customerId, booking_id: booking.booking_id },
      });
      assert.equal(cancel.status, 200);
      await runDue();
      const pushed = to(waiting.device);
      assert.deepEqual(
        pushed.map((p) => [p.title, p.data.screen]),
        [['Waitlist: you are booked', 'MyClasses']],
      );
      // Push data carries the id as text, hence the conversion. Looking it up under the waiting
      // member's id also proves that the booking is theirs and not the cancelled one.
      const moved = studio().bookings.one(Number(pushed[0].data.booking_id), waiting.customerId);
      assert.equal(moved?.slots_id, booking.slots_id);
      // The member who cancelled did it in the app: no push for that.
      assert.deepEqual(to(first.device), []);
    } finally {
      studio()
        .db.prepare('UPDATE slots SET capacity = ? WHERE slots_id = ?')
        .run(capacity, booking.slots_id);
    }
  });
});

describe('class reminders', () => {
  test('go at the set time before the class and an hour before the cancellation deadline, once each', async () => {
    const [android] = await memberOnTwoPhones(3);
    await buyPackage(server.app, android);
    const { booking, start } = await bookPlainClass(android, dayAhead(server.clock.now(), MONDAY));
    // The cancellation deadline lies 12 hours before the start, so the notice about it is due 13
    // hours before.
    const deadline = start.getTime() - 12 * HOUR;
    // For a class at 18:00 the deadline is 06:00, and the steps fall at 04:59:00, 05:00:01,
    // 15:59:00, 16:00:01 and 17:00:00. Each notice is thus checked just before and just after its
    // time, and the last step shows that nothing more follows. The times must stay in rising
    // order, as a notice once sent does not come again.
    const steps: [at: number, titles: string[]][] = [
      [deadline - HOUR - 60_000, []],
      [deadline - HOUR + 1_000, ['Last hour to cancel']],
      [start.getTime() - 2 * HOUR - 60_000, []],
      [start.getTime() - 2 * HOUR + 1_000, ['Class reminder']],
      [start.getTime() - HOUR, []],
    ];
    for (const [at, titles] of steps) {
      server.clock.set(new Date(at));
      // Cleared at every step, so the titles are those of this moment alone.
      fake.received.length = 0;
      await runDue();
      await runDue();
      // The time is the failure message, since otherwise the failing step could not be told from
      // the others.
      assert.deepEqual(
        to(android.device).map((p) => p.title),
        titles,
        new Date(at).toISOString(),
      );
    }
    // Narrowed to this booking, because the member's jobs may concern other things too.
    const reminder = studio()
      .pushJobs.forMember(android.customerId)
      .filter((j) => j.booking_id === booking.booking_id);
    assert.ok(reminder.every((j) => j.state === 'sent'));
    assert.ok(inAppTitles(android).includes('Class reminder'));
  });

  test('are dropped when the booking is cancelled', async () => {
    const [android] = await memberOnTwoPhones(4);
    await buyPackage(server.app, android);
    const { booking, start } = await bookPlainClass(android, dayAhead(server.clock.now(), MONDAY));
    // A run before the cancellation, while neither reminder is due yet.
    await runDue();
    const cancel = await call(server.app, 'POST', '/user/cancel-class', {
      token: android.token,
      body: { customer_id: android.customerId, booking_id: booking.booking_id },
    });
    assert.equal(cancel.status, 200);
    // One hour before the start is past both notice times, 13 and 2 hours before, so either
    // reminder would go out now if it were still waiting.
    server.clock.set(new Date(start.getTime() - HOUR));
    await runDue();
    assert.deepEqual(to(android.device), []);
    const jobs = studio()
      .pushJobs.forMember(android.customerId)
      .filter((j) => j.booking_id === booking.booking_id);
    // Needed because every() is true for an empty list: the jobs must still exist, marked as
    // dropped, rather than be missing.
    assert.ok(jobs.length > 0);
    assert.ok(jobs.every((j) => j.state === 'dropped'));
  });
});

/**
 * Takes two calls in a fixed order: the liability form is filed first, and its answer supplies the
 * session and form ids that the purchase must name.
 */
async function buyCryoPackage(member: Member) {
  const filed = await call(server.app, 'POST', '/cryo_packages', {
    token: member.token,
    body: liabilityForm(2),
  });
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  const bought = await call(server.app, 'POST', '/cryo_purchase', {
    token: member.token,
    body: {
      session_id: filed.body.session_id,
      cryo_form_id: filed.body.last_inserted_id,
      customer_id: member.customerId,
      ...VALID_CARD,
    },
  });
  assert.equal(bought.status, 200, JSON.stringify(bought.body));
}

describe('a holding about to expire', () => {
  // One row per kind of holding. The buy and expiry entries are functions, so they touch the
  // server only once a test runs; as const keeps push a fixed triple of title, screen and text
  // pattern.
  const holdings = [
    {
      name: 'a class package',
      buy: (m: Member) => buyPackage(server.app, m),
      expiry: (m: Member) => studio().memberPackages.latest(m.customerId)!.exp_date,
      push: ['Package expiring soon', 'MyPackage', /^You have 10 classes left on your /],
    },
    {
      name: 'a cryo package',
      buy: buyCryoPackage,
      expiry: (m: Member) => studio().cryoOrders.list(m.customerId)[0].expiry_date,
      push: ['Cryo package expiring soon', 'MyCryoSession', /^You have 2 sessions left on your /],
    },
  ] as const;
  for (const [i, h] of holdings.entries()) {
    test(`${h.name} with classes left gets one notice three days before, at ten`, async () => {
      // The index gives the two rows phone numbers 5 and 6, so they never share a device.
      const [android] = await memberOnTwoPhones(5 + i);
      await h.buy(android);
      // Minute 600 of the day is 10:00, so a holding that expires on 10 March is announced on 7
      // March at 10:00. The date can only be read after the purchase.
      const noticeAt = startOf(addDays(h.expiry(android), -3), 10 * 60).getTime();
      server.clock.set(new Date(noticeAt - 60_000));
      await runDue();
      assert.deepEqual(to(android.device), []);
      // Four runs in all, at the exact minute and an hour later. The record is not cleared between
      // them, so the single entry expected below covers all four.
      for (const at of [noticeAt, noticeAt + HOUR]) {
        server.clock.set(new Date(at));
        await runDue();
        await runDue();
      }
      const [title, screen, body] = h.push;
      assert.deepEqual(
        to(android.device).map((p) => [p.title, p.data.screen]),
        [[title, screen]],
      );
      // The pattern is anchored only at the start, which leaves the rest of the sentence open.
      assert.match(to(android.device)[0].body, body);
    });
  }
});

describe("the member's switches", () => {
  // Pairs of notice kind and title. Their order is the order in which they are added, and the
  // pushed lists below must follow it.
  const notices = [
    ['reminder', 'Class reminder'],
    ['news', 'New class times'],
    ['booking', 'Class cancelled'],
  ] as const;
  // Switching off reminders or studio news removes just that kind; the booking notice appears in
  // every row.
  const cases = [
    { reminders: false, studio_news: true, pushed: ['New class times', 'Class cancelled'] },
    { reminders: true, studio_news: false, pushed: ['Class reminder', 'Class cancelled'] },
    { reminders: false, studio_news: false, pushed: ['Class cancelled'] },
  ];
  for (const [i, c] of cases.entries()) {
    test(`reminders ${c.reminders}, studio news ${c.studio_news}: cancellations always go`, async () => {
      const [android] = await memberOnTwoPhones(10 + i);
      const saved = await call(server.app, 'POST', '/user/push-settings', {
        token: android.token,
        body: {
          customer_id: android.customerId,
          reminders: c.reminders,
          studio_news: c.studio_news,
        },
      });
      assert.equal(saved.status, 200);
      // Read back through the API, to show that the settings were stored and not merely accepted.
      const read = await call(server.app, 'GET', '/user/push-settings', {
        token: android.token,
        query: { customer_id: android.customerId },
      });
      assert.deepEqual(read.body, { reminders: c.reminders, studio_news: c.studio_news });
      // The three notices differ in kind alone, so the kind must decide which are pushed.
      for (const [kind, title] of notices)
        studio().notifications.add(android.customerId, title, 'Text', '2027-01-01 09:00:00', kind);
      await runDue();
      assert.deepEqual(
        to(android.device).map((p) => p.title),
        c.pushed,
      );
      // The in-app list keeps every notice all the same.
      for (const [, title] of notices) assert.ok(inAppTitles(android).includes(title));
    });
  }

  test('are checked on their form', async () => {
    const [android] = await memberOnTwoPhones(15);
    // The text 'yes' is not taken for true: a switch that is not a boolean is refused, even though
    // the other one is valid.
    const answer = await call(server.app, 'POST', '/user/push-settings', {
      token: android.token,
      body: { customer_id: android.customerId, reminders: 'yes', studio_news: true },
    });
    assert.equal(answer.status, 400);
  });
});

/**
 * Adds a plain news notice. It is pushed to members who never saved any settings, so the tests
 * below need no setup for it.
 */
const announce = (member: Member, title = 'Studio news') =>
  studio().notifications.add(member.customerId, title, 'Text', '2027-01-01 09:00:00', 'news');

describe('device tokens', () => {
  for (const [platform, n] of [
    ['android', 20],
    ['ios', 21],
  ] as const) {
    test(`an ${platform} token the service no longer knows is forgotten`, async () => {
      const [android, ios] = await memberOnTwoPhones(n);
      // Each platform takes a turn at being the lost phone, while the other phone of the same
      // member shows that its own token survives.
      const gone = platform === 'android' ? android : ios;
      const kept = platform === 'android' ? ios : android;
      // Answers are scripted per device token, so the other phone is still served normally.
      fake.answers.set(gone.device, 'unregistered');
      announce(gone);
      await runDue();
      const tokens = studio().pushJobs.tokens(gone.customerId, server.clock.now());
      assert.deepEqual(
        tokens.map((t) => t.token),
        [kept.device],
      );
      assert.equal(to(kept.device).length, 1);
      // A snapshot is compared because beforeEach does not reset this counter. Growth by exactly
      // one leaves room for the kept phone only, so the forgotten token is not even tried.
      const before = fake.requests;
      announce(gone, 'More news');
      await runDue();
      assert.equal(fake.requests, before + 1);
    });
  }

  test('sign-out and account deletion end the pushes to that phone', async () => {
    const [android, ios] = await memberOnTwoPhones(22);
    assert.equal((await call(server.app, 'POST', '/logout', { token: android.token })).status, 200);
    const after = await call(server.app, 'GET', '/user/push-settings', {
      token: android.token,
      query: { customer_id: android.customerId },
    });
    // The signed-out session is refused, while the iPhone's session goes on working below.
    assert.equal(after.status, 401);
    announce(android);
    await runDue();
    assert.deepEqual(to(android.device), []);
    assert.equal(to(ios.device).length, 1);
    const deleted = await call(server.app, 'DELETE', '/user/delete', {
      token: ios.token,
      query: { customer_id: ios.customerId },
    });
    assert.equal(deleted.status, 200);
    // Deleting the account removes both the remaining device token and the member's push jobs.
    assert.deepEqual(studio().pushJobs.tokens(ios.customerId, server.clock.now()), []);
    assert.deepEqual(studio().pushJobs.forMember(ios.customerId), []);
  });

  test('a rotated token replaces the old one; the same phone signed in twice gets one push', async () => {
    const [android] = await memberOnTwoPhones(23);
    const rotated = androidToken(230);
    // Sent with the Android session, so the new token takes the place of the one given at sign-in.
    const answer = await call(server.app, 'POST', '/user/push-token', {
      token: android.token,
      body: { customer_id: android.customerId, token: rotated, push_platform: 'android' },
    });
    assert.equal(answer.status, 200);
    // A second sign-in on the same phone, without signing out of the first.
    await call(server.app, 'POST', '/login', {
      body: {
        email: android.email,
        password: android.password,
        fcm: rotated,
        push_platform: 'android',
      },
    });
    announce(android);
    await runDue();
    // The old token gets nothing. The rotated one is now held by two sessions, yet gets a single
    // push, so sending goes by device and not by session.
    assert.deepEqual(to(android.device), []);
    assert.equal(to(rotated).length, 1);
  });

  test('a web sign-in and a malformed token keep no device', async () => {
    const [android] = await memberOnTwoPhones(24);
    // A web platform, a token with a space in it and an empty token. All are answered with 200, so
    // an app that sends them sees no error.
    for (const body of [
      { token: 'web-token', push_platform: 'web' },
      { token: 'two words' },
      { token: '' },
    ]) {
      const answer = await call(server.app, 'POST', '/user/push-token', {
        token: android.token,
        body: { customer_id: android.customerId, ...body },
      });
      assert.equal(answer.status, 200);
    }
    // Only the iPhone is left: the Android token from the sign-in is gone as well, not merely left
    // unreplaced.
    const ios = studio().pushJobs.tokens(android.customerId, server.clock.now());
    assert.deepEqual(
      ios.map((t) => t.platform),
      ['ios'],
    );
  });
});

describe('a push the service did not take', () => {
  test('is tried again later, only on the phones that did not get it', async () => {
    const [android, ios] = await memberOnTwoPhones(30);
    // Unlike 'unregistered', this answer keeps the token and leaves the push to be tried again.
    fake.answers.set(ios.device, 'unavailable');
    announce(android);
    await runDue();
    assert.equal(to(android.device).length, 1);
    fake.answers.delete(ios.device);
    // The service takes pushes again, but the clock has not moved, so the retry is not due yet.
    await runDue();
    assert.equal(to(ios.device).length, 0, 'not before its time');
    // Two minutes on, the retry is due. The second run shows that it happens once.
    server.clock.set(new Date(server.clock.now().getTime() + 2 * 60_000));
    await runDue();
    await runDue();
    assert.equal(to(ios.device).length, 1);
    // Still the one push from the first run: the retry covers just the phone that failed, not the
    // whole notice.
    assert.equal(to(android.device).length, 1);
  });
});

test('without push credentials each push is written to the outbox', async () => {
  // A server of its own, started without push services, so it needs its own close in the finally
  // block.
  const plain = startServer();
  try {
    const member = await signUpAndIn(plain.app);
    plain.app.studio.notifications.add(member.customerId, 'Studio news', 'Text', 'x', 'news');
    await plain.app.pushes.runDue();
    const dir = join(plain.dataDir, 'push-outbox');
    const files = readdirSync(dir);
    // One notice to one device gives one file.
    assert.equal(files.length, 1);
    const push = JSON.parse(readFileSync(join(dir, files[0]), 'utf8'));
    // The device comes from the helper's sign-up. A news notice leads to the general notification
    // screen and carries no booking id.
    assert.deepEqual(
      { token: push.token, platform: push.platform, title: push.title, data: push.data },
      {
        token: 'test-device',
        platform: 'android',
        title: 'Studio news',
        data: { screen: 'Notification' },
      },
    );
  } finally {
    await plain.close();
  }
});

describe('what the staff console changes', () => {
  // Numbers the class titles, since classes from earlier tests remain on the shared server.
  let classCount = 0;
  /** A new weekly Monday class at 20:00 and a member on two phones booked on bike 3 of it. */
  async function bookedWeeklyClass(n: number) {
    const desk = await signInStaff(server.app, 'desk');
    // Bound to the desk's session and handed back to the test, so later staff calls need no new
    // sign-in.
    const staff = (method: string, path: string, body?: unknown) =>
      staffCall(server.app, method, path, { token: desk.token, body });
    const monday = dayAhead(server.clock.now(), MONDAY);
    classCount += 1;
    const created = await staff('POST', '/timetable', {
      title: `Night Ride ${classCount}`,
      weekday: MONDAY,
      start_time: '20:00',
      end_time: '20:45',
      bikes: 10,
      capacity: 10,
      from: monday,
    });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const slotId: number = created.body.class.slots_id;
    const phones = await memberOnTwoPhones(n);
    await buyPackage(server.app, phones[0]);
    const booked = await call(server.app, 'POST', '/appointments/slots/payment', {
      token: phones[0].token,
      body: {
        cycle_no: 3,
        customer_id: phones[0].customerId,
        selecteddate: monday,
        slots_id: slotId,
        package_or_event: 'CycleClass',
      },
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    // Runs once before the test makes its own change. The tests do not clear the record
    // afterwards, so their exact lists also prove that this run pushed nothing to the phones.
    await runDue();
    return { staff, monday, slotId, phones, bookingId: booked.body.booking.booking_id as number };
  }

  test('a class cancelled for a day reaches both phones, and its reminders are dropped', async () => {
    const { staff, monday, slotId, phones, bookingId } = await bookedWeeklyClass(50);
    const cancelled = await staff('POST', `/days/${monday}/classes/${slotId}/cancel`, {
      reason: 'the instructor is ill',
    });
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    await runDue();
    for (const phone of phones) {
      assert.deepEqual(
        to(phone.device).map((p) => [p.title, p.data]),
        [['Class cancelled', { screen: 'MyClasses', booking_id: String(bookingId) }]],
      );
    }
    // 19:00, an hour before the class was to start, when both of its reminders would be overdue.
    // The record was not cleared, so a count of one is the cancellation notice itself.
    server.clock.set(new Date(startOf(monday, 20 * 60).getTime() - HOUR));
    await runDue();
    assert.equal(to(phones[0].device).length, 1, 'no reminder for the cancelled class');
  });

  test('an announcement to a class reaches its members, unless they turned studio news off', async () => {
    const { staff, monday, slotId, phones } = await bookedWeeklyClass(52);
    const sent = await staff('POST', '/announcements', {
      title: 'Bring water',
      body: 'The fountain is being fixed tonight.',
      date: monday,
      slots_id: slotId,
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    await runDue();
    for (const phone of phones) {
      assert.deepEqual(
        to(phone.device).map((p) => [p.title, p.data.screen]),
        [['Bring water', 'Notification']],
      );
    }
    // Saved from the first phone, but stored for the member.
    await call(server.app, 'POST', '/user/push-settings', {
      token: phones[0].token,
      body: { customer_id: phones[0].customerId, reminders: true, studio_news: false },
    });
    // Drops the first announcement from the record, so the check below sees the second alone.
    fake.received.length = 0;
    await staff('POST', '/announcements', {
      title: 'Again',
      body: 'Text',
      date: monday,
      slots_id: slotId,
    });
    await runDue();
    assert.deepEqual(to(phones[0].device), []);
    // The switch stops the push only; the announcement still reaches the in-app list.
    assert.ok(inAppTitles(phones[0]).includes('Again'));
  });

  test('a class moved to another time is pushed, and its reminder follows the new time', async () => {
    const { staff, monday, slotId, phones } = await bookedWeeklyClass(51);
    const moved = await staff('PATCH', `/timetable/${slotId}`, {
      from: monday,
      start_time: '18:00',
      end_time: '18:45',
    });
    assert.equal(moved.status, 200, JSON.stringify(moved.body));
    await runDue();
    assert.deepEqual(
      to(phones[0].device).map((p) => p.title),
      ['Class changed'],
    );
    // Jumps to a moment and returns the titles pushed to the first phone there. It runs twice so
    // that a repeated push would show up in the list.
    const reminders = (at: number) => {
      server.clock.set(new Date(at));
      fake.received.length = 0;
      return runDue()
        .then(() => runDue())
        .then(() => to(phones[0].device).map((p) => p.title));
    };
    // The class moves from 20:00 to 18:00, so its reminder moves from 18:00 to 16:00.
    const newStart = startOf(monday, 18 * 60).getTime();
    const oldStart = startOf(monday, 20 * 60).getTime();
    // At 16:00:01 the jump has also passed the notice before the cancellation deadline, yet only
    // the class reminder is expected: that notice is not sent late.
    assert.deepEqual(await reminders(newStart - 2 * HOUR + 1_000), ['Class reminder']);
    // At 18:00:01 the reminder for the old time would have been due; the empty list shows that it
    // was replaced, not joined by a second one.
    assert.deepEqual(await reminders(oldStart - 2 * HOUR + 1_000), []);
  });
});
