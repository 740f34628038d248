/*
 * Registers the staff endpoints for the class timetable: the weekly plan, the classes of one day,
 * and a class's roster with its waitlist, CSV export and attendance marks. Handlers check the
 * dates and HH:mm times they receive, pass changes to the rules functions or a repository, and
 * shape the resulting rows into answer records. A bad date or time is thrown before a change is
 * made. Some handlers also leave a summary of their change in request.changeNote.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { badRequest, conflict, notFound } from '../../http/httpErrors';
import type { Attendance, RosterRow } from '../../storage/repositories/bookingRepository';
import type { DaySlotRow, SlotRow } from '../../storage/repositories/slotRepository';
import { serveStaff } from '../../auth/staffAuth';
import type { Studio } from '../../studio';
import { addDays, dayText, parseDay, startOf, weekdayOf } from '../../rules/studioTime';
import {
  addOneOffClass,
  addWeeklyClass,
  cancelClassOnDay,
  changeWeeklyClass,
  classOnDay,
  dropWeeklyClass,
  hhmm,
  minuteOf,
  setCapacityOnDay,
} from '../../rules/timetable';
import { eventStaffRecord, staffEventsOn } from './staffCatalogueRoutes';

function realDay(text: string): string {
  if (!parseDay(text)) throw badRequest('The date is not a real calendar date');
  return text;
}

function minutes(text: string): number {
  const m = minuteOf(text);
  // Compared with null rather than tested for truth, so that 0, the first minute of the day, is
  // accepted.
  if (m === null) throw badRequest('A time must be given as HH:mm');
  return m;
}

/**
 * Times go out as text through hhmm, and one_off is true only for a stored 1. dayClassRecord
 * spreads this record, so a field added here reaches the day answers too.
 */
export function weeklyClassRecord(s: SlotRow) {
  return {
    slots_id: s.slots_id,
    title: s.slot_title,
    weekday: s.weekday,
    start_time: hhmm(s.start_minute),
    end_time: hhmm(s.end_minute),
    bikes: s.bikes,
    capacity: s.capacity,
    valid_from: s.valid_from,
    valid_until: s.valid_until,
    one_off: s.one_off === 1,
  };
}

/**
 * Adds what depends on the date. The three counts are looked up for each class, so a day with ten
 * classes makes thirty lookups.
 */
function dayClassRecord(studio: Studio, s: DaySlotRow, day: string) {
  return {
    ...weeklyClassRecord(s),
    date: day,
    booked: studio.bookings.activeCount(s.slots_id, day),
    checked_in: studio.bookings.checkedIn(s.slots_id, day),
    waiting: studio.waitlist.waitingCount(s.slots_id, day),
    cancelled: s.cancelled_at !== null,
  };
}

function rosterRecord(r: RosterRow) {
  // Removes the class id and date from the row and passes everything else through, so a column
  // added to RosterRow reaches the staff answers unless it is removed here too.
  const { slots_id: _slot, dated: _day, ...entry } = r;
  return entry;
}

// A cell that starts like a formula is run by spreadsheet programs: it is written as text.
function csvCell(value: string | number): string {
  let text = String(value);
  // This test must see the raw text, because after quoting the first character would be a double
  // quote. For example, =A1,B1 first becomes '=A1,B1 and is then wrapped in double quotes because
  // of its comma.
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Maps the body of a new weekly or one-off class to slot columns; a malformed time throws here,
 * before the rules are called.
 */
const classShape = (b: {
  title: string;
  start_time: string;
  end_time: string;
  bikes: number;
  capacity: number;
}) => ({
  slot_title: b.title,
  start_minute: minutes(b.start_time),
  end_minute: minutes(b.end_time),
  bikes: b.bikes,
  capacity: b.capacity,
});

export function staffTimetableRoutes(app: FastifyInstance, studio: Studio) {
  serveStaff(app, 'timetable', async (request) => {
    const day = realDay(request.query.date ?? dayText(studio.now()));
    // Steps back to weekday 0 of the same week: a day with weekday 3 starts its week three days
    // earlier.
    const weekStart = addDays(day, -weekdayOf(day));
    return {
      week_start: weekStart,
      classes: studio.slots.weekly(weekStart, addDays(weekStart, 7)).map(weeklyClassRecord),
    };
  });

  serveStaff(app, 'addWeeklyClass', async (request) => {
    const b = request.body;
    const slot = addWeeklyClass(studio, {
      ...classShape(b),
      weekday: b.weekday,
      from: realDay(b.from),
    });
    return { class: weeklyClassRecord(slot) };
  });

  serveStaff(app, 'changeWeeklyClass', async (request) => {
    const b = request.body;
    const current = studio.slots.byId(request.params.slots_id);
    if (b.weekday !== undefined && current && b.weekday !== current.weekday) {
      throw badRequest(
        'A class cannot change its weekday: drop it from a date and add it on the new day',
      );
    }
    // Fields left out of the body are passed as undefined; the times are tested first because
    // minutes needs a text to parse.
    const { slot, moved } = changeWeeklyClass(studio, request.params.slots_id, realDay(b.from), {
      slot_title: b.title,
      start_minute: b.start_time === undefined ? undefined : minutes(b.start_time),
      end_minute: b.end_time === undefined ? undefined : minutes(b.end_time),
      bikes: b.bikes,
      capacity: b.capacity,
    });
    // The id is that of the slot the rule returned, not the one in the path, so note and answer
    // agree.
    request.changeNote = `now class ${slot.slots_id}; ${moved} bookings moved`;
    return { class: weeklyClassRecord(slot), moved };
  });

  serveStaff(app, 'dropWeeklyClass', async (request) => {
    const cancelled = dropWeeklyClass(studio, request.params.slots_id, realDay(request.body.from));
    request.changeNote = `${cancelled} bookings cancelled and returned`;
    return {
      message: `The class is off the timetable from ${request.body.from}. ${cancelled} bookings were cancelled and their classes returned.`,
      cancelled,
    };
  });

  serveStaff(app, 'day', async (request) => {
    const day = realDay(request.params.date);
    return {
      date: day,
      classes: studio.slots
        .allOnDay(day, weekdayOf(day))
        .map((s) => dayClassRecord(studio, s, day)),
      events: staffEventsOn(studio, day).map((e) => eventStaffRecord(request, studio, e)),
    };
  });

  serveStaff(app, 'addOneOffClass', async (request) => {
    const day = realDay(request.params.date);
    const id = addOneOffClass(studio, day, classShape(request.body));
    return { class: dayClassRecord(studio, classOnDay(studio, id, day), day) };
  });

  serveStaff(app, 'setDayCapacity', async (request) => {
    const day = realDay(request.params.date);
    // Must run before the class is read below, so the answer reflects the change.
    setCapacityOnDay(studio, request.params.slots_id, day, request.body.capacity);
    return {
      class: dayClassRecord(studio, classOnDay(studio, request.params.slots_id, day), day),
    };
  });

  serveStaff(app, 'cancelDayClass', async (request) => {
    const day = realDay(request.params.date);
    const returned = cancelClassOnDay(studio, request.params.slots_id, day, request.body?.reason);
    request.changeNote = `${returned} classes returned`;
    return {
      message: `The class is cancelled. ${returned} members got their class back and a notification.`,
      returned,
    };
  });

  // Shared by the JSON roster and the CSV export, so both resolve the date and class alike; the
  // slot is needed first for the bookings lookup.
  function roster(params: { date: string; slots_id: number }) {
    const day = realDay(params.date);
    const slot = classOnDay(studio, params.slots_id, day);
    return { day, slot, entries: studio.bookings.roster(slot.slots_id, day) };
  }

  serveStaff(app, 'roster', async (request) => {
    const { day, slot, entries } = roster(request.params);
    return {
      class: dayClassRecord(studio, slot, day),
      roster: entries.map(rosterRecord),
      // In the order they will be moved up; a class that has started has no line any more.
      waitlist:
        startOf(day, slot.start_minute) > studio.now()
          ? studio.waitlist.members(slot.slots_id, day)
          : [],
    };
  });

  serveStaff(app, 'rosterCsv', async (request, reply: FastifyReply) => {
    const { day, slot, entries } = roster(request.params);
    // A bike number of 0 becomes an empty cell, and a cancelled booking reads "cancelled" whatever
    // its attendance. Cells stay raw until csvCell escapes them on sending.
    const lines = [
      ['Bike', 'First name', 'Last name', 'Email', 'Booked at', 'Attendance', 'Cancelled at'],
      ...entries.map((e) => [
        e.cycle_no || '',
        e.first_name,
        e.last_name,
        e.email,
        e.booked_at,
        e.cancelled_at ? 'cancelled' : e.attendance.replace('_', ' '),
        e.cancelled_at ?? '',
      ]),
    ];
    // Each run of other characters becomes one hyphen, so a title cannot put a quote or line break
    // into the header: "Power Ride 45!" ends the name in power-ride-45-.csv.
    const name = `roster-${day}-${slot.slot_title.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}.csv`;
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(lines.map((line) => line.map(csvCell).join(',')).join('\r\n') + '\r\n');
  });

  serveStaff(app, 'attendance', async (request) => {
    const entry = studio.bookings.rosterEntry(request.params.booking_id);
    if (!entry) throw notFound('No such booking');
    // A false result becomes a conflict; otherwise the entry is read again, so the answer carries
    // the stored state.
    if (!studio.bookings.setAttendance(entry.booking_id, request.body.attendance as Attendance))
      throw conflict('This booking is cancelled');
    return { entry: rosterRecord(studio.bookings.rosterEntry(entry.booking_id)!) };
  });
}
