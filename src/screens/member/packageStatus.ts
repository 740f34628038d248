import { colors } from '@/theme/theme';

export type PackageStatus = { text: 'Active' | 'Expired'; color: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the device's local calendar day. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"; the time of day plays no part.
const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** The expiry day as "YYYY-MM-DD", or null when the text is not a real date in either format. */
export function expiryDay(expDate: unknown): string | null {
  const m = typeof expDate === 'string' ? EXPIRY.exec(expDate) : null;
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const text = localDay(day);
  return text === `${m[1]}-${m[2]}-${m[3]}` ? text : null;
}

/**
 * A package runs out at the start of its expiry day, and at once when no class is left. An expiry
 * that cannot be read gives nothing to compare, so only the class count can expire it then.
 */
export function getStatus(numOfClass: unknown, expDate: unknown, now = new Date()): PackageStatus {
  const day = expiryDay(expDate);
  const expired = numOfClass === 0 || (day !== null && day <= localDay(now));
  return expired ? { text: 'Expired', color: colors.red } : { text: 'Active', color: colors.green };
}
