/*
 * Checks the booking and cancelling rules through the HTTP routes, then repeats the critical ones
 * under many simultaneous requests. A first hook picks one Monday and, from its slots, one class
 * with bikes and one without; nearly all tests book into these two. Because bookings stay in the
 * shared database, tests use different bike numbers and fresh members to keep out of each other's
 * way. The shared clock is moved to reach expiry and deadlines and is then moved back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { startOf } from '../src/rules/studioTime';
import { buyPackage, call, dayAhead, signUpAndIn, startServer, type Member } from './helpers';

/**
 * Sessions last a year here because some tests move the clock by more than 30 days; with a shorter
 * session the answer would be a 401 instead of the booking rule under test.
 */
const server = startServer({ sessionDays: 365 });
const app = server.app;
after(() => server.close());

const HOUR = 3_600_000;
const MONDAY = 1;

/**
 * `cycle_availability` is present on classes with bikes only, which is how the two kinds are told
 * apart. Its entries are in bike order, so index 0 is bike 1.
 */
type Slot = {
  slots_id: number;
  slot_title: string;
  start_time: string;
  cycle_availability?: { status: string }[];
};

let day: string;
let cycleSlot: Slot;
let plainSlot: Slot;

async function slotsOf(member: Member, date: string): Promise<Slot[]> {
  const answer = await call(app, 'GET', '/appointments/availableslots', {
    query: { selecteddate: date, customer_id: member.customerId },
    token: member.token,
  });
  return answer.body.slots;
}

/**
 * The defaults are evaluated at each call, so `cycleSlot` and `day` may be filled in by the
 * `before` hook after this function is defined. Returns the answer unchecked, since many callers
 * expect a refusal.
 */
const bookBike = (member: Member, cycle: number, slot = cycleSlot, date = day) =>
  call(app, 'POST', '/appointments/slots/payment', {
    token: member.token,
    body: {
      cycle_no: cycle,
      customer_id: member.customerId,
      selecteddate: date,
      slots_id: slot.slots_id,
      package_or_event: 'CycleClass',
    },
  });

/**
 * The same route as for a bike, with cycle number 0 to say that no bike is wanted. Aimed at a
 * cycle class, this is the request that the last refusal case expects to fail.
 */
const bookPlace = (member: Member, slot = plainSlot, date = day) =>
  call(app, 'POST', '/appointments/slots/payment', {
    token: member.token,
    body: {
      cycle_no: '0',
      customer_id: member.customerId,
      selecteddate: date,
      slots_id: slot.slots_id,
      package_or_event: 'Package',
    },
  });

/**
 * Reads the first package in the list, which is enough because the members here buy one each. A
 * member without a package gives undefined, not 0.
 */
async function classesLeft(member: Member): Promise<number> {
  const answer = await call(app, 'GET', '/user/mypackage', {
    query: { customer_id: member.customerId },
    token: member.token,
  });
  return answer.body[0]?.num_of_class;
}

/**
 * Package 3 holds ten classes and package 1 a single one, so tests that must run out of classes
 * ask for 1. Each call signs up a new member, so no earlier booking counts against them.
 */
async function memberWithPackage(packageId = 3): Promise<Member> {
  const member = await signUpAndIn(app);
  await buyPackage(app, member, packageId);
  return member;
}

before(async () => {
  day = dayAhead(server.clock.now(), MONDAY);
  const slots = await slotsOf(await signUpAndIn(app), day);
  cycleSlot = slots.find((s) => s.cycle_availability)!;
  plainSlot = slots.find((s) => !s.cycle_availability)!;
});

describe('booking rules', () => {
  test('a booking takes one class and marks the bike as taken for everyone', async () => {
    const rider = await memberWithPackage();
    const other = await signUpAndIn(app);
    const answer = await bookBike(rider, 5);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(await classesLeft(rider), 9);
    const bikes = (await slotsOf(other, day)).find(
      (s) => s.slots_id === cycleSlot.slots_id,
    )!.cycle_availability!;
    // Turns the positions marked as taken into bike numbers: index 4 becomes 5. Expecting exactly
    // [5] means this test has to run before others book bikes in the same class.
    assert.deepEqual(
      bikes.flatMap((b, i) => (b.status === 'notallowed' ? [i + 1] : [])),
      [5],
    );
  });

  const refusals: [string, () => Promise<{ status: number; body: any }>, number, RegExp][] = [
    ['without a package', async () => bookBike(await signUpAndIn(app), 1), 400, /no package/],
    [
      'with an expired package',
      async () => {
        const member = await memberWithPackage(1);
        // The package is bought first and the clock moved after it. The class day is then worked
        // out from the moved clock, because the usual `day` would by now be in the past and be
        // refused for that instead.
        server.clock.advance(31 * 24 * HOUR);
        try {
          // The await matters: without it the finally block would set the clock back before the
          // server had handled the booking, and the package would no longer be expired.
          return await bookBike(member, 1, cycleSlot, dayAhead(server.clock.now(), MONDAY));
        } finally {
          server.clock.advance(-31 * 24 * HOUR);
        }
      },
      400,
      /expired/,
    ],
    [
      'with no classes left',
      async () => {
        const member = await memberWithPackage(1);
        // Spends the single class of package 1. The next attempt goes to the other class, so that
        // the rule against two places in one class cannot be what refuses it.
        assert.equal((await bookBike(member, 2)).status, 200);
        return bookPlace(member);
      },
      400,
      /no classes left/,
    ],
    [
      'on a past date',
      async () =>
        bookBike(
          await memberWithPackage(),
          1,
          cycleSlot,
          dayAhead(new Date(Date.now() - 14 * 24 * HOUR), MONDAY, 0),
        ),
      400,
      /past date/,
    ],
    [
      'a class on a day it does not run',
      async () =>
        bookBike(await memberWithPackage(), 1, cycleSlot, dayAhead(server.clock.now(), 3)),
      400,
      /does not run/,
    ],
    [
      'a bike already taken',
      async () => {
        await bookBike(await memberWithPackage(), 12);
        // A second member asks for the bike, so the refusal is about the bike and not about one
        // member booking twice.
        return bookBike(await memberWithPackage(), 12);
      },
      409,
      /already booked/,
    ],
    [
      'a second place in the same class',
      async () => {
        const member = await memberWithPackage();
        await bookBike(member, 13);
        // Bike 14 is a different, free bike, which leaves the member's existing place in this
        // class as the reason for the refusal.
        return bookBike(member, 14);
      },
      409,
      /already booked this class/,
    ],
    [
      'a bike number beyond the room',
      async () => bookBike(await memberWithPackage(), 21),
      400,
      /from 1 to 20/,
    ],
    [
      'a cycle class booked without a bike',
      async () => bookPlace(await memberWithPackage(), cycleSlot),
      400,
      /cycle class/,
    ],
  ];
  for (const [label, attempt, status, message] of refusals) {
    test(`refuses ${label}`, async () => {
      const answer = await attempt();
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
    });
  }

  test('a refused booking leaves the package as it was', async () => {
    const member = await memberWithPackage();
    await bookBike(await memberWithPackage(), 15);
    // Bike 15 was taken by someone else just before. The count must stay at 10, so a class may not
    // be spent on a booking that fails.
    assert.equal((await bookBike(member, 15)).status, 409);
    assert.equal(await classesLeft(member), 10);
  });

  test('a full class refuses the next member', async () => {
    // Sets the capacity directly in the database so that one booking fills the class. It is not
    // set back, so later tests that need a free place on this day cannot use `plainSlot`.
    app.studio.db
      .prepare('UPDATE slots SET capacity = 1 WHERE slots_id = ?')
      .run(plainSlot.slots_id);
    assert.equal((await bookPlace(await memberWithPackage())).status, 200);
    const answer = await bookPlace(await memberWithPackage());
    assert.equal(answer.status, 409);
    assert.equal(answer.body.message, 'This class is full');
  });
});

describe('cancelling', () => {
  // Books a bike and returns the booking as the member sees it, with the id and slot type that
  // cancelling needs. Taking the first entry relies on the member having no other booking.
  async function bookedClass(member: Member, cycle: number) {
    assert.equal((await bookBike(member, cycle)).status, 200);
    const list = await call(app, 'GET', '/user/myclasses', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    return list.body[0];
  }
  const cancel = (member: Member, booking: { booking_id: number; slot_type: string }) =>
    call(app, 'POST', '/user/cancel-class', {
      token: member.token,
      body: {
        customer_id: member.customerId,
        booking_id: booking.booking_id,
        slot_type: booking.slot_type,
      },
    });
  const hoursToClass = () =>
    (startOf(day, Number(cycleSlot.start_time.slice(0, 2)) * 60).getTime() -
      server.clock.now().getTime()) /
    HOUR;

  test('early enough gives the class back and frees the bike', async () => {
    const member = await memberWithPackage();
    const booking = await bookedClass(member, 16);
    assert.match(booking.cancellation_message, /12 hours/);
    const answer = await cancel(member, booking);
    assert.equal(answer.status, 200);
    assert.match(answer.body.booking.cancel_date_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(await classesLeft(member), 10);
    // A new member takes the bike, since a list showing it as free would not prove that it can be
    // booked.
    assert.equal(
      (await bookBike(await memberWithPackage(), 16)).status,
      200,
      'the bike is free again',
    );
    // The repeat must be refused, or each further press would add another class to the package.
    assert.equal((await cancel(member, booking)).status, 409, 'cancelling twice');
  });

  test('the terms shown name the rule and this booking’s last moment to cancel', async () => {
    const booking = await bookedClass(await memberWithPackage(), 3);
    assert.match(booking.cancellation_message, /up to 12 hours before the class starts/);
    assert.match(booking.cancellation_message, /goes back to your package/);
    assert.match(booking.cancellation_message, /until \w{3} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M/);
  });

  test('inside 12 hours a cancellation is refused with the reason; a started class too', async () => {
    const member = await memberWithPackage();
    const late = await bookedClass(member, 17);
    const other = await memberWithPackage();
    const started = await bookedClass(other, 18);
    // Works out how far to move the clock so that 11.5 hours remain. With 60 hours to go, for
    // example, it moves 48.5 hours. Both bookings are made beforehand, while there is still plenty
    // of time.
    const toLate = (hoursToClass() - 11.5) * HOUR;
    server.clock.advance(toLate);
    try {
      const answer = await cancel(member, late);
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /less than 12 hours/);
      assert.match(answer.body.message, /up to 12 hours before the class starts/);
      // Ten classes less the one booked; a refused cancellation gives nothing back.
      assert.equal(await classesLeft(member), 9, 'the class stays spent');
      const list = await call(app, 'GET', '/user/myclasses', {
        query: { customer_id: member.customerId },
        token: member.token,
      });
      assert.equal(list.body[0].cancel_date_time, null, 'the booking stands');
      // From 11.5 hours before the start, 12 more hours lead to half an hour after it, where the
      // reason given changes from too late to already started.
      server.clock.advance(12 * HOUR);
      const tooLate = await cancel(other, started);
      assert.equal(tooLate.status, 400);
      assert.match(tooLate.body.message, /already started/);
    } finally {
      server.clock.advance(-toLate - 12 * HOUR);
    }
  });

  test('just outside 12 hours the cancellation still gives the class back', async () => {
    const member = await memberWithPackage();
    const booking = await bookedClass(member, 4);
    // Leaves 12.1 hours, six minutes outside the limit. Together with the 11.5 hours above, this
    // brackets the rule from both sides.
    const toEdge = (hoursToClass() - 12.1) * HOUR;
    server.clock.advance(toEdge);
    try {
      assert.equal((await cancel(member, booking)).status, 200);
      assert.equal(await classesLeft(member), 10);
    } finally {
      server.clock.advance(-toEdge);
    }
  });

  test("a member cannot cancel another member's booking", async () => {
    const owner = await memberWithPackage();
    const booking = await bookedClass(owner, 19);
    const stranger = await signUpAndIn(app);
    // The stranger sends their own member id with someone else's booking id, so the check on the
    // member id has nothing to object to. The answer is 404, the same as for a booking that does
    // not exist.
    assert.equal((await cancel(stranger, booking)).status, 404);
  });
});

describe('under concurrent requests', () => {
  let origin: string;
  before(async () => {
    // Port 0 lets the system choose a free port. The requests below then go over real connections
    // and can overlap.
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  // Gives back the status alone, which is all the counts below need. The fields in `body` come
  // last and add the bike and the slot.
  const post = (member: Member, body: object) =>
    fetch(`${origin}${API_PREFIX}/appointments/slots/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
      body: JSON.stringify({
        customer_id: member.customerId,
        selecteddate: day,
        package_or_event: 'CycleClass',
        ...body,
      }),
    }).then((res) => res.status);

  test('100 simultaneous bookings of one bike book it exactly once', async () => {
    const members = await Promise.all(Array.from({ length: 10 }, () => memberWithPackage()));
    const statuses = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        post(members[i % members.length], { cycle_no: 20, slots_id: cycleSlot.slots_id }),
      ),
    );
    assert.equal(statuses.filter((s) => s === 200).length, 1);
    assert.deepEqual([...new Set(statuses.filter((s) => s !== 200))], [409]);
    const left = await Promise.all(members.map(classesLeft));
    // Nine members should still have 10 classes and one 9, so the differences add up to 1. A class
    // taken for a refused booking would raise the sum.
    assert.equal(
      left.reduce((sum, n) => sum + (10 - n), 0),
      1,
      'exactly one class was taken',
    );
  });

  test('a last class cannot be spent twice', async () => {
    const member = await memberWithPackage(1);
    const cycleSlots = (await slotsOf(member, day)).filter((s) => s.cycle_availability);
    const statuses = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        post(member, {
          cycle_no: 1 + (i % 11),
          slots_id: cycleSlots[i % cycleSlots.length].slots_id,
        }),
      ),
    );
    // The statuses of the refusals are left open, because a request may lose for different
    // reasons, such as a taken bike or an empty package.
    assert.equal(statuses.filter((s) => s === 200).length, 1);
    assert.equal(await classesLeft(member), 0);
  });

  test('a booking cancelled by many presses at once gives its class back exactly once', async () => {
    const member = await memberWithPackage();
    assert.equal(await post(member, { cycle_no: 6, slots_id: cycleSlot.slots_id }), 200);
    const [booking] = (
      await call(app, 'GET', '/user/myclasses', {
        query: { customer_id: member.customerId },
        token: member.token,
      })
    ).body;
    const statuses = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`${origin}${API_PREFIX}/user/cancel-class`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${member.token}`,
          },
          body: JSON.stringify({
            customer_id: member.customerId,
            booking_id: booking.booking_id,
            slot_type: booking.slot_type,
          }),
        }).then((res) => res.status),
      ),
    );
    assert.equal(statuses.filter((s) => s === 200).length, 1);
    // One press wins and the other 49 must all get 409, so neither a server error nor a second
    // success can slip by.
    assert.deepEqual([...new Set(statuses.filter((s) => s !== 200))], [409]);
    // Back to exactly 10: 9 would mean the class was not returned, and 11 or more that it was
    // returned repeatedly.
    assert.equal(await classesLeft(member), 10);
  });
});

describe("the day's slots", () => {
  test('leave out the classes that have already started', async () => {
    // This test sets the clock to a fixed moment instead of moving it to and fro, so it uses its
    // own server and leaves the shared clock alone.
    const own = startServer();
    try {
      const member = await signUpAndIn(own.app);
      const list = async () =>
        (
          await call(own.app, 'GET', '/appointments/availableslots', {
            query: { selecteddate: day, customer_id: member.customerId },
            token: member.token,
          })
        ).body.slots as Slot[];
      const all = await list();
      assert.ok(all.length >= 2);
      // "06:30 PM"
      const minuteOf = (s: Slot) =>
        (Number(s.start_time.slice(0, 2)) % 12) * 60 +
        Number(s.start_time.slice(3, 5)) +
        (s.start_time.endsWith('PM') ? 720 : 0);
      // The second class is used so that two are dropped: the first, long since begun, and this
      // one, begun a minute ago.
      const second = all[1];
      // One minute after the second class of the day began.
      own.clock.set(new Date(startOf(day, minuteOf(second)).getTime() + 60_000));
      const later = await list();
      assert.deepEqual(
        later.map((s) => s.slots_id),
        all.filter((s) => minuteOf(s) > minuteOf(second)).map((s) => s.slots_id),
      );
    } finally {
      await own.close();
    }
  });
});
