import { Agent, request } from 'node:http';

import Database from 'better-sqlite3';
import autocannon from 'autocannon';

import { API_PREFIX, contract, type EndpointKey } from '../contract/api';
import { addDays, dayText } from '../server/src/rules/studioTime';

// Throughput of the studio server against a bare hello-world of the same framework, both in one
// target process (server/bench/target.ts) while this one generates the load.

export type Origins = { studio: string; hello: string; dataDir: string };
export type Load = { perSecond: number; p99Ms: number; ok: number; failed: number };

const CONNECTIONS = 50;
const SECONDS = 5;
const MEMBERS = 20; // one per bike: every member takes one bike in every slot
const BOOKINGS = 600; // the 30 classes of one package per member

async function load(options: autocannon.Options): Promise<Load> {
  const result = await autocannon({ connections: CONNECTIONS, ...options });
  return {
    perSecond: result.requests.average,
    p99Ms: result.latency.p99,
    ok: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

export const helloWorld = (o: Origins) => load({ url: `${o.hello}/hello`, duration: SECONDS });

/** The address of the endpoint `key` as its contract row names it, with `query` when given. */
function urlOf(origin: string, key: EndpointKey, query?: Record<string, string | number>): string {
  const search = query
    ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
    : '';
  return `${origin}${API_PREFIX}${contract[key].path}${search}`;
}

export const catalogueReads = (o: Origins) =>
  load({ url: urlOf(o.studio, 'allpacakges'), duration: SECONDS });

/** Calls the endpoint `key` by its row's method: a GET with `input` as its query, else a JSON body. */
async function call(
  origin: string,
  key: EndpointKey,
  input: Record<string, string | number>,
  token?: string,
) {
  const { method } = contract[key];
  const res = await fetch(urlOf(origin, key, method === 'GET' ? input : undefined), {
    method,
    headers: {
      ...(method === 'GET' ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(method === 'GET' ? {} : { body: JSON.stringify(input) }),
  });
  return (await res.json()) as any;
}

/** Signs up a member and signs in: their id and session token. */
async function signedInMember(origin: string, n: number) {
  const email = `bench${n}@example.com`;
  const password = 'Bench!Pass1';
  await call(origin, 'register', {
    first_name: 'B',
    last_name: `${n}`,
    email,
    password,
    password_confirmation: password,
  });
  const login = await call(origin, 'login', { email, password });
  return { id: login.user.customer_id as number, token: login.token as string };
}

/**
 * A signed-in member's profile read over and over: each request is checked as any member
 * request is (the token's digest looked up, its expiry and the member's own id checked).
 */
export async function profileReads(o: Origins): Promise<Load> {
  const member = await signedInMember(o.studio, MEMBERS);
  return load({
    url: urlOf(o.studio, 'myprofile', { customer_id: member.id }),
    headers: { authorization: `Bearer ${member.token}` },
    duration: SECONDS,
  });
}

/**
 * Sends `body` as JSON to the endpoint `key` over `agent`; resolves with the status once the
 * answer is read.
 */
function send(
  agent: Agent,
  origin: string,
  key: EndpointKey,
  token: string,
  body: unknown,
): Promise<number> {
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      urlOf(origin, key),
      {
        method: contract[key].method,
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
        res.once('error', reject);
      },
    );
    req.once('error', reject);
    req.end(data);
  });
}

/** The bookings in the database file, as read by a connection of its own. */
function storedBookings(o: Origins): number {
  const db = new Database(`${o.dataDir}/studio.db`, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * Books bikes as fast as the server takes them, then checks that every acknowledged booking is
 * in the database file as read by a connection of its own.
 */
export async function bookings(
  o: Origins,
): Promise<Load & { sent: number; stored: number; durable: boolean }> {
  const card = {
    card_number: '4242424242424242',
    card_type: 'visa',
    card_exp_date: '12-2099',
    cvv_no: '123',
  };
  const members: { id: number; token: string }[] = [];
  for (let i = 0; i < MEMBERS; i++) {
    const member = await signedInMember(o.studio, i);
    for (let n = 0; n < Math.ceil(BOOKINGS / MEMBERS / 30); n++)
      await call(
        o.studio,
        'paymentdetail',
        { customer_id: member.id, package_id: 5, ...card },
        member.token,
      );
    members.push(member);
  }
  const targets: { day: string; slotId: number }[] = [];
  for (let d = 1; targets.length * MEMBERS < BOOKINGS; d++) {
    const day = addDays(dayText(new Date()), d);
    const answer = await call(
      o.studio,
      'timeslots',
      { selecteddate: day, customer_id: members[0].id },
      members[0].token,
    );
    const slots = answer.slots as {
      slots_id: number;
      cycle_availability?: unknown[];
    }[];
    for (const s of slots ?? [])
      if (s.cycle_availability) targets.push({ day, slotId: s.slots_id });
    if (d > 120) throw new Error('not enough cycle classes to book');
  }
  // Each booking is sent exactly once, by one of CONNECTIONS callers that take the next until
  // none is left; the rate is over the time from the first sent to the last answered. (A load
  // tool's own stop condition, checked once a second, made this short run look like one second.)
  const before = storedBookings(o);
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let next = 0;
  let ok = 0;
  let failed = 0;
  const caller = async () => {
    for (let i = next++; i < BOOKINGS; i = next++) {
      const member = members[i % MEMBERS];
      const target = targets[Math.floor(i / MEMBERS)];
      const sent = performance.now();
      const status = await send(agent, o.studio, 'bookingnow', member.token, {
        cycle_no: (i % MEMBERS) + 1,
        customer_id: member.id,
        selecteddate: target.day,
        slots_id: target.slotId,
        package_or_event: 'CycleClass',
      }).catch(() => 0);
      latencies.push(performance.now() - sent);
      if (status >= 200 && status < 300) ok++;
      else failed++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, caller));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const result: Load = {
    perSecond: BOOKINGS / seconds,
    p99Ms: Math.round(latencies[Math.ceil(latencies.length * 0.99) - 1]),
    ok,
    failed,
  };
  const stored = storedBookings(o) - before;
  return { ...result, sent: ok + failed, stored, durable: stored === ok };
}
