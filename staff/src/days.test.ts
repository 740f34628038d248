/*
 * Checks the calendar arithmetic at month, year and leap-day edges, and that a week starts on
 * Sunday whichever of its days is given.
 */
import { addDays, today, weekdayOf, weekOf } from './days';

describe('studio days', () => {
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    // Across the change to summer time in most zones: still one calendar day.
    ['2027-03-27', 1, '2027-03-28'],
  ])('%s plus %i is %s', (from, count, expected) => {
    expect(addDays(from, count)).toBe(expected);
  });

  it.each([
    ['2027-01-03', 0],
    ['2027-01-06', 3],
    ['2027-01-09', 6],
  ])('the week of %s runs Sunday to Saturday, the day at %i', (day, index) => {
    const week = weekOf(day);
    expect(week).toHaveLength(7);
    expect(week[index]).toBe(day);
    expect(weekdayOf(week[0])).toBe(0);
    expect(week[6]).toBe(addDays(week[0], 6));
  });

  it("today is the computer's own calendar day, not the UTC one", () => {
    // The Date parts are local and months count from 0. The minutes on both sides of midnight
    // matter: behind UTC the first is already the 5th there, ahead of it the second is still the
    // 4th.
    expect(today(new Date(2027, 0, 4, 23, 59))).toBe('2027-01-04');
    expect(today(new Date(2027, 0, 5, 0, 1))).toBe('2027-01-05');
  });
});
