/*
 * Keeps the staff tables behind prepared statements and turns the dates it is handed into ISO
 * strings. An account is inserted without a password; `issueCode` stores the digest of a setup
 * code, and `useCode` spends it and yields the account id that `setPassword` takes. Sessions are
 * then created and found by token digest. Issuing a code and setting a password each run as one
 * transaction.
 */
import type { ChangeRecord, StaffRole } from '../../../../contract/staffRecords';
import type { Db } from '../db';

export type { StaffRole };

export type StaffRow = {
  staff_id: number;
  email: string;
  name: string;
  role: StaffRole;
  password_hash: string | null;
  active: number;
  created_at: string;
};

export type StaffSessionRow = { id: number; staff_id: number; expires_at: string };

export type ChangeRow = ChangeRecord;

// Staff accounts, their sessions and one-time setup codes, and the change log. Tokens and codes
// are stored as digests only, as members' are.
export function createStaffRepository(db: Db) {
  const byId = db.prepare<[number], StaffRow>('SELECT * FROM staff WHERE staff_id = ?');
  const byEmail = db.prepare<[string], StaffRow>('SELECT * FROM staff WHERE email = ?');
  const all = db.prepare<[], StaffRow>('SELECT * FROM staff ORDER BY staff_id');
  const insert = db.prepare(
    'INSERT INTO staff (email, name, role, created_at) VALUES (@email, @name, @role, @created_at)',
  );
  const update = db.prepare(
    'UPDATE staff SET role = @role, active = @active, name = @name WHERE staff_id = @staff_id',
  );
  // Both conditions must hold: two owners, one of them with `active` 0, count as 1.
  const activeOwners = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM staff WHERE role = 'owner' AND active = 1",
  );
  const setPassword = db.prepare('UPDATE staff SET password_hash = ? WHERE staff_id = ?');

  const insertSession = db.prepare(
    'INSERT INTO staff_sessions (staff_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Expiry is not checked here, so the caller must compare `expires_at` with the current time.
  const findSession = db.prepare<[string], StaffSessionRow>(
    'SELECT id, staff_id, expires_at FROM staff_sessions WHERE token_hash = ?',
  );
  const removeSession = db.prepare('DELETE FROM staff_sessions WHERE id = ?');
  const removeSessions = db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?');
  // ISO strings in UTC sort as text in time order; a session expiring exactly now is removed.
  const removeExpired = db.prepare('DELETE FROM staff_sessions WHERE expires_at <= ?');

  const insertCode = db.prepare(
    'INSERT INTO staff_setup_codes (staff_id, code_hash, expires_at) VALUES (?, ?, ?)',
  );
  const retireCodes = db.prepare(
    'UPDATE staff_setup_codes SET used_at = ? WHERE staff_id = ? AND used_at IS NULL',
  );
  // Checks and spends the code in one statement, so a second use finds `used_at` set and gets no
  // row.
  const useCode = db.prepare<[string, string, string], { staff_id: number }>(
    `UPDATE staff_setup_codes SET used_at = ?
     WHERE code_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING staff_id`,
  );

  const insertChange = db.prepare(
    `INSERT INTO change_log (staff_id, staff_email, at, action, target, detail)
     VALUES (@staff_id, @staff_email, @at, @action, @target, @detail)`,
  );
  // Pages backwards by id: with ids 1 to 5, (4, 2) gives 3 and 2, and passing 2 next gives 1. The
  // first page needs a number above the newest id.
  const changes = db.prepare<[number, number], ChangeRow>(
    'SELECT * FROM change_log WHERE id < ? ORDER BY id DESC LIMIT ?',
  );

  return {
    byId: (id: number) => byId.get(id),
    // Only the lookup trims; `create` stores the address as given, so it must arrive already
    // trimmed to be found.
    byEmail: (email: string) => byEmail.get(email.trim()),
    all: () => all.all(),
    /** Throws a unique violation when the e-mail address is taken. */
    create: (s: Pick<StaffRow, 'email' | 'name' | 'role' | 'created_at'>) =>
      Number(insert.run(s).lastInsertRowid),
    // Writes role, active and name together, so unchanged values must be passed too.
    update: (s: Pick<StaffRow, 'staff_id' | 'role' | 'active' | 'name'>) => update.run(s),
    activeOwners: () => activeOwners.get()!.n,
    /** Sets the password and ends every session of the account. */
    setPassword: db.transaction((id: number, hash: string) => {
      setPassword.run(hash, id);
      removeSessions.run(id);
    }),
    createSession: (staffId: number, tokenHash: string, now: Date, expiresAt: Date) => {
      // Sweeps the expired sessions of all accounts, not just this one.
      removeExpired.run(now.toISOString());
      insertSession.run(staffId, tokenHash, now.toISOString(), expiresAt.toISOString());
    },
    findSession: (tokenHash: string) => findSession.get(tokenHash),
    removeSession: (id: number) => removeSession.run(id),
    removeSessions: (staffId: number) => removeSessions.run(staffId),
    /** A new setup code replaces any earlier one of the account. */
    issueCode: db.transaction((staffId: number, codeHash: string, now: Date, expiresAt: Date) => {
      // Must come before the insert, or the new code would be retired along with the old ones.
      retireCodes.run(now.toISOString(), staffId);
      insertCode.run(staffId, codeHash, expiresAt.toISOString());
    }),
    /** The account whose live code this is, spending the code; undefined otherwise. */
    useCode: (codeHash: string, now: Date) =>
      useCode.get(now.toISOString(), codeHash, now.toISOString())?.staff_id,
    recordChange: (c: Omit<ChangeRow, 'id'>) => insertChange.run(c),
    changes: (beforeId: number, limit: number) => changes.all(beforeId, limit),
  };
}

export type StaffRepository = ReturnType<typeof createStaffRepository>;
