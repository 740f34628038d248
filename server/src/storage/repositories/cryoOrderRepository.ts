import type { Db } from '../db';

export type CryoOrderRow = {
  id: number;
  customer_id: number;
  cryo_session_id: number;
  form_id: number;
  price: number;
  remaining_sessions: number;
  created_at: string;
  expiry_date: string;
  title: string;
};

/** Like a class package, a cryo package (`o`) can no longer be used from its expiry date on. */
export const USABLE_CRYO = 'o.remaining_sessions > 0 AND o.expiry_date > @today';

export function createCryoOrderRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO cryo_orders (customer_id, cryo_session_id, form_id, price, remaining_sessions, created_at, expiry_date)
     VALUES (@customer_id, @cryo_session_id, @form_id, @price, @remaining_sessions, @created_at, @expiry_date)`,
  );
  const list = db.prepare<[number], CryoOrderRow>(
    `SELECT o.*, p.title FROM cryo_orders o JOIN cryo_packages p ON p.cryo_session_id = o.cryo_session_id
     WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.id DESC`,
  );
  const usable = db.prepare<{ customerId: number; today: string }, { id: number }>(
    `SELECT id FROM cryo_orders o WHERE o.customer_id = @customerId AND ${USABLE_CRYO} LIMIT 1`,
  );
  const expiring = db.prepare<[string, string], CryoOrderRow>(
    `SELECT o.*, p.title FROM cryo_orders o JOIN cryo_packages p ON p.cryo_session_id = o.cryo_session_id
     WHERE o.remaining_sessions > 0 AND o.expiry_date > ? AND o.expiry_date <= ? ORDER BY o.id`,
  );
  return {
    /** Every member's cryo packages with sessions left that are usable today and expire by `lastDay`. */
    expiring: (today: string, lastDay: string) => expiring.all(today, lastDay),
    /** True while the member holds a cryo package with sessions left that has not expired. */
    hasUsable: (customerId: number, today: string) =>
      usable.get({ customerId, today }) !== undefined,
    insert: (o: Omit<CryoOrderRow, 'id' | 'title'>) => Number(insert.run(o).lastInsertRowid),
    list: (customerId: number) => list.all(customerId),
  };
}
