import { buildStaff } from '../scripts/staffExport';
import { buildWeb } from '../scripts/webExport';

// The browser tests drive the exported web app and console; each is rebuilt here only when a
// source file is newer than its last export, so a run of one file starts at once.
export default function exportApps() {
  buildWeb();
  buildStaff();
}
