/*
 * Stores members' notices and tracks which are unread: a row counts as unread while its `read_at`
 * is NULL, and marking sets that time on all of a member's unread rows at once.
 */
import type { Db } from '../db';

export type NotificationRow = { id: number; title: string; body: string; created_at: string };

export function createNotificationRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO notifications (customer_id, title, body, created_at) VALUES (?, ?, ?, ?)',
  );
  // The highest id comes first. The limit does not apply to the unread count: 130 unread notices
  // give 100 rows here but a count of 130.
  const list = db.prepare<[number], NotificationRow>(
    'SELECT id, title, body, created_at FROM notifications WHERE customer_id = ? ORDER BY id DESC LIMIT 100',
  );
  const unread = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL',
  );
  // The NULL condition keeps the first reading time of rows already read.
  const markRead = db.prepare(
    'UPDATE notifications SET read_at = ? WHERE customer_id = ? AND read_at IS NULL',
  );
  return {
    add: (customerId: number, title: string, body: string, at: string) =>
      insert.run(customerId, title, body, at),
    list: (customerId: number) => list.all(customerId),
    // COUNT returns one row even without matches, so `!` holds.
    unreadCount: (customerId: number) => unread.get(customerId)!.n,
    markAllRead: (customerId: number, at: string) => markRead.run(at, customerId),
  };
}

export type NotificationRepository = ReturnType<typeof createNotificationRepository>;
