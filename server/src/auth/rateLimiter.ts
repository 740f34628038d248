import type { Clock } from '../rules/studioTime';

/**
 * `max` hits per `windowMs`. A `growing` limit does not shut the key out for the rest of the
 * window: past `max`, each further try waits twice as long after the previous hit (1 s, 2 s,
 * 4 s, … up to the window), so whoever the key belongs to is slowed rather than locked out.
 */
export type Limit = { max: number; windowMs: number; growing?: boolean };

type Entry = { count: number; resetAt: number; lastAt: number };

/**
 * Counts hits per key in a fixed window, in memory: one studio server runs as one process, and
 * losing the counters on a restart only gives an attacker one fresh window.
 */
export class RateLimiter {
  private readonly hits = new Map<string, Entry>();

  constructor(
    private readonly limit: Limit,
    private readonly now: Clock,
  ) {}

  /** Seconds to wait when `key` has used up its window, otherwise 0. Does not count a hit. */
  retryAfter(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.limit.max) return 0;
    const until = this.limit.growing
      ? entry.lastAt + Math.min(1000 * 2 ** (entry.count - this.limit.max), this.limit.windowMs)
      : entry.resetAt;
    const wait = until - this.now().getTime();
    return wait > 0 ? Math.max(1, Math.ceil(wait / 1000)) : 0;
  }

  hit(key: string): void {
    const now = this.now().getTime();
    const entry = this.current(key);
    if (entry) {
      entry.count += 1;
      entry.lastAt = now;
    } else {
      this.hits.set(key, { count: 1, resetAt: now + this.limit.windowMs, lastAt: now });
    }
    this.dropExpired(now);
  }

  /** Takes back one hit, for a try that turned out to be fine. */
  forgive(key: string): void {
    const entry = this.current(key);
    if (entry && --entry.count <= 0) this.hits.delete(key);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private current(key: string) {
    const entry = this.hits.get(key);
    if (entry && entry.resetAt <= this.now().getTime()) {
      this.hits.delete(key);
      return undefined;
    }
    return entry;
  }

  /**
   * A Map keeps its insertion order, and every window lasts as long, so the entries that ended
   * first stand at the front: two are looked at per hit, which keeps up with the one a hit can
   * add, and no hit ever walks the whole map.
   */
  private dropExpired(now: number): void {
    let looked = 0;
    for (const [key, entry] of this.hits) {
      if (entry.resetAt > now || ++looked > 2) return;
      this.hits.delete(key);
    }
  }

  /** How many keys are counted, for tests. */
  get size(): number {
    return this.hits.size;
  }
}
