import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * The weeks of the month that `month` falls in, Sunday first, as "YYYY-MM-DD" days; the days of
 * the months either side that fill its first and last week are null.
 */
export function weeksOf(month: string): (string | null)[][] {
  const first = dayjs(month).startOf('month');
  const days = first.daysInMonth();
  const weeks: (string | null)[][] = [];
  // The offset of each place in the grid from the month's first day.
  for (let at = -first.day(); at < days; at += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) =>
        at + i >= 0 && at + i < days ? first.add(at + i, 'day').format(DAY_FORMAT) : null,
      ),
    );
  }
  return weeks;
}

/** How far each key moves through the days, in days or in months, as a date picker's grid does. */
const MOVES: Record<string, (day: dayjs.Dayjs, shift: boolean) => dayjs.Dayjs> = {
  ArrowRight: (d) => d.add(1, 'day'),
  ArrowLeft: (d) => d.subtract(1, 'day'),
  ArrowDown: (d) => d.add(1, 'week'),
  ArrowUp: (d) => d.subtract(1, 'week'),
  Home: (d) => d.subtract(d.day(), 'day'),
  End: (d) => d.add(6 - d.day(), 'day'),
  // A month on (a year with Shift); the 31st lands on the last day of a shorter month.
  PageDown: (d, shift) => d.add(1, shift ? 'year' : 'month'),
  PageUp: (d, shift) => d.subtract(1, shift ? 'year' : 'month'),
};

/** Whether `key` is one the grid moves by. */
export function movesInGrid(key: string): boolean {
  return key in MOVES;
}

/**
 * The day `key` moves to from `day`. Days before `today` cannot be booked, so a move that would
 * land on one lands on today instead; the result is `day` itself when there is nowhere to go.
 */
export function dayAfterKey(day: string, key: string, shift: boolean, today: string): string {
  const move = MOVES[key];
  if (!move) return day;
  const to = move(dayjs(day), shift).format(DAY_FORMAT);
  return to < today ? today : to;
}

/**
 * The one day of the month shown that the Tab key stops on: the day the keys last moved to, the
 * chosen day, today, or else the first day that can be booked; in a month wholly past, its first.
 */
export function tabStopOf(month: string, today: string, ...wanted: (string | undefined)[]): string {
  const days = weeksOf(month)
    .flat()
    .filter((d): d is string => d !== null);
  const open = days.filter((d) => d >= today);
  return (
    wanted.find((d) => d !== undefined && open.includes(d)) ??
    (open.includes(today) ? today : (open[0] ?? days[0]))
  );
}
