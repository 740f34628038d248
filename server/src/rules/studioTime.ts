// The studio keeps its calendar in its own time zone: class days, package expiry, "today" and
// the cancellation window follow the clock on the wall of the studio, whatever zone the host
// runs in. Calendar days themselves ("YYYY-MM-DD") carry no zone and are counted as plain dates.

import {
  wallClockAt,
  wallClockFormat,
  wallOffset,
  type WallClock,
} from '../../../contract/wallClock';
import { checkTimeZone } from '../../../settingsFiles';

export type Clock = () => Date;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const weekdayNames: readonly string[] = WEEKDAYS;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The zone the host runs in, for a server that was given none. */
export const hostTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

let zone = hostTimeZone();
let wallFormat = wallClockFormat(zone);

// The last reading, kept by the whole second it was for: a wall clock shows nothing finer, and
// the requests of one busy second all ask for "today", each costing a formatting otherwise.
let lastSecond = NaN;
let lastWall: Readonly<WallClock> | undefined;

/**
 * Sets the studio's zone for this process. One server runs one studio, so the zone is a
 * process-wide setting like the others; `buildApp` calls this with the checked setting.
 */
export function setStudioTimeZone(timeZone: string): void {
  zone = checkTimeZone(timeZone);
  wallFormat = wallClockFormat(zone);
  lastSecond = NaN;
}

export const studioTimeZone = (): string => zone;

function wallClock(date: Date): Readonly<WallClock> {
  const second = Math.floor(date.getTime() / 1000);
  if (second === lastSecond && lastWall) return lastWall;
  lastWall = wallClockAt(wallFormat, date);
  lastSecond = second;
  return lastWall;
}

/** How far the studio's wall clock is ahead of UTC at `ms`. */
function offsetAt(ms: number): number {
  return wallOffset(wallClock(new Date(ms)), ms);
}

/** "YYYY-MM-DD" of the studio's calendar day at `date`. */
export function dayText(date: Date): string {
  const w = wallClock(date);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" on the studio's clock. */
export function dateTimeText(date: Date): string {
  const w = wallClock(date);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** The calendar day "YYYY-MM-DD" as midnight UTC, or null when it is not a real day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

function day(text: string): Date {
  const date = parseDay(text);
  if (!date) throw new Error(`not a day: ${text}`);
  return date;
}

export function addDays(text: string, days: number): string {
  const date = day(text);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * The moment the studio's clock shows `minute` past midnight of `text`. A time that the clock
 * skips when it springs forward is read as that many minutes after the skip, as a wall clock
 * set by hand would be.
 */
export function startOf(text: string, minute: number): Date {
  const wall = day(text).getTime() + minute * 60_000;
  // The offset at the guess is right unless a change of offset lies between the guess and the
  // answer; a second look settles it.
  const first = wall - offsetAt(wall);
  const second = wall - offsetAt(first);
  return new Date(offsetAt(second) === wall - second ? second : Math.max(first, second));
}

export function weekdayOf(text: string): number {
  return day(text).getUTCDay();
}

/** "06:30 AM" */
export function clockText(minute: number): string {
  const h = Math.floor(minute / 60) % 24;
  const m = minute % 60;
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Sat, Jan 9, 2027" */
export function longDayText(text: string): string {
  const date = parseDay(text);
  if (!date) return text;
  return `${WEEKDAYS[date.getUTCDay()].slice(0, 3)}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** "Jan 9, 2027 06:30 PM" for a stored "YYYY-MM-DD HH:mm:ss". */
export function momentText(stored: string): string {
  const [text, time = '00:00'] = stored.split(' ');
  const [h, m] = time.split(':').map(Number);
  return `${longDayText(text).slice(5)} ${clockText(h * 60 + m)}`;
}
