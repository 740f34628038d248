// Days travel as "YYYY-MM-DD". A picker hands back a moment; the day the member picked is that
// moment's date on the device's own calendar. Its UTC date would be the day before or after for
// members far from UTC.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The "YYYY-MM-DD" of `date` as the device's calendar shows it. */
export function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The "YYYY-MM" of `date` as the device's calendar shows it. */
export function localMonth(date: Date): string {
  return localDay(date).slice(0, 7);
}

/** The parts of a real calendar day, or undefined for anything else ("2026-02-30" included). */
export function dayParts(day: string): { year: number; month: number; date: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number);
  const probe = new Date(year, month - 1, date);
  probe.setFullYear(year);
  const real =
    probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === date;
  return real ? { year, month, date } : undefined;
}

/** Local noon of a "YYYY-MM-DD" day, where a picker opens; today for an empty or unreal day. */
export function dateOfDay(day: string, today: Date = new Date()): Date {
  const parts = dayParts(day);
  if (!parts) return today;
  const date = new Date(parts.year, parts.month - 1, parts.date, 12);
  date.setFullYear(parts.year);
  return date;
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD" real days. */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const p = dayParts(day)!;
    return Date.UTC(p.year, p.month - 1, p.date);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}
