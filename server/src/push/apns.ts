import { connect, constants, type ClientHttp2Session } from 'node:http2';

import { signedJwt } from './jwt';
import type { PushOutcome, PushSender } from './pushSender';

type Options = {
  /** The .p8 signing key (PEM), its key id and the team id of the developer account. */
  key: string;
  keyId: string;
  teamId: string;
  /** The app's bundle id. */
  topic: string;
  /** https://api.push.apple.com, or the sandbox for development builds. */
  origin: string;
  now: () => Date;
  timeoutMs?: number;
};

// A provider token may be reused for up to an hour and must not be renewed more often than every
// 20 minutes; 40 minutes keeps clear of both.
const PROVIDER_TOKEN_MS = 40 * 60_000;

/** iOS pushes over HTTP/2 with a token-based (JWT) provider connection. */
export function apnsSender({
  key,
  keyId,
  teamId,
  topic,
  origin,
  now,
  timeoutMs = 10_000,
}: Options): PushSender {
  let provider: { token: string; since: number } | null = null;
  let session: ClientHttp2Session | null = null;

  function providerToken(): string {
    const at = now().getTime();
    if (provider && at - provider.since < PROVIDER_TOKEN_MS) return provider.token;
    const token = signedJwt(
      'ES256',
      key,
      { kid: keyId },
      { iss: teamId, iat: Math.floor(at / 1000) },
    );
    provider = { token, since: at };
    return token;
  }

  function connection(): ClientHttp2Session {
    if (session && !session.closed && !session.destroyed) return session;
    const opened = connect(origin);
    opened.on('error', () => undefined);
    opened.on('close', () => {
      if (session === opened) session = null;
    });
    opened.on('goaway', () => opened.close());
    // The connection is kept for the next push but does not keep the process alive.
    opened.unref();
    session = opened;
    return opened;
  }

  function post(
    token: string,
    payload: string,
    collapseId: string,
  ): Promise<{ status: number; reason?: string }> {
    return new Promise((resolve, reject) => {
      const req = connection().request({
        [constants.HTTP2_HEADER_METHOD]: 'POST',
        [constants.HTTP2_HEADER_PATH]: `/3/device/${encodeURIComponent(token)}`,
        authorization: `bearer ${providerToken()}`,
        'apns-topic': topic,
        'apns-push-type': 'alert',
        'apns-priority': '10',
        'content-type': 'application/json',
        // A device that gets the same push twice (a retry after a lost answer) shows it once.
        'apns-collapse-id': collapseId,
      });
      req.setTimeout(timeoutMs, () => req.close(constants.NGHTTP2_CANCEL));
      let status = 0;
      let text = '';
      req.on('response', (headers) => {
        status = Number(headers[constants.HTTP2_HEADER_STATUS]);
      });
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        text += chunk;
      });
      req.on('end', () => {
        let reason: string | undefined;
        try {
          reason = (JSON.parse(text) as { reason?: string }).reason;
        } catch {
          // no body, as on success
        }
        resolve({ status, reason });
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  return {
    async send(target, message): Promise<PushOutcome> {
      // The app's notification library hands the app what is under `body` as the push's data.
      const payload = JSON.stringify({
        aps: { alert: { title: message.title, body: message.body }, sound: 'default' },
        body: message.data,
      });
      let answer: { status: number; reason?: string };
      try {
        answer = await post(target.token, payload, message.collapseId);
      } catch {
        return 'retry';
      }
      if (answer.status === 200) return 'sent';
      if (
        answer.status === 410 ||
        answer.reason === 'BadDeviceToken' ||
        answer.reason === 'Unregistered'
      )
        return 'invalid-token';
      if (answer.reason === 'ExpiredProviderToken') {
        provider = null;
        return 'retry';
      }
      if (answer.status === 429 || answer.status >= 500 || answer.status === 0) return 'retry';
      return 'rejected';
    },
  };
}
