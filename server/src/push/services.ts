/*
 * Builds the one sender through which pushes go out: a platform with credentials gets its own
 * service, and the rest fall back to the outbox files.
 */
import { apnsSender } from './apns';
import { fcmSender, type FcmCredentials } from './fcm';
import { outboxSender, routeByPlatform, type PushSender } from './pushSender';

/** The push services' credentials from the settings; a platform without them uses the outbox. */
export type PushServices = {
  outboxDir: string;
  fcm?: { credentials: FcmCredentials; origin: string };
  apns?: { key: string; keyId: string; teamId: string; topic: string; origin: string };
};

export function pushSenderFor(services: PushServices, now: () => Date): PushSender {
  // With only `fcm` set, the map holds just `android`, so an iOS push goes to the outbox.
  return routeByPlatform(
    {
      ...(services.fcm ? { android: fcmSender({ ...services.fcm, now }) } : {}),
      ...(services.apns ? { ios: apnsSender({ ...services.apns, now }) } : {}),
    },
    outboxSender(services.outboxDir, now),
  );
}
