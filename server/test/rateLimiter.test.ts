/*
 * Checks the limiter on a clock moved by hand: how much work a hit does when very many keys are
 * held, and how tries are counted and expire. Work is measured in map entries looked at, so the
 * result does not depend on the machine's speed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RateLimiter } from '../src/auth/rateLimiter';

const WINDOW = 60_000;

/** The limiter's map, counting the entries that are looked at. */
class CountingMap<K, V> extends Map<K, V> {
  looked = 0;
  *[Symbol.iterator](): MapIterator<[K, V]> {
    for (const entry of super.entries()) {
      this.looked += 1;
      yield entry;
    }
  }
}

/** A limiter on a clock the test moves. */
function limiter() {
  let now = 0;
  const limits = new RateLimiter({ max: 3, windowMs: WINDOW }, () => new Date(now));
  const hits = new CountingMap<string, unknown>();
  // Swapped in before the first hit, so no count is left behind in the map it replaces.
  Object.assign(limits, { hits });
  return {
    limits,
    move: (ms: number) => (now += ms),
    looked: () => hits.looked,
    resetLooked: () => (hits.looked = 0),
  };
}

test('a hit looks at a few entries however many keys are counted, and old keys still go', () => {
  const l = limiter();
  for (let i = 0; i < 200_000; i++) l.limits.hit(`old ${i}`);
  assert.equal(l.limits.size, 200_000);
  l.move(WINDOW + 1);
  l.resetLooked();
  for (let i = 0; i < 1000; i++) l.limits.hit(`new ${i}`);
  assert.ok(l.looked() <= 3 * 1000, `looked at ${l.looked()} entries for 1000 hits`);
  // Each new key retired two old ones.
  assert.equal(l.limits.size, 200_000 - 2000 + 1000);
});

test('the counting itself: the limit, the window, a forgiven try', () => {
  const l = limiter();
  for (let i = 0; i < 3; i++) l.limits.hit('a');
  assert.ok(l.limits.retryAfter('a') > 0);
  l.limits.forgive('a');
  // Three hits reach the max of 3; forgiving one leaves 2, so the next try need not wait.
  assert.equal(l.limits.retryAfter('a'), 0);
  l.limits.hit('a');
  // Exactly one window, not a millisecond more: the edge itself already counts as over.
  l.move(WINDOW);
  assert.equal(l.limits.retryAfter('a'), 0);
});
