import type { Db } from '../db';

export type ResetCodeRow = {
  id: number;
  customer_id: number;
  code_hash: string;
  expires_at: string;
  attempts: number;
};

// Recovery codes and the one-time grants that a checked code turns into.
export function createRecoveryRepository(db: Db) {
  const insertCode = db.prepare(
    'INSERT INTO reset_codes (customer_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const failuresSince = db.prepare<[number, string], { n: number }>(
    'SELECT COALESCE(SUM(attempts), 0) AS n FROM reset_codes WHERE customer_id = ? AND created_at > ?',
  );
  const retireCodes = db.prepare(
    'UPDATE reset_codes SET used_at = ? WHERE customer_id = ? AND used_at IS NULL',
  );
  const liveCodes = db.prepare<[number, string], ResetCodeRow>(
    `SELECT id, customer_id, code_hash, expires_at, attempts FROM reset_codes
     WHERE customer_id = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC`,
  );
  const countFailure = db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?');
  const useCode = db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL');
  const insertGrant = db.prepare(
    'INSERT INTO reset_grants (customer_id, grant_hash, expires_at) VALUES (?, ?, ?)',
  );
  const useGrant = db.prepare(
    `UPDATE reset_grants SET used_at = ?
     WHERE grant_hash = ? AND customer_id = ? AND used_at IS NULL AND expires_at > ?`,
  );

  return {
    /**
     * Issues a code unless the account already has `live` codes that still work; older codes
     * keep working, so a code someone else asked for cannot void the one the member is typing.
     * False when no code was issued.
     */
    issueCode: db.transaction(
      (customerId: number, codeHash: string, now: Date, expiresAt: Date, live: number) => {
        if (liveCodes.all(customerId, now.toISOString()).length >= live) return false;
        insertCode.run(customerId, codeHash, now.toISOString(), expiresAt.toISOString());
        return true;
      },
    ),
    /** The codes that still work, newest first. */
    liveCodes: (customerId: number, now: Date) => liveCodes.all(customerId, now.toISOString()),
    /** Wrong codes tried for the account, on codes issued since `since`. */
    failuresSince: (customerId: number, since: Date) =>
      failuresSince.get(customerId, since.toISOString())!.n,
    countFailure: (id: number) => countFailure.run(id),
    /** True when this call used the code (a second, concurrent use gets false). */
    useCode: (id: number, now: Date) => useCode.run(now.toISOString(), id).changes === 1,
    retireCodes: (customerId: number, now: Date) => retireCodes.run(now.toISOString(), customerId),
    createGrant: (customerId: number, grantHash: string, expiresAt: Date) =>
      insertGrant.run(customerId, grantHash, expiresAt.toISOString()),
    /** True when the grant was valid for this member and is now spent. */
    useGrant: (customerId: number, grantHash: string, now: Date) =>
      useGrant.run(now.toISOString(), grantHash, customerId, now.toISOString()).changes === 1,
  };
}

export type RecoveryRepository = ReturnType<typeof createRecoveryRepository>;
