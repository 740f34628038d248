/*
 * Drives a class's waitlist through the API of one shared server, from joining and leaving to the
 * hand-over of a freed place. Most tests take a day from freshDay, which also sets the two shared
 * slot ids, fill a class to its two places, put members in line and then free a place by a
 * cancellation, an account deletion or a larger capacity. Results are read back from the members'
 * own lists, notices and package counts. Clock and slots table are shared, so a test that moves or
 * raises them undoes it in a finally block. The last suite sends its requests over a socket, so
 * that they overlap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { addDays, dayText, startOf, weekdayOf } from '../src/rules/studioTime';
import { placesFreed } from '../src/rules/waitlist';
import { buyPackage, call, dayAhead, signUpAndIn, startServer, type Member } from './helpers';

/**
 * Members sign in before the clock is moved days ahead to a class's start, so their tokens have to
 * outlive that jump.
 */
const server = startServer({ sessionDays: 365 });
const app = server.app;
const studio = app.studio;
after(() => server.close());

const HOUR = 3_600_000;
const MONDAY = 1;

// Small rooms make a full class cheap: every cycle class has 2 bikes, every other class 2 places.
before(() => {
  // A cycle class gets both numbers set. Bikes stay 0 on the other classes, because freshDay tells
  // the two kinds apart by that column.
  studio.db.exec('UPDATE slots SET bikes = 2, capacity = 2 WHERE bikes > 0');
  studio.db.exec('UPDATE slots SET capacity = 2 WHERE bikes = 0');
});

// Each test takes a day of its own, so no test meets another's bookings, and uses a cycle class
// and a class without bikes of that day.
let cycleSlot: number;
let plainSlot: number;
/**
 * Counts the days handed out. It grows by one per freshDay call and is not reset, which is what
 * keeps the days distinct.
 */
let days = 0;
function freshDay(): string {
  // The first call gives today plus 2, the second today plus 3. Starting at 2 leaves a whole day
  // in between, so a fresh class is still outside the 12 hours before its start, and the late case
  // has to move the clock to get inside them.
  const day = addDays(dayText(server.clock.now()), 2 + days++);
  const slots = studio.slots.onDay(day, weekdayOf(day));
  // Every weekday needs a class of each kind in the timetable. Without one, find gives undefined
  // and reading slots_id throws here, before the test proper begins.
  cycleSlot = slots.find((s) => s.bikes > 0)!.slots_id;
  plainSlot = slots.find((s) => s.bikes === 0)!.slots_id;
  return day;
}

/**
 * Package 3 leaves a new member with ten classes, the number behind the 10 and 9 expected below.
 * Package 1 is used where a single booking has to empty it.
 */
async function memberWithPackage(packageId = 3): Promise<Member> {
  const member = await signUpAndIn(app);
  await buyPackage(app, member, packageId);
  return member;
}

/**
 * Hands back the answer unchecked, so a test can expect a refusal too. The kind of booking comes
 * from comparing the slot with cycleSlot, so the slot has to be one from the latest freshDay. A
 * cycle number of 0 goes with a class without bikes.
 */
const book = (member: Member, slot: number, day: string, cycle = 0) =>
  call(app, 'POST', '/appointments/slots/payment', {
    token: member.token,
    body: {
      cycle_no: cycle,
      customer_id: member.customerId,
      selecteddate: day,
      slots_id: slot,
      package_or_event: slot === cycleSlot ? 'CycleClass' : 'Package',
    },
  });

const join = (member: Member, slot: number, day: string) =>
  call(app, 'POST', '/appointments/waitlist/join', {
    token: member.token,
    body: { customer_id: member.customerId, selecteddate: day, slots_id: slot },
  });

const leave = (member: Member, waitlistId: number) =>
  call(app, 'POST', '/appointments/waitlist/leave', {
    token: member.token,
    body: { customer_id: member.customerId, waitlist_id: waitlistId },
  });

/**
 * The notification route takes the member's id under another name, hence idField. The status is
 * dropped, so a refused request shows up later as a body of the wrong shape.
 */
const get = async (member: Member, path: string, idField = 'customer_id') =>
  (await call(app, 'GET', path, { token: member.token, query: { [idField]: member.customerId } }))
    .body;

const myClasses = (m: Member) => get(m, '/user/myclasses');
const myWaitlist = (m: Member) => get(m, '/user/mywaitlist');
/**
 * Tests below read the first entry as the one about the waitlist, so they depend on the order in
 * which the route lists notices.
 */
const notices = async (m: Member) =>
  (await get(m, '/my-notification', 'user_id')).notifications as { title: string; body: string }[];
/**
 * Looks at the first package alone, which is enough because a member here buys at most one.
 * Without a package the result is undefined.
 */
const classesLeft = async (m: Member) => (await get(m, '/user/mypackage'))[0]?.num_of_class;
/**
 * A cancelled booking stays in the member's list with its cancel time set. Filtering those out
 * makes the length of the result the number of places the member holds now.
 */
const activeOn = async (m: Member, slot: number, day: string) =>
  (await myClasses(m)).filter(
    (b: any) => b.slots_id === slot && b.dated === day && b.cancel_date_time === null,
  );

const cancel = async (member: Member, slot: number, day: string) => {
  // The member must hold a live booking of this class. With none, booking is undefined and the
  // next statement throws before any request is sent.
  const [booking] = await activeOn(member, slot, day);
  return call(app, 'POST', '/user/cancel-class', {
    token: member.token,
    body: { customer_id: member.customerId, booking_id: booking.booking_id },
  });
};

/** Books every place of the class on the day, each by a member of their own. */
async function fill(slot: number, day: string): Promise<Member[]> {
  // Two riders match the two places set for every class above, so the room is full only while that
  // capacity stands.
  const riders = [await memberWithPackage(), await memberWithPackage()];
  for (const [i, rider] of riders.entries()) {
    // On a cycle class the first rider takes bike 1 and the second bike 2; elsewhere both send 0.
    // The returned array keeps that order, so its second member is the one on bike 2.
    const answer = await book(rider, slot, day, slot === cycleSlot ? i + 1 : 0);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  }
  return riders;
}

const startMs = (slot: number, day: string) =>
  startOf(day, studio.slots.byId(slot)!.start_minute).getTime();

describe('joining, seeing and leaving', () => {
  test('a full class takes members in line, tells each their place and takes nothing', async () => {
    const day = freshDay();
    await fill(cycleSlot, day);
    const [a, b, c] = [
      await memberWithPackage(),
      await memberWithPackage(),
      await memberWithPackage(),
    ];
    const places = [];
    // Joins are awaited one by one, because the expected numbers 1, 2 and 3 depend on a, b and c
    // arriving in that order.
    for (const m of [a, b, c]) places.push((await join(m, cycleSlot, day)).body.message);
    assert.deepEqual(
      places,
      [1, 2, 3].map((n) => `You are number ${n} on the waitlist.`),
    );
    assert.equal(await classesLeft(a), 10, 'joining takes no class');

    const slots = (
      await call(app, 'GET', '/appointments/availableslots', {
        token: b.token,
        query: { selecteddate: day, customer_id: b.customerId },
      })
    ).body.slots;
    // The list was asked for as b, the second of three in line, so the tile must show a count of 3
    // but a position of 2.
    const tile = slots.find((s: any) => s.slots_id === cycleSlot);
    assert.deepEqual(
      [tile.full, tile.places_left, tile.waitlist_count, tile.waitlist_position],
      [true, 0, 3, 2],
    );

    const [entry] = await myWaitlist(a);
    assert.equal(entry.position, 1);
    assert.equal(entry.dated, day);
    assert.equal((await leave(a, entry.waitlist_id)).status, 200);
    assert.equal((await leave(a, entry.waitlist_id)).status, 404, 'leaving twice');
    assert.deepEqual(await myWaitlist(a), []);
    // A position counts those still waiting ahead, not the order of joining for good: once a has
    // left, b goes from 2 to 1 and c from 3 to 2.
    assert.equal((await myWaitlist(b))[0].position, 1, 'the next one moved up');
    assert.equal((await myWaitlist(c))[0].position, 2);
  });

  // Each entry holds a label, a set-up that returns the member who then tries to join, and the
  // expected status and message. The set-up is a function because it reads plainSlot, which has
  // the right value only after the test has called freshDay. The first entry fills nothing, so the
  // class still has places.
  const refusals: [string, (day: string) => Promise<Member>, number, RegExp][] = [
    ['a class with a place left', async () => memberWithPackage(), 409, /still has places/],
    [
      'a member without a package',
      async (day) => {
        await fill(plainSlot, day);
        return signUpAndIn(app);
      },
      400,
      /no package/,
    ],
    [
      'a member already in line',
      async (day) => {
        await fill(plainSlot, day);
        const m = await memberWithPackage();
        assert.equal((await join(m, plainSlot, day)).status, 200);
        return m;
      },
      409,
      /already on the waitlist/,
    ],
    [
      'a member booked on the class',
      async (day) => (await fill(plainSlot, day))[0],
      409,
      /already booked this class/,
    ],
  ];
  for (const [label, setUp, status, message] of refusals) {
    test(`refuses ${label}`, async () => {
      const day = freshDay();
      const member = await setUp(day);
      const answer = await join(member, plainSlot, day);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
    });
  }

  test('a line stops at its cap', async () => {
    // The cap is given when a server starts, so this test runs one of its own. Its timetable did
    // not get the small rooms set above, hence the capacity of 1 written for the chosen class.
    const small = startServer({ waitlistCap: 1 });
    try {
      const day = dayAhead(small.clock.now(), MONDAY);
      const slot = small.app.studio.slots.onDay(day, MONDAY).find((s) => s.bikes === 0)!.slots_id;
      small.app.studio.db.prepare('UPDATE slots SET capacity = 1 WHERE slots_id = ?').run(slot);
      const members: Member[] = [];
      // Three members are just enough: the first takes the only place, the second fills the line
      // of one, and the third must be refused.
      for (let i = 0; i < 3; i += 1) {
        const m = await signUpAndIn(small.app);
        await buyPackage(small.app, m);
        members.push(m);
      }
      const body = (m: Member) => ({
        customer_id: m.customerId,
        selecteddate: day,
        slots_id: slot,
      });
      // Both routes share the member, day and class of body; extra carries the two fields that a
      // booking needs on top.
      const send = (path: string, m: Member, extra = {}) =>
        call(small.app, 'POST', path, { token: m.token, body: { ...body(m), ...extra } });
      const bookPlace = { cycle_no: 0, package_or_event: 'Package' };
      assert.equal((await send('/appointments/slots/payment', members[0], bookPlace)).status, 200);
      assert.equal((await send('/appointments/waitlist/join', members[1])).status, 200);
      const third = await send('/appointments/waitlist/join', members[2]);
      assert.equal(third.status, 409);
      assert.equal(third.body.message, 'The waitlist for this class is full');
    } finally {
      await small.close();
    }
  });
});

describe('moving up, first come first served', () => {
  type Kind = 'ready' | 'spent' | 'booked';
  type When = 'early' | 'late' | 'started';
  // A case gives the state of each member in line, front first, then when the place comes free,
  // and last the index in that line of the member who should get it. With spent and ready the
  // expected index is 1; null means nobody is booked.
  const cases: [string, Kind[], When, number | null][] = [
    ['the first in line is booked', ['ready', 'ready'], 'early', 0],
    ['a package that ran out is passed over and told why', ['spent', 'ready'], 'early', 1],
    ['a member already booked is passed over, never booked twice', ['booked', 'ready'], 'early', 1],
    ['inside the 12 hours the first in line is booked', ['ready', 'ready'], 'late', 0],
    ['after the start nobody is moved up', ['ready'], 'started', null],
  ];

  for (const [label, kinds, when, bookedIndex] of cases) {
    test(label, async () => {
      const day = freshDay();
      await fill(plainSlot, day);
      const line: Member[] = [];
      for (const kind of kinds) {
        const m = await memberWithPackage(kind === 'spent' ? 1 : 3);
        assert.equal((await join(m, plainSlot, day)).status, 200);
        // The join comes first, while the package still has its one class. That class then goes on
        // bike 1 of the same day's cycle class, which nobody has filled, so the member waits with
        // an empty package.
        if (kind === 'spent') assert.equal((await book(m, cycleSlot, day, 1)).status, 200);
        line.push(m);
      }
      for (const [i, kind] of kinds.entries()) {
        if (kind !== 'booked') continue;
        // Given a place some other way (as the desk might), while still in line.
        const pkg = studio.memberPackages.usable(line[i].customerId, '2000-01-01')!;
        // Written straight to the bookings because the room is full, and because a booking through
        // the route would take the member out of the line, which would leave nobody to pass over.
        studio.bookings.insert({
          customer_id: line[i].customerId,
          member_package_id: pkg.id,
          slots_id: plainSlot,
          dated: day,
          cycle_no: 0,
          slot_type: 'Package',
          created_at: '2000-01-01 00:00:00',
        });
      }
      const toStart = startMs(plainSlot, day) - server.clock.now().getTime();
      // With a start 60 hours away, late moves the clock 55 hours and leaves 5, inside the 12-hour
      // limit. Started lands one minute after the start.
      const shift = { early: 0, late: toStart - 5 * HOUR, started: toStart + 60_000 }[when];
      server.clock.advance(shift);
      // One more place in the room, as the staff console gives it (beyond those given already).
      const raised = 3 + kinds.filter((k) => k === 'booked').length;
      // Two riders hold places, so a capacity of 3 opens one. Where a waiting member was given a
      // place already, three are taken and the capacity becomes 4, again with one place open.
      studio.db.prepare('UPDATE slots SET capacity = ? WHERE slots_id = ?').run(raised, plainSlot);
      try {
        // Changing the capacity in the table moves nobody up by itself, so the hand-over is
        // started by hand.
        placesFreed(studio, plainSlot, day);
        for (const [i, m] of line.entries()) {
          const places = await activeOn(m, plainSlot, day);
          // A member who was already booked must still hold exactly one place; a second one would
          // make the count 2.
          const expected = i === bookedIndex || kinds[i] === 'booked' ? 1 : 0;
          assert.equal(places.length, expected, `member ${i} holds ${places.length} places`);
          const titles = (await notices(m)).map((n) => n.title);
          // Both titles are checked for everybody in line, so a member who was passed over for
          // being booked must get neither.
          assert.equal(titles.includes('Waitlist: you are booked'), i === bookedIndex);
          assert.equal(
            titles.includes('Waitlist: a place went to the next in line'),
            kinds[i] === 'spent',
          );
        }
        if (kinds.includes('spent')) {
          const [told] = await notices(line[0]);
          assert.match(told.body, /no classes left in your package/);
        }
        if (bookedIndex === null) {
          // The loop above has already shown that this member holds no place. The return still
          // runs the finally block, which puts clock and capacity back.
          assert.deepEqual(await myWaitlist(line[0]), [], 'the line closed quietly');
          return;
        }
        const winner = line[bookedIndex];
        // The package started with ten classes, and being moved up costs one like any booking: 10
        // - 1 = 9.
        assert.equal(await classesLeft(winner), 9, 'one class taken from the package');
        const [notice] = await notices(winner);
        const [booking] = await activeOn(winner, plainSlot, day);
        if (when === 'late') {
          assert.match(notice.body, /get the class back until the class starts/);
          assert.match(booking.cancellation_message, /until the class starts/);
          // An hour before the start the member may still give it up, and the class comes back.
          server.clock.advance(4 * HOUR);
          // The clock now stands 4 hours further on, so the 5 hours left have become 1. This step
          // has its own finally because the outer one takes back shift alone and would leave the
          // shared clock 4 hours ahead.
          try {
            const answer = await cancel(winner, plainSlot, day);
            assert.equal(answer.status, 200, JSON.stringify(answer.body));
            assert.equal(await classesLeft(winner), 10);
            // The cancellation itself must hand the place on, even this close to the start; the
            // test does not call placesFreed again.
            assert.equal((await activeOn(line[1], plainSlot, day)).length, 1, 'the next moved up');
          } finally {
            server.clock.advance(-4 * HOUR);
          }
        } else {
          assert.match(notice.body, /up to 12 hours before the class starts/);
          assert.equal(booking.booking_number.startsWith('BK-'), true);
        }
      } finally {
        server.clock.advance(-shift);
        studio.db.prepare('UPDATE slots SET capacity = 2 WHERE slots_id = ?').run(plainSlot);
      }
    });
  }

  test('a cancellation hands its bike to the first in line at once', async () => {
    const day = freshDay();
    // The second rider sits on bike 2, which is why the first in line must end up on bike 2 as
    // well.
    const [, second] = await fill(cycleSlot, day);
    const [a, b] = [await memberWithPackage(), await memberWithPackage()];
    await join(a, cycleSlot, day);
    await join(b, cycleSlot, day);
    const answer = await cancel(second, cycleSlot, day);
    assert.equal(answer.status, 200);
    assert.equal(await classesLeft(second), 10, 'the class went back');
    const [booking] = await activeOn(a, cycleSlot, day);
    assert.equal(booking.cycle_no, 2, 'the freed bike');
    const [notice] = await notices(a);
    assert.match(notice.body, /^You are booked on bike 2 for /);
    assert.equal((await myWaitlist(b))[0].position, 1);
    // The room is full again: nobody else can book the bike.
    assert.equal((await book(await memberWithPackage(), cycleSlot, day, 2)).status, 409);
  });

  test('a member who deletes the account gives the place to the next in line', async () => {
    const day = freshDay();
    const [first] = await fill(plainSlot, day);
    const waiting = await memberWithPackage();
    await join(waiting, plainSlot, day);
    // No booking is cancelled beforehand: deleting the account alone has to release the place and
    // pass it on.
    const gone = await call(app, 'DELETE', '/user/delete', {
      token: first.token,
      query: { customer_id: first.customerId },
    });
    assert.equal(gone.status, 200);
    assert.equal((await activeOn(waiting, plainSlot, day)).length, 1);
  });

  test('a member who finds a place and books it leaves the line', async () => {
    const day = freshDay();
    await fill(plainSlot, day);
    const m = await memberWithPackage();
    await join(m, plainSlot, day);
    // placesFreed is left out on purpose here, so the extra place stays open and the waiting
    // member can book it like anybody else.
    studio.db.prepare('UPDATE slots SET capacity = 3 WHERE slots_id = ?').run(plainSlot);
    try {
      assert.equal((await book(m, plainSlot, day)).status, 200);
    } finally {
      studio.db.prepare('UPDATE slots SET capacity = 2 WHERE slots_id = ?').run(plainSlot);
    }
    assert.deepEqual(await myWaitlist(m), []);
  });
});

describe('under concurrent cancellations and joins', () => {
  let origin: string;
  before(async () => {
    // Port 0 lets the system pick a free port. The address it returns is the base for the requests
    // below.
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  // Answers with the same status and body pair as the helper call, but through fetch, so many
  // requests can be under way at once.
  const post = (member: Member, path: string, body: object) =>
    fetch(`${origin}${API_PREFIX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
      body: JSON.stringify({ customer_id: member.customerId, ...body }),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  test('50 at once: every freed place goes to one member, in order, nobody twice', async () => {
    const ROOM = 25;
    const day = freshDay();
    studio.db.prepare('UPDATE slots SET capacity = ? WHERE slots_id = ?').run(ROOM, plainSlot);
    try {
      const riders = await Promise.all(Array.from({ length: ROOM }, () => memberWithPackage()));
      // Bookings and the first five joins run one after another. Those five are therefore surely
      // ahead of everyone who joins during the rush.
      for (const r of riders) assert.equal((await book(r, plainSlot, day)).status, 200);
      const early = await Promise.all(Array.from({ length: 5 }, () => memberWithPackage()));
      for (const m of early) assert.equal((await join(m, plainSlot, day)).status, 200);
      const joiners = await Promise.all(Array.from({ length: 25 }, () => memberWithPackage()));
      const leaving = riders.slice(0, 25);
      // Booking ids are fetched beforehand, so the rush consists of nothing but 25 cancellations
      // and 25 joins.
      const bookings = await Promise.all(leaving.map((r) => activeOn(r, plainSlot, day)));

      const answers = await Promise.all([
        ...leaving.map((r, i) =>
          post(r, '/user/cancel-class', { booking_id: bookings[i][0].booking_id }),
        ),
        ...joiners.map((m) =>
          post(m, '/appointments/waitlist/join', { selecteddate: day, slots_id: plainSlot }),
        ),
      ]);
      // Promise.all keeps the order of its input, so the first 25 answers belong to the
      // cancellations and the rest to the joins.
      assert.equal(answers.slice(0, 25).filter((a) => a.status === 200).length, 25);

      const everyone = [...riders, ...early, ...joiners];
      const held = await Promise.all(everyone.map((m) => activeOn(m, plainSlot, day)));
      assert.ok(
        held.every((h) => h.length <= 1),
        'nobody holds two places',
      );
      // The outcome depends on how the requests interleave. If all joins come first, 30 wait for
      // 25 places, so 25 are booked and 5 remain. If all cancellations come first, the five early
      // members are booked, the joins are refused and the line is empty.
      const booked = held.filter((h) => h.length === 1).length;
      const stillWaiting = studio.waitlist.line(plainSlot, day);
      // No place left unfilled while somebody who could take it waits.
      assert.ok(
        booked === ROOM || stillWaiting.length === 0,
        `${booked} booked, ${stillWaiting.length} waiting`,
      );
      // Each class taken exactly once: a member's package is down by exactly their places.
      const left = await Promise.all(everyone.map(classesLeft));
      // A rider who cancelled is back at 10 and holds nothing; a member who was moved up holds one
      // place and has 9 left.
      for (const [i, h] of held.entries()) assert.equal(left[i], 10 - h.length);
      // In order: the five who joined first were moved up first; the rest by the line's order.
      for (const m of early) assert.equal((await activeOn(m, plainSlot, day)).length, 1);
      const line = studio.db
        .prepare(
          `SELECT customer_id, outcome FROM waitlist WHERE slots_id = ? AND dated = ? ORDER BY id`,
        )
        .all(plainSlot, day) as { customer_id: number; outcome: string | null }[];
      // An outcome of null marks an entry still waiting, and ids follow the order of joining.
      // Settled, settled, waiting passes; settled, waiting, settled fails. With nobody waiting
      // findIndex gives -1 and there is nothing to compare.
      const firstWaiting = line.findIndex((e) => e.outcome === null);
      if (firstWaiting >= 0)
        assert.ok(
          line.slice(firstWaiting).every((e) => e.outcome === null),
          'nobody skipped ahead',
        );
      // Every join was answered: in line, or refused because a place was free at that moment.
      for (const a of answers.slice(25))
        assert.ok(
          a.status === 200 || /still has places/.test(a.body.message),
          JSON.stringify(a.body),
        );
    } finally {
      studio.db.prepare('UPDATE slots SET capacity = 2 WHERE slots_id = ?').run(plainSlot);
    }
  });
});
