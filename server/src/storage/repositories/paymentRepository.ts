import type { Db } from '../db';
import type { CardOnFile } from '../../rules/cards';

export type PaymentKind = 'class_package' | 'cryo_package' | 'event';

// Receipts of what was charged; the card appears only as brand and last four digits.
export function createPaymentRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO payments (customer_id, kind, item_id, amount, card_brand, card_last4, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return {
    record: (
      customerId: number,
      kind: PaymentKind,
      itemId: number,
      amount: number,
      card: CardOnFile,
      at: string,
    ) => insert.run(customerId, kind, itemId, amount, card.brand, card.last4, at),
  };
}
