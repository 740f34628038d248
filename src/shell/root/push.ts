import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { PUSH_TOKEN_KEY } from '@/screens/auth/devicePushToken';
import { fieldOf, isRecord } from '@/store/records';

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
        // A tap on our copy leads where the push itself would have.
        ...(message.data ? { data: message.data } : {}),
        sound: 'default',
        ...(Platform.OS === 'ios' ? { interruptionLevel: 'critical' as const } : {}),
      },
      trigger: channelId ? { channelId } : null,
    }).catch(() => undefined);
    await raiseBadge();
  } catch {
    // Notification failures are not the member's concern.
  }
}

type Part = NonNullable<PushMessage['notification']>;

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

function partOf(title: unknown, body: unknown): Part | null {
  const part = { title: text(title), body: text(body) };
  return part.title || part.body ? part : null;
}

const isRemote = (notification: Notifications.Notification) =>
  fieldOf(notification.request.trigger, 'type') === 'push';

/** A push that reached the foreground listener; our own local copies come through it too. */
export function fromForeground(notification: Notifications.Notification): PushMessage | null {
  if (!isRemote(notification)) return null;
  const { title, body, data } = notification.request.content;
  return { notification: partOf(title, body), ...(isRecord(data) ? { data } : {}) };
}

/**
 * What the background task should do with its payload. The library hands the task a different
 * shape per platform: on Android the serialised remote message (`notification` with its title
 * and body, or null for a data message, whose text the library reads from `data.title` and
 * `data.message`); on iOS `aps` with the alert (a text or a title and body) as `notification`;
 * on Android also the member's tap on a notification action, which is no message at all.
 *
 * Each message is shown once. With the app in front the foreground listener posts our copy of
 * every message with a notification part, so the task only takes the Android data messages that
 * the listener never sees. With the app behind, the platform itself shows what it received (the
 * tray for notification messages and iOS alerts, the library for Android data messages with a
 * text), so the task only raises the badge.
 */
export function fromTaskPayload(
  payload: unknown,
  appInFront: boolean,
): { message: PushMessage; shownByPlatform: boolean } | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  let part: Part | null;
  let listenerShowsIt: boolean;
  if (isRecord(payload.aps)) {
    const alert = payload.aps.alert;
    part = isRecord(alert) ? partOf(alert.title, alert.body) : partOf(undefined, alert);
    listenerShowsIt = true;
  } else if (isRecord(payload.notification)) {
    part = partOf(payload.notification.title, payload.notification.body);
    listenerShowsIt = true;
  } else {
    part = partOf(fieldOf(payload.data, 'title'), fieldOf(payload.data, 'message'));
    listenerShowsIt = false;
  }
  if (!part || (appInFront && listenerShowsIt)) return null;
  return { message: { notification: part }, shownByPlatform: !appInFront };
}

/** Runs the background task for one payload. */
export async function onBackgroundPayload(payload: unknown): Promise<void> {
  const found = fromTaskPayload(payload, AppState.currentState === 'active');
  if (!found) return;
  if (found.shownByPlatform) await raiseBadge();
  else await onMessageReceived(found.message);
}

TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_PUSH_TASK,
  async ({ data }) => {
    await onBackgroundPayload(data);
  },
);

/** Installs the background handler and subscribes to foreground pushes; returns the unsubscribe. */
export function installPushHandlers(): () => void {
  Notifications.setNotificationHandler({
    // A remote push in front is not shown by the system: our own copy of it is, with the studio's
    // channel and sound. Showing both gave two tray entries and two sounds.
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = fromForeground(notification);
    if (message) void onMessageReceived(message);
  });
  return () => subscription.remove();
}

/**
 * Keeps each new device token the platform gives the app (the next sign-in sends it) and calls
 * `onToken` with it; returns the unsubscribe.
 */
export function listenForPushTokens(onToken: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener(({ data }) => {
    if (typeof data !== 'string' || !data) return;
    void AsyncStorage.setItem(PUSH_TOKEN_KEY, data).catch(() => undefined);
    onToken(data);
  });
  return () => subscription.remove();
}

/**
 * Calls `onOpen` with the data of each push the member opens from the tray, the one that started
 * the app included; returns the unsubscribe.
 */
export function listenForPushOpens(onOpen: (data: unknown) => void): () => void {
  const open = (response: Notifications.NotificationResponse | null) => {
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    onOpen(response.notification.request.content.data);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(open);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      open(response);
      // Handled once: the next start of the app opens where the member left it.
      return Notifications.clearLastNotificationResponseAsync();
    })
    .catch(() => undefined);
  return () => subscription.remove();
}
