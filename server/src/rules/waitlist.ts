import { CANCELLATION_RULE_HOURS } from '../../../contract/cancellation';
import { packageRefusal, placesLeft, promotedInsideWindow, runsOn } from './bookingRules';
import type { SlotRow } from '../storage/repositories/slotRepository';
import type { Studio } from '../studio';
import { clockText, dateTimeText, dayText, longDayText, startOf } from './studioTime';

/** Places the class has left on the day, as booking and joining the waitlist count them. */
export function placesLeftOn(studio: Studio, slot: SlotRow, day: string): number {
  return placesLeft(
    studio.bookings.activeCount(slot.slots_id, day),
    slot.capacity,
    studio.bookings.takenBikes(slot.slots_id, day).size,
    slot.bikes,
  );
}

/** The freed bike when it is still free, else the lowest free one; 0 for a class without bikes. */
function bikeFor(studio: Studio, slot: SlotRow, day: string, freedBike?: number): number {
  if (slot.bikes === 0) return 0;
  const taken = studio.bookings.takenBikes(slot.slots_id, day);
  if (freedBike && freedBike <= slot.bikes && !taken.has(freedBike)) return freedBike;
  for (let bike = 1; bike <= slot.bikes; bike += 1) if (!taken.has(bike)) return bike;
  return 0;
}

const classText = (slot: SlotRow, day: string) =>
  `${slot.slot_title} on ${longDayText(day)} at ${clockText(slot.start_minute)}`;

/**
 * Places were freed in a class on a day (a cancellation, a raised capacity, a member gone): gives
 * them to the members waiting, first come first served. A member who still holds a package that
 * pays for the class is booked at once, the class taken from the package and a bike given (the
 * freed one when it is still free); one whose package cannot pay is passed over and told why.
 * Nobody is moved up once the class has started.
 *
 * Runs in the caller's transaction when there is one, so the place is handed on in the same
 * transaction that freed it, and nobody else can take it in between. Returns the bookings made.
 */
export function placesFreed(
  studio: Studio,
  slotId: number,
  day: string,
  freedBike?: number,
): number[] {
  return studio.db
    .transaction(() => {
      const slot = studio.slots.forDay(slotId, day);
      const now = studio.now();
      // A class dropped from the timetable or cancelled that day hands no place on.
      if (!slot || slot.cancelled_at || !runsOn(slot, day)) return [];
      const start = startOf(day, slot.start_minute);
      // The waitlist of a class that has started closes quietly.
      if (start <= now) return [];
      const at = dateTimeText(now);
      const today = dayText(now);
      const made: number[] = [];
      for (const entry of studio.waitlist.line(slotId, day)) {
        if (placesLeftOn(studio, slot, day) === 0) break;
        const member = entry.customer_id;
        // Already holding a place (booked some other way): never a second one.
        if (studio.bookings.isBooked(member, slotId, day)) {
          studio.waitlist.close(entry.id, at, 'passed');
          continue;
        }
        const pkg = studio.memberPackages.usable(member, today);
        const refusal = packageRefusal(pkg, studio.memberPackages.latest(member), day, today);
        if (refusal) {
          studio.waitlist.close(entry.id, at, 'passed');
          studio.notifications.add(
            member,
            'Waitlist: a place went to the next in line',
            `A place opened on ${classText(slot, day)}, but your package could not pay for it, so it went to the next member in line. ` +
              refusal.message,
            at,
            'booking',
          );
          continue;
        }
        const bike = bikeFor(studio, slot, day, freedBike);
        const untilStart = promotedInsideWindow(start, now);
        const bookingId = studio.bookings.insert({
          customer_id: member,
          member_package_id: pkg!.id,
          slots_id: slotId,
          dated: day,
          cycle_no: bike,
          slot_type: slot.bikes > 0 ? 'CycleClass' : 'Package',
          created_at: at,
          promoted_at: at,
          cancel_until_start: untilStart ? 1 : 0,
        });
        studio.memberPackages.take(pkg!.id);
        studio.waitlist.close(entry.id, at, 'booked', bookingId);
        const where = bike > 0 ? ` on bike ${bike}` : '';
        studio.notifications.add(
          member,
          'Waitlist: you are booked',
          `You are booked${where} for ${classText(slot, day)}: a place opened, and one class was taken from your package. ` +
            (untilStart
              ? `As this came less than ${CANCELLATION_RULE_HOURS} hours before the class, you may still cancel and get the class back until the class starts.`
              : `Bookings can be cancelled up to ${CANCELLATION_RULE_HOURS} hours before the class starts.`),
          at,
          'booking',
          { bookingId },
        );
        made.push(bookingId);
      }
      return made;
    })
    .immediate();
}
