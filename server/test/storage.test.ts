/*
 * Tests storage against real files in temporary folders, a separate one for each test. The first
 * three run the whole app and, where a restart matters, close it and build a second one on the
 * same folder. The last two open the database directly, to upgrade an old schema and to inspect
 * the indexes. The folders are collected in one list and removed when all tests are done.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../src/app';
import { DATABASE_FILE, openDatabase } from '../src/storage/db';
import { migrations } from '../src/storage/migrations';
import { call, signUpAndIn } from './helpers';

// What the server leaves on disk: who may read it, what a deleted account leaves behind, and
// which ids can come back.

const roots: string[] = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Creates the root but not the data folder inside it, so the modes checked later are those the
 * server set itself. The outbox lies within the data folder, which means that a search of that
 * folder covers it too.
 */
function dataFolder() {
  const root = mkdtempSync(join(tmpdir(), 'studio-storage-'));
  roots.push(root);
  return { dataDir: join(root, 'data'), outboxDir: join(root, 'data', 'outbox') };
}

/** Every file under `dir`, recursively. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Drops the file type bits and keeps the permissions: a directory's 0o40700 becomes 0o700.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

test('the data folder, the database, its WAL and the outbox are the server user’s only', async () => {
  const folders = dataFolder();
  const app = buildApp(folders);
  try {
    const member = await signUpAndIn(app);
    await call(app, 'POST', '/forgot-password', { body: { email: member.email } });
    assert.equal(mode(folders.dataDir), 0o700);
    assert.equal(mode(folders.outboxDir), 0o700);
    // SQLite normally removes the -wal and -shm files when the last connection closes, so they
    // have to be checked while the app is still open.
    for (const suffix of ['', '-wal', '-shm'])
      assert.equal(mode(join(folders.dataDir, DATABASE_FILE + suffix)), 0o600, suffix);
  } finally {
    await app.close();
  }
});

test('a deleted account leaves no readable trace in the data folder, also after a restart', async () => {
  const folders = dataFolder();
  const marks = ['forget-me-7f3a@example.com', 'Quillonfirst', 'Zorbatlast'];
  // Reads raw bytes rather than querying, so text left in freed pages or in the WAL counts as a
  // trace as well.
  const haunted = () =>
    filesUnder(folders.dataDir).filter((file) => {
      const bytes = readFileSync(file);
      return marks.some((mark) => bytes.includes(mark));
    });
  let app = buildApp(folders);
  try {
    const member = await signUpAndIn(app, {
      email: marks[0],
      first_name: marks[1],
      last_name: marks[2],
    });
    // Without this, a search that could not find the marks at all would pass the checks after the
    // deletion.
    assert.ok(haunted().length > 0, 'the marks are found while the account exists');
    const deleted = await call(app, 'DELETE', '/user/delete', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(deleted.status, 200);
    assert.deepEqual(haunted(), []);
    // Closing can write the WAL back into the main file and opening runs the startup code, so the
    // files are searched again afterwards.
    await app.close();
    app = buildApp(folders);
    await app.ready();
    assert.deepEqual(haunted(), []);
  } finally {
    await app.close();
  }
});

test('the id of a deleted member is never handed out again, also after a restart', async () => {
  const folders = dataFolder();
  let app = buildApp(folders);
  try {
    await signUpAndIn(app);
    // The member with the highest id is the telling case: by default SQLite takes the largest id
    // in the table plus one, so deleting 2 would give 2 out again. The restart rules out a counter
    // held in memory.
    const newest = await signUpAndIn(app);
    await call(app, 'DELETE', '/user/delete', {
      query: { customer_id: newest.customerId },
      token: newest.token,
    });
    await app.close();
    app = buildApp(folders);
    const next = await signUpAndIn(app);
    assert.ok(next.customerId > newest.customerId, `${next.customerId} after ${newest.customerId}`);
  } finally {
    await app.close();
  }
});

test('a database from before the id change keeps its rows and its references', async () => {
  const { dataDir } = dataFolder();
  // Opened once to create the folder; the database it made is then replaced by one built by hand.
  openDatabase(dataDir).close();
  rmSync(join(dataDir, DATABASE_FILE));
  // The first schema alone, as a studio server before the change left it.
  const old = new Database(join(dataDir, DATABASE_FILE));
  old.exec(migrations[0].sql!);
  // Records the first migration as applied, so that openDatabase runs just the ones after it.
  old.exec(
    'CREATE TABLE migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  old.prepare("INSERT INTO migrations VALUES (1, 'studio schema', '2026-01-01')").run();
  const insertMember = old.prepare(
    "INSERT INTO members (customer_id, first_name, last_name, email, phone, gender, password_hash, created_at) VALUES (?, 'A', 'B', ?, '', '', 'x', '2026-01-01')",
  );
  insertMember.run(1, 'one@example.com');
  insertMember.run(2, 'two@example.com');
  old
    .prepare(
      "INSERT INTO notifications (customer_id, title, body, created_at) VALUES (1, 'Hi', 'Kept', '2026-01-01'), (2, 'Hi', 'Gone', '2026-01-01')",
    )
    .run();
  old.close();

  const db = openDatabase(dataDir);
  try {
    assert.deepEqual(db.prepare('SELECT customer_id, body FROM notifications ORDER BY id').all(), [
      { customer_id: 1, body: 'Kept' },
      { customer_id: 2, body: 'Gone' },
    ]);
    // Notifications must still follow their member after the upgrade: deleting member 2 takes
    // 'Gone' along and leaves 'Kept'.
    db.prepare('DELETE FROM members WHERE customer_id = 2').run();
    assert.deepEqual(db.prepare('SELECT body FROM notifications').all(), [{ body: 'Kept' }]);
    // No member 99 exists, so the foreign key has to refuse this row.
    assert.throws(() =>
      db
        .prepare(
          "INSERT INTO notifications (customer_id, title, body, created_at) VALUES (99, 'x', 'x', 'x')",
        )
        .run(),
    );
    // Member 2 is gone by now, so the largest id plus one would be 2. Getting 3 shows that the
    // upgrade carried the highest id used so far along.
    const id = insertMemberIn(db, 'three@example.com');
    assert.equal(id, 3);
    assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
  } finally {
    db.close();
  }
});

function insertMemberIn(db: Database.Database, email: string): number {
  // Leaves customer_id out so that SQLite picks it; better-sqlite3 may return the row id as a
  // bigint, hence the conversion.
  return Number(
    db
      .prepare(
        "INSERT INTO members (first_name, last_name, email, phone, gender, password_hash, created_at) VALUES ('A', 'B', ?, '', '', 'x', '2026-01-01')",
      )
      .run(email).lastInsertRowid,
  );
}

test('every reference to another row leads an index, so no lookup or deletion reads a whole table', () => {
  const { dataDir } = dataFolder();
  const db = openDatabase(dataDir);
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const unindexed = tables.flatMap((table) => {
      // Only an index's first column counts, because an index on (a, b) does not help to find rows
      // by b alone.
      const leading = new Set(
        (db.pragma(`index_list(${table})`) as { name: string }[]).map(
          (index) => (db.pragma(`index_info(${index.name})`) as { name: string }[])[0].name,
        ),
      );
      // Adds the first primary key column by hand, since an INTEGER PRIMARY KEY is the row id
      // itself and does not appear in index_list.
      for (const column of db.pragma(`table_info(${table})`) as { name: string; pk: number }[])
        if (column.pk === 1) leading.add(column.name);
      // Deleting a parent row makes SQLite look for its children through this column, which
      // without an index means reading the whole child table.
      return (db.pragma(`foreign_key_list(${table})`) as { from: string; table: string }[])
        .filter((key) => !leading.has(key.from))
        .map((key) => `${table}.${key.from} (to ${key.table})`);
    });
    assert.deepEqual(unindexed, []);
    // The profile's own look-ups, as a member's page asks for them.
    const plan = db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT EXISTS (SELECT 1 FROM liability_forms WHERE customer_id = 1), EXISTS (SELECT 1 FROM cryo_orders WHERE customer_id = 1)',
      )
      .all() as { detail: string }[];
    // In a query plan SCAN means reading through a table or index and SEARCH means going straight
    // to the matching rows.
    assert.ok(
      plan.every((step) => !/^SCAN (liability_forms|cryo_orders)/.test(step.detail)),
      JSON.stringify(plan),
    );
  } finally {
    db.close();
  }
});
