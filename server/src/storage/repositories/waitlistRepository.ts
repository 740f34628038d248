import type { WaitingMember } from '../../../../contract/staffRecords';
import type { Db } from '../db';

export type WaitlistRow = {
  id: number;
  customer_id: number;
  slots_id: number;
  dated: string;
  joined_at: string;
  closed_at: string | null;
  outcome: 'left' | 'booked' | 'passed' | null;
  booking_id: number | null;
};

export type WaitingEntry = WaitlistRow & {
  slot_title: string;
  start_minute: number;
  end_minute: number;
  /** 1 for the first in line. */
  position: number;
};

/** The open entries of one class and day, numbered in the order their members joined. */
const LINE = `SELECT w.*, s.slot_title, s.start_minute, s.end_minute,
    (SELECT COUNT(*) FROM waitlist a
     WHERE a.slots_id = w.slots_id AND a.dated = w.dated AND a.closed_at IS NULL AND a.id <= w.id)
    AS position
  FROM waitlist w JOIN slots s ON s.slots_id = w.slots_id
  WHERE w.closed_at IS NULL`;

export function createWaitlistRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO waitlist (customer_id, slots_id, dated, joined_at) VALUES (?, ?, ?, ?)',
  );
  const line = db.prepare<[number, string], WaitingEntry>(
    `${LINE} AND w.slots_id = ? AND w.dated = ? ORDER BY w.id`,
  );
  const members = db.prepare<[number, string], Omit<WaitingMember, 'position'>>(
    `SELECT w.id AS waitlist_id, w.customer_id, m.first_name, m.last_name, m.email, w.joined_at
     FROM waitlist w JOIN members m ON m.customer_id = w.customer_id
     WHERE w.slots_id = ? AND w.dated = ? AND w.closed_at IS NULL ORDER BY w.id`,
  );
  const waitingCount = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM waitlist WHERE slots_id = ? AND dated = ? AND closed_at IS NULL',
  );
  const forMember = db.prepare<[number], WaitingEntry>(
    `${LINE} AND w.customer_id = ? ORDER BY w.dated, s.start_minute, w.id`,
  );
  const one = db.prepare<[number, number], WaitingEntry>(
    `${LINE} AND w.id = ? AND w.customer_id = ?`,
  );
  const openFor = db.prepare<[number, number, string], { id: number }>(
    `SELECT id FROM waitlist
     WHERE customer_id = ? AND slots_id = ? AND dated = ? AND closed_at IS NULL`,
  );
  const openFrom = db.prepare<[number, string, string], WaitlistRow>(
    `SELECT * FROM waitlist WHERE slots_id = ? AND dated >= ? AND dated <= ? AND closed_at IS NULL
     ORDER BY dated, id`,
  );
  const moveFrom = db.prepare(
    'UPDATE waitlist SET slots_id = ? WHERE slots_id = ? AND dated >= ? AND closed_at IS NULL',
  );
  const close = db.prepare(
    `UPDATE waitlist SET closed_at = ?, outcome = ?, booking_id = ?
     WHERE id = ? AND closed_at IS NULL`,
  );

  return {
    /** Throws a unique violation when the member is already in this line. */
    join: (customerId: number, slotId: number, day: string, at: string) =>
      Number(insert.run(customerId, slotId, day, at).lastInsertRowid),
    /** Who waits for the class on the day, first in line first. */
    line: (slotId: number, day: string) => line.all(slotId, day),
    /** The members in line, first first, numbered by their place. */
    members: (slotId: number, day: string): WaitingMember[] =>
      members.all(slotId, day).map((m, i) => ({ ...m, position: i + 1 })),
    waitingCount: (slotId: number, day: string) => waitingCount.get(slotId, day)!.n,
    /** The member's open entries with their place in line. */
    forMember: (customerId: number) => forMember.all(customerId),
    one: (id: number, customerId: number) => one.get(id, customerId),
    openEntry: (customerId: number, slotId: number, day: string) =>
      openFor.get(customerId, slotId, day)?.id,
    /** The open entries of the class on `day` and after it (every day when `until` is absent). */
    openFrom: (slotId: number, day: string, until = '9999-12-31') =>
      openFrom.all(slotId, day, until),
    /** The open entries from `day` on wait for the class's new row instead. */
    moveFrom: (fromId: number, toId: number, day: string) => moveFrom.run(toId, fromId, day),
    /** True when this call closed it (it was still open). */
    close: (id: number, at: string, outcome: 'left' | 'booked' | 'passed', bookingId?: number) =>
      close.run(at, outcome, bookingId ?? null, id).changes === 1,
  };
}

export type WaitlistRepository = ReturnType<typeof createWaitlistRepository>;
