import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

/** A push message as the push service hands it over; only its notification part is shown. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
};

const CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  sound: 'default',
  showBadge: true,
  importance: Notifications.AndroidImportance.DEFAULT,
} as const;

export const BACKGROUND_PUSH_TASK = 'studio-background-push';

// Badge updates are read-modify-write on the platform; running them one after another keeps
// two messages in quick succession from both reading the same count.
let badgeQueue: Promise<unknown> = Promise.resolve();

function raiseBadge(): Promise<unknown> {
  badgeQueue = badgeQueue
    .then(async () =>
      Notifications.setBadgeCountAsync((await Notifications.getBadgeCountAsync()) + 1),
    )
    .catch(() => undefined);
  return badgeQueue;
}

async function ensureChannel(): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  const channel = await Notifications.setNotificationChannelAsync(CHANNEL.id, CHANNEL);
  return channel?.id ?? CHANNEL.id;
}

/** Posts a push message to the notification tray and raises the app's badge by one. */
export async function onMessageReceived(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part) return;
  try {
    const channelId = await ensureChannel();
    void Notifications.scheduleNotificationAsync({
      content: {
        title: part.title ?? undefined,
        body: part.body ?? undefined,
        sound: 'default',
        ...(Platform.OS === 'ios' ? { interruptionLevel: 'critical' as const } : {}),
        data: { local: true },
      },
      trigger: channelId ? { channelId } : null,
    }).catch(() => undefined);
    await raiseBadge();
  } catch {
    // Notification failures are not the member's concern.
  }
}

/** Reads the notification part out of a notification the push service delivered. */
function fromRemote(notification: Notifications.Notification): PushMessage | null {
  // Our own local notifications arrive through the same listener; only remote pushes count.
  const trigger = notification.request.trigger;
  if (!trigger || !('type' in trigger) || trigger.type !== 'push') return null;
  const { title, body } = notification.request.content;
  return title || body ? { notification: { title, body } } : {};
}

TaskManager.defineTask<{ notification?: Notifications.Notification }>(
  BACKGROUND_PUSH_TASK,
  async ({ data }) => {
    const message = data?.notification ? fromRemote(data.notification) : null;
    if (message) await onMessageReceived(message);
  },
);

/** Installs the background handler and subscribes to foreground pushes; returns the unsubscribe. */
export function installPushHandlers(): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = fromRemote(notification);
    if (message) void onMessageReceived(message);
  });
  return () => subscription.remove();
}
