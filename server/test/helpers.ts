/*
 * Runs the studio's app inside a test, on throwaway folders and a clock the test can move, and
 * gives short ways to act as a member or as staff. A test starts a server, signs people in through
 * the API and passes the returned token to later calls; these requests are handed to the app
 * in-process, so no port is opened. Mails are read back as JSON files from the outbox folder. A
 * second road runs the server as a child process on a real port. The two counters are shared by
 * all servers of one test process and keep generated e-mail addresses apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API_PREFIX, STAFF_API_PREFIX } from '../../contract/api';
import { HEALTH_ANSWERS } from '../../contract/liabilityForm';
import { buildApp, type AppOptions } from '../src/app';
import { createStaff, issueSetupCode } from '../src/auth/staffAccounts';
import { dayText } from '../src/rules/studioTime';

export { dayAhead } from '../../tools/studioDays';

export type TestClock = { now: () => Date; set(date: Date): void; advance(ms: number): void };

/** Real time until a test moves it. */
export function testClock(): TestClock {
  let offset = 0;
  let fixed: Date | null = null;
  return {
    // With no fixed date the clock runs on real time plus the offset; once set, it stands still
    // and moves only by `advance`. After setting noon and advancing 60,000 ms, readings stay at
    // 12:01 until the next change.
    now: () => (fixed ? new Date(fixed.getTime() + offset) : new Date(Date.now() + offset)),
    set(date) {
      fixed = date;
      // Setting drops earlier advances, so the new date is read exactly as given.
      offset = 0;
    },
    advance(ms) {
      offset += ms;
    },
  };
}

export type TestServer = {
  app: FastifyInstance;
  dataDir: string;
  outboxDir: string;
  clock: TestClock;
  close(): Promise<void>;
};

/** A fresh server on a fresh temporary data folder and outbox. */
export function startServer(options: Partial<AppOptions> = {}): TestServer {
  const root = mkdtempSync(join(tmpdir(), 'studio-test-'));
  const dataDir = join(root, 'data');
  const outboxDir = join(root, 'outbox');
  const clock = testClock();
  // `options` is spread after the defaults, so a test may replace them. `rateLimits` comes last
  // and is merged: a test that sets another limit keeps the raised sign-up limit, and one that
  // sets `signUpsPerAddress` replaces it whole.
  const app = buildApp({
    dataDir,
    outboxDir,
    now: clock.now,
    ...options,
    // Test files sign many members up from one address; the sign-up limit has its own test.
    rateLimits: { signUpsPerAddress: { max: 100_000, windowMs: 60_000 }, ...options.rateLimits },
  });
  return {
    app,
    dataDir,
    outboxDir,
    clock,
    async close() {
      // The app closes before its folders are removed; the other way round it could still be
      // writing into them. `root` holds both data and outbox, so one removal takes both.
      await app.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; body: any; headers: Record<string, unknown> };

export type CallOptions = {
  body?: unknown;
  query?: Record<string, string | number | undefined>;
  token?: string;
  headers?: Record<string, string>;
  /** The API the path is under: the members' unless told. */
  prefix?: string;
};

/** One request to the API (path without the base path), answered as parsed JSON. */
export async function call(
  app: FastifyInstance,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  // Undefined entries are dropped, since `String(undefined)` would send the word "undefined".
  // Numbers become text: a `customer_id` of 7 beside an undefined `page` is sent as customer_id=7
  // alone.
  const query = Object.fromEntries(
    Object.entries(options.query ?? {})
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  );
  // The caller's headers are spread after the token's, so a test can send an `authorization` of
  // its own. The payload is left out altogether when `body` is undefined.
  const res = await app.inject({
    method: method as 'GET',
    url: `${options.prefix ?? API_PREFIX}${path}`,
    query,
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    ...(options.body !== undefined ? { payload: options.body as object } : {}),
  });
  // Starts as the raw text, and a failed parse leaves it so: the caller gets a string instead of
  // an exception.
  let body: unknown = res.body;
  try {
    body = res.json();
  } catch {
    // not JSON: keep the text
  }
  return { status: res.statusCode, body, headers: res.headers };
}

/**
 * Tests spread this card and replace single fields. It is one shared object, so it must not be
 * changed in place.
 */
export const VALID_CARD = {
  card_number: '4242424242424242',
  card_type: 'visa',
  card_exp_date: '12-2099',
  cvv_no: '123',
};

export type Member = { customerId: number; token: string; email: string; password: string };

/**
 * Goes up with each sign-up; joined with the time, it keeps two addresses made in the same
 * millisecond apart.
 */
let memberCount = 0;

/** Signs a new member up and in through the API. */
export async function signUpAndIn(
  app: FastifyInstance,
  overrides: Record<string, string> = {},
): Promise<Member> {
  memberCount += 1;
  // Settled here and not in the body, because the login below needs the same values. An overridden
  // password also becomes its own confirmation, unless `password_confirmation` is overridden too.
  const email = overrides.email ?? `member${memberCount}-${Date.now()}@example.com`;
  const password = overrides.password ?? 'Strong#Pass1!';
  const signup = await call(app, 'POST', '/signup', {
    body: {
      first_name: 'Ada',
      last_name: 'Rider',
      email,
      gender: 'female',
      phone: '+15551234567',
      password,
      password_confirmation: password,
      ...overrides,
    },
  });
  // Stops at the step that failed and shows the server's answer, so a test does not go on with an
  // undefined token.
  if (signup.status !== 200) throw new Error(`signup failed: ${JSON.stringify(signup.body)}`);
  const login = await call(app, 'POST', '/login', {
    body: { email, password, fcm: 'test-device' },
  });
  if (login.status !== 200) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
  return { customerId: login.body.user.customer_id, token: login.body.token, email, password };
}

/** Buys the class package `packageId` (seeded: 1 = one class, 3 = ten classes) for `member`. */
export async function buyPackage(
  app: FastifyInstance,
  member: Member,
  packageId = 3,
): Promise<Answer> {
  const answer = await call(app, 'POST', '/payment', {
    token: member.token,
    body: { customer_id: member.customerId, package_id: packageId, ...VALID_CARD },
  });
  // A refusal throws, so a test that expects one has to make the payment call itself.
  if (answer.status !== 200) throw new Error(`payment failed: ${JSON.stringify(answer.body)}`);
  return answer;
}

/** Today on the studio's calendar, as the forms write a day. */
export const today = () => dayText(new Date());

/** A liability form as the app sends it, dated today, every health question answered "No". */
export function liabilityForm(cryoSessionId: number, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and win over every field, the health answers included. They replace
  // fields but do not remove them; a test that needs one missing has to take it out of the result.
  return {
    cryo_session_id: cryoSessionId,
    dated: today(),
    dobM: '07',
    dobD: '04',
    dobY: '1990',
    firstName: 'Ada',
    lastName: 'Rider',
    email: 'ada@example.com',
    phone: '+15551234567',
    city: 'Riverton',
    state: 'CA',
    zip: '94016',
    about_taviora_zone: 'Referral,Advertisement',
    advertisement_text: '',
    referral_text: 'Vitamin D',
    ...Object.fromEntries(HEALTH_ANSWERS.map((field) => [field, 'No'])),
    therapist_name: 'Dr. Lane',
    therapist_phone: '5551234567',
    therapy_apply_for: '4,1',
    type_of_treatment: 'None',
    printed_name: 'Ada Rider',
    signature: 'Ada Rider',
    signature_date: today(),
    legal_guardian_signature: 'June Rider',
    ...overrides,
  };
}

export type OutboxMessage = {
  to: string;
  from: string;
  subject: string;
  text: string;
  date: string;
};

/**
 * Returns the mails in the order of their file names; whoever takes the last one as the latest
 * relies on names that sort by time.
 */
export function readOutbox(outboxDir: string): OutboxMessage[] {
  let files: string[] = [];
  try {
    files = readdirSync(outboxDir)
      .filter((f) => f.endsWith('.json'))
      .sort();
  } catch {
    // A folder that cannot be read, such as one not yet created, counts as an empty outbox.
    return [];
  }
  return files.map((f) => JSON.parse(readFileSync(join(outboxDir, f), 'utf8')) as OutboxMessage);
}

/** The code of the latest recovery mail sent to `email`. */
export function latestCode(outboxDir: string, email: string): string {
  const mail = readOutbox(outboxDir)
    .filter((m) => m.to === email)
    .pop();
  // The code stays text, so "Your code: 0427" gives "0427" with its leading zero. No mail to the
  // address and a mail without a code both end in the error below.
  const code = mail && /Your code: (\d{4})/.exec(mail.text)?.[1];
  if (!code) throw new Error(`no recovery code mailed to ${email}`);
  return code;
}

/** A multipart/form-data payload of text parts and an optional file part. */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; filename: string; type: string; data: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  // Random, so that a field or file is unlikely to contain it; a match inside the data would end a
  // part early.
  const boundary = `----studio${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    // The file's bytes stay a Buffer between their headers and the closing line break; joined as
    // text, bytes that are not valid UTF-8 would change.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the payload. The content type below has to
  // carry the same boundary, or the parts cannot be told apart.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves once the probe has closed, since the caller could not listen on a port still held
      // here.
      probe.close(() => resolve(port));
    });
  });
}

/** The studio server as it runs for real (`npm run server`), once it answers; its output to `logFile`. */
export async function startServerProcess(options: {
  dataDir: string;
  port: number;
  logFile: string;
  env?: Record<string, string>;
}): Promise<ChildProcess> {
  // Opened for appending, so a restart with the same log file keeps the output of the earlier run.
  const log = createWriteStream(options.logFile, { flags: 'a' });
  // Runs on the same Node as the tests. The variables in `options.env` come last and win over
  // those set here, which in turn win over the inherited environment.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        DATA_DIR: options.dataDir,
        PORT: String(options.port),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'info',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout!.pipe(log);
  child.stderr!.pipe(log);
  // Up to 200 tries with 100 ms between them, so at least 20 seconds pass before giving up. A
  // refused connection and an answer that is not ok both lead to another try.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${options.port}${API_PREFIX}/Events`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller gets no handle when this throws, so the child has to be ended here.
  child.kill('SIGKILL');
  throw new Error('the server did not start');
}

export const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process that has already ended emits no further `exit`, and waiting for one would hang; a
    // set exit code or signal shows that it is gone.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

export type Staff = { staffId: number; token: string; email: string; password: string };

let staffCount = 0;

/** One request to the staff API (path without its prefix), answered as parsed JSON. */
export async function staffCall(
  app: FastifyInstance,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  // `options` comes second, so a prefix given by the caller wins over the staff one.
  return call(app, method, path, { prefix: STAFF_API_PREFIX, ...options });
}

/** A staff account of `role` made as the command line makes it, its password set and signed in. */
export async function signInStaff(app: FastifyInstance, role: 'owner' | 'desk'): Promise<Staff> {
  staffCount += 1;
  const email = `${role}${staffCount}-${Date.now()}@studio.example`;
  const password = 'long enough pass 1';
  const staff = createStaff(app.studio, { email, name: `${role} ${staffCount}`, role });
  // The steps depend on each other: the code is issued for the account just made, the setup
  // request trades it for the password, and the login uses that password to get the token.
  const { code } = await issueSetupCode(app.studio, staff, 'http://studio.test');
  const setup = await staffCall(app, 'POST', '/auth/setup', { body: { code, password } });
  if (setup.status !== 200) throw new Error(`setup failed: ${JSON.stringify(setup.body)}`);
  const login = await staffCall(app, 'POST', '/auth/login', { body: { email, password } });
  if (login.status !== 200) throw new Error(`staff login failed: ${JSON.stringify(login.body)}`);
  return { staffId: staff.staff_id, token: login.body.token, email, password };
}
