/*
 * Checks that one large script can be cut into parts that still behave the same when loaded in
 * order. A small made-up bundle is built whose modules depend on each other across its whole
 * length, and scripts are run in a shared vm context so that whole and parts can be compared by
 * what they log, not by text alone. The first tests cut strings in memory; the later ones work on
 * an export folder on disk and read back its files and page.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { PART_BYTES, splitBundle, splitFirstScript } from '../../scripts/splitScript';

// A bundle in Metro's shape: a prelude with the module system, module calls, then the entry's
// run. Module 0 (the entry) requires the last module, which requires the first ones, so a part
// run out of order or a module lost at a cut changes what the entry logs. Module 2's factory runs
// over three lines, one of them starting like a module, and module 3 names a lazy file in its
// dependencies, as a module with an `import()` does.
function bundle(modules: number, padding = 0): string {
  // `__r` records a module as done before running its factory, so each module logs at most once.
  // The top-level `var`s become globals of the page, which is how a later part finds what an
  // earlier one defined.
  const prelude = [
    'var log = [], defined = {}, done = {};',
    'function __d(factory, id, deps) { defined[id] = { factory: factory, deps: deps.length ? deps : [] }; }',
    'function __r(id) { if (!(id in done)) { var m = { exports: {} }; done[id] = m; defined[id].factory(__r, m, defined[id].deps); } return done[id].exports; }',
  ];
  const lines = [];
  for (let id = 0; id < modules; id++) {
    // With nine modules the entry requires 8, and 8 requires 1 and 2, so the log reads 1, 2, 8, 0.
    // The modules between are defined but never run.
    const deps = id === 0 ? [modules - 1] : id === modules - 1 ? [1, 2] : [];
    const pad = JSON.stringify('x'.repeat(padding));
    // A cut at the false start inside the template literal would leave the string unclosed, and
    // that part would not parse.
    const body = id === 2 ? `var s = \`\n__d(not a module\n\`; ${pad};` : `${pad};`;
    // The object has no length, so `__d` stores an empty list instead and `d.forEach` still works.
    const map = id === 3 ? '{"paths":{"9":"/later.js"}}' : JSON.stringify(deps);
    lines.push(
      `__d(function (r, m, d) { ${body} d.forEach(r); log.push(${id}); m.exports = ${id}; },${id},${map});`,
    );
  }
  return [...prelude, ...lines, '__r(0);'].join('\n');
}

/** What the entry logged, the scripts run one after another in one page. */
function run(scripts: string[]): number[] {
  const page: { log?: number[] } = {};
  // Passing the same object each time keeps one global scope across the scripts, as script tags in
  // one page share theirs.
  for (const script of scripts) runInNewContext(script, page);
  // The log was made by another context's Array, and the strict deepEqual also compares
  // prototypes, so it is copied into an array of this context. A page without a log gives an empty
  // list.
  return Array.from(page.log ?? []);
}

describe('cutting the first script', () => {
  test('the parts, run in order, do what the bundle does, in parts of about equal size', () => {
    const whole = bundle(9, 1000);
    const longest = Math.max(...whole.split('\n__d(').map((module) => module.length));
    const expected = run([whole]);
    assert.deepEqual(expected, [1, 2, 8, 0]);
    for (const count of [1, 2, 3, 5]) {
      const parts = splitBundle(whole, count);
      assert.equal(parts.length, count);
      assert.equal(parts.join(''), whole, `${count} parts keep every byte`);
      assert.deepEqual(run(parts), expected, `${count} parts`);
      assert.match(parts[0], /^var log/, 'the prelude comes first');
      assert.match(parts[count - 1], /__r\(0\);$/, 'the entry runs last');
      // Cuts fall only between modules, so a part may miss its equal share by up to the length of
      // one module.
      for (const part of parts)
        assert.ok(Math.abs(part.length - whole.length / count) <= longest, `${count} parts`);
      for (const part of parts.slice(1))
        assert.match(part, /^__d\(function \(r, m, d\) \{/, 'a part starts with a whole module');
    }
  });

  test('a script not in the bundle shape is refused rather than cut where it may break', () => {
    // Three ways out of shape: no modules at all, no entry run at the end, and a last module whose
    // line lacks its closing semicolon.
    for (const text of [
      'console.log(1);',
      bundle(4).replace('__r(0);', ''),
      bundle(4).replace(/\);\n__r/, ')\n__r'),
    ])
      assert.throws(() => splitBundle(text, 2), /not a bundle/);
  });

  test('the export lists parts of at most the part size in its page, each named after its content', () => {
    const dir = mkdtempSync(join(tmpdir(), 'studio-split-'));
    try {
      const folder = join(dir, '_expo/static/js/web');
      mkdirSync(folder, { recursive: true });
      // Forty modules of about 40 KiB make some 1.6 million characters. The text is plain ASCII,
      // so its length in characters equals its size in bytes, which the comparisons with
      // PART_BYTES need.
      const whole = bundle(40, 40 * 1024);
      const name = 'index-0123456789abcdef0123456789abcdef.js';
      writeFileSync(join(folder, name), whole);
      writeFileSync(join(folder, `${name}.map`), '{}');
      writeFileSync(join(folder, 'laterCode-00000000000000000000000000000000.js'), 'later');
      const tag = (file: string) => `<script src="/_expo/static/js/web/${file}" defer></script>`;
      writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${tag(name)}</body></html>`);

      const names = splitFirstScript(dir);

      assert.equal(names.length, Math.ceil(whole.length / PART_BYTES));
      const parts = names.map((file) => readFileSync(join(folder, file), 'utf8'));
      assert.deepEqual(run(parts), run([whole]));
      for (const [i, part] of parts.entries()) {
        assert.ok(part.length <= PART_BYTES, `part ${i}: ${part.length} bytes`);
        // A name taken from the content changes whenever the part does, so a cached copy under an
        // old name is never mistaken for the new part.
        assert.equal(names[i], `index-${createHash('md5').update(part).digest('hex')}.js`);
      }
      assert.deepEqual(
        readdirSync(folder).sort(),
        [...names, 'laterCode-00000000000000000000000000000000.js'].sort(),
        'the whole bundle and its map are gone, other files stay',
      );
      // Deferred scripts run in the order of their tags, so the order in the page must be the
      // order of the parts.
      assert.equal(
        readFileSync(join(dir, 'index.html'), 'utf8'),
        `<html><head></head><body>${names.map(tag).join('')}</body></html>`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a page that does not name one script is refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'studio-split-'));
    try {
      // The first page has no script; the second has one, but not at the export's script address.
      for (const body of ['', '<script src="/app.js" defer></script>']) {
        writeFileSync(join(dir, 'index.html'), `<html><body>${body}</body></html>`);
        assert.throws(() => splitFirstScript(dir), /exactly once/);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
