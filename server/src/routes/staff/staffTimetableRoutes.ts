import type { FastifyInstance, FastifyReply } from 'fastify';

import { badRequest, conflict, notFound } from '../../httpErrors';
import type { Attendance, RosterRow } from '../../repositories/bookingRepository';
import type { DaySlotRow, SlotRow } from '../../repositories/slotRepository';
import type { Studio } from '../../studio';
import { addDays, dayText, parseDay, startOf, weekdayOf } from '../../studioTime';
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
} from '../../timetable';
import {
  daySchema,
  idSchema,
  objectSchema,
  optionalTextSchema,
  textSchema,
} from '../../../../contract/schema';
import type { ShapeOf } from '../../../../contract/schema';
import { eventStaffRecord, staffEventsOn } from './staffCatalogueRoutes';

const timeSchema = {
  type: 'string',
  pattern: '^([01]\\d|2[0-3]):[0-5]\\d$',
  description: 'a time of day as HH:mm',
} as const;
const weekdaySchema = { type: 'integer', minimum: 0, maximum: 6 } as const;
const bikesSchema = { type: 'integer', minimum: 0, maximum: 100 } as const;
const capacitySchema = { type: 'integer', minimum: 1, maximum: 500 } as const;
const titleSchema = textSchema(60);

const classFields = {
  title: titleSchema,
  start_time: timeSchema,
  end_time: timeSchema,
  bikes: bikesSchema,
  capacity: capacitySchema,
};
const newWeeklyBody = objectSchema({ ...classFields, weekday: weekdaySchema, from: daySchema });
const changeBody = objectSchema(
  { ...classFields, weekday: weekdaySchema, from: daySchema },
  { optional: ['title', 'start_time', 'end_time', 'bikes', 'capacity', 'weekday'] },
);
const fromBody = objectSchema({ from: daySchema });
const oneOffBody = objectSchema(classFields);
const capacityBody = objectSchema({ capacity: capacitySchema });
const cancelBody = objectSchema({ reason: optionalTextSchema(200) }, { optional: ['reason'] });
const attendanceBody = objectSchema({
  attendance: { type: 'string', enum: ['checked_in', 'no_show', 'booked'] },
});
const weekQuery = objectSchema({ date: daySchema }, { optional: ['date'] });
const slotParams = objectSchema({ slots_id: idSchema });
const dayParams = objectSchema({ date: daySchema });
const dayClassParams = objectSchema({ date: daySchema, slots_id: idSchema });
const bookingParams = objectSchema({ booking_id: idSchema });

type DayClassParams = { Params: ShapeOf<typeof dayClassParams> };

function realDay(text: string): string {
  if (!parseDay(text)) throw badRequest('The date is not a real calendar date');
  return text;
}

function minutes(text: string): number {
  const m = minuteOf(text);
  if (m === null) throw badRequest('A time must be given as HH:mm');
  return m;
}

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
  const { slots_id: _slot, dated: _day, ...entry } = r;
  return entry;
}

// A cell that starts like a formula is run by spreadsheet programs: it is written as text.
function csvCell(value: string | number): string {
  let text = String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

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
  const desk = { config: { staffAccess: 'desk' as const } };

  app.get<{ Querystring: ShapeOf<typeof weekQuery> }>(
    '/timetable',
    { ...desk, schema: { querystring: weekQuery } },
    async (request) => {
      const day = realDay(request.query.date ?? dayText(studio.now()));
      const weekStart = addDays(day, -weekdayOf(day));
      return {
        week_start: weekStart,
        classes: studio.slots.weekly(weekStart, addDays(weekStart, 7)).map(weeklyClassRecord),
      };
    },
  );

  app.post<{ Body: ShapeOf<typeof newWeeklyBody> }>(
    '/timetable',
    { ...desk, schema: { body: newWeeklyBody } },
    async (request) => {
      const b = request.body;
      const slot = addWeeklyClass(studio, {
        ...classShape(b),
        weekday: b.weekday,
        from: realDay(b.from),
      });
      return { class: weeklyClassRecord(slot) };
    },
  );

  app.patch<{ Params: ShapeOf<typeof slotParams>; Body: ShapeOf<typeof changeBody> }>(
    '/timetable/:slots_id',
    { ...desk, schema: { params: slotParams, body: changeBody } },
    async (request) => {
      const b = request.body;
      const current = studio.slots.byId(request.params.slots_id);
      if (b.weekday !== undefined && current && b.weekday !== current.weekday) {
        throw badRequest(
          'A class cannot change its weekday: drop it from a date and add it on the new day',
        );
      }
      const { slot, moved } = changeWeeklyClass(studio, request.params.slots_id, realDay(b.from), {
        slot_title: b.title,
        start_minute: b.start_time === undefined ? undefined : minutes(b.start_time),
        end_minute: b.end_time === undefined ? undefined : minutes(b.end_time),
        bikes: b.bikes,
        capacity: b.capacity,
      });
      request.changeNote = `now class ${slot.slots_id}; ${moved} bookings moved`;
      return { class: weeklyClassRecord(slot), moved };
    },
  );

  app.post<{ Params: ShapeOf<typeof slotParams>; Body: ShapeOf<typeof fromBody> }>(
    '/timetable/:slots_id/drop',
    { ...desk, schema: { params: slotParams, body: fromBody } },
    async (request) => {
      const cancelled = dropWeeklyClass(
        studio,
        request.params.slots_id,
        realDay(request.body.from),
      );
      request.changeNote = `${cancelled} bookings cancelled and returned`;
      return {
        message: `The class is off the timetable from ${request.body.from}. ${cancelled} bookings were cancelled and their classes returned.`,
        cancelled,
      };
    },
  );

  app.get<{ Params: ShapeOf<typeof dayParams> }>(
    '/days/:date',
    { ...desk, schema: { params: dayParams } },
    async (request) => {
      const day = realDay(request.params.date);
      return {
        date: day,
        classes: studio.slots
          .allOnDay(day, weekdayOf(day))
          .map((s) => dayClassRecord(studio, s, day)),
        events: staffEventsOn(studio, day).map((e) => eventStaffRecord(request, studio, e)),
      };
    },
  );

  app.post<{ Params: ShapeOf<typeof dayParams>; Body: ShapeOf<typeof oneOffBody> }>(
    '/days/:date/classes',
    { ...desk, schema: { params: dayParams, body: oneOffBody } },
    async (request) => {
      const day = realDay(request.params.date);
      const id = addOneOffClass(studio, day, classShape(request.body));
      return { class: dayClassRecord(studio, classOnDay(studio, id, day), day) };
    },
  );

  app.patch<DayClassParams & { Body: ShapeOf<typeof capacityBody> }>(
    '/days/:date/classes/:slots_id',
    { ...desk, schema: { params: dayClassParams, body: capacityBody } },
    async (request) => {
      const day = realDay(request.params.date);
      setCapacityOnDay(studio, request.params.slots_id, day, request.body.capacity);
      return {
        class: dayClassRecord(studio, classOnDay(studio, request.params.slots_id, day), day),
      };
    },
  );

  app.post<DayClassParams & { Body: ShapeOf<typeof cancelBody> }>(
    '/days/:date/classes/:slots_id/cancel',
    { ...desk, schema: { params: dayClassParams, body: cancelBody } },
    async (request) => {
      const day = realDay(request.params.date);
      const returned = cancelClassOnDay(studio, request.params.slots_id, day, request.body?.reason);
      request.changeNote = `${returned} classes returned`;
      return {
        message: `The class is cancelled. ${returned} members got their class back and a notification.`,
        returned,
      };
    },
  );

  function roster(params: ShapeOf<typeof dayClassParams>) {
    const day = realDay(params.date);
    const slot = classOnDay(studio, params.slots_id, day);
    return { day, slot, entries: studio.bookings.roster(slot.slots_id, day) };
  }

  app.get<DayClassParams>(
    '/days/:date/classes/:slots_id/roster',
    { ...desk, schema: { params: dayClassParams } },
    async (request) => {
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
    },
  );

  app.get<DayClassParams>(
    '/days/:date/classes/:slots_id/roster.csv',
    { ...desk, schema: { params: dayClassParams } },
    async (request, reply: FastifyReply) => {
      const { day, slot, entries } = roster(request.params);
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
      const name = `roster-${day}-${slot.slot_title.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}.csv`;
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="${name}"`)
        .send(lines.map((line) => line.map(csvCell).join(',')).join('\r\n') + '\r\n');
    },
  );

  app.post<{ Params: ShapeOf<typeof bookingParams>; Body: ShapeOf<typeof attendanceBody> }>(
    '/bookings/:booking_id/attendance',
    { ...desk, schema: { params: bookingParams, body: attendanceBody } },
    async (request) => {
      const entry = studio.bookings.rosterEntry(request.params.booking_id);
      if (!entry) throw notFound('No such booking');
      if (!studio.bookings.setAttendance(entry.booking_id, request.body.attendance as Attendance))
        throw conflict('This booking is cancelled');
      return { entry: rosterRecord(studio.bookings.rosterEntry(entry.booking_id)!) };
    },
  );
}
