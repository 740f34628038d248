/*
 * Checks the calendar's date helpers on fixed dates, without rendering the card. The date-times
 * carry no offset, so they are read as local time and the expected days do not depend on the
 * machine's time zone.
 */
import dayjs from 'dayjs';

import { monthTitle, sameDay, weekOf } from './weekStrip';

describe('the week strip', () => {
  // Midweek, the first minute of a Sunday, the last minute of a Saturday, and a week that spans
  // two years.
  it.each`
    reference                | first           | last            | header
    ${'2025-03-12T09:30:00'} | ${'2025-03-09'} | ${'2025-03-15'} | ${'March, 2025'}
    ${'2025-03-09T00:00:00'} | ${'2025-03-09'} | ${'2025-03-15'} | ${'March, 2025'}
    ${'2025-03-15T23:59:00'} | ${'2025-03-09'} | ${'2025-03-15'} | ${'March, 2025'}
    ${'2025-01-02T12:00:00'} | ${'2024-12-29'} | ${'2025-01-04'} | ${'January, 2025'}
  `('runs Sunday to Saturday around $reference', ({ reference, first, last, header }) => {
    const days = weekOf(new Date(reference));
    expect(days.map((d) => d.date.format('YYYY-MM-DD'))).toEqual(
      Array.from({ length: 7 }, (_, i) => dayjs(first).add(i, 'day').format('YYYY-MM-DD')),
    );
    expect(days[6].date.format('YYYY-MM-DD')).toBe(last);
    // The header is the reference date's month, also when the week starts in the previous one.
    expect(monthTitle(new Date(reference))).toBe(header);
  });

  // A Wednesday as reference; the single digits show that no leading zero is added.
  it('labels each day with its number and weekday names', () => {
    const days = weekOf(new Date('2025-03-05T08:00:00'));
    expect(days.map((d) => `${d.dayOfMonth} ${d.shortName} ${d.fullName}`)).toEqual([
      '2 SUN Sunday',
      '3 MON Monday',
      '4 TUE Tuesday',
      '5 WED Wednesday',
      '6 THU Thursday',
      '7 FRI Friday',
      '8 SAT Saturday',
    ]);
  });

  // One second across midnight makes a different day, while almost 24 hours within one date do
  // not.
  it.each`
    a                        | b                        | same
    ${'2025-03-12T00:00:00'} | ${'2025-03-12T23:59:59'} | ${true}
    ${'2025-03-12T23:59:59'} | ${'2025-03-13T00:00:00'} | ${false}
    ${null}                  | ${'2025-03-12T10:00:00'} | ${false}
  `('compares calendar days: $a and $b → $same', ({ a, b, same }) => {
    // `a &&` passes null through untouched; `new Date(null)` would turn it into the 1970 epoch.
    expect(sameDay(a && new Date(a), new Date(b))).toBe(same);
  });
});
