import type { Db } from '../db';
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

/**
 * What the profile answer shows, in one read: the profile is fetched on every start and every
 * return to the app, and each statement is a share of its time. The password hash stays out.
 */
export function createProfileRepository(db: Db) {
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
    read: (customerId: number, today: string) => read.get({ customerId, today }),
  };
}
