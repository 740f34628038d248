import type { Db } from '../db';
import { keptRowsOf, watchRows } from '../rowWatch';
import { USABLE_CRYO } from './cryoOrderRepository';
import type { MemberRow } from './memberRepository';
import { USABLE_PACKAGE } from './memberPackageRepository';

export type ProfileRow = Omit<MemberRow, 'password_hash'> & {
  /** The soonest expiry of a package that can still be booked against; null without one. */
  package_expiry_date: string | null;
  has_form: 0 | 1;
  /** 1 while a cryo package with sessions left has not expired. */
  cryo_usable: 0 | 1;
  announcement: string | null;
};

const MAX_KEPT = 10_000;

/** The tables a profile is read from, and the column naming whose profiles a change touches. */
const MEMBER_TABLES = ['members', 'member_packages', 'liability_forms', 'cryo_orders'];
/** Tables whose changes touch every profile. */
const SHARED_TABLES = [
  ['class_packages', 'class_id'],
  ['studio_texts', 'key'],
] as const;

/**
 * What the profile answer shows, in one read: the profile is fetched on every start and every
 * return to the app, and each statement is a share of its time. The password hash stays out.
 * A profile once read is kept for its studio day (expiry is counted in days); any change to a
 * row it is read from, made by whatever route, drops it (see `watchRows`).
 */
export function createProfileRepository(db: Db) {
  const kept = keptRowsOf<number, { today: string; row: ProfileRow }>(
    db,
    'profiles',
    MAX_KEPT,
    (rows) => {
      for (const table of MEMBER_TABLES)
        watchRows(db, table, 'customer_id', (id) => rows.delete(Number(id)));
      for (const [table, column] of SHARED_TABLES) watchRows(db, table, column, () => rows.clear());
    },
  );
  const read = db.prepare<{ customerId: number; today: string }, ProfileRow>(
    `SELECT m.customer_id, m.first_name, m.last_name, m.email, m.phone, m.gender,
       m.profile_image, m.created_at,
       (SELECT MIN(mp.exp_date) FROM member_packages mp
          JOIN class_packages cp ON cp.class_id = mp.class_id
          WHERE mp.customer_id = m.customer_id AND ${USABLE_PACKAGE}) AS package_expiry_date,
       EXISTS (SELECT 1 FROM liability_forms f WHERE f.customer_id = m.customer_id) AS has_form,
       EXISTS (SELECT 1 FROM cryo_orders o
          WHERE o.customer_id = m.customer_id AND ${USABLE_CRYO}) AS cryo_usable,
       (SELECT value FROM studio_texts WHERE key = 'announcement') AS announcement
     FROM members m WHERE m.customer_id = @customerId`,
  );
  return {
    /** The member's profile as of the studio day `today`; undefined once the account is gone. */
    read: (customerId: number, today: string): ProfileRow | undefined => {
      const held = kept.get(customerId);
      if (held?.today === today) return held.row;
      const row = read.get({ customerId, today });
      if (row) kept.set(customerId, { today, row });
      return row;
    },
  };
}
