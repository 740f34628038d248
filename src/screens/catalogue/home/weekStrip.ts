import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';

export type WeekDay = {
  date: Dayjs;
  /** Day of the month without a leading zero. */
  dayOfMonth: string;
  /** Short weekday name, upper-cased. */
  shortName: string;
  /** Full English weekday name, as the schedule request wants it. */
  fullName: string;
};

/** Sunday to Saturday of the week holding `reference`. */
export function weekOf(reference: Date | Dayjs): WeekDay[] {
  const sunday = dayjs(reference).startOf('day').day(0);
  return Array.from({ length: 7 }, (_, i) => {
    const date = sunday.add(i, 'day');
    return {
      date,
      dayOfMonth: date.format('D'),
      shortName: date.format('ddd').toUpperCase(),
      fullName: date.format('dddd'),
    };
  });
}

/** The month header of the calendar card, e.g. "March, 2025". */
export function monthTitle(reference: Date | Dayjs): string {
  return dayjs(reference).format('MMMM, YYYY');
}

/** Calendar days are compared, not times. */
export function sameDay(a: Date | Dayjs | null | undefined, b: Date | Dayjs): boolean {
  return a != null && dayjs(a).isSame(b, 'day');
}
