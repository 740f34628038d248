import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { migrations } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'studio.db';

/** Members' personal data lives here: only the server's own user may read it. */
export const PRIVATE_DIR_MODE = 0o700;
const PRIVATE_FILE_MODE = 0o600;

/** Creates `dir` (or tightens an existing one) so only the server's user can enter it. */
export function privateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  chmodSync(dir, PRIVATE_DIR_MODE);
}

/** Opens (creating when needed) the studio database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  privateDir(dataDir);
  const file = join(dataDir, DATABASE_FILE);
  // SQLite gives the WAL and shared-memory files the mode of the database file.
  closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
  for (const suffix of ['', '-wal', '-shm'])
    if (existsSync(file + suffix)) chmodSync(file + suffix, PRIVATE_FILE_MODE);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Deleted rows (a deleted account) are overwritten, not left readable in free pages.
  db.pragma('secure_delete = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Moves every change into the database file and empties the WAL, so rows just deleted (which
 * `secure_delete` overwrote in the file) leave no older copy behind in the WAL.
 */
export function flushDeleted(db: Db): void {
  db.pragma('wal_checkpoint(TRUNCATE)');
}

// Migrations run with foreign keys off, as SQLite asks for when a table is rebuilt (dropping a
// parent table would otherwise cascade into its children); each one must leave every reference
// intact before it commits.
function migrate(db: Db): void {
  db.pragma('foreign_keys = OFF');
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
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      if (migration.sql) db.exec(migration.sql);
      migration.up?.(db);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) {
        throw new Error(`migration ${migration.id} broke ${broken.length} references`);
      }
      record.run(migration.id, migration.name, new Date().toISOString());
    })();
  }
}
