import { addDays, dayText, weekdayOf } from '../server/src/rules/studioTime';

/** The first day from `fromDaysAhead` days after today that falls on `weekday` (0 = Sunday). */
export function dayAhead(now: Date, weekday: number, fromDaysAhead = 2): string {
  let day = addDays(dayText(now), fromDaysAhead);
  while (weekdayOf(day) !== weekday) day = addDays(day, 1);
  return day;
}
