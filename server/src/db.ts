/*
 * Opens the SQLite file and runs, in list order, the migrations that its own `migrations` table
 * does not record yet.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { migrations } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'studio.db';

/** Opens (creating when needed) the studio database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // Holds for this connection only, unlike WAL mode, which the file remembers.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT id FROM migrations')
      .all()
      .map((row) => (row as { id: number }).id),
  );
  const record = db.prepare('INSERT INTO migrations (id, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of migrations) {
    // Matched by id alone, so editing an applied migration's SQL changes nothing in existing
    // databases.
    if (applied.has(migration.id)) continue;
    // The SQL and its record commit together; a failure rolls back both and stops the opening, so
    // the next start tries it again.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, migration.name, new Date().toISOString());
    })();
  }
}
