/*
 * Holds the API contract against the things that must agree with it: the routes registered at run
 * time, the table in the README, the sample requests and the checker for answer shapes. Served
 * routes are collected by a hook while the app loads, then compared with the contract's rows as
 * "METHOD path" texts. The last test turns the checker on itself with good and spoiled records,
 * because a checker that finds nothing would prove nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { API_PREFIX, contract, endpointKeys } from '../../contract/api';
import { staffKeys } from '../../contract/staffApi';
import { answerProblems } from './answerShapes';
import { startServer } from './helpers';
import { staffRequests, validRequests } from './validRequests';

// The contract, the routes the server registers and the endpoint table of server/README.md say
// the same thing.

const server = startServer();
const served: string[] = [];
// Fastify calls onRoute only for routes registered after the hook was added, so this has to stand
// before the app is made ready.
server.app.addHook('onRoute', (route) => {
  // A route may carry one method or a list of them; both become a list.
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (!route.url.startsWith(`${API_PREFIX}/`)) return;
  // HEAD is left out because Fastify can add it beside a GET route by itself, and such a route has
  // no row of its own.
  for (const method of methods)
    if (method !== 'HEAD') served.push(`${method} ${route.url.slice(API_PREFIX.length)}`);
});
after(() => server.close());

const rowOf = (key: keyof typeof contract) => `${contract[key].method} ${contract[key].path}`;

describe('the contract', () => {
  test('every row is served, and every API route served is a row', async () => {
    // Loading finishes here. Before this, served could be incomplete and the comparison would
    // report rows as missing.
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
    // The two filters above only ask whether a text is present, so a repeated row would pass them;
    // the set's size reveals it.
    assert.equal(new Set(rows).size, rows.length, 'two rows with one method and path');
  });

  test("server/README.md's endpoint table lists every row, with the file that serves it", () => {
    const root = join(import.meta.dirname, '..');
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const start = readme.indexOf('## Endpoints');
    const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
    // Only lines whose first cell opens with a backtick are endpoints, which skips the heading and
    // ruler rows. Splitting on the bar leaves an empty cell in front, hence the skipped first
    // element: "| `k` | GET | /x | a.ts |" gives '', k, GET, /x, a.ts and ''.
    const table = section
      .split('\n')
      .filter((line) => /^\|\s*`/.test(line))
      .map((line) => line.split('|').map((cell) => cell.trim().replace(/`/g, '')))
      .map(([, key, method, path, file]) => ({ key, method, path, file }));
    // Both sides are sorted, so the table may be in any order, but a key listed twice still fails.
    assert.deepEqual(
      table.map((r) => r.key).sort(),
      [...endpointKeys].sort(),
      'one line per endpoint key',
    );
    for (const { key, method, path, file } of table) {
      const row = contract[key as keyof typeof contract];
      assert.equal(`${method} ${path}`, `${row.method} ${row.path}`, key);
      // A plain text search: the file named in the table must contain the key in single quotes, so
      // writing it with other quotes there fails this test.
      const source = readFileSync(join(root, file), 'utf8');
      assert.ok(source.includes(`'${key}'`), `${file} does not serve ${key}`);
    }
  });
});

describe('the tests read the contract', () => {
  test('every key of both contracts has its valid request, and nothing else has one', () => {
    // Comparing in full catches both a new key without a request and a request left over from a
    // removed key.
    assert.deepEqual(Object.keys(validRequests).sort(), [...endpointKeys].sort());
    assert.deepEqual(Object.keys(staffRequests).sort(), [...staffKeys].sort());
  });

  test('an answer is held to its record: a field missing, of another kind, or not in it', () => {
    const event = {
      event_id: 4,
      event_title: 'Full Moon Ride',
      event_desc: 'Lights off',
      event_img: 'http://localhost/media/seed/moon.png',
      event_date: '2031-03-03',
      event_time: '20:00',
      event_price: 25,
      places_left: 12,
    };
    // Takes places_left out to get a record with one field missing; the other spoiled records are
    // spread from event or built by the helpers below.
    const { places_left: _gone, ...short } = event;
    // Each row holds the arguments for answerProblems and the exact problems expected, an empty
    // list for a good answer. The path in a message shows where the fault sits, with a zero-based
    // index for lists: the second event is answer[1].
    const cases: [string, Parameters<typeof answerProblems>, string[]][] = [
      ['as the record', ['eventdetail', event], []],
      ['a field missing', ['eventdetail', short], ['answer.places_left is missing']],
      [
        'a number sent as text',
        ['eventdetail', { ...event, event_price: '25' }],
        ['answer.event_price is "25", not number'],
      ],
      [
        'a field the record has not',
        ['eventdetail', { ...event, secret: 'x' }],
        ['answer.secret is not in the record'],
      ],
      [
        'a wrong entry of a list',
        ['allevents', [event, { ...event, event_id: null }]],
        ['answer[1].event_id is null, not number'],
      ],
      [
        'a list where a record belongs',
        ['eventdetail', [event]],
        ['answer is a list, not EventRecord'],
      ],
      [
        'a text outside its union',
        ['myclasses', [{ ...booking(), cycle_no: 'none' }]],
        ['answer[0].cycle_no is "none", not number | "N/A"'],
      ],
      ["the union's text", ['myclasses', [{ ...booking(), cycle_no: 'N/A' }]], []],
      [
        'a nested record with a wrong field',
        ['cryosession', { orders: [order({ remaining_sessions: '2' })] }],
        ['answer.orders[0].session_details.remaining_sessions is "2", not number'],
      ],
    ];
    for (const [what, [key, body], problems] of cases)
      assert.deepEqual(answerProblems(key, body), problems, what);
  });
});

/**
 * A complete and valid record, so a row that replaces cycle_no can only fail on that field. Here
 * it holds the number side of the union, 7.
 */
function booking() {
  return {
    booking_id: 1,
    booking_number: 'BK-000001',
    slots_id: 3,
    slots_title: 'Rhythm Ride',
    slots_start_time: '06:00',
    slots_end_time: '06:45',
    dated: '2031-03-03',
    cycle_no: 7,
    slot_type: 'CycleClass',
    cancel_date_time: null,
    class_returned: null,
    cancellation_message: '',
  };
}

/**
 * The given details are spread last and so replace the valid values: passing remaining_sessions as
 * '2' overrides the number 2 inside the nested record.
 */
function order(details: Record<string, unknown>) {
  return {
    order_id: 1,
    order_number: 'CR-000001',
    cryo_session_id: 1,
    price: 90,
    session_details: {
      session_title: '2 sessions',
      remaining_sessions: 2,
      purchase_date: '2031-03-03',
      expiry_date: '2031-04-02',
      ...details,
    },
  };
}
