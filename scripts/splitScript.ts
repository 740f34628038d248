import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser finishes compiling a script on its main thread when the script runs, in one task
// whose length grows with the script: for the app's first download, well over a phone's 50 ms
// budget, a stretch in which the page answers no tap. Deferred scripts run in document order,
// each in a task of its own, so the export cuts that download into parts of at most PART_BYTES
// and the page lists them one after another.

/** The largest part, in bytes of minified script: about 7 ms of compiling on a desktop. */
export const PART_BYTES = 640 * 1024;

// Metro writes a bundle as its prelude (the module system and polyfills), then its modules, each
// one call `__d(factory, id, dependencies)` starting on a line of its own (its factory may run over
// several lines), then the lines that run the entry (`__r(id)`). Defining a module runs none of its
// code, and scripts run one after another share their globals, so the bundle can be cut before any
// module, as long as the prelude comes first and the entry runs last. A cut goes only where one
// module's call ends a line and the next begins one, never inside a factory.
const MODULE_START = '__d(';
const MODULE_END = /\},\d+,(\[[\d,]*\]|\{.*\})(,"[^"]*")?\);$/;
const RUN = /^__r\(\d+\);$/;

/**
 * Cuts a Metro bundle into `count` scripts of about equal size that, run in order, do what the
 * bundle does: the first holds the prelude, the last the lines that start the entry.
 */
export function splitBundle(bundle: string, count: number): string[] {
  const lines = bundle.split('\n');
  let run = lines.length;
  while (run > 0 && (RUN.test(lines[run - 1]) || lines[run - 1] === '')) run--;
  const cuts: { line: number; offset: number }[] = [];
  let offset = 0;
  for (const [i, line] of lines.slice(0, run).entries()) {
    if (i > 0 && line.startsWith(MODULE_START) && MODULE_END.test(lines[i - 1]))
      cuts.push({ line: i, offset });
    offset += line.length + 1;
  }
  if (
    cuts.length === 0 ||
    !lines.slice(run).some((line) => RUN.test(line)) ||
    !MODULE_END.test(lines[run - 1])
  )
    throw new Error('the script is not a bundle of modules followed by the run of its entry');
  const parts: string[] = [];
  let start = 0;
  for (let part = 1; part < count; part++) {
    // Each cut at the module boundary nearest its share of the bytes.
    const share = (offset * part) / count;
    const cut = cuts.reduce((a, b) =>
      Math.abs(b.offset - share) < Math.abs(a.offset - share) ? b : a,
    );
    if (cut.line <= start) continue;
    parts.push(`${lines.slice(start, cut.line).join('\n')}\n`);
    start = cut.line;
  }
  parts.push(lines.slice(start).join('\n'));
  return parts;
}

// The tag the web export writes for the app's script in its page.
const SCRIPT_TAG =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/;
const scriptTag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

/**
 * Replaces the app's first script in the export in `dir` (named in its index.html) by parts of
 * at most PART_BYTES, each named after its own content, and lists them in the page in order.
 * Run before the pages are made from index.html.
 */
export function splitFirstScript(dir: string): string[] {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SCRIPT_TAG.exec(html);
  if (!found || html.split(found[0]).length !== 2)
    throw new Error("index.html does not name the app's script exactly once");
  const folder = join(dir, '_expo/static/js/web');
  const bundle = readFileSync(join(folder, found[1]), 'utf8');
  const parts = splitBundle(bundle, Math.ceil(Buffer.byteLength(bundle) / PART_BYTES));
  const names = parts.map((part) => {
    const name = `index-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(folder, name), part);
    return name;
  });
  if (!names.includes(found[1])) rmSync(join(folder, found[1]));
  // A source map written beside the bundle no longer matches any part.
  rmSync(join(folder, `${found[1]}.map`), { force: true });
  writeFileSync(page, html.replace(found[0], names.map(scriptTag).join('')));
  return names;
}
