/*
 * Stores a contact message as one new row, filling the named parameters from the message's fields,
 * so the type's keys must match those names.
 */
import type { Db } from '../db';

export type ContactMessage = {
  customer_id: number;
  your_name: string;
  email: string;
  subject: string;
  comments: string;
  created_at: string;
};

export function createContactRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO contact_messages (customer_id, your_name, email, subject, comments, created_at)
     VALUES (@customer_id, @your_name, @email, @subject, @comments, @created_at)`,
  );
  return { add: (m: ContactMessage) => insert.run(m) };
}
