import { CANCELLATION_RULE_HOURS } from '@contract/cancellation';
import { wallClockAt, wallClockFormat, wallOffset } from '@contract/wallClock';

import type { BookedClassRecord } from '@/store/records';

// A booked class as one calendar event, for the phone's calendar and for the `.ics` file the web
// app downloads. Bookings arrive with the day and the wall-clock times of the studio; the moment
// they name depends on the studio's time zone, not on the member's device.

export type ClassEvent = {
  /** Stable across downloads, so a calendar replaces the event rather than adding it twice. */
  uid: string;
  title: string;
  /** The class's first and last minute, as instants. */
  start: Date;
  end: Date;
  timeZone: string;
  location: string;
  notes: string;
  /** Minutes before the start when the calendar reminds the member: the last moment to cancel. */
  alarmMinutesBefore: number;
};

/** What became of "ADD TO CALENDAR" on a phone; the web's download always goes through. */
export type CalendarOutcome = 'added' | 'refused' | 'no-calendar';

type Studio = { timeZone: string; address: string };

const CLOCK = /^(\d{1,2}):(\d{2})\s*([AP]M)?$/i;

/** Minutes past midnight of "07:00 AM" or "19:00", or null. */
export function minutesOf(clock: string | undefined): number | null {
  const m = CLOCK.exec((clock ?? '').trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  const half = m[3]?.toUpperCase();
  if (minute > 59 || (half ? hour < 1 || hour > 12 : hour > 23)) return null;
  return ((half ? hour % 12 : hour) + (half === 'PM' ? 12 : 0)) * 60 + minute;
}

/** How far `zone`'s wall clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  return wallOffset(wallClockAt(wallClockFormat(zone), new Date(instant)), instant);
}

/** The instant when the wall clock of `zone` shows `minute` past midnight of `day` ("YYYY-MM-DD"). */
export function zonedInstant(day: string, minute: number, zone: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const wall = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, minute);
  // The offset at the wall time read as UTC is right except within hours of a change; the
  // second look settles it.
  const first = wall - offsetAt(wall, zone);
  return new Date(wall - offsetAt(first, zone));
}

/** The event of an active booking, or null when the booking lacks a readable day or time. */
export function classEvent(booking: BookedClassRecord, studio: Studio): ClassEvent | null {
  const startMinute = minutesOf(booking.slots_start_time);
  const endMinute = minutesOf(booking.slots_end_time);
  if (startMinute === null || endMinute === null || !booking.dated) return null;
  const start = zonedInstant(booking.dated, startMinute, studio.timeZone);
  // A class that runs past midnight ends on the next day.
  const end = zonedInstant(
    booking.dated,
    endMinute + (endMinute <= startMinute ? 24 * 60 : 0),
    studio.timeZone,
  );
  if (!start || !end) return null;
  const title = booking.slots_title || 'Class';
  const bike = Number(booking.cycle_no);
  const onBike = Number.isInteger(bike) && bike > 0 ? ` (bike ${bike})` : '';
  return {
    uid: `booking-${booking.booking_id ?? booking.booking_number ?? `${booking.dated}-${startMinute}`}@studio`,
    title: `${title}${onBike}`,
    start,
    end,
    timeZone: studio.timeZone,
    location: studio.address,
    notes: [
      booking.booking_number ? `Booking ${booking.booking_number}.` : '',
      onBike ? `Bike ${bike}.` : '',
      `Bookings can be cancelled up to ${CANCELLATION_RULE_HOURS} hours before the class starts.`,
    ]
      .filter(Boolean)
      .join(' '),
    alarmMinutesBefore: CANCELLATION_RULE_HOURS * 60,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "20310520T070000" of `instant` on the wall clock `offset` ms ahead of UTC; with "Z" in UTC. */
function stamp(instant: Date, offset = 0, utc = false): string {
  const d = new Date(instant.getTime() + offset);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}${utc ? 'Z' : ''}`
  );
}

/** "+0200" / "-0430" */
function offsetText(offset: number): string {
  const minutes = Math.round(Math.abs(offset) / 60000);
  return `${offset < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded so that no line exceeds 75 octets; never splits a UTF-8 character. */
export function foldLine(line: string): string {
  const octets = (s: string) => new TextEncoder().encode(s).length;
  const lines: string[] = [];
  let current = '';
  for (const ch of line) {
    // A continuation line starts with one space, which counts towards its 75.
    if (octets(current) + octets(ch) > 75) {
      lines.push(current);
      current = ' ';
    }
    current += ch;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/**
 * The `.ics` text of one class. Times carry the studio's time zone, described by a VTIMEZONE
 * holding its offset at the class's start (enough for an event that does not repeat; both ends
 * are written on that offset, so they name the right instants even across a clock change).
 */
export function icsOf(event: ClassEvent, now: Date): string {
  const offset = offsetAt(event.start.getTime(), event.timeZone);
  const zone = escapeText(event.timeZone);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Studio//Member App//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offsetText(offset)}`,
    `TZOFFSETTO:${offsetText(offset)}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp(now, 0, true)}`,
    `DTSTART;TZID=${zone}:${stamp(event.start, offset)}`,
    `DTEND;TZID=${zone}:${stamp(event.end, offset)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(`Last chance to cancel: ${event.title}`)}`,
    `TRIGGER:-PT${event.alarmMinutesBefore}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
