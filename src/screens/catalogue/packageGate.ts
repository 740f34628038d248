/** Where a tap on "book" or "buy" leads a member. */
export type GateOutcome = 'signIn' | 'noPackage' | 'alreadyHeld' | 'BookAClass' | 'Packages';

export type GateInput = {
  isLoggedIn: boolean;
  /** `UserProfile` as stored: the profile answer, or an empty list before the first one. */
  profile: unknown;
  /** `MyPackage` as stored: the member's packages, first one counts. */
  packages: unknown;
};

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function profileUser(profile: unknown): Record<string, unknown> | undefined {
  const user = field(profile, 'user');
  return user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : undefined;
}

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
  const user = profileUser(profile);
  if (user === undefined) return { book: 'BookAClass', buy: 'Packages' };
  const first: unknown = Array.isArray(packages) ? packages[0] : undefined;
  const noPackage = user.package_expiry_date === null || field(first, 'num_of_class') === 0;
  return noPackage
    ? { book: 'noPackage', buy: 'Packages' }
    : { book: 'BookAClass', buy: 'alreadyHeld' };
}
