/*
 * Checks the booking rules by calling them directly with fixed inputs, with no server or database
 * started. Most groups are tables whose rows hold a label, the inputs and the refusal expected,
 * where null stands for "not refused". The present moment is handed to the rules as an argument,
 * either the Date in NOW or the text in TODAY, so results do not depend on the day the tests run.
 * Refusals are matched on a fragment of their message, so rewording a message in the rules can
 * break a row here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BOOKING_HORIZON_DAYS,
  cancellationRefusal,
  capacityRefusal,
  packageRefusal,
  placesLeft,
  promotedInsideWindow,
  slotRefusal,
  waitlistPlaceText,
  waitlistRefusal,
  type BookingRequest,
} from '../src/rules/bookingRules';
import { addDays } from '../src/rules/studioTime';

// Wednesday 2031-03-05, 10:00 in the studio's time.
const NOW = new Date(2031, 2, 5, 10, 0);
/**
 * Must name the same calendar day as NOW: slotRefusal is given the Date while packageRefusal is
 * given this text, and the rows assume both mean one day.
 */
const TODAY = '2031-03-05';
/**
 * Five days after TODAY and on the weekday of both sample classes, so a request built with the
 * default day passes the date checks and a row fails only for what it changes.
 */
const MONDAY_NEXT = '2031-03-10';
const WEDNESDAY = 3;
const MONDAY = 1;

/**
 * Starts at minute 420, which is 07:00 and so before NOW at 10:00. That is why moving this class
 * to Wednesday makes it one that has already started today, while 11 * 60 makes it one still to
 * come.
 */
const cycleClass = { weekday: MONDAY, start_minute: 7 * 60, bikes: 20 };
/**
 * Zero bikes is what makes this a plain class: it must be booked as Package with cycle_no 0.
 */
const plainClass = { weekday: MONDAY, start_minute: 18 * 60, bikes: 0 };
const bike = (cycle_no: number, day = MONDAY_NEXT): BookingRequest => ({
  day,
  cycle_no,
  package_or_event: 'CycleClass',
});
const place = (day = MONDAY_NEXT): BookingRequest => ({
  day,
  cycle_no: 0,
  package_or_event: 'Package',
});

describe('the slot and bike of a booking', () => {
  type Slot = Parameters<typeof slotRefusal>[0];
  // Status and pattern are both null when the booking is allowed. Refused rows are built to break
  // one rule at a time: 2031-03-03 is a past Monday, so the weekday still fits, and 7 * 13 days
  // after MONDAY_NEXT is 2031-06-09, again a Monday, so only the horizon can refuse it. The
  // valid_until row shows that this date is exclusive, since a class on 2031-03-10 itself is
  // refused.
  const cases: [string, Slot, BookingRequest, number | null, RegExp | null][] = [
    ['a free bike on a later day', cycleClass, bike(5), null, null],
    ['a place in a class without bikes', plainClass, place(), null, null],
    ['bike 20 of 20', cycleClass, bike(20), null, null],
    [
      'a day that is not a calendar day',
      cycleClass,
      bike(1, '2031-02-30'),
      400,
      /real calendar date/,
    ],
    ['a past date', cycleClass, bike(1, '2031-03-03'), 400, /past date/],
    ['a slot of another weekday', cycleClass, bike(1, '2031-03-11'), 400, /does not run/],
    [
      'a day before the class starts running',
      { ...cycleClass, valid_from: '2031-03-17' },
      bike(1),
      400,
      /does not run/,
    ],
    [
      'the first day the class no longer runs',
      { ...cycleClass, valid_until: '2031-03-10' },
      bike(1),
      400,
      /does not run/,
    ],
    [
      'a day the class is cancelled',
      { ...cycleClass, cancelled_at: '2031-03-01 10:00:00' },
      bike(1),
      400,
      /cancelled on the chosen day/,
    ],
    [
      'a class that started today',
      { ...cycleClass, weekday: WEDNESDAY },
      bike(1, TODAY),
      400,
      /already started/,
    ],
    [
      'a class later today',
      { ...cycleClass, weekday: WEDNESDAY, start_minute: 11 * 60 },
      bike(1, TODAY),
      null,
      null,
    ],
    [
      'beyond the booking horizon',
      cycleClass,
      bike(1, addDays(MONDAY_NEXT, 7 * 13)),
      400,
      new RegExp(`up to ${BOOKING_HORIZON_DAYS} days`),
    ],
    ['bike 0 on a cycle class', cycleClass, bike(0), 400, /from 1 to 20/],
    ['bike 21 of 20', cycleClass, bike(21), 400, /from 1 to 20/],
    ['a cycle class booked as a plain class', cycleClass, place(), 400, /cycle class/],
    ['a plain class booked with a bike', plainClass, bike(1), 400, /must be Package/],
    [
      'a plain class with a cycle number',
      plainClass,
      { ...place(), cycle_no: 3 },
      400,
      /no cycles/,
    ],
  ];
  for (const [label, slot, request, status, message] of cases) {
    test(`${label} → ${status ?? 'booked'}`, () => {
      const refusal = slotRefusal(slot, request, NOW);
      // A missing refusal becomes null here, so allowed and refused rows go through the same
      // comparison.
      assert.equal(refusal?.statusCode ?? null, status);
      if (message) assert.match(refusal!.message, message);
    });
  }
});

describe('the package that pays', () => {
  const held = { exp_date: '2031-04-01' };
  // The two packages are the one that can pay and the latest one held, which only decides the
  // wording when none can pay. With no usable package, a latest one expiring on TODAY reads as
  // expired, and one expiring on 2031-04-01 reads as having no classes left. The expiry date is
  // exclusive in both uses, so a class on that very day is refused too.
  const cases: [string, typeof held | undefined, typeof held | undefined, string, RegExp | null][] =
    [
      ['a usable package for a day before it expires', held, held, MONDAY_NEXT, null],
      ['no package ever', undefined, undefined, MONDAY_NEXT, /no package/],
      ['only an expired package', undefined, { exp_date: TODAY }, MONDAY_NEXT, /expired/],
      ['a package with no classes left', undefined, held, MONDAY_NEXT, /no classes left/],
      ['a class on the day the package expires', held, held, '2031-04-01', /expires on 2031-04-01/],
    ];
  for (const [label, usable, latest, day, message] of cases) {
    test(label, () => {
      const refusal = packageRefusal(usable, latest, day, TODAY);
      if (message) assert.match(refusal!.message, message);
      else assert.equal(refusal, null);
    });
  }
});

test('a full class refuses the next member, one place left does not', () => {
  // The argument counts the places still free, not the bookings, so 0 is the refused value.
  assert.equal(capacityRefusal(0)?.statusCode, 409);
  assert.equal(capacityRefusal(1), null);
});

describe('places left', () => {
  // The numbers are booked, capacity, bikes taken, bikes and the places expected. The smaller
  // remainder wins: 25 - 20 leaves 5 places but 20 - 20 leaves no bike, so the answer is 0. With 0
  // bikes only the capacity counts, and 16 bookings against 14 places give 0, not -2.
  const cases: [string, number, number, number, number, number][] = [
    ['a class without bikes with room', 10, 14, 0, 0, 4],
    ['a class without bikes, every place booked', 14, 14, 0, 0, 0],
    ['a cycle class with bikes free', 5, 20, 5, 20, 15],
    ['a cycle class with every bike taken', 20, 20, 20, 20, 0],
    ['more places than bikes: the bikes decide', 20, 25, 20, 20, 0],
    ['more bookings than a lowered capacity', 16, 14, 0, 0, 0],
  ];
  for (const [label, booked, capacity, taken, bikes, left] of cases) {
    test(label, () => assert.equal(placesLeft(booked, capacity, taken, bikes), left));
  }
});

describe('the moment a booking can last be cancelled', () => {
  const start = new Date(2031, 2, 10, 7, 0);
  const hoursBefore = (h: number) => new Date(start.getTime() - h * 3_600_000);
  // The first date is when the member was moved up from the waitlist, null for an ordinary
  // booking; the second is when they try to cancel.
  const cases: [string, Date | null, Date, RegExp | null][] = [
    ['a booking made, 13 hours before', null, hoursBefore(13), null],
    ['a booking made, 11 hours before', null, hoursBefore(11), /less than 12 hours/],
    [
      'moved up 20 hours before, cancelled 11 hours before',
      hoursBefore(20),
      hoursBefore(11),
      /less than 12 hours/,
    ],
    ['moved up 5 hours before, cancelled 1 hour before', hoursBefore(5), hoursBefore(1), null],
    ['moved up 5 hours before, cancelled at the start', hoursBefore(5), start, /already started/],
  ];
  for (const [label, promotedAt, now, refused] of cases) {
    test(label, () => {
      // Someone moved up 20 hours before the start still had time to cancel, so the 12-hour rule
      // holds for them. Someone moved up 5 hours before never had that time and may cancel until
      // the start, but not at the start itself.
      const untilStart = promotedAt !== null && promotedInsideWindow(start, promotedAt);
      const refusal = cancellationRefusal({ start, untilStart }, now);
      if (refused) assert.match(refusal!.message, refused);
      else assert.equal(refusal, null);
    });
  }
});

describe('joining a waitlist', () => {
  // A request that is accepted as it stands. Each refused row changes one field of it, so the
  // refusal can only come from that field; 20 waiting with a cap of 20 shows that the cap itself
  // is already full.
  const full = { placesLeft: 0, bookedByMember: false, alreadyWaiting: false, waiting: 3, cap: 20 };
  const cases: [string, Partial<typeof full>, RegExp | null][] = [
    ['a full class with room in line', {}, null],
    ['a member already booked', { bookedByMember: true }, /already booked/],
    ['a member already waiting', { alreadyWaiting: true }, /already on the waitlist/],
    ['a class with a place left', { placesLeft: 1 }, /still has places/],
    ['a line at its cap', { waiting: 20 }, /waitlist for this class is full/],
  ];
  for (const [label, change, refused] of cases) {
    test(label, () => {
      const refusal = waitlistRefusal({ ...full, ...change });
      if (refused) assert.match(refusal!.message, refused);
      else assert.equal(refusal, null);
    });
  }
  test('the place in line as the member reads it', () =>
    assert.equal(waitlistPlaceText(3), 'You are number 3 on the waitlist.'));
});
