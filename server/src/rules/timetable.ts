import { badRequest, conflict, notFound } from '../http/httpErrors';
import type { BookingWithSlot } from '../storage/repositories/bookingRepository';
import type { NewSlot, SlotRow } from '../storage/repositories/slotRepository';
import type { Studio } from '../studio';
import { addDays, clockText, dateTimeText, dayText, longDayText, weekdayOf } from './studioTime';
import { placesFreed } from './waitlist';

// How the staff change the timetable. Bookings already made are never dropped silently: a
// class that moves takes its bookings along and tells their members; a class that no longer
// runs (dropped, or cancelled on a day) gives every booked member the class back, once.

/** What a weekly class is, apart from when it is in force. */
export type ClassShape = Pick<
  SlotRow,
  'slot_title' | 'start_minute' | 'end_minute' | 'bikes' | 'capacity'
>;

type Placed = Pick<BookingWithSlot, 'booking_id' | 'dated' | 'cycle_no'>;

/** "07:30" for the staff console, which works in the 24-hour clock. */
export const hhmm = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/** Minutes past midnight of "HH:mm", or null when it is no time of day. */
export function minuteOf(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Why a class of this shape cannot be in the timetable; null when it can. */
export function shapeRefusal(c: ClassShape) {
  if (c.end_minute <= c.start_minute) return badRequest('The class must end after it starts');
  if (c.bikes > 0 && c.capacity > c.bikes)
    return badRequest('A cycle class holds at most one member per bike');
  return null;
}

/**
 * Why the class, changed to `next`, cannot keep the bookings already made on its days; null
 * when every day's bookings still fit (places, and bikes for a cycle class).
 */
export function roomRefusal(bookings: Placed[], next: Pick<ClassShape, 'bikes' | 'capacity'>) {
  const perDay = new Map<string, number>();
  for (const b of bookings) perDay.set(b.dated, (perDay.get(b.dated) ?? 0) + 1);
  for (const [day, n] of perDay) {
    const room = next.bikes > 0 ? Math.min(next.bikes, next.capacity) : next.capacity;
    if (n > room) {
      return conflict(
        `${n} members are booked on ${longDayText(day)}, more than the class would hold. ` +
          'Cancel that day first, or keep room for them.',
      );
    }
  }
  return null;
}

/**
 * The bike of each booking of one day once the class has `bikes` bikes: the same bike where it
 * still exists and is not already given, otherwise the lowest free one; 0 for a class without
 * bikes. The bookings must fit (see `roomRefusal`).
 */
export function bikesFor(bookings: Placed[], bikes: number): Map<number, number> {
  const given = new Map<number, number>();
  if (bikes === 0) {
    for (const b of bookings) given.set(b.booking_id, 0);
    return given;
  }
  const taken = new Set<number>();
  const later: Placed[] = [];
  for (const b of bookings) {
    if (b.cycle_no >= 1 && b.cycle_no <= bikes && !taken.has(b.cycle_no)) {
      taken.add(b.cycle_no);
      given.set(b.booking_id, b.cycle_no);
    } else later.push(b);
  }
  let next = 1;
  for (const b of later) {
    while (taken.has(next)) next += 1;
    taken.add(next);
    given.set(b.booking_id, next);
  }
  return given;
}

function checkFrom(studio: Studio, from: string) {
  if (from < dayText(studio.now())) throw badRequest('A change can only apply from today on');
}

/** Gives each booking's class back and tells its member why; counts the bookings cancelled. */
function cancelAndReturn(
  studio: Studio,
  bookings: BookingWithSlot[],
  notice: (b: BookingWithSlot) => string,
): number {
  const at = dateTimeText(studio.now());
  let cancelled = 0;
  for (const b of bookings) {
    // The update finds a booking active only once, so each class goes back only once.
    if (!studio.bookings.cancel(b.booking_id, at, true)) continue;
    studio.memberPackages.giveBack(b.member_package_id);
    studio.notifications.add(b.customer_id, 'Class cancelled', notice(b), at, 'booking', {
      bookingId: b.booking_id,
    });
    cancelled += 1;
  }
  return cancelled;
}

/** Closes the waitlists of the class on these days, telling whoever waited. */
function closeWaitlists(studio: Studio, slot: SlotRow, from: string, until?: string) {
  const at = dateTimeText(studio.now());
  for (const entry of studio.waitlist.openFrom(slot.slots_id, from, until)) {
    if (!studio.waitlist.close(entry.id, at, 'passed')) continue;
    studio.notifications.add(
      entry.customer_id,
      'Class cancelled',
      `${slot.slot_title} on ${longDayText(entry.dated)} is cancelled, so its waitlist closed.`,
      at,
      'booking',
    );
  }
}

/** The weekly class `slotId`, refused when it is no class of the week or has ended by `from`. */
function weeklyClassOn(studio: Studio, slotId: number, from: string): SlotRow {
  const slot = studio.slots.byId(slotId);
  if (!slot || slot.one_off) throw notFound('No such weekly class');
  if (slot.valid_until !== null && slot.valid_until <= from)
    throw conflict('This class no longer runs on that date');
  return slot;
}

/** Adds a weekly class running from `from` on. */
export function addWeeklyClass(
  studio: Studio,
  c: ClassShape & { weekday: number; from: string },
): SlotRow {
  checkFrom(studio, c.from);
  const refusal = shapeRefusal(c);
  if (refusal) throw refusal;
  let from = c.from;
  while (weekdayOf(from) !== c.weekday) from = addDays(from, 1);
  const { from: _from, ...shape } = c;
  const id = studio.slots.insert({ ...shape, valid_from: from, valid_until: null, one_off: 0 });
  return studio.slots.byId(id)!;
}

/**
 * From `from` on the weekly class is `changes` applied to it: its row ends the day before and a
 * new row runs on. Bookings from that day on move to the new row (on the same bike when it
 * still exists), and when the class moves in time or is renamed their members are told.
 */
export function changeWeeklyClass(
  studio: Studio,
  slotId: number,
  from: string,
  changes: Partial<ClassShape>,
): { slot: SlotRow; moved: number } {
  checkFrom(studio, from);
  return studio.db
    .transaction(() => {
      const old = weeklyClassOn(studio, slotId, from);
      const start = from > old.valid_from ? from : old.valid_from;
      const next: NewSlot = {
        weekday: old.weekday,
        slot_title: changes.slot_title ?? old.slot_title,
        start_minute: changes.start_minute ?? old.start_minute,
        end_minute: changes.end_minute ?? old.end_minute,
        bikes: changes.bikes ?? old.bikes,
        capacity: changes.capacity ?? old.capacity,
        valid_from: start,
        valid_until: old.valid_until,
        one_off: 0,
      };
      const refusal = shapeRefusal(next);
      if (refusal) throw refusal;
      const bookings = studio.bookings.ofClassFrom(old.slots_id, start);
      const full = roomRefusal(bookings, next);
      if (full) throw full;

      studio.slots.endFrom(old.slots_id, start);
      const newId = studio.slots.insert(next);
      studio.slots.moveDays(old.slots_id, newId, start);
      studio.waitlist.moveFrom(old.slots_id, newId, start);
      const moves =
        next.start_minute !== old.start_minute ||
        next.end_minute !== old.end_minute ||
        next.slot_title !== old.slot_title;
      const at = dateTimeText(studio.now());
      const days = new Map<string, BookingWithSlot[]>();
      for (const b of bookings) days.set(b.dated, [...(days.get(b.dated) ?? []), b]);
      for (const [day, ofDay] of days) {
        const bikes = bikesFor(ofDay, next.bikes);
        for (const b of ofDay) {
          const bike = bikes.get(b.booking_id)!;
          studio.bookings.moveTo(b.booking_id, newId, bike);
          if (!moves && bike === b.cycle_no) continue;
          const where = bike > 0 ? ` Your place: bike ${bike}.` : '';
          studio.notifications.add(
            b.customer_id,
            'Class changed',
            `${old.slot_title} on ${longDayText(day)} is now ${next.slot_title} at ${clockText(next.start_minute)}. ` +
              `Your booking is kept.${where}`,
            at,
            'booking',
            { bookingId: b.booking_id },
          );
        }
      }
      // More room than before: whoever waits for one of these days moves up now.
      if (next.capacity > old.capacity || next.bikes > old.bikes) {
        const waitedDays = new Set(studio.waitlist.openFrom(newId, start).map((w) => w.dated));
        for (const day of waitedDays) placesFreed(studio, newId, day);
      }
      return { slot: studio.slots.byId(newId)!, moved: bookings.length };
    })
    .immediate();
}

/** The weekly class no longer runs from `from` on; its bookings from then are cancelled and returned. */
export function dropWeeklyClass(studio: Studio, slotId: number, from: string): number {
  checkFrom(studio, from);
  return studio.db
    .transaction(() => {
      const slot = weeklyClassOn(studio, slotId, from);
      studio.slots.endFrom(slot.slots_id, from > slot.valid_from ? from : slot.valid_from);
      closeWaitlists(studio, slot, from);
      return cancelAndReturn(
        studio,
        studio.bookings.ofClassFrom(slot.slots_id, from),
        (b) =>
          `${b.slot_title} on ${longDayText(b.dated)} was taken off the timetable. The class went back to your package.`,
      );
    })
    .immediate();
}

/** The class as it runs on `day`, or a 404 when it does not run then. */
export function classOnDay(studio: Studio, slotId: number, day: string) {
  const slot = studio.slots.allOnDay(day, weekdayOf(day)).find((s) => s.slots_id === slotId);
  if (!slot) throw notFound('This class does not run on that day');
  return slot;
}

/**
 * Cancels the class on `day`: every booked member gets the class back in the package, once, and
 * a notification. A second cancel, also one sent at the same moment, finds it cancelled (409).
 */
export function cancelClassOnDay(
  studio: Studio,
  slotId: number,
  day: string,
  reason?: string,
): number {
  checkFrom(studio, day);
  return studio.db
    .transaction(() => {
      const slot = classOnDay(studio, slotId, day);
      if (!studio.slots.cancelOn(slotId, day, dateTimeText(studio.now())))
        throw conflict('This class is already cancelled on that day');
      closeWaitlists(studio, slot, day, day);
      const why = reason ? ` (${reason})` : '';
      return cancelAndReturn(
        studio,
        studio.bookings.ofClassFrom(slotId, day, day),
        (b) =>
          `${b.slot_title} on ${longDayText(day)} at ${clockText(b.start_minute)} is cancelled${why}. ` +
          'The class went back to your package.',
      );
    })
    .immediate();
}

/** The class holds `capacity` members on `day`; a raise lets the waitlist move up at once. */
export function setCapacityOnDay(studio: Studio, slotId: number, day: string, capacity: number) {
  checkFrom(studio, day);
  studio.db
    .transaction(() => {
      const slot = classOnDay(studio, slotId, day);
      if (slot.cancelled_at) throw conflict('This class is cancelled on that day');
      if (slot.bikes > 0 && capacity > slot.bikes)
        throw badRequest(`This class has ${slot.bikes} bikes: it holds at most ${slot.bikes}`);
      const booked = studio.bookings.activeCount(slotId, day);
      if (capacity < booked)
        throw conflict(`${booked} members are booked: the capacity cannot go below that`);
      studio.slots.setCapacity(slotId, day, capacity);
      if (capacity > slot.capacity) placesFreed(studio, slotId, day);
    })
    .immediate();
}

/** A class on `day` only. */
export function addOneOffClass(studio: Studio, day: string, c: ClassShape): number {
  checkFrom(studio, day);
  const refusal = shapeRefusal(c);
  if (refusal) throw refusal;
  return studio.slots.insert({
    ...c,
    weekday: weekdayOf(day),
    valid_from: day,
    valid_until: addDays(day, 1),
    one_off: 1,
  });
}
