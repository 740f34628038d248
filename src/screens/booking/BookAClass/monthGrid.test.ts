/*
 * Pins down the date arithmetic behind the booking calendar: the grid of weeks, the moves made by
 * the keyboard, and the one day that takes the Tab stop. The cases are tables of fixed dates, with
 * today passed in as a plain string, so the results don't depend on the clock.
 */
import { dayAfterKey, tabStopOf, weeksOf } from './monthGrid';

describe('the weeks of a month', () => {
  const _ = null;
  // Pads the day to two digits, so d('2026-02', 1) gives '2026-02-01', the same form weeksOf
  // writes.
  const d = (month: string, ...days: number[]) =>
    days.map((n) => `${month}-${String(n).padStart(2, '0')}`);
  it.each([
    // month, weeks, its first week, its last week
    ['2026-02-10', 4, d('2026-02', 1, 2, 3, 4, 5, 6, 7), d('2026-02', 22, 23, 24, 25, 26, 27, 28)],
    ['2026-08-31', 6, [_, _, _, _, _, _, '2026-08-01'], [...d('2026-08', 30, 31), _, _, _, _, _]],
    ['2027-02-01', 5, [_, ...d('2027-02', 1, 2, 3, 4, 5, 6)], ['2027-02-28', _, _, _, _, _, _]],
  ])('lays %s out in %i weeks, Sunday first', (month, count, first, last) => {
    // August 2026 starts on a Saturday, so its offsets run -6, 1, 8, 15, 22, 29: six rows, the
    // first holding a single day.
    const weeks = weeksOf(month);
    expect(weeks).toHaveLength(count);
    expect(weeks[0]).toEqual(first);
    expect(weeks[count - 1]).toEqual(last);
  });

  it('holds every day of the month once, in order', () => {
    const days = weeksOf('2028-02-15')
      .flat()
      .filter((d) => d !== null);
    expect(days).toHaveLength(29);
    // A plain string sort is also date order, since the days are zero-padded and run from year to
    // day. Order alone would let a repeated day through; the length of 29 (a leap February) rules
    // that out.
    expect(days).toEqual([...days].sort());
  });
});

describe('the keys in the month', () => {
  // Wednesday 13 January 2027; today is Monday the 11th.
  const TODAY = '2027-01-11';
  it.each([
    ['ArrowRight', false, '2027-01-13', '2027-01-14'],
    ['ArrowLeft', false, '2027-01-13', '2027-01-12'],
    ['ArrowDown', false, '2027-01-13', '2027-01-20'],
    ['ArrowUp', false, '2027-01-20', '2027-01-13'],
    ['Home', false, '2027-01-13', TODAY], // Sunday the 10th is past
    ['Home', false, '2027-01-20', '2027-01-17'],
    ['End', false, '2027-01-13', '2027-01-16'],
    ['PageDown', false, '2027-01-31', '2027-02-28'],
    ['PageUp', false, '2027-03-31', '2027-02-28'],
    ['PageDown', true, '2027-01-13', '2028-01-13'],
    ['ArrowRight', false, '2027-01-31', '2027-02-01'],
    ['ArrowDown', false, '2027-12-29', '2028-01-05'],
    // Past days are skipped: a move into them stops at today, and today has nowhere back to go.
    ['ArrowUp', false, '2027-01-13', TODAY],
    ['ArrowLeft', false, TODAY, TODAY],
    ['PageUp', false, '2027-02-05', TODAY],
    ['ArrowRight', false, '2026-12-05', TODAY],
    // Keys that are not the grid's leave the day alone.
    ['Tab', false, '2027-01-13', '2027-01-13'],
  ])('%s (Shift %s) from %s goes to %s', (key, shift, from, to) => {
    expect(dayAfterKey(from, key, shift, TODAY)).toBe(to);
  });
});

describe('the Tab stop of the month', () => {
  const TODAY = '2027-01-11';
  it.each([
    ['the day walked to', '2027-01-10', ['2027-01-20', '2027-01-15'], '2027-01-20'],
    ['the chosen day', '2027-01-10', [undefined, '2027-01-15'], '2027-01-15'],
    ['today, with nothing chosen', '2027-01-10', [undefined, undefined], TODAY],
    [
      'today, when the chosen day is in another month',
      '2027-01-10',
      [undefined, '2027-02-03'],
      TODAY,
    ],
    ['the first day of a later month', '2027-03-20', [undefined, undefined], '2027-03-01'],
    ['never a past day', '2027-01-10', ['2027-01-04', undefined], TODAY],
    ['the first day of a month wholly past', '2026-11-20', [undefined, undefined], '2026-11-01'],
  ] as const)('is %s', (_what, month, wanted, stop) => {
    // The candidates are spread in order of preference. For November 2026 no day is on or after
    // today, so the month's own first day is the last resort.
    expect(tabStopOf(month, TODAY, ...wanted)).toBe(stop);
  });
});
