import { HttpError, badRequest, conflict } from '../http/httpErrors';
import type { MemberPackageRow } from '../storage/repositories/memberPackageRepository';
import type { DaySlotRow, SlotRow } from '../storage/repositories/slotRepository';
import { CANCELLATION_RULE_HOURS } from '../../../contract/cancellation';
import { addDays, dayText, parseDay, startOf, weekdayOf } from './studioTime';

/** How far ahead the timetable takes bookings. */
export const BOOKING_HORIZON_DAYS = 90;

export type BookingRequest = {
  /** "YYYY-MM-DD" as sent. */
  day: string;
  cycle_no: number;
  package_or_event: 'CycleClass' | 'Package';
};

type SlotShape = Pick<SlotRow, 'weekday' | 'start_minute' | 'bikes'> &
  Partial<Pick<DaySlotRow, 'valid_from' | 'valid_until' | 'cancelled_at'>>;

/** True when the weekly (or one-off) class is in the timetable on `day`: its weekday, in force. */
export function runsOn(
  slot: Pick<SlotShape, 'weekday' | 'valid_from' | 'valid_until'>,
  day: string,
): boolean {
  if (weekdayOf(day) !== slot.weekday) return false;
  if (slot.valid_from && day < slot.valid_from) return false;
  return !slot.valid_until || day < slot.valid_until;
}

/**
 * Why nobody can take a place in `slot` on `day` at `now`, whether by booking or by joining its
 * waitlist: the day must be real, not past, one the class runs on, before the class starts and
 * within the horizon.
 */
export function classDayRefusal(
  slot: Omit<SlotShape, 'bikes'>,
  day: string,
  now: Date,
): HttpError | null {
  if (!parseDay(day)) return badRequest('selecteddate is not a real calendar date');
  const today = dayText(now);
  if (day < today) return badRequest('You cannot book a class on a past date');
  if (!runsOn(slot, day)) return badRequest('This class does not run on the chosen day');
  if (slot.cancelled_at) return badRequest('This class is cancelled on the chosen day');
  if (startOf(day, slot.start_minute) <= now) return badRequest('This class has already started');
  if (day >= addDays(today, BOOKING_HORIZON_DAYS)) {
    return badRequest(`Classes can be booked up to ${BOOKING_HORIZON_DAYS} days ahead`);
  }
  return null;
}

/**
 * Why the studio refuses to book `slot` for this request at `now`, before any package or bike
 * is looked at; null when the request itself is sound. Checked in the order a member would want
 * to hear them: the day, the class, then the bike.
 */
export function slotRefusal(slot: SlotShape, b: BookingRequest, now: Date): HttpError | null {
  const wrongDay = classDayRefusal(slot, b.day, now);
  if (wrongDay) return wrongDay;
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
export function capacityRefusal(placesLeft: number): HttpError | null {
  return placesLeft <= 0 ? conflict('This class is full') : null;
}

/**
 * Places a class still has on a day: its capacity less the active bookings and, for a cycle
 * class, never more than the bikes left, so a room with every bike taken counts as full.
 */
export function placesLeft(
  booked: number,
  capacity: number,
  bikesTaken: number,
  bikes: number,
): number {
  const room = capacity - booked;
  return Math.max(0, bikes > 0 ? Math.min(room, bikes - bikesTaken) : room);
}

const HOUR_MS = 3_600_000;

/** Twelve hours before the class starts: until then a booking may be cancelled. */
export function cancellationDeadline(start: Date): Date {
  return new Date(start.getTime() - CANCELLATION_RULE_HOURS * HOUR_MS);
}

/**
 * A member moved up from the waitlist inside the 12 hours had no chance to plan for the class,
 * so that booking may be given up, with the class going back to the package, until it starts.
 */
export function promotedInsideWindow(start: Date, promotedAt: Date): boolean {
  return promotedAt > cancellationDeadline(start);
}

type CancelShape = {
  start: Date;
  /** Set for a booking moved up from the waitlist inside the 12 hours. */
  untilStart: boolean;
};

/** The last moment a booking can be cancelled with its class going back to the package. */
export function lastCancelMoment({ start, untilStart }: CancelShape): Date {
  return untilStart ? start : cancellationDeadline(start);
}

/** Why the member can no longer cancel a booking at `now`; null while they can. */
export function cancellationRefusal(booking: CancelShape, now: Date): HttpError | null {
  if (booking.start <= now)
    return badRequest('This class has already started and can no longer be cancelled');
  if (now > lastCancelMoment(booking)) {
    return badRequest(
      `This class starts in less than ${CANCELLATION_RULE_HOURS} hours, so the booking can no longer be cancelled. ` +
        `Bookings can be cancelled up to ${CANCELLATION_RULE_HOURS} hours before the class starts.`,
    );
  }
  return null;
}

/** How long a class's waitlist may grow when no setting says otherwise. */
export const DEFAULT_WAITLIST_CAP = 20;

export type WaitlistJoin = {
  /** Places the class has left on the day (see `placesLeft`). */
  placesLeft: number;
  bookedByMember: boolean;
  alreadyWaiting: boolean;
  /** Members waiting now. */
  waiting: number;
  cap: number;
};

/** Why the member cannot join this class's waitlist; null when they can. */
export function waitlistRefusal(w: WaitlistJoin): HttpError | null {
  if (w.bookedByMember) return conflict('You have already booked this class');
  if (w.alreadyWaiting) return conflict('You are already on the waitlist for this class');
  if (w.placesLeft > 0) return conflict('This class still has places. Please book it instead.');
  if (w.waiting >= w.cap) return conflict('The waitlist for this class is full');
  return null;
}

/** The member's place in line, as they read it. */
export const waitlistPlaceText = (position: number) =>
  `You are number ${position} on the waitlist.`;
