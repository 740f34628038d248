/*
 * Keeps members' places at events. Cancelling stamps the row instead of deleting it, and the
 * counts and lookups here skip stamped rows, so a cancelled place is free again at once.
 */
import type { Db } from '../db';

export type EventPurchaseRow = {
  id: number;
  customer_id: number;
  event_id: number;
  price: number;
  created_at: string;
  cancelled_at: string | null;
  title: string;
  event_date: string;
};

export function createEventPurchaseRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO event_purchases (customer_id, event_id, price, created_at) VALUES (?, ?, ?, ?)',
  );
  const placesTaken = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM event_purchases WHERE event_id = ? AND cancelled_at IS NULL',
  );
  // `price` is the one stored with the purchase, while title and date come from the event as it
  // stands now.
  const active = db.prepare<[number], EventPurchaseRow>(
    `SELECT ep.*, e.title, e.event_date FROM event_purchases ep JOIN events e ON e.event_id = ep.event_id
     WHERE ep.customer_id = ? AND ep.cancelled_at IS NULL ORDER BY ep.created_at DESC, ep.id DESC`,
  );
  const activeFor = db.prepare<[number, number], EventPurchaseRow>(
    `SELECT ep.*, e.title, e.event_date FROM event_purchases ep JOIN events e ON e.event_id = ep.event_id
     WHERE ep.customer_id = ? AND ep.event_id = ? AND ep.cancelled_at IS NULL`,
  );
  const cancel = db.prepare(
    'UPDATE event_purchases SET cancelled_at = ? WHERE id = ? AND cancelled_at IS NULL',
  );
  return {
    /** Throws a unique violation when the member already holds a place at the event. */
    insert: (customerId: number, eventId: number, price: number, at: string) =>
      Number(insert.run(customerId, eventId, price, at).lastInsertRowid),
    // COUNT gives a row even when no place is taken, so the `!` holds. The event's capacity is not
    // compared here.
    placesTaken: (eventId: number) => placesTaken.get(eventId)!.n,
    active: (customerId: number) => active.all(customerId),
    activeFor: (customerId: number, eventId: number) => activeFor.get(customerId, eventId),
    // True only for the call that cancelled it; a repeat changes no row and keeps the first time.
    // It matches on the purchase id alone, so whose place it is must be settled beforehand, for
    // instance through `activeFor`.
    cancel: (id: number, at: string) => cancel.run(at, id).changes === 1,
  };
}
