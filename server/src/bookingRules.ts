import { HttpError, badRequest, conflict } from './httpErrors';
import type { MemberPackageRow } from './repositories/memberPackageRepository';
import type { SlotRow } from './repositories/slotRepository';
import { addDays, dayText, parseDay, startOf, weekdayOf } from './studioTime';

/** How far ahead the timetable takes bookings. */
export const BOOKING_HORIZON_DAYS = 90;

export type BookingRequest = {
  /** "YYYY-MM-DD" as sent. */
  day: string;
  cycle_no: number;
  package_or_event: 'CycleClass' | 'Package';
};

type SlotShape = Pick<SlotRow, 'weekday' | 'start_minute' | 'bikes'>;

/**
 * Why the studio refuses to book `slot` for this request at `now`, before any package or bike
 * is looked at; null when the request itself is sound. Checked in the order a member would want
 * to hear them: the day, the class, then the bike.
 */
export function slotRefusal(slot: SlotShape, b: BookingRequest, now: Date): HttpError | null {
  if (!parseDay(b.day)) return badRequest('selecteddate is not a real calendar date');
  const today = dayText(now);
  if (b.day < today) return badRequest('You cannot book a class on a past date');
  if (weekdayOf(b.day) !== slot.weekday)
    return badRequest('This class does not run on the chosen day');
  if (startOf(b.day, slot.start_minute) <= now) return badRequest('This class has already started');
  if (b.day >= addDays(today, BOOKING_HORIZON_DAYS)) {
    return badRequest(`Classes can be booked up to ${BOOKING_HORIZON_DAYS} days ahead`);
  }
  const isCycle = slot.bikes > 0;
  if (isCycle !== (b.package_or_event === 'CycleClass')) {
    return badRequest(
      isCycle
        ? 'This is a cycle class: package_or_event must be CycleClass'
        : 'package_or_event must be Package for this class',
    );
  }
  if (isCycle && (b.cycle_no < 1 || b.cycle_no > slot.bikes)) {
    return badRequest(`Please select a cycle from 1 to ${slot.bikes}`);
  }
  if (!isCycle && b.cycle_no !== 0)
    return badRequest('This class has no cycles: cycle_no must be 0');
  return null;
}

type PackageShape = Pick<MemberPackageRow, 'exp_date'>;

/**
 * Why the member's packages cannot pay for a class on `day`: `usable` is the package a booking
 * today would draw from, `latest` the newest one held. Null when `usable` pays for it.
 */
export function packageRefusal(
  usable: PackageShape | undefined,
  latest: PackageShape | undefined,
  day: string,
  today: string,
): HttpError | null {
  if (!usable) {
    if (!latest)
      return badRequest('You have no package. Please purchase a package to book a class.');
    if (latest.exp_date <= today)
      return badRequest('Your package has expired. Please purchase a new package.');
    return badRequest('You have no classes left in your package. Please purchase a new package.');
  }
  if (day >= usable.exp_date)
    return badRequest(`Your package expires on ${usable.exp_date}, before this class`);
  return null;
}

/** A class with every place taken refuses the next member. */
export function capacityRefusal(booked: number, capacity: number): HttpError | null {
  return booked >= capacity ? conflict('This class is full') : null;
}
