import type { Db } from '../db';

export type SlotRow = {
  slots_id: number;
  weekday: number;
  slot_title: string;
  start_minute: number;
  end_minute: number;
  /** Number of bikes for a cycle class; 0 for a class without bikes. */
  bikes: number;
  capacity: number;
  /** The first day the class runs ("YYYY-MM-DD"). */
  valid_from: string;
  /** The day the class no longer runs from; null while it runs on. */
  valid_until: string | null;
  /** 1 for a class added for one day only. */
  one_off: number;
};

/** A class as it is on one day: that day's capacity, and whether it was cancelled. */
export type DaySlotRow = SlotRow & { cancelled_at: string | null };

export type NewSlot = Omit<SlotRow, 'slots_id'>;

const ON_DAY = `SELECT s.slots_id, s.weekday, s.slot_title, s.start_minute, s.end_minute, s.bikes,
    COALESCE(d.capacity, s.capacity) AS capacity, s.valid_from, s.valid_until, s.one_off,
    d.cancelled_at
  FROM slots s LEFT JOIN slot_days d ON d.slots_id = s.slots_id AND d.dated = @day`;

const RUNS = `s.weekday = @weekday AND s.valid_from <= @day
  AND (s.valid_until IS NULL OR s.valid_until > @day)`;

// The timetable: each weekly class repeats on its weekday from `valid_from` until `valid_until`;
// a change from a date ends one row and starts the next, and `slot_days` holds what differs on
// one day (its capacity, a cancellation).
export function createSlotRepository(db: Db) {
  const onDay = db.prepare<{ day: string; weekday: number }, DaySlotRow>(
    `${ON_DAY} WHERE ${RUNS} AND d.cancelled_at IS NULL ORDER BY s.start_minute, s.slots_id`,
  );
  const allOnDay = db.prepare<{ day: string; weekday: number }, DaySlotRow>(
    `${ON_DAY} WHERE ${RUNS} ORDER BY s.start_minute, s.slots_id`,
  );
  const forDay = db.prepare<{ day: string; id: number }, DaySlotRow>(
    `${ON_DAY} WHERE s.slots_id = @id`,
  );
  const byId = db.prepare<[number], SlotRow>('SELECT * FROM slots WHERE slots_id = ?');
  const weekly = db.prepare<{ from: string; until: string }, SlotRow>(
    `SELECT * FROM slots WHERE one_off = 0 AND valid_from < @until
       AND (valid_until IS NULL OR valid_until > @from) AND (valid_until IS NULL OR valid_until > valid_from)
     ORDER BY weekday, start_minute, valid_from, slots_id`,
  );
  const insert = db.prepare(
    `INSERT INTO slots (weekday, slot_title, start_minute, end_minute, bikes, capacity, valid_from, valid_until, one_off)
     VALUES (@weekday, @slot_title, @start_minute, @end_minute, @bikes, @capacity, @valid_from, @valid_until, @one_off)`,
  );
  const end = db.prepare('UPDATE slots SET valid_until = ? WHERE slots_id = ?');
  const setCapacity = db.prepare(
    `INSERT INTO slot_days (slots_id, dated, capacity) VALUES (?, ?, ?)
     ON CONFLICT (slots_id, dated) DO UPDATE SET capacity = excluded.capacity`,
  );
  const cancel = db.prepare(
    `INSERT INTO slot_days (slots_id, dated, cancelled_at) VALUES (?, ?, ?)
     ON CONFLICT (slots_id, dated) DO UPDATE SET cancelled_at = excluded.cancelled_at
     WHERE slot_days.cancelled_at IS NULL`,
  );
  const moveDays = db.prepare(
    'UPDATE slot_days SET slots_id = ? WHERE slots_id = ? AND dated >= ?',
  );

  return {
    /** The classes that run on `day`, each with that day's capacity; cancelled ones left out. */
    onDay: (day: string, weekday: number) => onDay.all({ day, weekday }),
    /** As `onDay`, cancelled classes included. */
    allOnDay: (day: string, weekday: number) => allOnDay.all({ day, weekday }),
    /** The class as it is on `day`, whether or not it runs then. */
    forDay: (id: number, day: string) => forDay.get({ id, day }),
    byId: (id: number) => byId.get(id),
    /** The weekly classes in force on some day from `from` up to the day before `until`. */
    weekly: (from: string, until: string) => weekly.all({ from, until }),
    insert: (slot: NewSlot) => Number(insert.run(slot).lastInsertRowid),
    /** The class no longer runs from `day` on. */
    endFrom: (id: number, day: string) => end.run(day, id),
    setCapacity: (id: number, day: string, capacity: number) => setCapacity.run(id, day, capacity),
    /** True when this call cancelled the class on `day` (it was not cancelled already). */
    cancelOn: (id: number, day: string, at: string) => cancel.run(id, day, at).changes === 1,
    /** What differs on days from `day` on goes with the class to its new row. */
    moveDays: (fromId: number, toId: number, day: string) => moveDays.run(toId, fromId, day),
  };
}

export type SlotRepository = ReturnType<typeof createSlotRepository>;
