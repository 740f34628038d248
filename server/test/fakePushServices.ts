import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createHttp2Server, type Http2Server } from 'node:http2';
import type { AddressInfo } from 'node:net';

import type { FcmCredentials } from '../src/push/fcm';
import type { PushServices } from '../src/push/services';

// Loopback stand-ins for the two push services, speaking their request formats: the OAuth grant
// and HTTP v1 `messages:send` of the one, the HTTP/2 device API with a JWT provider token of the
// other. Each checks the signature of the token it is shown and records what it was sent.

/** How the fake answers a push to a device: taken, unknown device, busy, or not at all. */
export type FakeAnswer = 'ok' | 'unregistered' | 'unavailable' | 'hang';

/**
 * One shape for both services, so a test can compare them alike. An entry is added only for a push
 * answered 'ok'; one refused or left hanging leaves none.
 */
export type ReceivedPush = {
  service: 'fcm' | 'apns';
  token: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  collapseId: string;
};

/**
 * Takes a JWT apart without checking it. `input` is the encoded text as it arrived, because the
 * signature covers those bytes and JSON written out again could differ from them.
 */
function jwtParts(jwt: string) {
  const [header, claims, signature] = jwt.split('.');
  return {
    header: JSON.parse(Buffer.from(header, 'base64url').toString()) as Record<string, unknown>,
    claims: JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>,
    input: Buffer.from(`${header}.${claims}`),
    signature: Buffer.from(signature, 'base64url'),
  };
}

/**
 * Setting the encoding on the stream keeps a character whose bytes are split between two chunks
 * whole; turning each chunk into text by itself would break it.
 */
function readBody(req: IncomingMessage | NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/**
 * The arrays and the map are the very objects the servers use, so a test may change `answers`
 * between two pushes and sees `received` grow without asking for it again.
 */
export type FakePushServices = {
  services: PushServices;
  received: ReceivedPush[];
  /** Answers for a device token; any other token is answered 'ok'. */
  answers: Map<string, FakeAnswer>;
  /** Every push request that reached a fake, answered or not. */
  requests: number;
  /** The collapse id of each of those requests, in order. */
  collapseIds: string[];
  close(): Promise<void>;
};

export async function startFakePushServices(outboxDir: string): Promise<FakePushServices> {
  const google = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const apple = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const received: ReceivedPush[] = [];
  const answers = new Map<string, FakeAnswer>();
  // Access tokens handed out by `/token`. A send is taken only with one of these, so the sender
  // has to complete the grant first.
  const issued = new Set<string>();
  const state = { requests: 0 };
  const collapseIds: string[] = [];
  // One callback for each request left unanswered, which ends it when `close()` runs.
  const hanging: (() => void)[] = [];

  const fcm: Server = createHttpServer((req, res) => {
    void (async () => {
      const text = await readBody(req);
      const json = (status: number, body: unknown) =>
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      if (req.method === 'POST' && req.url === '/token') {
        const form = new URLSearchParams(text);
        const jwt = jwtParts(form.get('assertion') ?? '..');
        // `credentials` is declared further down, because its `token_uri` needs the port. That
        // works since this line runs only when a request comes in, and senders learn the address
        // only after `credentials` is set.
        const good =
          form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
          jwt.header.alg === 'RS256' &&
          jwt.claims.iss === 'push@studio-test.iam.example' &&
          jwt.claims.aud === credentials.token_uri &&
          jwt.claims.scope === 'https://www.googleapis.com/auth/firebase.messaging' &&
          verify('sha256', jwt.input, google.publicKey, jwt.signature);
        if (!good) return json(400, { error: 'invalid_grant' });
        // Tokens are never removed from the set, so its size numbers them without repeats:
        // `ya29.fake-1`, then `ya29.fake-2`.
        const token = `ya29.fake-${issued.size + 1}`;
        issued.add(token);
        return json(200, { access_token: token, expires_in: 3599, token_type: 'Bearer' });
      }
      if (req.method !== 'POST' || req.url !== '/v1/projects/studio-test/messages:send')
        return json(404, { error: { code: 404, status: 'NOT_FOUND' } });
      // Counted before the bearer token is looked at, so a send refused with 401 raises the count
      // but adds no collapse id.
      state.requests += 1;
      const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      if (!bearer || !issued.has(bearer))
        return json(401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
      const { message } = JSON.parse(text) as {
        message: {
          token: string;
          notification: { title: string; body: string };
          data: Record<string, string>;
          android: { collapse_key: string };
        };
      };
      collapseIds.push(message.android.collapse_key);
      const answer = answers.get(message.token) ?? 'ok';
      // Nothing is written, so the sender waits until its own time-out or until `close()` destroys
      // the response.
      if (answer === 'hang') return hanging.push(() => res.destroy());
      if (answer === 'unavailable')
        return json(503, { error: { code: 503, status: 'UNAVAILABLE' } });
      // A wrong path is answered 404 NOT_FOUND too; the `errorCode` in `details` is what tells a
      // sender that the device itself is gone.
      if (answer === 'unregistered') {
        return json(404, {
          error: {
            code: 404,
            message: 'Requested entity was not found.',
            status: 'NOT_FOUND',
            details: [
              {
                '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
                errorCode: 'UNREGISTERED',
              },
            ],
          },
        });
      }
      received.push({
        service: 'fcm',
        token: message.token,
        ...message.notification,
        data: message.data,
        collapseId: message.android.collapse_key,
      });
      // The number counts pushes taken by both services: after one APNs push, the first FCM push
      // is named `messages/2`.
      return json(200, { name: `projects/studio-test/messages/${received.length}` });
    })();
  });

  const apns: Http2Server = createHttp2Server();
  // Open HTTP/2 sessions, kept so that `close()` can destroy them; a client that holds its session
  // open could otherwise hold up the server's close.
  const sessions = new Set<import('node:http2').ServerHttp2Session>();
  apns.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  apns.on('stream', (stream, headers) => {
    void (async () => {
      const text = await readBody(stream);
      const answer = (status: number, body?: unknown) => {
        stream.respond({ ':status': status, 'apns-id': `fake-${state.requests}` });
        stream.end(body === undefined ? undefined : JSON.stringify(body));
      };
      // Only lower-case hex passes, which `iosToken` produces. An `androidToken` sent here has
      // other characters and gets 404 without being counted.
      const token = /^\/3\/device\/([0-9a-f]+)$/.exec(String(headers[':path']))?.[1];
      if (headers[':method'] !== 'POST' || !token) return answer(404, { reason: 'BadPath' });
      state.requests += 1;
      // The scheme is matched in lower case here, while the FCM side expects `Bearer` with a
      // capital.
      const jwt = jwtParts(/^bearer (.+)$/.exec(String(headers.authorization))?.[1] ?? '..');
      // ES256 signatures in a JWT are the two raw numbers side by side, 64 bytes, while Node
      // expects DER for EC keys by default. Without `dsaEncoding` a correct signature would be
      // refused.
      const signed =
        jwt.header.alg === 'ES256' &&
        jwt.header.kid === 'KEY1234567' &&
        jwt.claims.iss === 'TEAM123456' &&
        verify(
          'sha256',
          jwt.input,
          { key: apple.publicKey, dsaEncoding: 'ieee-p1363' },
          jwt.signature,
        );
      if (!signed) return answer(403, { reason: 'InvalidProviderToken' });
      if (headers['apns-topic'] !== 'org.studio.member' || headers['apns-push-type'] !== 'alert')
        return answer(400, { reason: 'TopicDisallowed' });
      collapseIds.push(String(headers['apns-collapse-id']));
      const kind = answers.get(token) ?? 'ok';
      if (kind === 'hang') return hanging.push(() => stream.close());
      if (kind === 'unavailable') return answer(503, { reason: 'ServiceUnavailable' });
      if (kind === 'unregistered')
        return answer(410, { reason: 'Unregistered', timestamp: Date.now() });
      // The visible text sits in `aps.alert`, and the app's own data in a top-level `body`. It is
      // renamed to `data` so that it doesn't clash with the alert's `body` in the record.
      const { aps, body: data } = JSON.parse(text) as {
        aps: { alert: { title: string; body: string } };
        body: Record<string, unknown>;
      };
      received.push({
        service: 'apns',
        token,
        ...aps.alert,
        data,
        collapseId: String(headers['apns-collapse-id']),
      });
      answer(200);
    })();
  });

  // Port 0 lets the system pick a free port, so test files can run side by side. The address is
  // known only once the server listens, hence the callback.
  const listen = (server: Server | Http2Server) =>
    new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
    );
  const fcmOrigin = `http://127.0.0.1:${await listen(fcm)}`;
  const apnsOrigin = `http://127.0.0.1:${await listen(apns)}`;
  const credentials: FcmCredentials = {
    project_id: 'studio-test',
    client_email: 'push@studio-test.iam.example',
    private_key: pem(google.privateKey),
    token_uri: `${fcmOrigin}/token`,
  };
  return {
    services: {
      outboxDir,
      fcm: { credentials, origin: fcmOrigin },
      apns: {
        key: pem(apple.privateKey),
        keyId: 'KEY1234567',
        teamId: 'TEAM123456',
        topic: 'org.studio.member',
        origin: apnsOrigin,
      },
    },
    received,
    answers,
    collapseIds,
    // A getter, because a plain property would keep the count as it was at start, which is 0.
    get requests() {
      return state.requests;
    },
    // The order matters: parked requests and open connections are ended first, since a server's
    // `close` calls back only when its connections are gone. Awaiting it with a request still
    // hanging would never finish.
    async close() {
      hanging.forEach((stop) => stop());
      fcm.closeAllConnections();
      sessions.forEach((session) => session.destroy());
      await Promise.all([
        new Promise((resolve) => fcm.close(resolve)),
        new Promise((resolve) => apns.close(resolve)),
      ]);
    },
  };
}

/**
 * Used by the function above it, which is fine because that function is called only after the
 * whole module has been loaded.
 */
const pem = (key: KeyObject) => key.export({ type: 'pkcs8', format: 'pem' }).toString();

/** A device token of each service's form. */
export const androidToken = (n: number) => `fcm-device-${n}:APA91b${'x'.repeat(40)}`;
/**
 * `iosToken(1)` is 63 times `a` followed by `1`: 64 hex digits, as the device path above requires.
 */
export const iosToken = (n: number) => n.toString(16).padStart(64, 'a');
