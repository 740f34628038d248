// What a zone's wall clock shows at an instant, read through Intl. The server keeps the studio's
// calendar on it and the app writes calendar events on it, so both read the clock one way.

export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

/** A reader of `timeZone`'s wall clock, to the second, hours 0–23. */
export function wallClockFormat(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** The wall clock `format` reads at `instant`. */
export function wallClockAt(format: Intl.DateTimeFormat, instant: Date): WallClock {
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(instant))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far a wall clock showing `wall` at `ms` is ahead of UTC, in milliseconds. */
export function wallOffset(wall: WallClock, ms: number): number {
  return (
    Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) -
    Math.floor(ms / 1000) * 1000
  );
}
