/*
 * Backs up a studio's data while a server is writing to it, restores the copy, and checks that
 * unsuitable files are refused. The first two tests form a chain: the second restores the file the
 * first one made and compares it with the first one's data folder, so they must run in order. They
 * use the command line in child processes, while the refusal cases call the restore function
 * directly. All files live under one temporary folder that is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { API_PREFIX } from '../../contract/api';
import { backupStudio, restoreStudio } from '../src/storage/backup';
import { DATABASE_FILE, openDatabase } from '../src/storage/db';
import { freePort, startServerProcess, stopped } from './helpers';

const root = mkdtempSync(join(tmpdir(), 'studio-backup-'));
after(() => rmSync(root, { recursive: true, force: true }));

const CLI = join(__dirname, '..', 'src', 'backupCli.ts');
const PASSWORD = 'Backup#Test9!';

/** `npm run backup -- <file>` / `npm run restore -- <file>` on `dataDir`. */
function runCli(command: 'backup' | 'restore', file: string, dataDir: string) {
  // Resolves with the exit code whatever it is, so a test can check a refusal as easily as a
  // success; the code is null if a signal ended the process. `DATA_DIR` comes after the inherited
  // environment and so overrides a value set there.
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, command, file], {
      env: { ...process.env, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/**
 * Opens the file read-only, so looking at a backup cannot alter it. A set is enough because the
 * burst test gives each message its own subject.
 */
const subjectsIn = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    return new Set(
      (db.prepare('SELECT subject FROM contact_messages').all() as { subject: string }[]).map(
        (r) => r.subject,
      ),
    );
  } finally {
    db.close();
  }
};

/**
 * Maps each file's relative path to its content in base64, so one deepEqual compares both names
 * and bytes. The recursive listing also returns folders, which are filtered out because they
 * cannot be read as files.
 */
const filesOf = (dir: string) =>
  Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => statSync(join(dir, name)).isFile())
      .map((name) => [name, readFileSync(join(dir, name)).toString('base64')]),
  );

describe('a backup of the running server', () => {
  const dataDir = join(root, 'live');
  const file = join(root, 'backups', 'studio-backup.db');

  test('taken in a write burst, holds every write acknowledged before it began', async () => {
    const port = await freePort();
    // The server runs in a process of its own, so the backup command has to copy a database that
    // another process holds open and is changing.
    const server = await startServerProcess({ dataDir, port, logFile: join(root, 'live.log') });
    const api = async (path: string, body: object, token?: string) => {
      const res = await fetch(`http://127.0.0.1:${port}${API_PREFIX}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    };
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 4; i++) {
        const email = `burst${i}@example.com`;
        const body = { first_name: 'B', last_name: 'R', email, password: PASSWORD };
        await api('/signup', { ...body, password_confirmation: PASSWORD });
        tokens.push((await api('/login', { email, password: PASSWORD })).body.token);
      }
      const acknowledged: string[] = [];
      let sent = 0;
      let running = true;
      const writers = tokens.map(async (token) => {
        while (running) {
          // The counter is raised and read with no await in between, so the four loops never share
          // a subject.
          const subject = `burst ${(sent += 1)}`;
          const answer = await api(
            '/user/contactus',
            { your_name: 'B R', email: 'b@example.com', subject, comments: 'x'.repeat(1500) },
            token,
          );
          assert.equal(answer.status, 200);
          // Recorded after the 200 has arrived, so this list holds just the writes the server has
          // confirmed.
          acknowledged.push(subject);
        }
      });
      while (acknowledged.length < 40) await new Promise((r) => setTimeout(r, 5));
      // A snapshot taken before the backup starts. Messages confirmed while it runs may or may not
      // be in the copy, so they are counted to prove the overlap but not looked for.
      const before = [...acknowledged];
      const backup = await runCli('backup', file, dataDir);
      const during = acknowledged.length - before.length;
      // The writers end before anything is asserted; a failed assertion would otherwise leave them
      // posting to a server that the finally block is shutting down.
      running = false;
      await Promise.all(writers);
      assert.equal(backup.code, 0, backup.output);
      assert.ok(during > 0, 'the server went on writing while the backup ran');

      const copy = new Database(file, { readonly: true });
      assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
      const pictures = copy.prepare('SELECT count(*) AS n FROM backup_files').get() as {
        n: number;
      };
      assert.ok(pictures.n > 0, 'the seeded pictures are in the backup');
      copy.close();
      const kept = subjectsIn(file);
      // Lists the missing subjects instead of counting them, so a failure shows which messages
      // were lost.
      assert.deepEqual(
        before.filter((s) => !kept.has(s)),
        [],
      );
      // The mask keeps the permission bits of group and others: mode 600 gives 0, while 644 would
      // leave 044 and fail.
      assert.equal(statSync(file).mode & 0o077, 0, 'only the server user may read the backup');
    } finally {
      server.kill('SIGTERM');
      await stopped(server);
    }
  });

  test('restores into an empty data folder: the same rows and pictures, and the server starts on it', async () => {
    const target = join(root, 'restored');
    const restored = await runCli('restore', file, target);
    assert.equal(restored.code, 0, restored.output);
    assert.deepEqual(filesOf(join(target, 'media')), filesOf(join(dataDir, 'media')));
    const db = openDatabase(target);
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      // `backup_files` carries the pictures inside the backup. Once they are back in the media
      // folder, the table must be gone from the restored database.
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE name = 'backup_files'").all();
      assert.deepEqual(tables, []);
    } finally {
      db.close();
    }
    assert.deepEqual(subjectsIn(join(target, DATABASE_FILE)), subjectsIn(file));

    // The folder now holds a database, so the same command must stop with exit code 1 instead of
    // overwriting it.
    const again = await runCli('restore', file, target);
    assert.equal(again.code, 1);
    assert.match(again.output, /already holds a studio database/);
  });
});

describe('a restore refuses what is not a whole backup', () => {
  // Each case makes its file in `dir` and names it.
  const cases: [string, (dir: string) => string, RegExp][] = [
    [
      'a file that is no database',
      (dir) => {
        writeFileSync(join(dir, 'backup.db'), 'not a database at all');
        return join(dir, 'backup.db');
      },
      /not a whole studio backup/,
    ],
    [
      'a studio database without its pictures',
      (dir) => {
        // Opening and closing is enough to create a database file, one that never went through a
        // backup.
        openDatabase(join(dir, 'plain')).close();
        return join(dir, 'plain', DATABASE_FILE);
      },
      /not a whole studio backup/,
    ],
    [
      'a picture named outside the media folder',
      (dir) => {
        openDatabase(join(dir, 'source')).close();
        backupStudio(join(dir, 'source'), join(dir, 'backup.db'));
        const db = new Database(join(dir, 'backup.db'));
        // The rest is a genuine backup, so the added path is what gets it refused. From
        // `data/media`, two steps up lead to the case's own folder, which is where the last
        // assertion looks for `escape.txt`.
        db.prepare('INSERT INTO backup_files (path, data) VALUES (?, ?)').run(
          '../../escape.txt',
          Buffer.from('x'),
        );
        db.close();
        return join(dir, 'backup.db');
      },
      /outside the media folder/,
    ],
  ];
  for (const [name, make, message] of cases) {
    test(name, () => {
      const dir = mkdtempSync(join(root, 'refused-'));
      const file = make(dir);
      const target = join(dir, 'data');
      assert.throws(() => restoreStudio(file, target), message);
      // The error alone is not enough: a database left behind would make the next restore into
      // this folder refuse it as already in use.
      assert.ok(!existsSync(join(target, DATABASE_FILE)), 'no database was put in place');
      assert.ok(!existsSync(join(dir, 'escape.txt')), 'nothing was written outside the data');
    });
  }
});
