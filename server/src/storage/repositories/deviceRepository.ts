import type { Db } from '../db';

/** Devices kept per member; the oldest go when a member signs in on more. */
const DEVICES_PER_MEMBER = 10;

// The devices members signed in on, by the digest of the device token the app keeps.
export function createDeviceRepository(db: Db) {
  const find = db.prepare<[number, string, string], { id: number }>(
    'SELECT id FROM trusted_devices WHERE customer_id = ? AND token_hash = ? AND expires_at > ?',
  );
  const insert = db.prepare(
    'INSERT INTO trusted_devices (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const renew = db.prepare('UPDATE trusted_devices SET expires_at = ? WHERE id = ?');
  const keepNewest = db.prepare(
    `DELETE FROM trusted_devices WHERE customer_id = ? AND (expires_at <= ? OR id NOT IN
       (SELECT id FROM trusted_devices WHERE customer_id = ? ORDER BY id DESC LIMIT ?))`,
  );

  return {
    /** The id of the member's live device with this token digest, if any. */
    find: (customerId: number, tokenHash: string, now: Date) =>
      find.get(customerId, tokenHash, now.toISOString())?.id,
    add: db.transaction((customerId: number, tokenHash: string, now: Date, expiresAt: Date) => {
      insert.run(customerId, tokenHash, now.toISOString(), expiresAt.toISOString());
      keepNewest.run(customerId, now.toISOString(), customerId, DEVICES_PER_MEMBER);
    }),
    renew: (id: number, expiresAt: Date) => renew.run(expiresAt.toISOString(), id),
  };
}
