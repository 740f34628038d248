import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';

import { EXPO_ENV } from '../scripts/webExport';

// `npm run bench:native`: the size of each phone bundle as `npm run export:native` makes it, and
// where the bytes of the Android one go: its minified JavaScript (exported once more without
// bytecode, with a source map) counted per package, largest first. A package whose root entry
// came in as two builds (an ES module and a CommonJS file) is named: it is in the bundle twice.

const root = join(__dirname, '..');
const SHOWN = Number(process.argv[2] ?? 25);

function expoExport(out: string, args: string[]): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--output-dir', out, '--max-workers', '4', ...args],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPO_ENV } },
  );
  if (result.status !== 0) throw new Error(`expo export ${args.join(' ')} failed`);
}

function filesIn(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(folder, name));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
function decode(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes of the bundle per source file, from the bundle and its source map. */
function bytesPerSource(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bytes = new Map<string, number>();
  // The source index runs on from line to line; the generated column starts again on each.
  let source = 0;
  map.mappings.split(';').forEach((line, at) => {
    let column = 0;
    const spans = line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta, sourceDelta] = decode(segment);
        column += columnDelta;
        if (sourceDelta === undefined) return { column, name: '(none)' };
        source += sourceDelta;
        return { column, name: map.sources[source] };
      });
    spans.forEach(({ column: from, name }, index) => {
      const to = index + 1 < spans.length ? spans[index + 1].column : code[at].length;
      bytes.set(name, (bytes.get(name) ?? 0) + to - from);
    });
  });
  return bytes;
}

function packageOf(file: string): { name: string; folder: string } | null {
  const match = /^(.*node_modules[\\/])((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(file);
  if (!match) return null;
  return { name: match[2].split(sep).join('/'), folder: join(match[1], match[2]) };
}

type Exports = string | null | Exports[] | { [condition: string]: Exports };

function leaves(value: Exports): string[] {
  if (typeof value === 'string') return [value];
  if (!value) return [];
  return Object.values(value).flatMap(leaves);
}

/** The files a package names as its root entry, in any of its builds. */
function rootEntries(folder: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const exports = manifest.exports as Exports | undefined;
  const rootExport =
    exports && typeof exports === 'object' && !Array.isArray(exports) && '.' in exports
      ? exports['.']
      : exports;
  const named = [manifest.main, manifest.module, manifest['react-native'], manifest.browser]
    .filter((entry): entry is string => typeof entry === 'string')
    .concat(rootExport === undefined ? [] : leaves(rootExport));
  return new Set(named.map((entry) => join(folder, entry)));
}

function main() {
  const out = mkdtempSync(join(tmpdir(), 'studio-native-'));
  try {
    expoExport(join(out, 'hbc'), ['--platform', 'android', '--platform', 'ios']);
    for (const file of filesIn(join(out, 'hbc'), '.hbc'))
      console.log(`${relative(out, dirname(file)).split(sep).pop()}: ${statSync(file).size} bytes`);

    expoExport(join(out, 'js'), ['--platform', 'android', '--no-bytecode', '--source-maps']);
    const [bundle] = filesIn(join(out, 'js', '_expo', 'static', 'js'), '.js');
    const perSource = bytesPerSource(bundle);
    const perPackage = new Map<string, number>();
    const entriesSeen = new Map<string, Set<string>>();
    for (const [source, bytes] of perSource) {
      const file = join(root, source);
      const owner = packageOf(file);
      const name = owner?.name ?? (source.startsWith('/src/') ? 'the app (src/)' : source);
      perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
      if (!owner || !existsSync(join(owner.folder, 'package.json'))) continue;
      const entries = rootEntries(owner.folder);
      const stem = file.replace(/\.[cm]?[jt]sx?$/, '');
      if ([...entries].some((entry) => entry === file || entry === stem)) {
        const seen = entriesSeen.get(owner.name) ?? new Set<string>();
        entriesSeen.set(owner.name, seen.add(relative(owner.folder, file)));
      }
    }
    const total = [...perPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(`\nandroid JavaScript before bytecode: ${total} characters, largest first`);
    for (const [name, bytes] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, SHOWN))
      console.log(`${String(bytes).padStart(9)}  ${name}`);
    for (const [name, files] of entriesSeen)
      if (files.size > 1) console.log(`\n${name} is bundled twice: ${[...files].join(' and ')}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
