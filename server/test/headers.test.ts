/*
 * Checks response headers and addresses through injected requests to one shared server, with a
 * member signed up before the tests run. Tests that need other settings, such as a public origin
 * or a short time-out, start a server of their own and close it themselves. The last tests go over
 * a real socket, because a body that arrives slowly can't be injected.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { InjectOptions } from 'fastify';
import sharp from 'sharp';

import { API_PREFIX } from '../../contract/api';
import { multipart, signUpAndIn, startServer, type Member } from './helpers';

// Headers every answer carries, what may be cached, where picture addresses point, and how long
// a request may take to arrive.

const webDir = mkdtempSync(join(tmpdir(), 'studio-web-'));
writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');

/**
 * The video domain is made up; the policy test below expects the frame and picture hosts to be
 * built from it.
 */
const server = startServer({ webDir, videoDomain: 'videos.test' });
const app = server.app;
let m: Member;
before(async () => {
  m = await signUpAndIn(app);
});
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * An address from a range reserved for documentation, passed as `remoteAddress` to make a request
 * look as if it did not come over loopback.
 */
const STRANGER = '203.0.113.9';

describe('every answer', () => {
  // A function, because `m` is set in `before`, which runs after this block has been read. The
  // requests below are wrapped in functions for the same reason.
  const auth = () => ({ authorization: `Bearer ${m.token}` });
  // A label, the request, and whether the answer is personal and so must not be stored. The
  // refused request counts as personal although it carries no token.
  const answers: [string, () => InjectOptions, boolean][] = [
    ['the web app page', () => ({ url: '/BookAClass' }), false],
    ['a catalogue answer', () => ({ url: `${API_PREFIX}/Events` }), false],
    [
      'a sign-in',
      () => ({
        method: 'POST',
        url: `${API_PREFIX}/login`,
        payload: { email: m.email, password: m.password },
      }),
      true,
    ],
    [
      'a member answer',
      () => ({ url: `${API_PREFIX}/user/profile?customer_id=${m.customerId}`, headers: auth() }),
      true,
    ],
    ['a refused member request', () => ({ url: `${API_PREFIX}/user/profile?customer_id=1` }), true],
    ['an unknown address', () => ({ url: `${API_PREFIX}/nothing-here` }), false],
  ];
  for (const [what, request, personal] of answers) {
    test(`${what}: no type guessing, no framing${personal ? ', never cached' : ''}`, async () => {
      const res = await app.inject(request());
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/);
      // The public answers may have another caching header or none; only `no-store` is ruled out
      // for them.
      if (personal) assert.equal(res.headers['cache-control'], 'no-store');
      else assert.notEqual(res.headers['cache-control'], 'no-store');
    });
  }

  test('the web app may frame only the video service’s player, show only its stills and run only its own worker', async () => {
    const policy = String((await app.inject({ url: '/' })).headers['content-security-policy']);
    // Turns the policy into a map from directive to its sources, joined by single spaces:
    // `object-src 'none'` becomes the key `object-src` with the value `'none'`. Each directive can
    // then be compared as a whole, so an extra source fails the test.
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    assert.equal(directives['frame-src'], 'https://www.videos.test');
    assert.equal(directives['img-src'], "'self' data: blob: https://img.videos.test");
    assert.equal(directives['script-src'], "'self'");
    assert.equal(directives['connect-src'], "'self' blob: data:");
    assert.equal(directives['object-src'], "'none'");
    // The app's own service worker and manifest only.
    assert.equal(directives['worker-src'], "'self'");
    assert.equal(directives['manifest-src'], "'self'");
  });
});

describe('uploaded pictures', () => {
  // A whole GIF (uploads must decode) whose bytes also read as a web page.
  const polyglot = async () =>
    Buffer.concat([
      await sharp({ create: { width: 1, height: 1, channels: 3, background: '#000' } })
        .gif()
        .toBuffer(),
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    ]);

  test('are served as the type they were checked to be, shown inline, and run nothing', async () => {
    const POLYGLOT = await polyglot();
    // Both the file name and the declared type say HTML. The picture is nevertheless served as
    // `image/gif` below, so neither of them decides the type.
    const form = multipart(
      {
        first_name: 'Ada',
        last_name: 'Rider',
        customer_id: String(m.customerId),
        phone_number: '+15557654321',
      },
      { name: 'profile_image', filename: 'me.html', type: 'text/html', data: POLYGLOT },
    );
    const updated = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/profile/update`,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${m.token}` },
    });
    assert.equal(updated.statusCode, 200);
    // The profile gives an absolute address, and only its path is used for the injected request.
    const picture = await app.inject({ url: new URL(updated.json().user.profile_image).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/gif');
    assert.equal(picture.headers['content-disposition'], 'inline');
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    assert.match(String(picture.headers['content-security-policy']), /sandbox/);
  });

  test('anything else in the media folder is offered as a download', async () => {
    // Written straight into the folder, since this is about files that did not come in through the
    // upload route.
    writeFileSync(join(app.studio.mediaDir, 'note.html'), '<script>alert(1)</script>');
    const res = await app.inject({ url: '/media/note.html' });
    assert.equal(res.headers['content-disposition'], 'attachment');
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'; sandbox/);
  });
});

describe('picture addresses', () => {
  // Takes the server as an argument, so that the configured one can be asked too. Without
  // `remoteAddress` an injected request counts as coming from 127.0.0.1.
  const galleryFirst = async (
    target: typeof app,
    options: { host: string; remoteAddress?: string },
  ) => {
    const res = await target.inject({
      url: `${API_PREFIX}/photo-gallery`,
      headers: { host: options.host },
      remoteAddress: options.remoteAddress,
    });
    return new URL(res.json().photos_gallery[0].gallery_image as string);
  };

  test('never take a stranger’s Host header', async () => {
    // Only the name sent in the header is ruled out; which host is used in its place is left open.
    const address = await galleryFirst(app, { host: 'evil.example', remoteAddress: STRANGER });
    assert.notEqual(address.hostname, 'evil.example');
  });

  test('follow the host asked for over loopback, in development', async () => {
    const address = await galleryFirst(app, { host: '10.0.2.2:8080' });
    assert.equal(address.origin, 'http://10.0.2.2:8080');
  });

  test('are built on the configured public origin, whatever the request says', async () => {
    const configured = startServer({ publicOrigin: 'https://studio.example.org' });
    try {
      // Tried from afar and over loopback, as loopback is the case where the Host header would
      // otherwise be followed.
      for (const remoteAddress of [STRANGER, '127.0.0.1']) {
        const address = await galleryFirst(configured.app, { host: 'evil.example', remoteAddress });
        assert.equal(address.origin, 'https://studio.example.org');
      }
    } finally {
      // The `after` hook closes only the shared server, so this one is closed here even when an
      // assertion fails.
      await configured.close();
    }
  });
});

// A body announced by its length or sent in chunks; a request without either has no body.
const trickled: [string, string, string][] = [
  ['with a length', 'Content-Length: 200', '{'],
  ['in chunks', 'Transfer-Encoding: chunked', 'c8\r\n{'],
];
for (const [how, framing, start] of trickled) {
  test(`a body trickled in byte by byte ${how} is cut off at the time-out`, async () => {
    const slow = startServer({ timeoutMs: 1_000 });
    try {
      await slow.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = slow.app.server.address() as { port: number };
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      // Listened for before anything is written, so that the close can't be missed.
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      socket.write(
        `POST ${API_PREFIX}/login HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          `Content-Type: application/json\r\n${framing}\r\n\r\n${start}`,
      );
      // One byte every 100 ms would need 20 s to finish the body.
      let sent = 1;
      // Stops one byte short: the brace and 198 spaces make 199 of 200 bytes, so the body never
      // completes and only the time-out can end the request. `sent` goes up on every tick, whether
      // or not a byte was written, and so also measures the time.
      const timer = setInterval(() => {
        if (!socket.destroyed && sent < 199) socket.write(' ', () => undefined);
        sent += 1;
      }, 100);
      await closed;
      clearInterval(timer);
      // A cut after 1 second leaves `sent` at about 11, the brace and ten ticks. Reaching 199
      // would mean that the server had waited almost 20 seconds.
      assert.ok(sent < 199, `the server waited for ${sent} bytes`);
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
}
