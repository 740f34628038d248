// The studio keeps its calendar in the server's local time: class days, package expiry and
// "today" all follow the clock on the wall of the studio, not UTC.

export type Clock = () => Date;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const weekdayNames: readonly string[] = WEEKDAYS;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of the local calendar day of `date`. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Parses "YYYY-MM-DD" as a real calendar day (local midnight), or null. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(date) === text ? date : null;
}

export function addDays(day: string, days: number): string {
  const date = parseDay(day);
  if (!date) throw new Error(`not a day: ${day}`);
  date.setDate(date.getDate() + days);
  return dayText(date);
}

/** The moment a class of `day` starting at `minute` past midnight begins. */
export function startOf(day: string, minute: number): Date {
  const date = parseDay(day);
  if (!date) throw new Error(`not a day: ${day}`);
  date.setMinutes(minute);
  return date;
}

export function weekdayOf(day: string): number {
  const date = parseDay(day);
  if (!date) throw new Error(`not a day: ${day}`);
  return date.getDay();
}

/** "06:30 AM" */
export function clockText(minute: number): string {
  const h = Math.floor(minute / 60) % 24;
  const m = minute % 60;
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Sat, Jan 9, 2027" */
export function longDayText(day: string): string {
  const date = parseDay(day);
  if (!date) return day;
  return `${WEEKDAYS[date.getDay()].slice(0, 3)}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Jan 9, 2027 06:30 PM" for a stored "YYYY-MM-DD HH:mm:ss". */
export function momentText(stored: string): string {
  const [day, time = '00:00'] = stored.split(' ');
  const [h, m] = time.split(':').map(Number);
  return `${longDayText(day).slice(5)} ${clockText(h * 60 + m)}`;
}
