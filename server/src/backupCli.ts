/*
 * Command line that copies the server's data folder into a file or restores it from one: the
 * arguments pick the direction, the settings name the folder, and any failure ends with exit code
 * 1.
 */
import { resolve } from 'node:path';

import { loadSettings } from '../../settingsFiles';

import { backupStudio, restoreStudio } from './storage/backup';
import { readSettings } from './settings';

const USAGE = `Usage:
  npm run backup -- <file>    a consistent copy of the live database and pictures, safe while the server runs
  npm run restore -- <file>   puts a backup back into an empty DATA_DIR (stop the server first)`;

// The data folder is the server's own (DATA_DIR, from the same settings files and environment).
function main() {
  // The first two entries are node and the script path, so they are skipped.
  const [command, file] = process.argv.slice(2);
  if (!file || (command !== 'backup' && command !== 'restore')) throw new Error(USAGE);
  const { dataDir } = readSettings(loadSettings(resolve(__dirname, '..', '..')));
  if (command === 'backup') {
    const { pictures, bytes } = backupStudio(dataDir, file);
    console.log(
      `Backed up ${dataDir} into ${file} (${(bytes / 1024).toFixed(0)} KB, ${pictures} pictures).`,
    );
  } else {
    // Source comes first, target second, the reverse of the backup call's arguments.
    const { pictures } = restoreStudio(file, dataDir);
    console.log(`Restored ${file} into ${dataDir} (${pictures} pictures). Start the server now.`);
  }
}

try {
  main();
} catch (error) {
  // A usage error prints as plain help, without a stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
