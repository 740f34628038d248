import type { Db } from '../db';

export type SessionRow = { id: number; customer_id: number; expires_at: string };

// Only the digest of a session token is stored; the token itself exists only with the member.
export function createSessionRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sessions (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>(
    'SELECT id, customer_id, expires_at FROM sessions WHERE token_hash = ?',
  );
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM sessions WHERE id = ?');
  const removeOne = db.prepare('DELETE FROM sessions WHERE id = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE customer_id = ? AND id != ?');
  const removeAll = db.prepare('DELETE FROM sessions WHERE customer_id = ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    create: (customerId: number, tokenHash: string, now: Date, expiresAt: Date) =>
      Number(
        insert.run(customerId, tokenHash, now.toISOString(), expiresAt.toISOString())
          .lastInsertRowid,
      ),
    find: (tokenHash: string) => find.get(tokenHash),
    exists: (id: number) => exists.get(id) !== undefined,
    remove: (id: number) => removeOne.run(id),
    removeOthers: (customerId: number, keepId: number) => removeOthers.run(customerId, keepId),
    removeAll: (customerId: number) => removeAll.run(customerId),
    removeExpired: (now: Date) => removeExpired.run(now.toISOString()),
  };
}

export type SessionRepository = ReturnType<typeof createSessionRepository>;
