import type { MemberSummary, PaymentSummary } from '../../../../contract/staffRecords';
import type { Db } from '../db';

// What the staff look up about members: who they are, what they paid (brand, last four, amount
// and date only) and when their liability form was filed; never a password or a form's answers.
export function createMemberRecordRepository(db: Db) {
  const search = db.prepare<{ like: string }, MemberSummary>(
    `SELECT customer_id, first_name, last_name, email, phone FROM members
     WHERE first_name || ' ' || last_name LIKE @like ESCAPE '\\' OR email LIKE @like ESCAPE '\\'
     ORDER BY last_name, first_name, customer_id LIMIT 50`,
  );
  const payments = db.prepare<[number], PaymentSummary>(
    `SELECT kind, card_brand AS brand, card_last4 AS last4, amount, created_at AS date
     FROM payments WHERE customer_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const formFiled = db.prepare<[number], { filed_at: string }>(
    'SELECT created_at AS filed_at FROM liability_forms WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
  );
  const everyone = db.prepare<[], { customer_id: number }>('SELECT customer_id FROM members');
  const extend = db.prepare('UPDATE member_packages SET exp_date = ? WHERE id = ?');

  return {
    /** Members whose name or e-mail contains `text` (no wildcards of the caller's own). */
    search: (text: string) => search.all({ like: `%${text.replace(/[\\%_]/g, '\\$&')}%` }),
    payments: (customerId: number) => payments.all(customerId),
    formFiledAt: (customerId: number) => formFiled.get(customerId)?.filed_at ?? null,
    everyone: () => everyone.all().map((m) => m.customer_id),
    setPackageExpiry: (memberPackageId: number, day: string) => extend.run(day, memberPackageId),
  };
}

export type MemberRecordRepository = ReturnType<typeof createMemberRecordRepository>;
