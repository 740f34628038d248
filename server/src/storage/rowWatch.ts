import type { Db } from './db';

const IDENTIFIER = /^[a-z_]+$/;

let watches = 0;

/**
 * Calls `changed` with `column` of every row of `table` that this connection inserts, updates
 * (the old value and the new) or deletes, cascades and sweeps included, inside the statement that
 * changes it. Rows kept in memory are dropped this way, so no change the server makes can leave
 * an older copy behind. Temporary triggers: they live with the connection, not in the file.
 */
export function watchRows(
  db: Db,
  table: string,
  column: string,
  changed: (value: unknown) => void,
): void {
  if (!IDENTIFIER.test(table) || !IDENTIFIER.test(column))
    throw new Error(`not a plain name: ${table}.${column}`);
  const fn = `row_changed_${++watches}`;
  db.function(fn, { deterministic: false }, (value) => {
    changed(value);
    return null;
  });
  db.exec(`
    CREATE TEMP TRIGGER ${fn}_insert AFTER INSERT ON main.${table}
      BEGIN SELECT ${fn}(NEW.${column}); END;
    CREATE TEMP TRIGGER ${fn}_update AFTER UPDATE ON main.${table}
      BEGIN SELECT ${fn}(OLD.${column}), ${fn}(NEW.${column}); END;
    CREATE TEMP TRIGGER ${fn}_delete AFTER DELETE ON main.${table}
      BEGIN SELECT ${fn}(OLD.${column}); END;
  `);
}

const kept = new WeakMap<Db, Map<string, Map<unknown, unknown>>>();

/**
 * A map of rows read from `db`, one per connection however many repositories ask for it (a
 * second map would miss the drops of the first), emptied when it reaches `max` entries.
 */
export function keptRowsOf<K, V>(
  db: Db,
  name: string,
  max: number,
  watch: (kept: Map<K, V>) => void,
): { get(key: K): V | undefined; set(key: K, value: V): void } {
  let byName = kept.get(db);
  if (!byName) kept.set(db, (byName = new Map()));
  let rows = byName.get(name) as Map<K, V> | undefined;
  if (!rows) {
    const fresh = new Map<K, V>();
    watch(fresh);
    byName.set(name, fresh);
    rows = fresh;
  }
  const map = rows;
  return {
    get: (key) => map.get(key),
    set: (key, value) => {
      if (map.size >= max) map.clear();
      map.set(key, value);
    },
  };
}
