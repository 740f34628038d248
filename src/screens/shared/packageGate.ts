import { fieldOf, isRecord } from '@/store/records';

/** Where a tap on "book" or "buy" leads a member. */
export type GateOutcome = 'signIn' | 'noPackage' | 'alreadyHeld' | 'BookAClass' | 'Packages';

export type GateInput = {
  isLoggedIn: boolean;
  /** `UserProfile` as stored: the profile answer, or an empty list before the first one. */
  profile: unknown;
  /** `MyPackage` as stored: the member's packages, first one counts. */
  packages: unknown;
};

/**
 * The studio's rule: a member may book while a package is on record (an expiry that is not null,
 * and a first package whose class count is not the number 0); buying is refused exactly then.
 * The expiry is not compared with today and only the number 0 counts as "no classes left".
 *
 * Until a profile has been received (first focus, or the fetch failed) the app knows nothing of the
 * member's package, so neither sheet would tell the truth: both ways lead on and the server's
 * answer on the next screen decides.
 */
export function packageGate({ isLoggedIn, profile, packages }: GateInput): {
  book: GateOutcome;
  buy: GateOutcome;
} {
  if (!isLoggedIn) return { book: 'signIn', buy: 'signIn' };
  const user = fieldOf(profile, 'user');
  if (!isRecord(user)) return { book: 'BookAClass', buy: 'Packages' };
  const first: unknown = Array.isArray(packages) ? packages[0] : undefined;
  const noPackage = user.package_expiry_date === null || fieldOf(first, 'num_of_class') === 0;
  return noPackage
    ? { book: 'noPackage', buy: 'Packages' }
    : { book: 'BookAClass', buy: 'alreadyHeld' };
}
