import type { FastifyInstance } from 'fastify';

import { memberGuard, memberIdOf, memberOf } from '../memberAuth';
import type { PushPlatform } from '../push/pushJobRepository';
import type { Studio } from '../studio';
import { byCustomer, idSchema, objectSchema, type ShapeOf } from '../validation';

export const pushPlatformSchema = { type: 'string', enum: ['android', 'ios', 'web'] } as const;

/** Device tokens are printable text without spaces; anything else is not one. */
const DEVICE_TOKEN = /^[\x21-\x7e]{1,4096}$/;

/**
 * The platform of a device token: as the app says, or, from an app that does not say, by its
 * form: the one service's tokens are hexadecimal, the other's never are. The web has none.
 */
function platformOf(token: string, declared?: string): PushPlatform | null {
  if (declared === 'android' || declared === 'ios') return declared;
  if (declared === 'web') return null;
  return /^[0-9a-f]{64,200}$/i.test(token) ? 'ios' : 'android';
}

/** Keeps (or, for an empty or unusable token, forgets) the device the session signed in on. */
export function keepPushToken(
  studio: Studio,
  session: { customerId: number; sessionId: number },
  token: string | undefined,
  declared?: string,
): void {
  const platform = token && DEVICE_TOKEN.test(token) ? platformOf(token, declared) : null;
  if (!token || !platform) studio.pushJobs.removeSessionToken(session.sessionId);
  else
    studio.pushJobs.saveToken(session.sessionId, session.customerId, token, platform, studio.now());
}

const tokenBody = objectSchema(
  {
    customer_id: idSchema,
    token: { type: 'string', maxLength: 4096 },
    push_platform: pushPlatformSchema,
  },
  { optional: ['push_platform'] },
);

const preferencesBody = objectSchema({
  customer_id: idSchema,
  reminders: { type: 'boolean' },
  studio_news: { type: 'boolean' },
});

export function pushRoutes(app: FastifyInstance, studio: Studio) {
  const member = memberGuard(studio, 'customer_id');
  const signedIn = memberGuard(studio);

  // Signing out ends the session on the server too, and with it the pushes to this device.
  app.post('/logout', signedIn, async (request) => {
    studio.sessions.remove(memberOf(request).sessionId);
    return { message: 'Signed out' };
  });

  // The platform gave the device a new token (or took it away): pushes follow it.
  app.post<{ Body: ShapeOf<typeof tokenBody> }>(
    '/user/push-token',
    { ...member, schema: { body: tokenBody } },
    async (request) => {
      keepPushToken(studio, memberOf(request), request.body.token, request.body.push_platform);
      return { message: 'Push token saved' };
    },
  );

  app.get<{ Querystring: ShapeOf<typeof byCustomer> }>(
    '/user/push-settings',
    { ...member, schema: { querystring: byCustomer } },
    async (request) => studio.pushJobs.preferences(memberIdOf(request))!,
  );

  app.post<{ Body: ShapeOf<typeof preferencesBody> }>(
    '/user/push-settings',
    { ...member, schema: { body: preferencesBody } },
    async (request) => {
      const { reminders, studio_news } = request.body;
      studio.pushJobs.setPreferences(memberIdOf(request), { reminders, studio_news });
      return { message: 'Notification settings saved', reminders, studio_news };
    },
  );
}
