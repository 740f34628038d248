/*
 * Drives the timetable from the desk's side: weekly classes added, changed or dropped from a date,
 * single days cancelled or resized, one-off classes and the roster. Most effects are then read
 * back through the members' own endpoints, so a change has to show up in their timetable,
 * bookings, class count or notices. The tests share one server, one desk login and one Monday, and
 * keep apart by making their own classes and, where they book, their own members. A booking needs
 * a package first, which is why members are signed up and given one before they book.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addDays } from '../src/rules/studioTime';
import {
  buyPackage,
  call,
  dayAhead,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Member,
  type Staff,
} from './helpers';

const server = startServer({ sessionDays: 365 });
const app = server.app;
after(() => server.close());

const MONDAY = 1;
let desk: Staff;
let monday: string;
let classCount = 0;

before(async () => {
  desk = await signInStaff(app, 'desk');
  // Taken from the server's clock, and moved on by sevens below, so that every computed day is one
  // on which a weekly class can run.
  monday = dayAhead(server.clock.now(), MONDAY);
});

/**
 * Has no way to pass a query, so the calls that need one use staffCall directly.
 */
const staff = (method: string, path: string, body?: unknown) =>
  staffCall(app, method, path, { token: desk.token, body });

/** A new weekly Monday evening class of the desk's, from today on. */
async function weeklyClass(shape: { bikes?: number; capacity?: number } = {}) {
  // The count gives each class its own title. They all fall on the same Monday at 20:00, which the
  // server accepts, so tests tell them apart by slots_id.
  classCount += 1;
  // Capacity falls back to the bikes, and the bikes to 10: { bikes: 3 } gives 3 and 3. Because ??
  // leaves zero alone, { bikes: 0, capacity: 1 } stays a class without bikes and with one place.
  const answer = await staff('POST', '/timetable', {
    title: `Evening Ride ${classCount}`,
    weekday: MONDAY,
    start_time: '20:00',
    end_time: '20:45',
    bikes: shape.bikes ?? 10,
    capacity: shape.capacity ?? shape.bikes ?? 10,
    from: monday,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.class as { slots_id: number; bikes: number };
}

/**
 * The package bought here holds ten classes, the number the counts below start from: 9 after one
 * booking, 8 after two.
 */
async function memberWithPackage(): Promise<Member> {
  const member = await signUpAndIn(app);
  await buyPackage(app, member, 3);
  return member;
}

/**
 * Returns the answer unchecked, so that a test can also expect a refusal. Bike 0 stands for a
 * place without a bike and is sent as 'Package'. The day goes along because a weekly class keeps
 * the same slot id from week to week.
 */
const book = (member: Member, slotId: number, day: string, bike: number) =>
  call(app, 'POST', '/appointments/slots/payment', {
    token: member.token,
    body: {
      cycle_no: bike,
      customer_id: member.customerId,
      selecteddate: day,
      slots_id: slotId,
      package_or_event: bike > 0 ? 'CycleClass' : 'Package',
    },
  });

/**
 * A cancelled booking stays in this list with its cancel_date_time set, so look at that field and
 * not at whether the entry is there.
 */
async function bookings(member: Member) {
  const answer = await call(app, 'GET', '/user/myclasses', {
    query: { customer_id: member.customerId },
    token: member.token,
  });
  return answer.body as {
    booking_id: number;
    slots_id: number;
    dated: string;
    cycle_no: number;
    slots_title: string;
    slots_start_time: string;
    cancel_date_time: string | null;
  }[];
}

/**
 * Looks at the first package alone, which is enough while each member here buys just one.
 */
async function classesLeft(member: Member): Promise<number> {
  const answer = await call(app, 'GET', '/user/mypackage', {
    query: { customer_id: member.customerId },
    token: member.token,
  });
  return answer.body[0].num_of_class;
}

async function notices(member: Member): Promise<{ title: string; body: string }[]> {
  const answer = await call(app, 'GET', '/my-notification', {
    query: { user_id: member.customerId },
    token: member.token,
  });
  return answer.body.notifications;
}

/**
 * Tests take an id missing from this list to mean that the class is not on offer that day.
 */
async function slotIdsOn(member: Member, day: string): Promise<number[]> {
  const answer = await call(app, 'GET', '/appointments/availableslots', {
    query: { selecteddate: day, customer_id: member.customerId },
    token: member.token,
  });
  return answer.body.slots.map((s: { slots_id: number }) => s.slots_id);
}

describe('the weekly timetable', () => {
  test('a class the desk adds is in the members’ timetable from its first day and can be booked', async () => {
    const cls = await weeklyClass();
    const member = await memberWithPackage();
    assert.ok((await slotIdsOn(member, monday)).includes(cls.slots_id));
    assert.equal((await book(member, cls.slots_id, monday, 3)).status, 200);
    const inWeek = await staffCall(app, 'GET', '/timetable', {
      token: desk.token,
      query: { date: monday },
    });
    assert.equal(inWeek.status, 200);
    // Staff get the time as '20:00', while a member's bookings show the same hour as '08:00 PM'.
    assert.ok(
      inWeek.body.classes.some(
        (c: { slots_id: number; start_time: string }) =>
          c.slots_id === cls.slots_id && c.start_time === '20:00',
      ),
    );
  });

  test('a change from a date keeps every booking: earlier days as they were, later ones moved and told', async () => {
    const cls = await weeklyClass();
    // One booking falls before this date and one on it, so the same change has to leave the first
    // alone and move the second.
    const later = addDays(monday, 7);
    const [early, late] = [await memberWithPackage(), await memberWithPackage()];
    // Bike 9 exists among the ten bikes now but not among the eight after the change, so the later
    // booking cannot simply keep its number.
    assert.equal((await book(early, cls.slots_id, monday, 9)).status, 200);
    assert.equal((await book(late, cls.slots_id, later, 9)).status, 200);

    const changed = await staff('PATCH', `/timetable/${cls.slots_id}`, {
      from: later,
      start_time: '19:00',
      end_time: '19:45',
      bikes: 8,
      capacity: 8,
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal(changed.body.moved, 1);
    // The change does not edit the class in place: from the given date on, a new slot id takes
    // over and the old one keeps the days before. That is how the earlier booking can still show
    // 08:00 PM and bike 9.
    const newId = changed.body.class.slots_id;
    assert.notEqual(newId, cls.slots_id);

    const [kept] = await bookings(early);
    assert.deepEqual(
      [kept.slots_id, kept.slots_start_time, kept.cycle_no, kept.cancel_date_time],
      [cls.slots_id, '08:00 PM', 9, null],
    );
    const [moved] = await bookings(late);
    assert.equal(moved.slots_id, newId);
    assert.equal(moved.slots_start_time, '07:00 PM');
    assert.equal(moved.cancel_date_time, null);
    assert.ok(moved.cycle_no >= 1 && moved.cycle_no <= 8, 'bike 9 no longer exists');
    const [notice] = await notices(late);
    assert.equal(notice.title, 'Class changed');
    assert.match(notice.body, /07:00 PM/);
    assert.ok(!(await notices(early)).some((n) => n.title === 'Class changed'));
    // Ten classes less the one booked. Charging for the move would leave 8, and a refund without a
    // new charge 10.
    assert.equal(await classesLeft(late), 9, 'the move takes no class');

    // The old id is listed before the change and the new one from it on, with neither on both
    // days, so the class is not offered twice.
    assert.ok((await slotIdsOn(early, monday)).includes(cls.slots_id));
    assert.ok(!(await slotIdsOn(early, monday)).includes(newId));
    assert.ok((await slotIdsOn(early, later)).includes(newId));
    assert.ok(!(await slotIdsOn(early, later)).includes(cls.slots_id));
  });

  test('a change that would leave booked members without room is refused, and nothing changes', async () => {
    const cls = await weeklyClass({ bikes: 3 });
    for (const bike of [1, 2, 3]) {
      assert.equal((await book(await memberWithPackage(), cls.slots_id, monday, bike)).status, 200);
    }
    // Three bookings cannot fit into two places, so the whole change has to be refused rather than
    // some members dropped.
    const answer = await staff('PATCH', `/timetable/${cls.slots_id}`, {
      from: monday,
      bikes: 2,
      capacity: 2,
    });
    assert.equal(answer.status, 409);
    assert.match(answer.body.message, /3 members are booked/);
    // A fresh member without a package can still read the timetable. Finding the old id there
    // shows that the refused change did not replace the class.
    const member = await signUpAndIn(app);
    assert.ok((await slotIdsOn(member, monday)).includes(cls.slots_id));
  });

  test('a class dropped from a date gives the later bookings’ classes back and keeps the earlier ones', async () => {
    const cls = await weeklyClass();
    const later = addDays(monday, 7);
    const member = await memberWithPackage();
    await book(member, cls.slots_id, monday, 1);
    await book(member, cls.slots_id, later, 1);
    // The two bookings above are not checked one by one; 10 - 2 = 8 shows that both went through.
    assert.equal(await classesLeft(member), 8);
    const answer = await staff('POST', `/timetable/${cls.slots_id}/drop`, { from: later });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.cancelled, 1);
    // Just the later booking is refunded, so 8 goes up to 9, not to 10.
    assert.equal(await classesLeft(member), 9);
    const mine = await bookings(member);
    assert.equal(mine.find((b) => b.dated === monday)!.cancel_date_time, null);
    assert.notEqual(mine.find((b) => b.dated === later)!.cancel_date_time, null);
    // The drop holds for the weeks after its date too, not just for the date itself.
    assert.equal((await book(member, cls.slots_id, addDays(later, 7), 1)).status, 400);
  });

  // Each row breaks one rule, and the message shows which one refused it. Both dates are Mondays
  // like the class, so the day itself is not at fault. The row with an end of 19:00 sends no
  // start, so it has to be compared with the 20:00 the class already has.
  for (const [label, body, message] of [
    ['a change from a past date', { from: '2020-01-06', start_time: '07:00' }, /from today on/],
    ['a new weekday', { from: '2099-01-05', weekday: 3 }, /cannot change its weekday/],
    ['an end before the start', { from: '2099-01-05', end_time: '19:00' }, /end after it starts/],
    ['a time that is no time', { from: '2099-01-05', start_time: '25:00' }, /HH:mm/],
  ] as [string, object, RegExp][]) {
    test(`the timetable refuses ${label}`, async () => {
      const cls = await weeklyClass();
      const answer = await staff('PATCH', `/timetable/${cls.slots_id}`, body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
    });
  }
});

describe('one class on one day', () => {
  test('cancelling gives every booked member the class back exactly once, also under concurrent cancels', async () => {
    const cls = await weeklyClass();
    const members = [
      await memberWithPackage(),
      await memberWithPackage(),
      await memberWithPackage(),
    ];
    for (const [i, m] of members.entries())
      assert.equal((await book(m, cls.slots_id, monday, i + 1)).status, 200);
    // Six cancels go out without waiting for one another. One may win and the other five must get
    // 409, or the refund and the notice would be given more than once.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        staff('POST', `/days/${monday}/classes/${cls.slots_id}/cancel`, { reason: 'coach ill' }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409, 409, 409, 409]);
    assert.equal(answers.find((a) => a.status === 200)!.body.returned, 3);
    for (const m of members) {
      // Ten bought, one booked, one returned. A second refund would show as 11.
      assert.equal(await classesLeft(m), 10);
      const cancelled = (await notices(m)).filter((n) => n.title === 'Class cancelled');
      assert.equal(cancelled.length, 1);
      assert.match(cancelled[0].body, /coach ill/);
    }
    const other = await memberWithPackage();
    assert.ok(!(await slotIdsOn(other, monday)).includes(cls.slots_id));
    // This member has a package and bike 5 was not taken, so the cancelled day is what stands in
    // the way.
    assert.equal((await book(other, cls.slots_id, monday, 5)).status, 400);
    assert.ok(
      (await slotIdsOn(other, addDays(monday, 7))).includes(cls.slots_id),
      'other weeks run',
    );
    // Staff still see the class on that day, marked as cancelled, though it has gone from the
    // members' timetable.
    const day = await staff('GET', `/days/${monday}`);
    assert.equal(
      day.body.classes.find((c: { slots_id: number }) => c.slots_id === cls.slots_id).cancelled,
      true,
    );
  });

  test('a day’s capacity cannot go below the bookings, and a raise moves the waitlist up', async () => {
    // With one place, the first booking fills the class and the second member has to join the
    // waitlist.
    const cls = await weeklyClass({ bikes: 0, capacity: 1 });
    const [first, waiting] = [await memberWithPackage(), await memberWithPackage()];
    assert.equal((await book(first, cls.slots_id, monday, 0)).status, 200);
    const join = await call(app, 'POST', '/appointments/waitlist/join', {
      token: waiting.token,
      body: { customer_id: waiting.customerId, selecteddate: monday, slots_id: cls.slots_id },
    });
    assert.equal(join.status, 200, JSON.stringify(join.body));
    const path = `/days/${monday}/classes/${cls.slots_id}`;
    const raised = await staff('PATCH', path, { capacity: 2 });
    assert.equal(raised.status, 200, JSON.stringify(raised.body));
    assert.equal(raised.body.class.capacity, 2);
    // The waiting member is already counted in the answer to the raise: one booked before plus one
    // moved up makes 2.
    assert.equal(raised.body.class.booked, 2);
    assert.ok(
      (await bookings(waiting)).some((b) => b.slots_id === cls.slots_id && !b.cancel_date_time),
    );
    // Two are booked by now, so going back to the original capacity of 1 is refused.
    assert.equal((await staff('PATCH', path, { capacity: 1 })).status, 409);
    const nextWeek = await staffCall(app, 'GET', `/days/${addDays(monday, 7)}`, {
      token: desk.token,
    });
    assert.equal(
      nextWeek.body.classes.find((c: { slots_id: number }) => c.slots_id === cls.slots_id).capacity,
      1,
      'only that day changed',
    );
  });

  test('a one-off class runs on its day only', async () => {
    const made = await staff('POST', `/days/${monday}/classes`, {
      title: 'Open House Ride',
      start_time: '21:00',
      end_time: '21:30',
      bikes: 5,
      capacity: 5,
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    assert.equal(made.body.class.one_off, true);
    const member = await memberWithPackage();
    assert.ok((await slotIdsOn(member, monday)).includes(made.body.class.slots_id));
    // A one-off class has a slots_id like a weekly one, so its absence a week later is what sets
    // it apart here.
    assert.ok(!(await slotIdsOn(member, addDays(monday, 7))).includes(made.body.class.slots_id));
    assert.equal((await book(member, made.body.class.slots_id, monday, 2)).status, 200);
  });
});

describe('the roster', () => {
  test('lists who booked which bike; check-in and no-show are kept; the CSV is safe to open', async () => {
    const cls = await weeklyClass();
    const ada = await signUpAndIn(app, { first_name: 'Ada', last_name: 'Lane' });
    // A spreadsheet would take a cell starting with = as a formula, and the quotes in the name put
    // the CSV escaping to the test as well.
    const sly = await signUpAndIn(app, { first_name: '=HYPERLINK("x")', last_name: 'Sly' });
    for (const [m, bike] of [
      [ada, 4],
      [sly, 2],
    ] as const) {
      await buyPackage(app, m, 3);
      assert.equal((await book(m, cls.slots_id, monday, bike)).status, 200);
    }
    const path = `/days/${monday}/classes/${cls.slots_id}/roster`;
    const roster = (await staff('GET', path)).body.roster as {
      booking_id: number;
      first_name: string;
      cycle_no: number;
      attendance: string;
    }[];
    // Bike 4 was booked before bike 2, so this order comes from the bike number and not from the
    // time of booking. The JSON roster gives the name exactly as entered; the CSV is where it is
    // altered.
    assert.deepEqual(
      roster.map((r) => [r.cycle_no, r.first_name, r.attendance]),
      [
        [2, '=HYPERLINK("x")', 'booked'],
        [4, 'Ada', 'booked'],
      ],
    );
    const mark = (id: number, attendance: string) =>
      staff('POST', `/bookings/${id}/attendance`, { attendance });
    assert.equal(
      (await mark(roster[1].booking_id, 'checked_in')).body.entry.attendance,
      'checked_in',
    );
    assert.equal((await mark(roster[0].booking_id, 'no_show')).status, 200);
    const day = (await staff('GET', `/days/${monday}`)).body.classes.find(
      (c: { slots_id: number }) => c.slots_id === cls.slots_id,
    );
    // One member checked in and one did not show; the no-show is left out of this count.
    assert.equal(day.checked_in, 1);

    const csv = await staffCall(app, 'GET', `${path}.csv`, { token: desk.token });
    assert.equal(csv.status, 200);
    assert.match(String(csv.headers['content-type']), /^text\/csv/);
    assert.match(String(csv.headers['content-disposition']), /attachment; filename="roster-/);
    // trim takes off the line break at the end of the file, which would otherwise add an empty
    // last line.
    const lines = String(csv.body).trim().split('\r\n');
    assert.equal(lines[0], 'Bike,First name,Last name,Email,Booked at,Attendance,Cancelled at');
    // The apostrophe put before the = makes a spreadsheet treat the name as text. Since the name
    // contains quotes, the field is wrapped in quotes and each inner one doubled. The comma at the
    // end leaves 'Cancelled at' empty, and no_show is written as 'no show'.
    assert.match(lines[1], /^2,"'=HYPERLINK\(""x""\)",Sly,.*,no show,$/);
    assert.match(lines[2], /^4,Ada,Lane,.*,checked in,$/);
  });

  test('shows the waitlist in the order it moves up', async () => {
    const cls = await weeklyClass({ bikes: 0, capacity: 1 });
    // Takes the single place, so that the three members who follow can queue.
    assert.equal((await book(await memberWithPackage(), cls.slots_id, monday, 0)).status, 200);
    const line: Member[] = [];
    for (const first_name of ['Cy', 'Di', 'Ed']) {
      const m = await signUpAndIn(app, { first_name });
      await buyPackage(app, m, 3);
      const joined = await call(app, 'POST', '/appointments/waitlist/join', {
        token: m.token,
        body: { customer_id: m.customerId, selecteddate: monday, slots_id: cls.slots_id },
      });
      assert.equal(joined.status, 200, JSON.stringify(joined.body));
      line.push(m);
    }
    const [, di] = line;
    // The join answer is not used for the id; it is read from Di's own waitlist, where the first
    // entry is the one place she queued for.
    const entry = (
      await call(app, 'GET', '/user/mywaitlist', {
        token: di.token,
        query: { customer_id: di.customerId },
      })
    ).body[0];
    await call(app, 'POST', '/appointments/waitlist/leave', {
      token: di.token,
      body: { customer_id: di.customerId, waitlist_id: entry.waitlist_id },
    });
    const answer = await staff('GET', `/days/${monday}/classes/${cls.slots_id}/roster`);
    // Di leaves from the middle, and Ed moves from third to position 2. Positions are therefore
    // counted among those still waiting, with no gap left behind.
    assert.deepEqual(
      answer.body.waitlist.map((w: { position: number; first_name: string }) => [
        w.position,
        w.first_name,
      ]),
      [
        [1, 'Cy'],
        [2, 'Ed'],
      ],
    );
  });
});
