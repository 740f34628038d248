/*
 * Runs the studio server the way a deployment meets it and checks how it takes a proxy's headers,
 * a health check and an interrupt. The first two groups hold the app object in the test process,
 * so options and the database are within reach; the last two tests start a real process with its
 * own data folder, port and log. In the proxied run a small forwarding server stands between test
 * and process, and requests set out from different loopback addresses to count as different
 * clients. The folders made here lie under one temporary root, which is removed once the tests are
 * done.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import { DATABASE_FILE } from '../src/storage/db';
import { call, freePort, startServer, startServerProcess } from './helpers';

const root = mkdtempSync(join(tmpdir(), 'studio-deploy-'));
after(() => rmSync(root, { recursive: true, force: true }));

const PASSWORD = 'Strong#Pass1!';

/**
 * A child that has already ended will not emit 'exit' again, so it is answered at once; waiting
 * for the event would hang the test. One ended by a signal has a null exitCode and only a
 * signalCode, which is why both are looked at. A result of null therefore means killed by a
 * signal, not a clean exit.
 */
const exitCode = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
/**
 * Counts through the whole file so that no two sign-ups share an e-mail: proxy1, then proxy2 and
 * so on. A refusal in these tests then comes from the limit on addresses and not from a member who
 * already exists.
 */
let signUps = 0;
const signUpBody = () => {
  signUps += 1;
  return {
    first_name: 'Ada',
    last_name: 'Rider',
    email: `proxy${signUps}@example.com`,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  };
};

describe('client addresses and the origin behind a proxy', () => {
  // Two sign-ups a minute from one address, so the third is already the one refused and a test
  // gets there with three or four requests.
  const limits = { rateLimits: { signUpsPerAddress: { max: 2, windowMs: 60_000 } } };
  const signUpFrom = (server: ReturnType<typeof startServer>, forwardedFor: string) =>
    call(server.app, 'POST', '/signup', {
      body: signUpBody(),
      headers: { 'x-forwarded-for': forwardedFor },
    });

  test('with TRUST_PROXY off a forwarded address is ignored, so no one can pick their own', async () => {
    const server = startServer(limits);
    try {
      const statuses = [];
      for (const address of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
        statuses.push((await signUpFrom(server, address)).status);
      // The third request names an address not seen before and still gets 429: all three were put
      // on one count.
      assert.deepEqual(statuses, [200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  test('with the proxy trusted, members behind it are counted apart', async () => {
    const server = startServer({ ...limits, trustProxy: 1 });
    try {
      const statuses = [];
      for (const address of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2'])
        statuses.push((await signUpFrom(server, address)).status);
      // The first address has used its two by the third request, while the last request comes from
      // another address and starts a count of its own.
      assert.deepEqual(statuses, [200, 200, 429, 200]);
    } finally {
      await server.close();
    }
  });

  // Each row holds the name, trustProxy, publicOrigin and the start expected of a picture's
  // address. The three cases send the same forwarded headers: a public origin wins over them,
  // without one the trusted headers are used, and without trust they are ignored and plain http on
  // localhost is left.
  const originCases: [string, number | false, string | undefined, string][] = [
    ['trusted, without a public origin', 1, undefined, 'https://studio.example.org/media/'],
    [
      'trusted, with a public origin',
      1,
      'https://members.example.org',
      'https://members.example.org/media/',
    ],
    ['not trusted', false, undefined, 'http://localhost:80/media/'],
  ];
  for (const [name, trustProxy, publicOrigin, prefix] of originCases) {
    test(`picture addresses with the proxy ${name}`, async () => {
      const server = startServer({ trustProxy, publicOrigin });
      try {
        const answer = await call(server.app, 'GET', '/photo-gallery', {
          headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'studio.example.org' },
        });
        const first = answer.body.photos_gallery[0].gallery_image as string;
        assert.ok(first.startsWith(prefix), first);
      } finally {
        await server.close();
      }
    });
  }
});

describe('/healthz', () => {
  test('answers for the process and its database, and never with the web page', async () => {
    const webDir = join(root, 'web-health');
    mkdirSync(webDir, { recursive: true });
    // With a page in the folder, a health path that fell through to the web files could be
    // answered by it; the checks on the JSON body and on the 404 for the trailing slash would show
    // that.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = startServer({ webDir });
    try {
      const healthy = await server.app.inject({ method: 'GET', url: '/healthz' });
      assert.equal(healthy.statusCode, 200);
      assert.deepEqual(healthy.json(), { status: 'ok', database: 'ok' });
      assert.equal(healthy.headers['cache-control'], 'no-store');
      const trailing = await server.app.inject({ method: 'GET', url: '/healthz/' });
      assert.equal(trailing.statusCode, 404);

      // The database is closed under the running app, so the process can still answer but its
      // database cannot: the status turns to 503 instead of the request failing outright.
      server.app.studio.db.close();
      const down = await server.app.inject({ method: 'GET', url: '/healthz' });
      assert.equal(down.statusCode, 503);
      assert.equal(down.json().database, 'not answering');
    } finally {
      await server.close();
    }
  });
});

/**
 * A reverse proxy as nginx is set up in docs/deploy.md: it adds the address it was reached from to
 * X-Forwarded-For, and says the request came over https to the public host.
 */
function forwardingProxy(upstreamPort: number): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    // What the caller wrote goes first and the address of the socket last, so the last entry is
    // the one this proxy saw for itself. The filter drops a header that was not sent, which would
    // otherwise leave an empty entry in front.
    const forwarded = [req.headers['x-forwarded-for'], req.socket.remoteAddress]
      .filter(Boolean)
      .join(', ');
    // The forwarded headers stand after the spread, so they replace what the caller sent under the
    // same names. The Host header passes unchanged and is copied to x-forwarded-host.
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        method: req.method,
        path: req.url,
        headers: {
          ...req.headers,
          'x-forwarded-for': forwarded,
          'x-forwarded-proto': 'https',
          'x-forwarded-host': req.headers.host,
        },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // An 'error' event without a listener would be thrown and end the test process; here a server
    // that cannot be reached becomes a 502.
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, and which one it chose is known only once the
  // server listens, so the promise resolves in that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    ),
  );
}

/** One request through the proxy from the loopback address `from` (127.0.0.2, 127.0.0.3, …). */
function viaProxy(
  port: number,
  from: string,
  method: string,
  path: string,
  body?: object,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    // localAddress sets the source of the connection, which the proxy reads as remoteAddress and
    // passes on; this is how one machine plays several clients. Host is given by hand, as Node
    // would otherwise write the loopback address and port. The caller's headers come last and can
    // override the others.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method,
        path,
        headers: {
          host: 'studio.example.org',
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

test('started as the deploy guide says, behind a local reverse proxy', async () => {
  const dataDir = join(root, 'proxied');
  const webDir = join(root, 'web-proxied');
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Studio app</title>');
  const port = await freePort();
  const server = await startServerProcess({
    dataDir,
    port,
    logFile: join(root, 'proxied.log'),
    env: {
      WEB_DIR: webDir,
      TRUST_PROXY: '1',
      PUBLIC_ORIGIN: 'https://studio.example.org',
      STUDIO_TIME_ZONE: 'America/Los_Angeles',
    },
  });
  const proxy = await forwardingProxy(port);
  try {
    // The web folder has no file for /classes, so finding the title here shows that a page of the
    // app opened directly is answered with index.html.
    const page = await viaProxy(proxy.port, '127.0.0.2', 'GET', '/classes');
    assert.equal(page.status, 200);
    assert.match(page.text, /Studio app/);
    const health = await viaProxy(proxy.port, '127.0.0.2', 'GET', '/healthz');
    assert.equal(health.status, 200);
    assert.deepEqual(JSON.parse(health.text), { status: 'ok', database: 'ok' });
    const photos = await viaProxy(proxy.port, '127.0.0.2', 'GET', `${API_PREFIX}/photo-gallery`);
    assert.match(photos.text, /"https:\/\/studio\.example\.org\/media\//);

    // The studio allows 30 sign-ups an hour from one address.
    const signUp = (from: string, headers?: Record<string, string>) =>
      viaProxy(proxy.port, from, 'POST', `${API_PREFIX}/signup`, signUpBody(), headers);
    for (let i = 0; i < 30; i++) assert.equal((await signUp('127.0.0.2')).status, 200);
    assert.equal((await signUp('127.0.0.2')).status, 429);
    // A forwarded address the member wrote is not the one the proxy saw.
    assert.equal((await signUp('127.0.0.2', { 'x-forwarded-for': '198.51.100.7' })).status, 429);
    // If the proxy's own address were the one counted, this sign-up would meet the spent allowance
    // too and get 429.
    assert.equal((await signUp('127.0.0.3')).status, 200);
  } finally {
    proxy.server.close();
    server.kill('SIGTERM');
    // The exit is waited for so that the process no longer writes to its data folder or log when
    // the root is removed.
    await exitCode(server);
  }
});

test('one Ctrl-C closes the server cleanly, even when the signal arrives twice', async () => {
  const dataDir = join(root, 'interrupted');
  const port = await freePort();
  const logFile = join(root, 'interrupted.log');
  const server = await startServerProcess({ dataDir, port, logFile });
  const answer = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/Events`);
  assert.equal(answer.status, 200);
  // The WAL file must be seen while the server runs; otherwise its absence at the end could mean
  // it had never been there.
  assert.ok(existsSync(join(dataDir, `${DATABASE_FILE}-wal`)));
  // The terminal's interrupt and, a moment later, the one `npm start` passes on.
  server.kill('SIGINT');
  // Five milliseconds is short enough for the second signal to be likely to fall while the first
  // is still being handled.
  await new Promise((resolve) => setTimeout(resolve, 5));
  server.kill('SIGINT');
  // Zero rules out an end by the signal itself, for which exitCode gives null. The log is the
  // message if this fails.
  assert.equal(await exitCode(server), 0, readFileSync(logFile, 'utf8'));
  // SQLite removes both files when the last connection closes properly, so their absence shows
  // that the database was closed and not just dropped.
  assert.ok(!existsSync(join(dataDir, `${DATABASE_FILE}-wal`)), 'the WAL file is gone');
  assert.ok(!existsSync(join(dataDir, `${DATABASE_FILE}-shm`)), 'the shared-memory file is gone');
});
