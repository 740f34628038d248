/*
 * Runs the app on a temporary data directory and times it through real HTTP requests. Members are
 * signed up, logged in and charged first, because each booking carries a member's id and token.
 * Bookings then go through a pool of workers and the catalogue paths through a pool of one, and
 * both print percentiles. One deadline, counted from module load, covers setup and both phases, so
 * slow setup leaves less time for measuring.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX, buildApp } from '../src/app';
import { addDays, dayText, weekdayOf } from '../src/studioTime';

// Booking throughput and catalogue read latency over loopback HTTP, on a fresh database.
// Bounded in requests and time, so it is safe to run anywhere: `npm run bench`.

const MEMBERS = 20; // one per bike, so every booking request can succeed
const BOOKINGS = 400;
const CONCURRENCY = 20;
const READS = 1000;
const TIME_LIMIT_MS = 60_000;

const dir = mkdtempSync(join(tmpdir(), 'studio-bench-'));
/**
 * Every login comes from the same loopback address, so the per-address limit is set far above what
 * the setup sends.
 */
const app = buildApp({
  dataDir: join(dir, 'data'),
  outboxDir: join(dir, 'outbox'),
  rateLimits: { signInPerAddress: { max: 1e9, windowMs: 1000 } },
});
const deadline = Date.now() + TIME_LIMIT_MS;

async function request(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const res = await fetch(`${origin}${API_PREFIX}${path}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The status is returned, not thrown on, so a refused booking is still timed as a request.
  return { status: res.status, body: (await res.json()) as any };
}

/** Runs `jobs` with at most `limit` in flight; returns each job's duration in ms. */
async function runPool(jobs: (() => Promise<unknown>)[], limit: number): Promise<number[]> {
  const times: number[] = [];
  // Shared by all workers. No await separates the check from `next++`, so two workers cannot take
  // the same job.
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      // The deadline is tested only before a job starts; one in flight still finishes, so a run
      // can end slightly late.
      while (next < jobs.length && Date.now() < deadline) {
        const job = jobs[next++];
        const t = performance.now();
        await job();
        times.push(performance.now() - t);
      }
    }),
  );
  return times;
}

/**
 * Needs ascending input: with 400 times, p95 reads index 380. The min keeps p = 100 inside the
 * array.
 */
const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const summary = (times: number[]) => {
  const s = [...times].sort((a, b) => a - b);
  return `p50 ${pct(s, 50).toFixed(2)} ms, p95 ${pct(s, 95).toFixed(2)} ms, p99 ${pct(s, 99).toFixed(2)} ms`;
};

async function main() {
  // Port 0 lets the system pick a free port, and the returned address becomes the origin of every
  // request.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const card = {
    card_number: '4242424242424242',
    card_type: 'visa',
    card_exp_date: '12-2099',
    cvv_no: '123',
  };
  const members: { id: number; token: string }[] = [];
  for (let i = 0; i < MEMBERS; i++) {
    const email = `bench${i}@example.com`;
    const password = 'Bench!Pass1';
    await request(origin, 'POST', '/signup', {
      first_name: 'B',
      last_name: `${i}`,
      email,
      password,
      password_confirmation: password,
    });
    const login = await request(origin, 'POST', '/login', { email, password });
    const member = { id: login.body.user.customer_id as number, token: login.body.token as string };
    await request(
      origin,
      'POST',
      '/payment',
      { customer_id: member.id, package_id: 5, ...card },
      member.token,
    );
    members.push(member);
  }

  // Cycle slots of the coming days, each member taking one bike per slot.
  const slotsByDay: { day: string; slots: number[] }[] = [];
  // Starts tomorrow; 14 days meet each weekday twice.
  for (let d = 1; d <= 14; d++) {
    const day = addDays(dayText(new Date()), d);
    const slots = app.studio.slots
      .onWeekday(weekdayOf(day))
      .filter((s) => s.bikes > 0)
      .map((s) => s.slots_id);
    slotsByDay.push({ day, slots });
  }
  const targets = slotsByDay.flatMap(({ day, slots }) => slots.map((slotId) => ({ day, slotId })));
  const jobs = Array.from({ length: BOOKINGS }, (_, i) => {
    const member = members[i % MEMBERS];
    // Moves to the next slot after a full round of members: i = 45 is member 5 on target 2, asking
    // for bike 6.
    const target = targets[Math.floor(i / MEMBERS) % targets.length];
    return () =>
      request(
        origin,
        'POST',
        '/appointments/slots/payment',
        {
          cycle_no: (i % 20) + 1,
          customer_id: member.id,
          selecteddate: target.day,
          slots_id: target.slotId,
          package_or_event: 'CycleClass',
        },
        member.token,
      );
  });
  const started = performance.now();
  const bookingTimes = await runPool(jobs, CONCURRENCY);
  const seconds = (performance.now() - started) / 1000;
  // Counted in the database, since the pool discards the responses.
  const booked = (
    app.studio.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }
  ).n;
  console.log(
    `bookings: ${bookingTimes.length} requests (${booked} booked) in ${seconds.toFixed(2)} s = ${(bookingTimes.length / seconds).toFixed(0)} req/s; ${summary(bookingTimes)}`,
  );

  for (const path of [
    '/purchase-class-show-details',
    '/features-classes',
    '/Events',
    '/getdate?day=Monday',
    '/photo-gallery',
  ]) {
    const reads = Array.from({ length: READS / 5 }, () => () => request(origin, 'GET', path));
    console.log(`GET ${path} (one at a time): ${summary(await runPool(reads, 1))}`);
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Setting the code instead of exiting lets the cleanup below run.
    process.exitCode = 1;
  })
  .finally(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
