import type { FastifyInstance } from 'fastify';

import { memberIdOf, memberOf } from '../auth/memberAuth';
import type { PushPlatform } from '../push/pushJobRepository';
import { serve } from '../http/serve';
import type { Studio } from '../studio';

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

export function pushRoutes(app: FastifyInstance, studio: Studio) {
  // Signing out ends the session on the server too, and with it the pushes to this device.
  serve(app, studio, 'logout', async (request) => {
    studio.sessions.remove(memberOf(request).sessionId);
    return { message: 'Signed out' };
  });

  // The platform gave the device a new token (or took it away): pushes follow it.
  serve(app, studio, 'pushtoken', async (request) => {
    keepPushToken(studio, memberOf(request), request.body.token, request.body.push_platform);
    return { message: 'Push token saved' };
  });

  serve(
    app,
    studio,
    'pushsettings',
    async (request) => studio.pushJobs.preferences(memberIdOf(request))!,
  );

  serve(app, studio, 'savepushsettings', async (request) => {
    const { reminders, studio_news } = request.body;
    studio.pushJobs.setPreferences(memberIdOf(request), { reminders, studio_news });
    return { message: 'Notification settings saved', reminders, studio_news };
  });
}
