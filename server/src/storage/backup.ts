import Database from 'better-sqlite3';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { DATABASE_FILE, privateDir } from './db';

// A backup is one SQLite file: a consistent copy of the studio database with the uploaded
// pictures added as rows of one more table, so a single file holds everything and SQLite itself
// can check it. It holds members' personal data: only the server's user may read it.

const FILES_TABLE = 'backup_files';
const PRIVATE_FILE_MODE = 0o600;

/** `VACUUM INTO` takes an empty file too: made first, it is private from its first byte. */
function copyInto(db: Database.Database, file: string): void {
  rmSync(file, { force: true });
  closeSync(openSync(file, 'wx', PRIVATE_FILE_MODE));
  db.prepare('VACUUM INTO ?').run(file);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    statSync(join(dir, name)).isFile(),
  );
}

/**
 * Copies the live database of `dataDir` and its pictures into `file`. `VACUUM INTO` reads the
 * whole database in one read transaction, so the copy is exactly the database as it stood when
 * the backup began, every acknowledged write included, while the server goes on writing (WAL
 * readers never hold up its writers). The file appears only once it is whole.
 */
export function backupStudio(dataDir: string, file: string): { pictures: number; bytes: number } {
  const source = join(dataDir, DATABASE_FILE);
  if (!existsSync(source)) throw new Error(`No studio database in ${dataDir}`);
  const target = resolve(file);
  const partial = `${target}.partial`;
  mkdirSync(dirname(target), { recursive: true });
  const live = new Database(source, { fileMustExist: true });
  try {
    live.pragma('busy_timeout = 5000');
    copyInto(live, partial);
  } finally {
    live.close();
  }
  const copy = new Database(partial);
  let pictures = 0;
  try {
    copy.exec(`CREATE TABLE ${FILES_TABLE} (path TEXT PRIMARY KEY, data BLOB NOT NULL)`);
    // Pictures come after the database: one uploaded since is merely extra, and none the copy
    // names can have been written after it.
    const mediaDir = join(dataDir, 'media');
    const insert = copy.prepare(`INSERT INTO ${FILES_TABLE} (path, data) VALUES (?, ?)`);
    copy.transaction(() => {
      for (const name of filesUnder(mediaDir)) {
        try {
          insert.run(name.split(sep).join('/'), readFileSync(join(mediaDir, name)));
          pictures += 1;
        } catch (error) {
          // Replaced by a newer picture while we copied: the copy does not name it.
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        }
      }
    })();
  } finally {
    copy.close();
  }
  renameSync(partial, target);
  return { pictures, bytes: statSync(target).size };
}

/** Whether `dataDir` holds nothing a restore could overwrite. */
function isEmptyDataDir(dataDir: string): boolean {
  if (!existsSync(dataDir)) return true;
  return (
    !existsSync(join(dataDir, DATABASE_FILE)) && filesUnder(join(dataDir, 'media')).length === 0
  );
}

/**
 * Puts the backup `file` back as the studio database and pictures of `dataDir`, which must hold
 * no database and no pictures yet. A file that is not a whole backup is refused before anything
 * is written. Migrations bring an older backup up to date at the next start.
 */
export function restoreStudio(file: string, dataDir: string): { pictures: number } {
  if (!existsSync(file)) throw new Error(`No backup file ${file}`);
  if (!isEmptyDataDir(dataDir)) {
    throw new Error(
      `${dataDir} already holds a studio database or pictures; restore into an empty data folder`,
    );
  }
  let backup: Database.Database;
  try {
    backup = new Database(file, { readonly: true, fileMustExist: true });
    const check = backup.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
    backup.prepare(`SELECT count(*) FROM ${FILES_TABLE}`).get();
  } catch (error) {
    throw new Error(`${file} is not a whole studio backup (${(error as Error).message})`);
  }
  privateDir(dataDir);
  const mediaDir = join(dataDir, 'media');
  const target = join(dataDir, DATABASE_FILE);
  const partial = `${target}.restoring`;
  let pictures = 0;
  try {
    mkdirSync(mediaDir, { recursive: true });
    for (const row of backup.prepare(`SELECT path, data FROM ${FILES_TABLE}`).iterate()) {
      const { path, data } = row as { path: string; data: Buffer };
      const out = resolve(mediaDir, path);
      // The names come from a file anyone could have handed us: none may lead out of media/.
      const inside = relative(mediaDir, out);
      if (!inside || inside.startsWith('..') || isAbsolute(inside))
        throw new Error(`${file} names a picture outside the media folder: ${path}`);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, data);
      pictures += 1;
    }
    copyInto(backup, partial);
  } catch (error) {
    rmSync(mediaDir, { recursive: true, force: true });
    rmSync(partial, { force: true });
    throw error;
  } finally {
    backup.close();
  }
  const db = new Database(partial);
  try {
    db.exec(`DROP TABLE ${FILES_TABLE}`);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  renameSync(partial, target);
  return { pictures };
}
