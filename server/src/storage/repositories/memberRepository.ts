import type { Db } from '../db';

export type MemberRow = {
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  gender: string;
  password_hash: string;
  profile_image: string | null;
  created_at: string;
};

export type NewMember = Omit<MemberRow, 'customer_id' | 'profile_image'>;

export function createMemberRepository(db: Db) {
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE customer_id = ?');
  const byEmail = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE email = ?');
  const insert = db.prepare(
    `INSERT INTO members (first_name, last_name, email, phone, gender, password_hash, created_at)
     VALUES (@first_name, @last_name, @email, @phone, @gender, @password_hash, @created_at)`,
  );
  const update = db.prepare(
    `UPDATE members SET first_name = @first_name, last_name = @last_name, phone = @phone,
       profile_image = @profile_image WHERE customer_id = @customer_id`,
  );
  const setPassword = db.prepare('UPDATE members SET password_hash = ? WHERE customer_id = ?');
  const remove = db.prepare('DELETE FROM members WHERE customer_id = ?');
  const keepPaymentsAnonymously = db.prepare(
    `INSERT INTO anonymous_payments (kind, item_id, amount, card_brand, paid_at)
     SELECT kind, item_id, amount, card_brand, created_at FROM payments WHERE customer_id = ?`,
  );
  // Contact messages would outlive the account (their link is only set to null): they go first.
  const removeMessages = db.prepare('DELETE FROM contact_messages WHERE customer_id = ?');
  const removeAccount = db.transaction((id: number) => {
    keepPaymentsAnonymously.run(id);
    removeMessages.run(id);
    // Everything else of the member, sessions included, goes with the row (ON DELETE CASCADE).
    return remove.run(id).changes === 1;
  });

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email.trim()),
    /** Throws a unique violation when the e-mail address is taken. */
    create: (member: NewMember) => Number(insert.run(member).lastInsertRowid),
    updateProfile: (
      p: Pick<MemberRow, 'customer_id' | 'first_name' | 'last_name' | 'phone' | 'profile_image'>,
    ) => update.run(p),
    setPassword: (id: number, hash: string) => setPassword.run(hash, id),
    /**
     * Deletes the account and every personal record of it, in one transaction; payments are kept
     * for the books without the member. True when this call removed it.
     */
    removeAccount: (id: number): boolean => removeAccount.immediate(id),
  };
}

export type MemberRepository = ReturnType<typeof createMemberRepository>;
