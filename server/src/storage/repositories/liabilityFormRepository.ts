/*
 * Files liability forms and reads back when and for which cryo package they were made. Both reads
 * name their columns and leave out `answers_json`, so adding it or using `SELECT *` would send the
 * answers to callers.
 */
import type { Db } from '../db';

export type LiabilityFormRow = {
  id: number;
  customer_id: number;
  cryo_session_id: number;
  created_at: string;
};

// The cryo liability forms members file. The answers are health data: they leave the database
// only with the member's account.
export function createLiabilityFormRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO liability_forms (customer_id, cryo_session_id, answers_json, created_at) VALUES (?, ?, ?, ?)',
  );
  // Asks for the member as well as the form, so another member's form id gives undefined, like an
  // unknown one.
  const one = db.prepare<[number, number], LiabilityFormRow>(
    'SELECT id, customer_id, cryo_session_id, created_at FROM liability_forms WHERE id = ? AND customer_id = ?',
  );
  const latest = db.prepare<[number], LiabilityFormRow>(
    'SELECT id, customer_id, cryo_session_id, created_at FROM liability_forms WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
  );
  return {
    insert: (customerId: number, cryoSessionId: number, answers: object, at: string) =>
      Number(insert.run(customerId, cryoSessionId, JSON.stringify(answers), at).lastInsertRowid),
    one: (id: number, customerId: number) => one.get(id, customerId),
    latest: (customerId: number) => latest.get(customerId),
  };
}
