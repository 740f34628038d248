import type { Db } from '../db';
import { keptRowsOf, watchRows } from '../rowWatch';

export type SessionRow = { id: number; customer_id: number; expires_at: string };

// Past this many kept rows the memory starts over (a miss only costs a read).
const MAX_KEPT = 10_000;

// Only the digest of a session token is stored; the token itself exists only with the member.
export function createSessionRepository(db: Db) {
  // Every member request looks its session up, so a row once read is kept; any change to it
  // through this connection (a sign-out, a password change, an account deleted with its sessions
  // by cascade, expired rows swept) drops it at once. No other process writes sessions: a
  // restore runs with the server stopped.
  const kept = keptRowsOf<string, SessionRow>(db, 'sessions', MAX_KEPT, (rows) =>
    watchRows(db, 'sessions', 'token_hash', (hash) => rows.delete(String(hash))),
  );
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
    /** The session with this token digest, if it exists; the caller checks its expiry. */
    find: (tokenHash: string): SessionRow | undefined => {
      let row = kept.get(tokenHash);
      if (row === undefined) {
        row = find.get(tokenHash);
        if (row === undefined) return undefined;
        kept.set(tokenHash, row);
      }
      return row;
    },
    exists: (id: number) => exists.get(id) !== undefined,
    remove: (id: number) => removeOne.run(id),
    removeOthers: (customerId: number, keepId: number) => removeOthers.run(customerId, keepId),
    removeAll: (customerId: number) => removeAll.run(customerId),
    removeExpired: (now: Date) => removeExpired.run(now.toISOString()),
  };
}

export type SessionRepository = ReturnType<typeof createSessionRepository>;
