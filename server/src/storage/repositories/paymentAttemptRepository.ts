/*
 * Stores the answer to a payment attempt as JSON text under the customer and an idempotency key,
 * and reads it back by the same pair.
 */
import type { Db } from '../db';
import type { PaymentKind } from './paymentRepository';

export type PaymentAttemptRow = {
  kind: PaymentKind;
  item_id: number;
  answer_json: string;
};

export function createPaymentAttemptRepository(db: Db) {
  const find = db.prepare<[number, string], PaymentAttemptRow>(
    'SELECT kind, item_id, answer_json FROM payment_attempts WHERE customer_id = ? AND idempotency_key = ?',
  );
  const insert = db.prepare(
    `INSERT INTO payment_attempts (customer_id, idempotency_key, kind, item_id, answer_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return {
    // Undefined when this customer has no attempt under the key; `answer_json` comes back as text,
    // for the caller to parse.
    find: (customerId: number, key: string) => find.get(customerId, key),
    insert: (
      customerId: number,
      key: string,
      kind: PaymentKind,
      itemId: number,
      answer: unknown,
      at: string,
    ) => insert.run(customerId, key, kind, itemId, JSON.stringify(answer), at),
  };
}
