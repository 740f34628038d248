import type { Attendance, RosterEntry } from '../../../../contract/staffRecords';
import type { Db } from '../db';

export type BookingRow = {
  booking_id: number;
  customer_id: number;
  member_package_id: number;
  slots_id: number;
  dated: string;
  cycle_no: number;
  slot_type: string;
  created_at: string;
  cancel_date_time: string | null;
  class_returned: number;
  /** When the member was moved up from the waitlist into this booking; null for a booking made. */
  promoted_at: string | null;
  /** 1 when it may be cancelled until the class starts (moved up inside the 12 hours). */
  cancel_until_start: number;
};

export type { Attendance };

/** One line of a class's roster, with the class and day it belongs to. */
export type RosterRow = RosterEntry & { slots_id: number; dated: string };

export type BookingWithSlot = BookingRow & {
  slot_title: string;
  start_minute: number;
  end_minute: number;
};

export function createBookingRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO bookings (customer_id, member_package_id, slots_id, dated, cycle_no, slot_type, created_at,
       promoted_at, cancel_until_start)
     VALUES (@customer_id, @member_package_id, @slots_id, @dated, @cycle_no, @slot_type, @created_at,
       @promoted_at, @cancel_until_start)`,
  );
  const activeCount = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM bookings WHERE slots_id = ? AND dated = ? AND cancel_date_time IS NULL',
  );
  const takenBikes = db.prepare<[number, string], { cycle_no: number }>(
    `SELECT cycle_no FROM bookings
     WHERE slots_id = ? AND dated = ? AND cancel_date_time IS NULL AND cycle_no > 0`,
  );
  const forMember = db.prepare<[number], BookingWithSlot>(
    `SELECT b.*, s.slot_title, s.start_minute, s.end_minute FROM bookings b
     JOIN slots s ON s.slots_id = b.slots_id
     WHERE b.customer_id = ? ORDER BY b.dated DESC, s.start_minute DESC, b.booking_id DESC`,
  );
  const one = db.prepare<[number, number], BookingWithSlot>(
    `SELECT b.*, s.slot_title, s.start_minute, s.end_minute FROM bookings b
     JOIN slots s ON s.slots_id = b.slots_id WHERE b.booking_id = ? AND b.customer_id = ?`,
  );
  const activeFrom = db.prepare<[string], BookingWithSlot>(
    `SELECT b.*, s.slot_title, s.start_minute, s.end_minute FROM bookings b
     JOIN slots s ON s.slots_id = b.slots_id
     WHERE b.cancel_date_time IS NULL AND b.dated >= ? ORDER BY b.booking_id`,
  );
  const activeFor = db.prepare<[number, number, string], { booking_id: number }>(
    `SELECT booking_id FROM bookings
     WHERE customer_id = ? AND slots_id = ? AND dated = ? AND cancel_date_time IS NULL`,
  );
  const ofClassFrom = db.prepare<[number, string, string], BookingWithSlot>(
    `SELECT b.*, s.slot_title, s.start_minute, s.end_minute FROM bookings b
     JOIN slots s ON s.slots_id = b.slots_id
     WHERE b.slots_id = ? AND b.dated >= ? AND b.dated <= ? AND b.cancel_date_time IS NULL
     ORDER BY b.dated, b.cycle_no, b.booking_id`,
  );
  const moveTo = db.prepare(
    'UPDATE bookings SET slots_id = ?, cycle_no = ? WHERE booking_id = ? AND cancel_date_time IS NULL',
  );
  const ROSTER = `SELECT b.booking_id, b.customer_id, m.first_name, m.last_name, m.email, b.cycle_no,
      b.created_at AS booked_at, b.attendance, b.cancel_date_time AS cancelled_at, b.slots_id, b.dated
    FROM bookings b JOIN members m ON m.customer_id = b.customer_id`;
  const roster = db.prepare<[number, string], RosterRow>(
    `${ROSTER} WHERE b.slots_id = ? AND b.dated = ?
     ORDER BY b.cancel_date_time IS NOT NULL, b.cycle_no, m.last_name, m.first_name, b.booking_id`,
  );
  const rosterEntry = db.prepare<[number], RosterRow>(`${ROSTER} WHERE b.booking_id = ?`);
  const setAttendance = db.prepare(
    'UPDATE bookings SET attendance = ? WHERE booking_id = ? AND cancel_date_time IS NULL',
  );
  const checkedIn = db.prepare<[number, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM bookings WHERE slots_id = ? AND dated = ?
     AND cancel_date_time IS NULL AND attendance = 'checked_in'`,
  );
  const cancel = db.prepare(
    `UPDATE bookings SET cancel_date_time = ?, class_returned = ?
     WHERE booking_id = ? AND cancel_date_time IS NULL`,
  );

  return {
    /** Throws a unique violation when the bike (or the member's place) is already taken. */
    insert: (
      b: Omit<
        BookingRow,
        'booking_id' | 'cancel_date_time' | 'class_returned' | 'promoted_at' | 'cancel_until_start'
      > &
        Partial<Pick<BookingRow, 'promoted_at' | 'cancel_until_start'>>,
    ) => Number(insert.run({ promoted_at: null, cancel_until_start: 0, ...b }).lastInsertRowid),
    activeCount: (slotId: number, day: string) => activeCount.get(slotId, day)!.n,
    takenBikes: (slotId: number, day: string) =>
      new Set(takenBikes.all(slotId, day).map((r) => r.cycle_no)),
    forMember: (customerId: number) => forMember.all(customerId),
    /** Whether the member holds an active place in the class on the day. */
    isBooked: (customerId: number, slotId: number, day: string) =>
      activeFor.get(customerId, slotId, day) !== undefined,
    one: (bookingId: number, customerId: number) => one.get(bookingId, customerId),
    /** Every member's active bookings from `day` on. */
    activeFrom: (day: string) => activeFrom.all(day),
    /** True when this call cancelled it (it was still active). */
    cancel: (bookingId: number, at: string, classReturned: boolean) =>
      cancel.run(at, classReturned ? 1 : 0, bookingId).changes === 1,
    /** The active bookings of the class on `day` and after it (every day when `until` is absent). */
    ofClassFrom: (slotId: number, day: string, until = '9999-12-31') =>
      ofClassFrom.all(slotId, day, until),
    /** Moves an active booking to the class's new row, on another bike when it must. */
    moveTo: (bookingId: number, slotId: number, cycleNo: number) =>
      moveTo.run(slotId, cycleNo, bookingId).changes === 1,
    /** Every booking of the class on the day, with who made it; cancelled ones last. */
    roster: (slotId: number, day: string) => roster.all(slotId, day),
    rosterEntry: (bookingId: number) => rosterEntry.get(bookingId),
    /** True when the booking was still active and its attendance is now `attendance`. */
    setAttendance: (bookingId: number, attendance: Attendance) =>
      setAttendance.run(attendance, bookingId).changes === 1,
    checkedIn: (slotId: number, day: string) => checkedIn.get(slotId, day)!.n,
  };
}

export type BookingRepository = ReturnType<typeof createBookingRepository>;
