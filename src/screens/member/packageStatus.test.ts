/*
 * Checks when a package counts as expired and which expiry texts can be read as a day. The clock
 * is passed in as NOW, so the results do not depend on the date of the run.
 */
import { colors } from '@/theme/theme';

import { expiryDay, getStatus } from './packageStatus';

// Late in the evening, so a rule that compared moments instead of days would go wrong.
const NOW = new Date(2031, 4, 15, 23, 30);

describe('getStatus', () => {
  // Days are compared as text, so "2031-05-15" <= "2031-05-15" makes the expiry day itself
  // expired. For 2031-02-30 the Date rolls over to 2 March, the text no longer matches, and
  // expiryDay gives null; with 4 classes left the package stays active.
  it.each`
    case                                  | classes | expiry                   | status
    ${'expires today'}                    | ${4}    | ${'2031-05-15'}          | ${'Expired'}
    ${'expires today, with a time'}       | ${4}    | ${'2031-05-15 23:59:59'} | ${'Expired'}
    ${'expired yesterday'}                | ${4}    | ${'2031-05-14'}          | ${'Expired'}
    ${'expires tomorrow with a time'}     | ${4}    | ${'2031-05-16 00:00:01'} | ${'Active'}
    ${'expires tomorrow'}                 | ${1}    | ${'2031-05-16'}          | ${'Active'}
    ${'next month, 0 classes left'}       | ${0}    | ${'2031-06-20'}          | ${'Expired'}
    ${'next month, "0" as text'}          | ${'0'}  | ${'2031-06-20'}          | ${'Active'}
    ${'an unreadable date'}               | ${4}    | ${'soon'}                | ${'Active'}
    ${'an impossible calendar date'}      | ${4}    | ${'2031-02-30'}          | ${'Active'}
    ${'no date at all'}                   | ${4}    | ${undefined}             | ${'Active'}
    ${'an unreadable date and 0 classes'} | ${0}    | ${'soon'}                | ${'Expired'}
  `('$case → $status', ({ classes, expiry, status }) => {
    const result = getStatus(classes, expiry, NOW);
    expect(result).toEqual({
      text: status,
      color: status === 'Active' ? colors.green : colors.red,
    });
  });
});

describe('expiryDay', () => {
  // Accepted texts have two-digit months and days, and a space before any time.
  it.each([
    ['2031-05-15', '2031-05-15'],
    ['2031-05-15 08:00:00', '2031-05-15'],
    ['2031-5-15', null],
    ['2031-05-15T08:00:00Z', null],
    ['', null],
    [20310515, null],
  ])('%j → %j', (text, day) => {
    expect(expiryDay(text)).toBe(day);
  });
});
