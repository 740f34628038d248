import type { FastifyInstance } from 'fastify';

import { capacityRefusal, packageRefusal, slotRefusal } from '../bookingRules';
import { badRequest, conflict, isUniqueViolation, notFound } from '../httpErrors';
import { memberIdOf } from '../memberAuth';
import {
  CANCELLATION_RULE_HOURS,
  absoluteUrl,
  bookedClassRecord,
  cancellationDeadline,
} from '../records';
import { serve } from '../serve';
import type { Studio } from '../studio';
import {
  clockText,
  dateTimeText,
  dayText,
  longDayText,
  parseDay,
  startOf,
  weekdayOf,
} from '../studioTime';

function checkedDay(text: string): string {
  if (!parseDay(text)) throw badRequest('selecteddate is not a real calendar date');
  return text;
}

export function bookingRoutes(app: FastifyInstance, studio: Studio) {
  serve(app, studio, 'timeslots', async (request) => {
    const day = checkedDay(request.query.selecteddate);
    if (day < dayText(studio.now())) return { slots: [] };
    const mine = new Set(
      studio.bookings
        .forMember(memberIdOf(request))
        .filter((b) => b.dated === day && !b.cancel_date_time)
        .map((b) => b.slots_id),
    );
    const slots = studio.slots.onWeekday(weekdayOf(day)).map((slot) => {
      const taken = studio.bookings.takenBikes(slot.slots_id, day);
      const booked = studio.bookings.activeCount(slot.slots_id, day);
      const base = {
        slots_id: slot.slots_id,
        slot_title: slot.slot_title,
        start_time: clockText(slot.start_minute),
        end_time: clockText(slot.end_minute),
        places_left: Math.max(0, slot.capacity - booked),
        booked_by_you: mine.has(slot.slots_id),
      };
      if (slot.bikes === 0) return base;
      const cycle_availability = Array.from({ length: slot.bikes }, (_, i) => ({
        cycle_no: i + 1,
        status: taken.has(i + 1) ? 'notallowed' : 'available',
      }));
      return { ...base, cycle_availability };
    });
    return { slots };
  });

  serve(app, studio, 'geteventslots', async (request) => {
    const day = checkedDay(request.query.selecteddate);
    const available_slots = studio.catalogue.eventsOn(day).map((e) => ({
      event_id: e.event_id,
      slot_title: e.title,
      start_time: clockText(e.start_minute),
      end_time: clockText(e.end_minute),
      event_desc: e.description,
      event_image: absoluteUrl(request, e.image),
      event_price: e.price,
    }));
    return { available_slots };
  });

  serve(app, studio, 'bookingnow', async (request) => {
    const b = request.body;
    const customerId = memberIdOf(request);
    const slot = studio.slots.byId(b.slots_id);
    if (!slot) throw notFound('This class does not exist');
    const day = b.selecteddate;
    const now = studio.now();
    const today = dayText(now);
    const refusal = slotRefusal(slot, { day, ...b }, now);
    if (refusal) throw refusal;
    const isCycle = slot.bikes > 0;

    // Everything below runs as one IMMEDIATE transaction; the unique indexes on active
    // bookings are what finally keeps two members off one bike.
    const bookingId = studio.db
      .transaction(() => {
        const pkg = studio.memberPackages.usable(customerId, today);
        const noPackage = packageRefusal(pkg, studio.memberPackages.latest(customerId), day, today);
        if (noPackage) throw noPackage;
        const full = capacityRefusal(
          studio.bookings.activeCount(slot.slots_id, day),
          slot.capacity,
        );
        if (full) throw full;
        let id: number;
        try {
          id = studio.bookings.insert({
            customer_id: customerId,
            member_package_id: pkg!.id,
            slots_id: slot.slots_id,
            dated: day,
            cycle_no: isCycle ? b.cycle_no : 0,
            slot_type: b.package_or_event,
            created_at: dateTimeText(now),
          });
        } catch (error) {
          if (!isUniqueViolation(error)) throw error;
          const mine = studio.bookings
            .forMember(customerId)
            .some((x) => x.slots_id === slot.slots_id && x.dated === day && !x.cancel_date_time);
          throw conflict(
            mine
              ? 'You have already booked this class'
              : 'This cycle is already booked. Please select another cycle.',
          );
        }
        if (!studio.memberPackages.take(pkg!.id)) {
          throw badRequest(
            'You have no classes left in your package. Please purchase a new package.',
          );
        }
        const where = isCycle ? `, cycle ${b.cycle_no}` : '';
        studio.notifications.add(
          customerId,
          'Class booked',
          `${slot.slot_title} on ${longDayText(day)} at ${clockText(slot.start_minute)}${where}.`,
          dateTimeText(now),
        );
        return id;
      })
      .immediate();
    const booking = studio.bookings.one(bookingId, customerId)!;
    // No `message` on success: the app then confirms the booking itself and returns home.
    return { booking: bookedClassRecord(booking) };
  });

  serve(app, studio, 'cancelbooking', async (request) => {
    const customerId = memberIdOf(request);
    const booking = studio.bookings.one(request.body.booking_id, customerId);
    if (!booking) throw notFound('This booking does not exist');
    if (booking.cancel_date_time) throw conflict('This booking is already cancelled');
    const now = studio.now();
    const start = startOf(booking.dated, booking.start_minute);
    if (start <= now)
      throw badRequest('This class has already started and can no longer be cancelled');
    // The studio's rule: a place can be given up, and the class gets back to the package, only
    // while someone else can still take the bike.
    if (now > cancellationDeadline(booking)) {
      throw badRequest(
        `This class starts in less than ${CANCELLATION_RULE_HOURS} hours, so the booking can no longer be cancelled. ` +
          `Bookings can be cancelled up to ${CANCELLATION_RULE_HOURS} hours before the class starts.`,
      );
    }
    const cancelled = studio.db
      .transaction(() => {
        // The update finds the booking active only once, so the class is given back only once.
        if (!studio.bookings.cancel(booking.booking_id, dateTimeText(now), true)) return false;
        studio.memberPackages.giveBack(booking.member_package_id);
        studio.notifications.add(
          customerId,
          'Booking cancelled',
          `${booking.slot_title} on ${longDayText(booking.dated)} was cancelled. The class went back to your package.`,
          dateTimeText(now),
        );
        return true;
      })
      .immediate();
    if (!cancelled) throw conflict('This booking is already cancelled');
    return {
      message: 'Booking cancelled. The class went back to your package.',
      booking: bookedClassRecord(studio.bookings.one(booking.booking_id, customerId)!),
    };
  });

  serve(app, studio, 'myclasses', async (request) =>
    studio.bookings.forMember(memberIdOf(request)).map(bookedClassRecord),
  );
}
