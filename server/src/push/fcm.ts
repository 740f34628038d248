/*
 * Turns a push message into one request to the messaging API and the answer into an outcome the
 * caller can act on. The request carries an access token, which is obtained by posting an
 * assertion signed with the service account's key and then kept in the sender's closure, so later
 * sends share it until it runs out or is refused. A failed sign-in, a network error and a timeout
 * all come out of a send as 'retry' instead of being thrown.
 */
import { signedJwt } from './jwt';
import type { PushOutcome, PushSender } from './pushSender';

/** The fields of a service account key file that the messaging API needs. */
export type FcmCredentials = {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
};

/**
 * Throws on text that is not JSON and on the first field that is absent, empty or not a string.
 * Whether the key itself is usable shows only when the first assertion is signed.
 */
export function readFcmCredentials(json: string): FcmCredentials {
  const parsed = JSON.parse(json) as Partial<FcmCredentials>;
  for (const field of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    if (typeof parsed[field] !== 'string' || !parsed[field])
      throw new Error(`FCM_SERVICE_ACCOUNT_FILE has no ${field}`);
  }
  return parsed as FcmCredentials;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

type Options = {
  credentials: FcmCredentials;
  /** Where the messaging API answers, e.g. https://fcm.googleapis.com. */
  origin: string;
  now: () => Date;
  timeoutMs?: number;
};

/** Android pushes through the messaging API's HTTP v1 `messages:send`. */
export function fcmSender({ credentials, origin, now, timeoutMs = 10_000 }: Options): PushSender {
  // Null until the first sign-in and again after a 401. `until` is in milliseconds on the clock of
  // `now`: an `expires_in` of 3600 gives 3,540,000 ms after the moment the sign-in began.
  let access: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    const at = now().getTime();
    if (access && access.until > at) return access.token;
    // JWT times are whole seconds, while the clock here gives milliseconds.
    const iat = Math.floor(at / 1000);
    const assertion = signedJwt(
      'RS256',
      credentials.private_key,
      {},
      {
        iss: credentials.client_email,
        scope: SCOPE,
        aud: credentials.token_uri,
        iat,
        exp: iat + 3600,
      },
    );
    const res = await fetch(credentials.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!res.ok) throw new Error(`the push service refused the sign-in (${res.status})`);
    const body = (await res.json()) as { access_token?: string; expires_in?: number };
    if (!body.access_token) throw new Error('the push service answered no access token');
    // A minute early, so a token never runs out on its way.
    access = { token: body.access_token, until: at + ((body.expires_in ?? 3600) - 60) * 1000 };
    return access.token;
  }

  return {
    async send(target, message): Promise<PushOutcome> {
      let res: Response;
      try {
        // The headers are evaluated before the signal is created, so the sign-in has a time limit
        // of its own: with the default, a send can wait 10 seconds for the token and 10 more for
        // the push.
        res = await fetch(
          `${origin}/v1/projects/${encodeURIComponent(credentials.project_id)}/messages:send`,
          {
            method: 'POST',
            headers: {
              authorization: `Bearer ${await accessToken()}`,
              'content-type': 'application/json',
            },
            body: JSON.stringify({
              message: {
                token: target.token,
                notification: { title: message.title, body: message.body },
                data: message.data,
                android: {
                  collapse_key: message.collapseId,
                  // The same tag replaces a copy already in the tray instead of adding a second.
                  notification: {
                    channel_id: 'default',
                    sound: 'default',
                    tag: message.collapseId,
                  },
                },
              },
            }),
            signal: AbortSignal.timeout(timeoutMs),
          },
        );
      } catch {
        return 'retry';
      }
      if (res.ok) return 'sent';
      // A body that is not JSON counts as an empty one, which leaves the decision to the status
      // alone.
      const error = ((await res.json().catch(() => ({}))) as FcmErrorBody).error;
      const code = error?.details?.find((d) => d.errorCode)?.errorCode;
      // Tested before the status, because these codes condemn the device token and no later
      // attempt with it can succeed.
      if (code === 'UNREGISTERED' || code === 'SENDER_ID_MISMATCH') return 'invalid-token';
      if (res.status === 401) {
        // Without this the next attempt would present the same refused token until its time ran
        // out.
        access = null;
        return 'retry';
      }
      if (res.status === 429 || res.status >= 500) return 'retry';
      return 'rejected';
    },
  };
}

type FcmErrorBody = { error?: { status?: string; details?: { errorCode?: string }[] } };
