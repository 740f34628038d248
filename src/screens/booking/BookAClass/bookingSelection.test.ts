/*
 * Checks the booking screen's choices as plain data: a row lists actions, these are folded through
 * the reducer from the empty selection, and the fields the row names are compared with the result.
 * States reached the same way are then turned into a refusal or a request body. The slots at the
 * top are shared by the tests and differ above all in their bike lists, which decide whether a
 * bike is needed.
 */
import { buildCycles, buildEventSlot, buildSlot } from '@/test/builders';

import {
  bookingRequest,
  NO_CYCLE_TEXT,
  NO_SELECTION,
  NO_SLOT_TEXT,
  positionLabel,
  selectionReducer,
  type BookingSelection,
  type SelectionAction,
} from './bookingSelection';

const MONDAY = '2031-03-03';
const TUESDAY = '2031-03-04';
/**
 * The rows below count on ten bikes with the third taken: position 3 is refused, 10 is the last
 * and 11 is past the end.
 */
const ride = buildSlot({ slots_id: 1, cycle_availability: buildCycles(10, [3]) });
const climb = buildSlot({ slots_id: 2, cycle_availability: buildCycles(20) });
const yoga = buildSlot({ slots_id: 3, cycle_availability: null });
/**
 * Keeps the slot id of ride, so a list fetched again finds it as the same class, now with bike 2
 * taken as well.
 */
const rideBike2Taken = { ...ride, cycle_availability: buildCycles(10, [2, 3]) };
const noBikesYet = buildSlot({ slots_id: 4, cycle_availability: [] });
const bare = buildSlot({ slots_id: 5 });
// Deleted rather than set to null, to try the reducer with the field missing; both give undefined
// cycles, while the empty list above stays a list and still calls for a bike.
delete bare.cycle_availability;

/** The named fields of the state after `actions` (a missing field reads as undefined). */
function fieldsAfter(actions: SelectionAction[], expected: object) {
  // Only the keys of the expected object are read, so a row names just the fields it is about, and
  // a field given as undefined must really hold nothing.
  const state = run(...actions);
  return Object.fromEntries(
    Object.keys(expected).map((k) => [k, state[k as keyof BookingSelection]]),
  );
}

const run = (...actions: SelectionAction[]) => actions.reduce(selectionReducer, NO_SELECTION);
const day = (d: string): SelectionAction => ({ type: 'day', day: d });
const slot = (s = ride): SelectionAction => ({ type: 'slot', slot: s });
const cycle = (position: number): SelectionAction => ({ type: 'cycle', position });
const slots = (d: string, list = [ride, climb, yoga]): SelectionAction => ({
  type: 'slots',
  day: d,
  list,
});

describe('choosing a slot and a bike', () => {
  // Pressing a slot twice deselects it, while pressing a bike twice keeps it. Positions count from
  // 1: cycle(2) looks at index 1, and cycle(11) at index 10 of ten bikes, where there is nothing,
  // so the state stays as it was.
  it.each<[string, SelectionAction[], Partial<BookingSelection>]>([
    [
      'a slot with bikes sets its bike list',
      [day(MONDAY), slot()],
      { slotId: 1, cycles: ride.cycle_availability! },
    ],
    [
      'a slot without bikes (null) sets none',
      [day(MONDAY), slot(yoga)],
      { slotId: 3, cycles: undefined },
    ],
    [
      'a slot without the field sets none',
      [day(MONDAY), slot(bare)],
      { slotId: 5, cycles: undefined },
    ],
    [
      'an empty bike list is still a bike list',
      [day(MONDAY), slot(noBikesYet)],
      { slotId: 4, cycles: [] },
    ],
    [
      'pressing the chosen slot again deselects it and its bike',
      [day(MONDAY), slot(), cycle(2), slot()],
      { slotId: undefined, cycles: undefined, cycle: undefined },
    ],
    ['a free bike is chosen', [day(MONDAY), slot(), cycle(2)], { cycle: 2 }],
    [
      'pressing the chosen bike again keeps it',
      [day(MONDAY), slot(), cycle(2), cycle(2)],
      { cycle: 2 },
    ],
    [
      'a booked bike keeps the earlier choice',
      [day(MONDAY), slot(), cycle(2), cycle(3)],
      { cycle: 2 },
    ],
    ['a booked bike chooses nothing', [day(MONDAY), slot(), cycle(3)], { cycle: undefined }],
    [
      'a position past the list chooses nothing',
      [day(MONDAY), slot(), cycle(11)],
      { cycle: undefined },
    ],
    [
      'a bike on an empty list chooses nothing',
      [day(MONDAY), slot(noBikesYet), cycle(1)],
      { cycle: undefined },
    ],
    [
      'another slot clears the bike',
      [day(MONDAY), slot(), cycle(2), slot(climb)],
      { slotId: 2, cycle: undefined },
    ],
    [
      'another day clears slot and bike',
      [day(MONDAY), slot(), cycle(2), day(TUESDAY)],
      { day: TUESDAY, slotId: undefined, cycles: undefined, cycle: undefined },
    ],
  ])('%s', (_, actions, expected) => {
    expect(fieldsAfter(actions, expected)).toEqual(expected);
  });
});

describe("a day's lists", () => {
  const events = [buildEventSlot()];

  it('are empty until their answers arrive, whatever an earlier day showed', () => {
    // A new day keeps nothing but the day itself, so both lists go back to undefined, meaning
    // still on the way; an empty array would mean the day has none.
    const state = run(day(MONDAY), slots(MONDAY), day(TUESDAY));
    expect(state.slots).toBeUndefined();
    expect(state.events).toBeUndefined();
  });

  // A list carries its day, and one for another day leaves the state alone. When the day's slots
  // come again, the chosen id is looked up in the new list: bike 2 is now taken and is dropped,
  // bike 4 is still free and stays, and an id no longer listed takes its bikes and the chosen bike
  // with it.
  it.each<[string, SelectionAction[], Partial<BookingSelection>]>([
    [
      'keep the answers for the selected day, in any order',
      [day(MONDAY), { type: 'events', day: MONDAY, list: events }, slots(MONDAY)],
      { slots: [ride, climb, yoga], events },
    ],
    [
      "drop a late answer for the day before (Monday's slots under Tuesday)",
      [day(MONDAY), day(TUESDAY), slots(TUESDAY, [yoga]), slots(MONDAY)],
      { day: TUESDAY, slots: [yoga] },
    ],
    [
      'drop a late answer that arrives before the new day’s own',
      [day(MONDAY), day(TUESDAY), slots(MONDAY)],
      { day: TUESDAY, slots: undefined },
    ],
    [
      'drop a late event answer too',
      [day(MONDAY), day(TUESDAY), { type: 'events', day: MONDAY, list: events }],
      { events: undefined },
    ],
    [
      'keep the slot choice when the other list lands',
      [day(MONDAY), slots(MONDAY), slot(), { type: 'events', day: MONDAY, list: [] }],
      { slotId: 1, events: [] },
    ],
    [
      'fetched again, show the chosen slot’s bikes as they now are; a bike taken is let go',
      [day(MONDAY), slots(MONDAY), slot(), cycle(2), slots(MONDAY, [rideBike2Taken, climb])],
      { slotId: 1, cycles: rideBike2Taken.cycle_availability, cycle: undefined },
    ],
    [
      'fetched again, keep a bike still free',
      [day(MONDAY), slots(MONDAY), slot(), cycle(4), slots(MONDAY, [rideBike2Taken, climb])],
      { slotId: 1, cycle: 4 },
    ],
    [
      'fetched again without the chosen slot (it has started), let it go',
      [day(MONDAY), slots(MONDAY), slot(), cycle(2), slots(MONDAY, [climb])],
      { slotId: undefined, cycles: undefined, cycle: undefined, slots: [climb] },
    ],
  ])('%s', (_, actions, expected) => {
    expect(fieldsAfter(actions, expected)).toEqual(expected);
  });
});

describe('"BOOK NOW"', () => {
  // The slot is asked for before the bike. Bike 5 on climb does not carry over to ride, since a
  // change of slot clears it. With bikes, cycle_no is the chosen number; without, it is the string
  // '0'.
  it.each<[string, SelectionAction[], object]>([
    ['no slot', [day(MONDAY)], { refusal: NO_SLOT_TEXT }],
    ['no day yet', [], { refusal: NO_SLOT_TEXT }],
    ['a deselected slot', [day(MONDAY), slot(), cycle(1), slot()], { refusal: NO_SLOT_TEXT }],
    ['a cycle class without a bike', [day(MONDAY), slot()], { refusal: NO_CYCLE_TEXT }],
    ['an empty bike list', [day(MONDAY), slot(noBikesYet)], { refusal: NO_CYCLE_TEXT }],
    [
      'a bike chosen on another slot',
      [day(MONDAY), slot(climb), cycle(5), slot()],
      { refusal: NO_CYCLE_TEXT },
    ],
    [
      'a bike on a cycle class',
      [day(MONDAY), slot(), cycle(10)],
      {
        body: {
          cycle_no: 10,
          selecteddate: MONDAY,
          slots_id: 1,
          package_or_event: 'CycleClass',
        },
      },
    ],
    [
      'a class without bikes',
      [day(MONDAY), slot(yoga)],
      {
        body: {
          cycle_no: '0',
          selecteddate: MONDAY,
          slots_id: 3,
          package_or_event: 'Package',
        },
      },
    ],
  ])('%s', (_, actions, expected) => {
    expect(bookingRequest(run(...actions))).toEqual(expected);
  });

  it('sends the fields in their order', () => {
    const result = bookingRequest(run(day(MONDAY), slot(yoga)));
    // Comparing objects with toEqual ignores key order, so the names are compared as an array. A
    // refusal would make the left side false and fail the test.
    expect('body' in result && Object.keys(result.body)).toEqual([
      'cycle_no',
      'selecteddate',
      'slots_id',
      'package_or_event',
    ]);
  });
});

it.each([
  [1, '01'],
  [9, '09'],
  [10, '10'],
  [20, '20'],
])('bike %i is labelled %s', (position, label) => {
  expect(positionLabel(position)).toBe(label);
});
