import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { API_PREFIX, contract, endpointKeys } from '../../contract/api';
import { startServer } from './helpers';

// The contract, the routes the server registers and the endpoint table of server/README.md say
// the same thing.

const server = startServer();
const served: string[] = [];
server.app.addHook('onRoute', (route) => {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (!route.url.startsWith(`${API_PREFIX}/`)) return;
  for (const method of methods)
    if (method !== 'HEAD') served.push(`${method} ${route.url.slice(API_PREFIX.length)}`);
});
after(() => server.close());

const rowOf = (key: keyof typeof contract) => `${contract[key].method} ${contract[key].path}`;

describe('the contract', () => {
  test('every row is served, and every API route served is a row', async () => {
    await server.app.ready();
    const rows = endpointKeys.map(rowOf);
    assert.deepEqual(
      rows.filter((r) => !served.includes(r)),
      [],
      'in the contract but not served',
    );
    assert.deepEqual(
      served.filter((r) => !rows.includes(r)),
      [],
      'served but not in the contract',
    );
    assert.equal(new Set(rows).size, rows.length, 'two rows with one method and path');
  });

  test("server/README.md's endpoint table lists every row, with the file that serves it", () => {
    const root = join(import.meta.dirname, '..');
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const start = readme.indexOf('## Endpoints');
    const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
    const table = section
      .split('\n')
      .filter((line) => /^\|\s*`/.test(line))
      .map((line) => line.split('|').map((cell) => cell.trim().replace(/`/g, '')))
      .map(([, key, method, path, file]) => ({ key, method, path, file }));
    assert.deepEqual(
      table.map((r) => r.key).sort(),
      [...endpointKeys].sort(),
      'one line per endpoint key',
    );
    for (const { key, method, path, file } of table) {
      const row = contract[key as keyof typeof contract];
      assert.equal(`${method} ${path}`, `${row.method} ${row.path}`, key);
      const source = readFileSync(join(root, file), 'utf8');
      assert.ok(source.includes(`'${key}'`), `${file} does not serve ${key}`);
    }
  });
});
