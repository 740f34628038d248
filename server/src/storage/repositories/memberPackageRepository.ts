import type { Db } from '../db';

export type MemberPackageRow = {
  id: number;
  customer_id: number;
  class_id: number;
  price: number;
  num_of_class: number;
  created_at: string;
  exp_date: string;
  class_name: string;
  class_desc: string;
  image: string;
};

const SELECT = `SELECT mp.*, cp.class_name, cp.class_desc, cp.image FROM member_packages mp
  JOIN class_packages cp ON cp.class_id = mp.class_id`;

/**
 * A package (`mp`) a booking on the day `@today` can draw from: it expires at the start of its
 * `exp_date`, so on that day it can no longer be used, and it has classes left.
 */
export const USABLE_PACKAGE = 'mp.exp_date > @today AND mp.num_of_class > 0';

export function createMemberPackageRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO member_packages (customer_id, class_id, price, num_of_class, created_at, exp_date)
     VALUES (@customer_id, @class_id, @price, @num_of_class, @created_at, @exp_date)`,
  );
  const list = db.prepare<[number], MemberPackageRow>(
    `${SELECT} WHERE mp.customer_id = ? ORDER BY mp.created_at DESC, mp.id DESC`,
  );
  const usable = db.prepare<{ customerId: number; today: string }, MemberPackageRow>(
    `${SELECT} WHERE mp.customer_id = @customerId AND ${USABLE_PACKAGE}
     ORDER BY mp.exp_date, mp.id LIMIT 1`,
  );
  const latest = db.prepare<[number], MemberPackageRow>(
    `${SELECT} WHERE mp.customer_id = ? ORDER BY mp.created_at DESC, mp.id DESC LIMIT 1`,
  );
  const take = db.prepare(
    'UPDATE member_packages SET num_of_class = num_of_class - 1 WHERE id = ? AND num_of_class > 0',
  );
  const giveBack = db.prepare(
    'UPDATE member_packages SET num_of_class = num_of_class + 1 WHERE id = ?',
  );
  const byId = db.prepare<[number], MemberPackageRow>(`${SELECT} WHERE mp.id = ?`);
  const expiring = db.prepare<[string, string], MemberPackageRow>(
    `${SELECT} WHERE mp.num_of_class > 0 AND mp.exp_date > ? AND mp.exp_date <= ? ORDER BY mp.id`,
  );

  return {
    insert: (p: Omit<MemberPackageRow, 'id' | 'class_name' | 'class_desc' | 'image'>) =>
      Number(insert.run(p).lastInsertRowid),
    /** Newest first, so the package in use heads the list. */
    list: (customerId: number) => list.all(customerId),
    /** The package a booking on `today` draws from: unexpired, classes left, soonest to expire. */
    usable: (customerId: number, today: string) => usable.get({ customerId, today }),
    latest: (customerId: number) => latest.get(customerId),
    byId: (id: number) => byId.get(id),
    /** Every member's packages with classes left that are usable today and expire by `lastDay`. */
    expiring: (today: string, lastDay: string) => expiring.all(today, lastDay),
    /** Takes one class; false when none was left. */
    take: (id: number) => take.run(id).changes === 1,
    giveBack: (id: number) => giveBack.run(id),
  };
}

export type MemberPackageRepository = ReturnType<typeof createMemberPackageRepository>;
