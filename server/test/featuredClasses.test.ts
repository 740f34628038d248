/*
 * Checks that the key in a featured class's `url` opens that class, through the public list and
 * the details request. The tests share one server and its database, and the second one renames and
 * then hides the first class, so whatever runs after it sees the list without that class. The
 * later tests use only made-up keys or no key at all.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { call, signInStaff, staffCall, startServer } from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

const featured = async () => (await call(app, 'GET', '/features-classes')).body;
/**
 * Leaving out the url sends an empty body, which is the general question the last test asks.
 */
const detail = (url?: string) =>
  call(app, 'POST', '/features-classes-details', { body: url === undefined ? {} : { url } });

describe('featured classes by their key', () => {
  test('every class carries a key of its own that opens its own text and picture', async () => {
    const { classes, services } = await featured();
    const keys = classes.map((c: { url: string }) => c.url);
    // A set drops duplicates, so equal sizes mean that no two classes share a key.
    assert.equal(new Set(keys).size, classes.length, JSON.stringify(keys));
    for (const key of keys) assert.match(key, /^class-\d+-[a-z0-9-]+$/);
    // No key is a service's url, so each opens the class it belongs to.
    for (const service of services) assert.ok(!keys.includes(service.url));
    for (const entry of classes) {
      const answer = await detail(entry.url);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.deepEqual(
        [answer.body.url, answer.body.title, answer.body.description, answer.body.imageUrl],
        [entry.url, entry.title, entry.description, entry.imageUrl],
      );
      assert.ok(answer.body.details.requirements.length > 0);
      assert.deepEqual(answer.body.cryoSessions, []);
    }
  });

  test('a renamed class keeps its old address working; a hidden one is no longer found', async () => {
    const owner = await signInStaff(app, 'owner');
    const first = (await featured()).classes[0];
    // The number in the key is the id the staff route takes: `class-3-some-title` gives 3.
    const id = Number(/^class-(\d+)/.exec(first.url)![1]);
    const renamed = await staffCall(app, 'PATCH', `/featured-classes/${id}`, {
      token: owner.token,
      body: { title: 'Sunrise Spin' },
    });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
    const now = (await featured()).classes[0];
    assert.equal(now.url, `class-${id}-sunrise-spin`);
    // The key from before the rename has the same number but the old words. It opens the class
    // under its new title and reports the new key.
    const old = await detail(first.url);
    assert.deepEqual([old.status, old.body.title, old.body.url], [200, 'Sunrise Spin', now.url]);

    await staffCall(app, 'PATCH', `/featured-classes/${id}`, {
      token: owner.token,
      body: { hidden: true },
    });
    // Asked with the current key, so the 404 comes from hiding and not from an outdated address.
    assert.equal((await detail(now.url)).status, 404);
  });

  // `class-01` stands for keys that would read as a real id if the number were parsed loosely. One
  // class must not answer to several spellings of its number.
  const unknown: [string, string][] = [
    ['a class that does not exist', 'class-99999-nothing'],
    ['a key with no number', 'class-spin'],
    ['a key with a leading zero', 'class-01'],
    ['a service that does not exist', 'aerial-yoga'],
  ];
  for (const [label, url] of unknown) {
    test(`${label} is not found`, async () => {
      const answer = await detail(url);
      assert.equal(answer.status, 404, JSON.stringify(answer.body));
      assert.match(answer.body.message, /No (class|service) is known by this url/);
    });
  }

  test('without a key the answer is still the one about classes in general', async () => {
    const answer = await detail();
    assert.deepEqual([answer.status, answer.body.title], [200, 'Featured classes']);
    assert.equal(answer.body.url, undefined);
  });
});
