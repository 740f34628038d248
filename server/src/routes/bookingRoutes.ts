/*
 * Shows a day's classes and events and lets a member book, cancel, or wait for a place. Listings
 * read straight from the repositories on `studio`, while booking, cancelling and joining a
 * waitlist check what they can first and then write inside an immediate transaction. The rule
 * functions return a refusal instead of throwing it, so each handler has to throw what it gets. A
 * throw inside a transaction also undoes the writes made before it, which keeps bookings, packages
 * and waitlist entries in step.
 */
import type { FastifyInstance } from 'fastify';

import {
  cancellationRefusal,
  capacityRefusal,
  classDayRefusal,
  packageRefusal,
  slotRefusal,
  waitlistPlaceText,
  waitlistRefusal,
} from '../rules/bookingRules';
import { badRequest, conflict, isUniqueViolation, notFound } from '../http/httpErrors';
import { memberIdOf } from '../auth/memberAuth';
import { absoluteUrl, bookedClassRecord, cancelTermsOf, waitlistRecord } from '../rules/records';
import { serve } from '../http/serve';
import type { Studio } from '../studio';
import {
  clockText,
  dateTimeText,
  dayText,
  longDayText,
  parseDay,
  startOf,
  weekdayOf,
} from '../rules/studioTime';
import { placesFreed, placesLeftOn } from '../rules/waitlist';

/**
 * Turns an unreal date into a 400 and hands the text back unchanged, because the handlers compare
 * and look up days as text.
 */
function checkedDay(text: string): string {
  if (!parseDay(text)) throw badRequest('selecteddate is not a real calendar date');
  return text;
}

export function bookingRoutes(app: FastifyInstance, studio: Studio) {
  serve(app, studio, 'timeslots', async (request) => {
    const day = checkedDay(request.query.selecteddate);
    const now = studio.now();
    // Days compare as strings, which gives calendar order only while both have the same
    // year-first, zero-padded form. A past day ends here with an empty list, before any booking is
    // read.
    if (day < dayText(now)) return { slots: [] };
    const customerId = memberIdOf(request);
    // Cancelled bookings are left out, so a class the member has cancelled does not show as booked
    // by them. Both lookups are built once per request and then asked for each class by
    // `slots_id`.
    const mine = new Set(
      studio.bookings
        .forMember(customerId)
        .filter((b) => b.dated === day && !b.cancel_date_time)
        .map((b) => b.slots_id),
    );
    const waiting = new Map(
      studio.waitlist
        .forMember(customerId)
        .filter((w) => w.dated === day)
        .map((w) => [w.slots_id, w.position]),
    );
    // A class that has started can no longer be booked, so it is not offered.
    const upcoming = studio.slots
      .onDay(day, weekdayOf(day))
      .filter((slot) => startOf(day, slot.start_minute) > now);
    const slots = upcoming.map((slot) => {
      const taken = studio.bookings.takenBikes(slot.slots_id, day);
      const places_left = placesLeftOn(studio, slot, day);
      const base = {
        slots_id: slot.slots_id,
        slot_title: slot.slot_title,
        start_time: clockText(slot.start_minute),
        end_time: clockText(slot.end_minute),
        places_left,
        full: places_left === 0,
        booked_by_you: mine.has(slot.slots_id),
        waitlist_count: studio.waitlist.waitingCount(slot.slots_id, day),
        /** The member's place in this class's waitlist; null when not waiting. */
        waitlist_position: waiting.get(slot.slots_id) ?? null,
      };
      // `bikes` of 0 marks a class without numbered bikes, and its record has no
      // `cycle_availability` at all rather than an empty list.
      if (slot.bikes === 0) return base;
      // Cycle numbers start at 1 while the index starts at 0. With 3 bikes and cycle 2 taken, the
      // list reads 1 available, 2 notallowed, 3 available.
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
    const day = b.selecteddate;
    const slot = studio.slots.forDay(b.slots_id, day);
    if (!slot) throw notFound('This class does not exist');
    const now = studio.now();
    const today = dayText(now);
    // `now` is read once and shared by this check, the package check and the stored times, so a
    // request running over midnight cannot be judged by two different days.
    const refusal = slotRefusal(slot, { day, ...b }, now);
    if (refusal) throw refusal;
    // Decides whether the requested cycle counts: a class without bikes is stored with `cycle_no`
    // 0, whatever the body held, and its notification names no cycle.
    const isCycle = slot.bikes > 0;

    // Everything below runs as one IMMEDIATE transaction; the unique indexes on active
    // bookings are what finally keeps two members off one bike.
    const bookingId = studio.db
      .transaction(() => {
        // Read inside the transaction, so the package found here is the one charged below.
        // `packageRefusal` also gets the latest package and the class day, and its refusal must be
        // thrown before `pkg!.id` is used.
        const pkg = studio.memberPackages.usable(customerId, today);
        const noPackage = packageRefusal(pkg, studio.memberPackages.latest(customerId), day, today);
        if (noPackage) throw noPackage;
        const full = capacityRefusal(placesLeftOn(studio, slot, day));
        if (full) throw full;
        let id: number;
        try {
          // The insert comes before the class is taken from the package, so a booking refused by
          // an index never reaches the package.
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
          // Only a uniqueness clash has a friendly answer; other database errors go on unchanged.
          if (!isUniqueViolation(error)) throw error;
          // The clash does not say here which rule was hit, so the member's own active bookings
          // decide the wording: one for this class and day means a double booking, otherwise the
          // cycle went to somebody else.
          const mine = studio.bookings
            .forMember(customerId)
            .some((x) => x.slots_id === slot.slots_id && x.dated === day && !x.cancel_date_time);
          throw conflict(
            mine
              ? 'You have already booked this class'
              : 'This cycle is already booked. Please select another cycle.',
          );
        }
        // A falsy result means no class could be taken. Throwing, rather than returning, rolls
        // back the booking inserted above, so no unpaid booking stays behind.
        if (!studio.memberPackages.take(pkg!.id)) {
          throw badRequest(
            'You have no classes left in your package. Please purchase a new package.',
          );
        }
        // A place found while waiting for one: the member's turn in line is over.
        const waiting = studio.waitlist.openEntry(customerId, slot.slots_id, day);
        if (waiting) studio.waitlist.close(waiting, dateTimeText(now), 'booked', id);
        const where = isCycle ? `, cycle ${b.cycle_no}` : '';
        studio.notifications.add(
          customerId,
          'Class booked',
          `${slot.slot_title} on ${longDayText(day)} at ${clockText(slot.start_minute)}${where}.`,
          dateTimeText(now),
          'own',
        );
        return id;
      })
      .immediate();
    // Read back after the commit because the insert yields only an id, while the answer needs the
    // full booking record.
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
    const refusal = cancellationRefusal(cancelTermsOf(booking), now);
    if (refusal) throw refusal;
    const cancelled = studio.db
      .transaction(() => {
        // The update finds the booking active only once, so the class is given back only once.
        if (!studio.bookings.cancel(booking.booking_id, dateTimeText(now), true)) return false;
        // The class returns to the package stored on the booking, which need not be the one the
        // member would book with today.
        studio.memberPackages.giveBack(booking.member_package_id);
        // The place goes to the next in line before anyone else can book it.
        placesFreed(studio, booking.slots_id, booking.dated, booking.cycle_no);
        studio.notifications.add(
          customerId,
          'Booking cancelled',
          `${booking.slot_title} on ${longDayText(booking.dated)} was cancelled. The class went back to your package.`,
          dateTimeText(now),
          'own',
        );
        return true;
      })
      .immediate();
    // The check before the transaction worked on an earlier read. The update's own result has the
    // last word, and on false nothing was given back, freed or notified.
    if (!cancelled) throw conflict('This booking is already cancelled');
    return {
      message: 'Booking cancelled. The class went back to your package.',
      booking: bookedClassRecord(studio.bookings.one(booking.booking_id, customerId)!),
    };
  });

  serve(app, studio, 'myclasses', async (request) =>
    studio.bookings.forMember(memberIdOf(request)).map(bookedClassRecord),
  );

  serve(app, studio, 'joinwaitlist', async (request) => {
    const customerId = memberIdOf(request);
    const day = request.body.selecteddate;
    const slot = studio.slots.forDay(request.body.slots_id, day);
    if (!slot) throw notFound('This class does not exist');
    const now = studio.now();
    const today = dayText(now);
    // Only the class and its day are judged here, as no cycle is chosen when joining a waitlist.
    const wrongDay = classDayRefusal(slot, day, now);
    if (wrongDay) throw wrongDay;
    const entryId = studio.db
      .transaction(() => {
        // What booking needs, joining needs too; nothing is taken until a place is given.
        const noPackage = packageRefusal(
          studio.memberPackages.usable(customerId, today),
          studio.memberPackages.latest(customerId),
          day,
          today,
        );
        if (noPackage) throw noPackage;
        // All these values are read in the same transaction as the join, so the free places, the
        // queue length and the cap describe one moment.
        const refusal = waitlistRefusal({
          placesLeft: placesLeftOn(studio, slot, day),
          bookedByMember: studio.bookings.isBooked(customerId, slot.slots_id, day),
          alreadyWaiting: studio.waitlist.openEntry(customerId, slot.slots_id, day) !== undefined,
          waiting: studio.waitlist.waitingCount(slot.slots_id, day),
          cap: studio.waitlistCap,
        });
        if (refusal) throw refusal;
        try {
          return studio.waitlist.join(customerId, slot.slots_id, day, dateTimeText(now));
        } catch (error) {
          // A uniqueness clash on joining gets the same kind of answer as a repeated request, a
          // conflict; anything else is passed on.
          if (!isUniqueViolation(error)) throw error;
          throw conflict('You are already on the waitlist for this class');
        }
      })
      .immediate();
    const entry = studio.waitlist.one(entryId, customerId)!;
    return { message: waitlistPlaceText(entry.position), waitlist: waitlistRecord(entry) };
  });

  serve(app, studio, 'leavewaitlist', async (request) => {
    const customerId = memberIdOf(request);
    const entry = studio.waitlist.one(request.body.waitlist_id, customerId);
    // An entry that cannot be found and one that `close` does not close give the same 404, so
    // leaving twice is not reported as a success.
    if (!entry || !studio.waitlist.close(entry.id, dateTimeText(studio.now()), 'left')) {
      throw notFound('You are not on this waitlist');
    }
    return { message: 'You left the waitlist.' };
  });

  serve(app, studio, 'mywaitlist', async (request) => {
    // Taken once, so every entry is measured against the same moment; a class starting exactly now
    // is already dropped.
    const now = studio.now();
    return (
      studio.waitlist
        .forMember(memberIdOf(request))
        // The waitlist of a class that has started closes quietly.
        .filter((w) => startOf(w.dated, w.start_minute) > now)
        .map(waitlistRecord)
    );
  });
}
