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
};

// The weekly timetable: each slot repeats on its weekday every week.
export function createSlotRepository(db: Db) {
  const onWeekday = db.prepare<[number], SlotRow>(
    'SELECT * FROM slots WHERE weekday = ? ORDER BY start_minute, slots_id',
  );
  const byId = db.prepare<[number], SlotRow>('SELECT * FROM slots WHERE slots_id = ?');
  return {
    onWeekday: (weekday: number) => onWeekday.all(weekday),
    byId: (id: number) => byId.get(id),
  };
}

export type SlotRepository = ReturnType<typeof createSlotRepository>;
