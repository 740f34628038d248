/*
 * Keeps the push queue, the record of which devices a job has reached, the device tokens and the
 * members' push switches in the database. A job goes from 'pending' to 'sending' when claimed, and
 * from there to 'sent', to 'dropped' or back to 'pending' for another try; a pending job can also
 * be dropped directly. Each update of the state names the state it starts from, so a call that
 * comes too late or twice changes no row.
 */
import type { Db } from '../storage/db';
import type { NoticeKind, PushData, PushPreferences } from './notices';

export type PushPlatform = 'android' | 'ios';

export type PushJobRow = {
  id: number;
  key: string;
  customer_id: number;
  kind: NoticeKind;
  booking_id: number | null;
  title: string;
  body: string;
  data_json: string;
  notification_id: number | null;
  due_at: string;
  state: 'pending' | 'sending' | 'sent' | 'dropped';
  /**
   * Counts claims, not failures: it is already 1 while the first try is running.
   */
  attempts: number;
};

export type NewPushJob = {
  key: string;
  customer_id: number;
  kind: NoticeKind;
  booking_id?: number;
  title: string;
  body: string;
  data: PushData;
  /**
   * A job added without one counts as a notice still to be posted, and `pendingScheduled` lists it
   * until `setNotification` fills it in.
   */
  notification_id?: number;
  due: Date;
};

export type PushTokenRow = { session_id: number; token: string; platform: PushPlatform };

export function createPushJobRepository(db: Db) {
  // State and attempts are not named here, so a new row takes the table's defaults for them.
  const insert = db.prepare(
    `INSERT INTO push_jobs (key, customer_id, kind, booking_id, title, body, data_json, notification_id, due_at, created_at)
     VALUES (@key, @customer_id, @kind, @booking_id, @title, @body, @data_json, @notification_id, @due_at, @created_at)
     ON CONFLICT (key) DO NOTHING`,
  );
  // Times are stored as `toISOString` text, all in UTC and of one form, so comparing text compares
  // time: 09:59:00.000Z sorts before 10:00:00.000Z of the same day. Jobs due at the same moment
  // come in the order of their ids.
  const due = db.prepare<[string, number], PushJobRow>(
    `SELECT * FROM push_jobs WHERE state = 'pending' AND due_at <= ? ORDER BY due_at, id LIMIT ?`,
  );
  // Test and change are one statement, so of two callers after the same job the first changes one
  // row and the second none.
  const claim = db.prepare(
    `UPDATE push_jobs SET state = 'sending', attempts = attempts + 1 WHERE id = ? AND state = 'pending'`,
  );
  const setNotification = db.prepare('UPDATE push_jobs SET notification_id = ? WHERE id = ?');
  // `sent_at` takes the time of the end for both outcomes, so a job dropped after a claim has one
  // too; read it together with the state.
  const finish = db.prepare(
    `UPDATE push_jobs SET state = ?, sent_at = ? WHERE id = ? AND state = 'sending'`,
  );
  // The attempts stay as they are, so the count runs on over all the tries of a job.
  const later = db.prepare(
    `UPDATE push_jobs SET state = 'pending', due_at = ? WHERE id = ? AND state = 'sending'`,
  );
  // Takes back every job in 'sending', whoever claimed it, so it belongs before the first claim:
  // run later, it would requeue a job whose push is still on its way, and that push could go out
  // twice.
  const interrupted = db.prepare(`UPDATE push_jobs SET state = 'pending' WHERE state = 'sending'`);
  const pendingScheduled = db.prepare<[], { id: number; key: string }>(
    `SELECT id, key FROM push_jobs WHERE state = 'pending' AND notification_id IS NULL`,
  );
  // A job already claimed is past withdrawing: no row changes and the caller gets false.
  const drop = db.prepare(
    `UPDATE push_jobs SET state = 'dropped' WHERE id = ? AND state = 'pending'`,
  );
  const byKey = db.prepare<[string], PushJobRow>('SELECT * FROM push_jobs WHERE key = ?');
  const forMember = db.prepare<[number], PushJobRow>(
    'SELECT * FROM push_jobs WHERE customer_id = ? ORDER BY id',
  );

  const delivered = db.prepare<[number], { token: string }>(
    'SELECT token FROM push_deliveries WHERE job_id = ?',
  );
  // Recording the same device twice for a job is harmless; the second insert does nothing.
  const deliver = db.prepare(
    'INSERT INTO push_deliveries (job_id, token) VALUES (?, ?) ON CONFLICT DO NOTHING',
  );

  // One row per session: a new token replaces the session's old one, while `customer_id` stays as
  // first stored.
  const saveToken = db.prepare(
    `INSERT INTO push_tokens (session_id, customer_id, token, platform, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (session_id) DO UPDATE SET token = excluded.token, platform = excluded.platform,
       updated_at = excluded.updated_at`,
  );
  const removeTokenElsewhere = db.prepare(
    'DELETE FROM push_tokens WHERE token = ? AND session_id != ?',
  );
  const removeSessionToken = db.prepare('DELETE FROM push_tokens WHERE session_id = ?');
  const removeToken = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  // Only devices whose session is still alive: an expired one may linger until it is cleared.
  const tokens = db.prepare<[number, string], PushTokenRow>(
    `SELECT t.session_id, t.token, t.platform FROM push_tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.customer_id = ? AND s.expires_at > ? ORDER BY t.session_id`,
  );

  const preferences = db.prepare<[number], { push_reminders: number; push_news: number }>(
    'SELECT push_reminders, push_news FROM members WHERE customer_id = ?',
  );
  const setPreferences = db.prepare(
    'UPDATE members SET push_reminders = ?, push_news = ? WHERE customer_id = ?',
  );

  return {
    /** False when a job of that key already exists (planned, sent or dropped). */
    add: (job: NewPushJob, now: Date) =>
      insert.run({
        key: job.key,
        customer_id: job.customer_id,
        kind: job.kind,
        booking_id: job.booking_id ?? null,
        title: job.title,
        body: job.body,
        data_json: JSON.stringify(job.data),
        notification_id: job.notification_id ?? null,
        due_at: job.due.toISOString(),
        created_at: now.toISOString(),
      }).changes === 1,
    // Only reads: a job listed here must still be claimed before it is sent, since another caller
    // may have seen it as well.
    due: (now: Date, limit: number) => due.all(now.toISOString(), limit),
    /** True when this call took the job; no one else sends it then. */
    claim: (id: number) => claim.run(id).changes === 1,
    setNotification: (id: number, notificationId: number) =>
      setNotification.run(notificationId, id),
    sent: (id: number, now: Date) => finish.run('sent', now.toISOString(), id),
    dropped: (id: number, now: Date) => finish.run('dropped', now.toISOString(), id),
    retryAt: (id: number, when: Date) => later.run(when.toISOString(), id),
    /** Jobs a stopped process had taken but not finished go back to the queue. */
    resumeInterrupted: () => interrupted.run().changes,
    /** Notices planned for later that have not been posted yet. */
    pendingScheduled: () => pendingScheduled.all(),
    drop: (id: number) => drop.run(id).changes === 1,
    byKey: (key: string) => byKey.get(key),
    forMember: (customerId: number) => forMember.all(customerId),
    // A set, so a job on its second try can quickly tell which of the member's devices already
    // have the push.
    delivered: (jobId: number) => new Set(delivered.all(jobId).map((r) => r.token)),
    deliver: (jobId: number, token: string) => deliver.run(jobId, token),

    saveToken: db.transaction(
      (sessionId: number, customerId: number, token: string, platform: PushPlatform, now: Date) => {
        // A device that signs in under another session brings the same token; dropping the older
        // row keeps the former session's member from being pushed to on it. Both steps share a
        // transaction, so the token is not lost if the save fails.
        removeTokenElsewhere.run(token, sessionId);
        saveToken.run(sessionId, customerId, token, platform, now.toISOString());
      },
    ),
    removeSessionToken: (sessionId: number) => removeSessionToken.run(sessionId),
    removeToken: (token: string) => removeToken.run(token),
    tokens: (customerId: number, now: Date) => tokens.all(customerId, now.toISOString()),

    // Undefined when the customer has no row in `members`, which differs from having both switches
    // off. The switches are stored as 1 and 0.
    preferences: (customerId: number): PushPreferences | undefined => {
      const row = preferences.get(customerId);
      return row && { reminders: row.push_reminders === 1, studio_news: row.push_news === 1 };
    },
    setPreferences: (customerId: number, p: PushPreferences) =>
      setPreferences.run(p.reminders ? 1 : 0, p.studio_news ? 1 : 0, customerId),
  };
}

export type PushJobRepository = ReturnType<typeof createPushJobRepository>;
