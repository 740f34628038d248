/*
 * Checks the path from a booking to a calendar event and on to the text of an .ics file. The first
 * suite covers reading clock texts and turning a studio day and minute into an instant. The next
 * ones build an event from a booking and then the file from the event, and the last covers
 * escaping and folding. Zone, address and current time are fixed here, so the expected values can
 * be written out in full.
 */
import { buildBookedClass } from '@/test/builders';

import { classEvent, escapeText, foldLine, icsOf, minutesOf, zonedInstant } from './calendarEvent';

/**
 * The comma and the semicolon in the address are needed: the LOCATION check below expects both to
 * be escaped.
 */
const studio = {
  timeZone: 'America/Los_Angeles',
  address: 'Taviora Studio, 418 Juniper Avenue; Riverton',
};
const booking = buildBookedClass;
const NOW = new Date('2031-05-01T10:11:12Z');

/** The unfolded content lines of an `.ics` text. */
const linesOf = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');
/** The value of the last line named `name`: the event's, where the time zone has one too. */
const valueOf = (ics: string, name: string) =>
  linesOf(ics)
    .reverse()
    .find((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`))
    ?.replace(/^[^:]*:/, '');

describe('the moment of a class', () => {
  // The offset has to be the one in force at that moment. 07:00 in Los Angeles is 14:00Z in May
  // (UTC-7) but 15:00Z in January (UTC-8). On 9 March, 06:00 falls after the change and gives
  // 13:00Z; the offset of that midnight would give 14:00Z.
  it.each([
    // Summer and winter time of the same zone, a zone east of UTC, and UTC itself.
    ['America/Los_Angeles', '2031-05-20', 7 * 60, '2031-05-20T14:00:00.000Z'],
    ['America/Los_Angeles', '2031-01-20', 7 * 60, '2031-01-20T15:00:00.000Z'],
    ['Europe/Berlin', '2031-07-01', 18 * 60 + 30, '2031-07-01T16:30:00.000Z'],
    ['Asia/Kolkata', '2031-07-01', 0, '2031-06-30T18:30:00.000Z'],
    ['UTC', '2031-12-31', 23 * 60 + 59, '2031-12-31T23:59:00.000Z'],
    // The morning the clocks go forward (02:00 → 03:00 on 9 March 2031).
    ['America/Los_Angeles', '2031-03-09', 6 * 60, '2031-03-09T13:00:00.000Z'],
  ])('%s %s at minute %d is %s', (zone, day, minute, iso) => {
    expect(zonedInstant(day, minute, zone)?.toISOString()).toBe(iso);
  });

  // Twelve is the special hour: 12:15 AM is minute 15 and 12:00 PM is 720. A 24-hour clock is read
  // too, 19:05 being 19 * 60 + 5 = 1145, but 13 together with PM is refused.
  it.each([
    ['07:00 AM', 420],
    ['12:15 AM', 15],
    ['12:00 PM', 720],
    ['06:30 PM', 1110],
    ['19:05', 1145],
    ['13:00 PM', null],
    ['7 AM', null],
    [undefined, null],
  ])('reads the clock "%s" as %p', (clock, minutes) => {
    expect(minutesOf(clock)).toBe(minutes);
  });
});

describe('the event of a booking', () => {
  it('names the class and the bike, at the studio, ending when the class ends', () => {
    const event = classEvent(booking(), studio);
    expect(event).toMatchObject({
      title: 'Rhythm Ride (bike 7)',
      location: studio.address,
      timeZone: 'America/Los_Angeles',
      alarmMinutesBefore: 12 * 60,
    });
    expect(event?.start.toISOString()).toBe('2031-05-20T14:00:00.000Z');
    expect(event?.end.toISOString()).toBe('2031-05-20T14:45:00.000Z');
  });

  // Both "N/A" and 0 mean that no bike is named, so the title drops the brackets.
  it.each([
    ['no bike', { cycle_no: 'N/A' }, 'Rhythm Ride'],
    ['bike 0', { cycle_no: 0 }, 'Rhythm Ride'],
    ['a bike as text', { cycle_no: '12' }, 'Rhythm Ride (bike 12)'],
  ])('with %s is titled "%s"', (_, fields, title) => {
    expect(classEvent(booking(fields), studio)?.title).toBe(title);
  });

  // The end, minute 15, is smaller than the start, minute 1410, so it must belong to the next day:
  // 30 minutes before midnight plus 15 after makes 45.
  it('ends on the next day when the class runs past midnight', () => {
    const event = classEvent(
      booking({ slots_start_time: '11:30 PM', slots_end_time: '12:15 AM' }),
      studio,
    );
    expect(event?.end.getTime()! - event?.start.getTime()!).toBe(45 * 60_000);
  });

  // Null is what addClassToCalendar turns into its 'failed' message, so bad booking data must not
  // throw or yield an event with an invalid date.
  it.each([
    ['no day', { dated: undefined }],
    ['a day that is not one', { dated: '20 May' }],
    ['no start time', { slots_start_time: '' }],
    ['an unreadable end time', { slots_end_time: 'later' }],
  ])('is none for a booking with %s', (_, fields) => {
    expect(classEvent(booking(fields), studio)).toBeNull();
  });
});

describe('the .ics text', () => {
  const ics = icsOf(classEvent(booking(), studio)!, NOW);

  // DTSTAMP is NOW in UTC and ends in Z. DTSTART and DTEND carry the studio's wall-clock time
  // without a Z, since their TZID parameter names the zone.
  it.each([
    ['VERSION', '2.0'],
    ['PRODID', '-//Studio//Member App//EN'],
    ['UID', 'booking-41@studio'],
    ['DTSTAMP', '20310501T101112Z'],
    ['DTSTART', '20310520T070000'],
    ['DTEND', '20310520T074500'],
    ['SUMMARY', 'Rhythm Ride (bike 7)'],
    ['LOCATION', 'Taviora Studio\\, 418 Juniper Avenue\\; Riverton'],
    ['TZID', 'America/Los_Angeles'],
    ['TZOFFSETTO', '-0700'],
  ])('has %s:%s', (name, value) => {
    expect(valueOf(ics, name)).toBe(value);
  });

  it('puts the start and end on the studio’s zone, which it describes', () => {
    const lines = linesOf(ics);
    expect(lines).toContain('DTSTART;TZID=America/Los_Angeles:20310520T070000');
    expect(lines).toContain('DTEND;TZID=America/Los_Angeles:20310520T074500');
    expect(lines.indexOf('BEGIN:VTIMEZONE')).toBeLessThan(lines.indexOf('BEGIN:VEVENT'));
  });

  it('writes a winter class on the winter offset', () => {
    const winter = icsOf(classEvent(booking({ dated: '2031-01-20' }), studio)!, NOW);
    expect(valueOf(winter, 'TZOFFSETTO')).toBe('-0800');
    expect(valueOf(winter, 'DTSTART')).toBe('20310120T070000');
  });

  it('reminds the member 12 hours ahead, the last moment to cancel', () => {
    const lines = linesOf(ics);
    // The + 1 keeps END:VALARM in the slice, whose end index is exclusive.
    const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual([
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Last chance to cancel: Rhythm Ride (bike 7)',
      'TRIGGER:-PT720M',
      'END:VALARM',
    ]);
    expect(lines.indexOf('END:VALARM')).toBeLessThan(lines.indexOf('END:VEVENT'));
  });

  it('is one calendar of one event, every line ended by CRLF and at most 75 octets', () => {
    // The dash takes three octets and the é two, so a fold that counted characters would let some
    // lines grow past 75 octets.
    const long = icsOf(
      classEvent(
        booking({ slots_title: 'Rhythm Ride — the long Sunday édition '.repeat(4) }),
        studio,
      )!,
      NOW,
    );
    expect(long.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(long.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(long.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Splits the raw text, not the unfolded lines, so the leading space of a continuation line
    // counts towards its 75 octets.
    for (const line of long.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(linesOf(long).filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // Unfolding must give back the title unchanged, which shows that no character was lost or cut
    // at a fold.
    expect(valueOf(long, 'SUMMARY')).toBe(
      `${'Rhythm Ride — the long Sunday édition '.repeat(4)} (bike 7)`,
    );
  });
});

describe('TEXT values', () => {
  // The last row mixes all three special characters: the backslashes added before the comma and
  // the semicolon must not be escaped a second time.
  it.each([
    ['plain', 'plain'],
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines', 'two\\nlines'],
    ['two\r\nlines', 'two\\nlines'],
    ['\\,;', '\\\\\\,\\;'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // A continuation line starts with a space that uses one octet: 1 + 24 * 3 = 73 fits, while a
  // 25th euro sign would make 76. The 50 signs therefore split into 25, 24 and 1.
  it.each([
    ['a short line', 'x'.repeat(75), ['x'.repeat(75)]],
    ['a line of 76', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    // Three-octet characters are never cut: 25 fit on the first line, 24 on each next one.
    ['many-octet text', '€'.repeat(50), ['€'.repeat(25), ` ${'€'.repeat(24)}`, ' €']],
  ])('folds %s', (_, line, folded) => {
    expect(foldLine(line).split('\r\n')).toEqual(folded);
  });
});
