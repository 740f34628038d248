import type { Clock } from './studioTime';

export type Limit = { max: number; windowMs: number };

/**
 * Counts hits per key in a fixed window, in memory: one studio server runs as one process, and
 * losing the counters on a restart only gives an attacker one fresh window.
 */
export class RateLimiter {
  private readonly hits = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly limit: Limit,
    private readonly now: Clock,
  ) {}

  /** Seconds to wait when `key` has used up its window, otherwise 0. Does not count a hit. */
  retryAfter(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.limit.max) return 0;
    return Math.max(1, Math.ceil((entry.resetAt - this.now().getTime()) / 1000));
  }

  hit(key: string): void {
    const entry = this.current(key);
    if (entry) entry.count += 1;
    else this.hits.set(key, { count: 1, resetAt: this.now().getTime() + this.limit.windowMs });
    if (this.hits.size > 10000) this.sweep();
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

  private sweep(): void {
    const now = this.now().getTime();
    for (const [key, entry] of this.hits) if (entry.resetAt <= now) this.hits.delete(key);
  }
}
