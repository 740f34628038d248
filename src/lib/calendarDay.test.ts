/*
 * Checks the calendar-day helpers: writing a moment as a local day, telling real days from
 * impossible ones, and counting days between two of them. The time zone cases run through inZone,
 * which evaluates a script in a child process and hands its result back as JSON; the others call
 * the helpers directly in Jest's own zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { dateOfDay, dayParts, daysBetween, localDay } from './calendarDay';

// Jest gives each test file a copy of the environment, so TZ cannot be changed in here: the
// module runs in a node of its own for each zone.
function inZone(zone: string, script: string): unknown {
  const file = join(__dirname, 'calendarDay.ts');
  // The call blocks until the child exits and throws if it fails. TZ comes after the spread so
  // that it wins over an inherited value.
  const out = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `const { localDay, dateOfDay } = require(${JSON.stringify(file)});\n` +
        `process.stdout.write(JSON.stringify(${script}));`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

describe('the day a member picked', () => {
  it.each([
    ['Pacific/Kiritimati', '2026-07-13'],
    ['Pacific/Pago_Pago', '2026-07-15'],
  ])('at 00:30 and 23:30 on 14 July in %s is 14 July (UTC has %s for one)', (zone, utcDay) => {
    const days = inZone(
      zone,
      `[0, 23].map((h) => new Date(2026, 6, 14, h, 30)).map((d) => [localDay(d), d.toISOString().slice(0, 10)])`,
    ) as [string, string][];
    expect(days.map(([local]) => local)).toEqual(['2026-07-14', '2026-07-14']);
    // Only one of the two moments falls on another UTC day. Kiritimati is 14 hours ahead, so 00:30
    // there is 10:30 UTC on the 13th, while 23:30 is 09:30 UTC on the 14th.
    expect(days.map(([, utc]) => utc)).toContain(utcDay);
    expect(inZone(zone, `localDay(dateOfDay('1990-07-09'))`)).toBe('1990-07-09');
  });

  it('writes months and days with two digits and years with four', () => {
    expect(localDay(new Date(2026, 6, 4))).toBe('2026-07-04');
    expect(localDay(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});

describe('real calendar days', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, date: 29 }],
    ['2026-12-31', { year: 2026, month: 12, date: 31 }],
    ['2026-02-29', undefined],
    ['2099-02-31', undefined],
    ['2026-99-99', undefined],
    ['0000-00-00', undefined],
    ['2026-7-4', undefined],
    ['', undefined],
  ])('%s → %j', (day, parts) => {
    expect(dayParts(day)).toEqual(parts);
  });

  it('opens on today for an empty day', () => {
    const today = new Date(2026, 0, 2, 9);
    expect(dateOfDay('', today)).toBe(today);
  });

  // The last row crosses March, when many zones change their clocks; counting from UTC midnights
  // keeps it at a whole -30.
  it.each([
    ['2026-12-30', '2026-12-30', 0],
    ['2026-12-30', '2027-01-29', 30],
    ['2026-03-31', '2026-03-01', -30],
  ])('from %s to %s is %d days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});
