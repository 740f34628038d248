import type { Db } from '../db';
import { isPushed, screenFor, type NoticeAbout, type NoticeKind } from '../../push/notices';
import type { PushJobRepository } from '../../push/pushJobRepository';
import type { Clock } from '../../rules/studioTime';

export type NotificationRow = { id: number; title: string; body: string; created_at: string };

export function createNotificationRepository(db: Db, now: Clock, pushJobs: PushJobRepository) {
  const insert = db.prepare(
    'INSERT INTO notifications (customer_id, title, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const list = db.prepare<[number], NotificationRow>(
    'SELECT id, title, body, created_at FROM notifications WHERE customer_id = ? ORDER BY id DESC LIMIT 100',
  );
  const unread = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL',
  );
  const markRead = db.prepare(
    'UPDATE notifications SET read_at = ? WHERE customer_id = ? AND read_at IS NULL',
  );

  /**
   * The one way a notice reaches a member: into the in-app list and, unless the kind is the
   * member's own doing, the push queue (in the caller's transaction, so a notice that is kept is
   * pushed and one that is rolled back is not). Whether the member's switches let the push out is
   * decided when it is sent. Returns the notification's id.
   */
  const add = (
    customerId: number,
    title: string,
    body: string,
    at: string,
    kind: NoticeKind,
    about: NoticeAbout = {},
  ): number => {
    const id = Number(insert.run(customerId, title, body, at).lastInsertRowid);
    if (isPushed(kind)) {
      const when = now();
      pushJobs.add(
        {
          key: `notice:${id}`,
          customer_id: customerId,
          kind,
          booking_id: about.bookingId,
          title,
          body,
          data: screenFor(about),
          notification_id: id,
          due: when,
        },
        when,
      );
    }
    return id;
  };

  return {
    add,
    list: (customerId: number) => list.all(customerId),
    unreadCount: (customerId: number) => unread.get(customerId)!.n,
    markAllRead: (customerId: number, at: string) => markRead.run(at, customerId),
  };
}

export type NotificationRepository = ReturnType<typeof createNotificationRepository>;
