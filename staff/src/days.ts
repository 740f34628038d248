// Studio days as the server writes them ("YYYY-MM-DD"), counted on the calendar alone so that no
// time zone or change of summer time can move a day.

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

const asDate = (day: string) => new Date(`${day}T00:00:00Z`);

export function addDays(day: string, count: number): string {
  const d = asDate(day);
  d.setUTCDate(d.getUTCDate() + count);
  return d.toISOString().slice(0, 10);
}

/** 0 for Sunday up to 6 for Saturday, as the timetable numbers its days. */
export const weekdayOf = (day: string) => asDate(day).getUTCDay();

/** The seven days of the week (Sunday to Saturday) that holds `day`. */
export function weekOf(day: string): string[] {
  const sunday = addDays(day, -weekdayOf(day));
  return WEEKDAYS.map((_, i) => addDays(sunday, i));
}

/** Today on this computer's calendar: the desk's computer is at the studio. */
export function today(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** "Monday 4 January 2027" */
export function longDay(day: string): string {
  return asDate(day).toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** "Mon 4 Jan" */
export function shortDay(day: string): string {
  return asDate(day).toLocaleDateString('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  });
}
