// The studio's rules on a Los Angeles studio's clock. timeZones.test.ts runs this file under
// several host zones (TZ); every answer must be the same under each of them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { cancellationDeadline } from '../src/rules/bookingRules';
import {
  addDays,
  dateTimeText,
  dayText,
  momentText,
  setStudioTimeZone,
  startOf,
  weekdayOf,
} from '../src/rules/studioTime';
import {
  buyPackage,
  call,
  signUpAndIn,
  startServer,
  type Member,
  type TestServer,
} from './helpers';

/**
 * The calendar tests hand this zone to the rule functions directly, and the booking tests hand it
 * to a server, so both halves work from one clock.
 */
const ZONE = 'America/Los_Angeles';
/**
 * Inputs end in Z, so each names the same instant under any host TZ. A date and time without an
 * offset would be read in the host's own zone.
 */
const at = (iso: string) => new Date(iso);

describe("the studio's calendar", () => {
  // The functions under test take no zone argument, so the zone has to be set before the first of
  // them is called.
  before(() => setStudioTimeZone(ZONE));

  // Each row is a name, an instant and the wall clock expected for it. Winter is UTC-8, so 10:26Z
  // reads 02:26. At 10:00Z on 14 March the offset becomes UTC-7: one second takes the clock from
  // 01:59:59 to 03:00:00. On 7 November 08:30Z already read 01:30, and 09:30Z reads 01:30 again.
  const days: [string, string, string][] = [
    ['02:26 on a winter morning', '2027-01-13T10:26:00Z', '2027-01-13 02:26:00'],
    [
      '17:00 on a winter evening, already tomorrow in UTC',
      '2027-01-14T01:00:00Z',
      '2027-01-13 17:00:00',
    ],
    ['just before the clock springs forward', '2027-03-14T09:59:59Z', '2027-03-14 01:59:59'],
    ['just after it springs forward', '2027-03-14T10:00:00Z', '2027-03-14 03:00:00'],
    [
      'the second 01:30 of the day the clock falls back',
      '2027-11-07T09:30:00Z',
      '2027-11-07 01:30:00',
    ],
  ];
  for (const [name, instant, wall] of days) {
    test(`the wall clock at ${name}`, () => {
      assert.equal(dateTimeText(at(instant)), wall);
      assert.equal(dayText(at(instant)), wall.slice(0, 10));
    });
  }

  // The number is a wall-clock time in minutes from 00:00, not time elapsed since midnight. On 14
  // March midnight is 08:00Z, and six elapsed hours would give 14:00Z, yet 06:00 on the wall is
  // 13:00Z. The skipped 02:30 is resolved with the offset before the change, giving 10:30Z, which
  // the wall shows as 03:30.
  const starts: [string, string, number, string][] = [
    ['a 06:00 class the day before spring-forward', '2027-03-13', 360, '2027-03-13T14:00:00.000Z'],
    ['a 06:00 class on the spring-forward day', '2027-03-14', 360, '2027-03-14T13:00:00.000Z'],
    ['a 02:30 class, a time the clock skips', '2027-03-14', 150, '2027-03-14T10:30:00.000Z'],
    ['a 06:00 class on the fall-back day', '2027-11-07', 360, '2027-11-07T14:00:00.000Z'],
    ['a 23:30 class in summer', '2027-07-01', 23 * 60 + 30, '2027-07-02T06:30:00.000Z'],
  ];
  for (const [name, day, minute, iso] of starts) {
    test(`the start of ${name}`, () => assert.equal(startOf(day, minute).toISOString(), iso));
  }

  test('days are counted as calendar days across a change of clock', () => {
    assert.equal(addDays('2027-03-13', 1), '2027-03-14');
    assert.equal(addDays('2027-03-14', -1), '2027-03-13');
    // 7 November lasts 25 hours, so adding 48 hours to midnight on the 6th would end at 23:00 on
    // the 7th, a day short.
    assert.equal(addDays('2027-11-06', 2), '2027-11-08');
    // Sunday is 0, the same numbering the slots below are stored with.
    assert.equal(weekdayOf('2027-03-14'), 0);
  });

  test('the cancellation deadline of a 06:00 class on the spring-forward day is 12 real hours before', () => {
    // The class starts at 13:00Z, so 12 hours earlier is 01:00Z, or 17:00 PST the evening before.
    // Subtracting on the wall clock would give 18:00.
    const deadline = cancellationDeadline(startOf('2027-03-14', 360));
    assert.equal(deadline.toISOString(), '2027-03-14T01:00:00.000Z');
    assert.equal(momentText(dateTimeText(deadline)), 'Mar 13, 2027 05:00 PM');
  });
});

describe('booking and cancelling on the studio clock', () => {
  let server: TestServer;
  let member: Member;
  // Slot ids by name, filled in by the hook below, so the tests can name a class without knowing
  // its row id.
  const slots: Record<string, number> = {};

  before(async () => {
    // The member signs in once, in January, and the same token is still used in March, so the
    // session has to outlast that gap.
    server = startServer({ timeZone: ZONE, sessionDays: 365 });
    // The clock is set before the sign-up and the purchase, so neither is dated later than the
    // first booking.
    server.clock.set(at('2027-01-13T10:00:00Z'));
    const insert = server.app.studio.db.prepare(
      `INSERT INTO slots (weekday, slot_title, start_minute, end_minute, bikes, capacity)
       VALUES (?, ?, ?, ?, 0, 10)`,
    );
    const add = (name: string, weekday: number, start: number) => {
      slots[name] = Number(insert.run(weekday, `Test ${name}`, start, start + 45).lastInsertRowid);
    };
    // The weekdays must match the dates booked below: 13 January 2027 is a Wednesday and 14 March
    // 2027 a Sunday.
    add('wednesday 17:30', 3, 17 * 60 + 30);
    add('wednesday 18:45', 3, 18 * 60 + 45);
    add('sunday 06:00', 0, 6 * 60);
    member = await signUpAndIn(server.app);
    await buyPackage(server.app, member);
  });
  after(() => server.close());

  // The slots have no bikes, hence bike number 0, and paying by 'Package' relies on the package
  // bought in the hook.
  const book = (slot: string, day: string) =>
    call(server.app, 'POST', '/appointments/slots/payment', {
      token: member.token,
      body: {
        customer_id: member.customerId,
        slots_id: slots[slot],
        selecteddate: day,
        cycle_no: 0,
        package_or_event: 'Package',
      },
    });
  const cancel = (bookingId: number) =>
    call(server.app, 'POST', '/user/cancel-class', {
      token: member.token,
      body: { customer_id: member.customerId, booking_id: bookingId },
    });

  test("today's 17:30 class, booked and cancelled at 02:26, 15 hours ahead", async () => {
    // 02:26 on the studio's clock. The class starts at 01:30Z on the 14th, 15 h 4 min later, well
    // outside the 12-hour limit.
    server.clock.set(at('2027-01-13T10:26:00Z'));
    const booked = await book('wednesday 17:30', '2027-01-13');
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    const cancelled = await cancel(booked.body.booking.booking_id);
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
  });

  test("tonight's 18:45 class at 17:00 is today's, not a past date", async () => {
    // The UTC date is already the 14th, so a check against the UTC day would take the 13th for a
    // past date.
    server.clock.set(at('2027-01-14T01:00:00Z'));
    const slotsToday = await call(server.app, 'GET', '/appointments/availableslots', {
      token: member.token,
      query: { customer_id: member.customerId, selecteddate: '2027-01-13' },
    });
    assert.ok(
      slotsToday.body.slots.some(
        (s: { slots_id: number }) => s.slots_id === slots['wednesday 18:45'],
      ),
    );
    const booked = await book('wednesday 18:45', '2027-01-13');
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    // Its 17:30 neighbour has begun by 17:31 on the studio's clock.
    server.clock.set(at('2027-01-14T01:31:00Z'));
    // The day is still today at the studio, so this refusal has to come from the start time, one
    // minute gone.
    const late = await book('wednesday 17:30', '2027-01-13');
    assert.equal(late.status, 400);
    assert.match(late.body.message, /already started/);
  });

  test('the 12-hour rule on the spring-forward day counts real hours', async () => {
    server.clock.set(at('2027-03-13T20:00:00Z'));
    const first = await book('sunday 06:00', '2027-03-14');
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // 16:59 PST is 12 h 1 min before 06:00 PDT: still in time.
    server.clock.set(at('2027-03-14T00:59:00Z'));
    assert.equal((await cancel(first.body.booking.booking_id)).status, 200);

    // The clock has not moved since the cancellation, so this also shows that a cancelled booking
    // does not stop the same member from booking the same class again.
    const second = await book('sunday 06:00', '2027-03-14');
    assert.equal(second.status, 200, JSON.stringify(second.body));
    // 17:30 PST reads as 12.5 h before 06:00 on the wall, but only 11.5 h pass.
    server.clock.set(at('2027-03-14T01:30:00Z'));
    const refused = await cancel(second.body.booking.booking_id);
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /less than 12 hours/);
  });
});
