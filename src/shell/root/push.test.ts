/*
 * Hands push payloads, shaped as each platform delivers them, to the foreground listener and the
 * background task, then checks what the app posts itself and where the badge ends. The handlers
 * are installed afresh for each test and their callbacks read back from the mocks. The badge is a
 * variable behind the mocked getter and setter, so a raise is seen as a real read followed by a
 * write.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { installPushHandlers, onBackgroundPayload, onMessageReceived } from './push';

const mocked = jest.mocked(Notifications);

// Payloads as the library hands them over, per platform and state.

/** What the foreground listener gets for a remote push. */
const remoteNotification = (title: string, body: string) =>
  ({
    date: 1,
    request: {
      identifier: 'msg-1',
      content: { title, body, data: {} },
      trigger: { type: 'push', remoteMessage: {} },
    },
  }) as unknown as Notifications.Notification;

/** Android: the background task gets the serialised remote message. */
const androidTaskPayload = (notification: { title: string; body: string } | null, data = {}) => ({
  collapseKey: 'com.studio.member',
  data: { dataString: null, ...data },
  from: '1234',
  messageId: '0:1798',
  messageType: null,
  notification: notification && { ...notification, channelId: null, imageUrl: null },
  originalPriority: 2,
  priority: 2,
  sentTime: 1798,
  to: null,
  ttl: 0,
});

/** iOS: the background task gets the push's own keys, `aps`, and the alert as `notification`. */
const iosTaskPayload = (alert: unknown) => ({
  data: { dataString: null, booking: '12' },
  notification: alert ?? null,
  aps: { 'content-available': 1, ...(alert ? { alert } : {}) },
});

/**
 * One message and the ways it reaches the app. When both listener and task are set, the same
 * message arrives twice and must still count once.
 */
type Delivery = {
  platform: 'android' | 'ios';
  appState: 'active' | 'background';
  /** The foreground listener's notification, when the library calls it. */
  listener?: Notifications.Notification;
  /** The background task's payload, when the library runs it. */
  task?: unknown;
};

async function deliver({ platform, appState, listener, task }: Delivery) {
  // Set before any callback runs: the handlers were installed under Android, and these are the
  // platform and state at the moment of arrival.
  Platform.OS = platform;
  // React Native's jest mock has no app state of its own.
  Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
  if (listener) {
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
    // The listener gives back nothing to await, so its work is still running when this line is
    // done.
    onReceived(listener);
  }
  if (task) await onBackgroundPayload(task);
  // A timer fires only after the queued promise steps, which gives the listener's unawaited work
  // time to finish before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let badge: number;

beforeEach(() => {
  jest.clearAllMocks();
  badge = 0;
  // Reads the variable at call time, so two overlapping raises can both see the same old number,
  // as they could on a device.
  mocked.getBadgeCountAsync.mockImplementation(async () => badge);
  mocked.setBadgeCountAsync.mockImplementation(async (n: number) => {
    badge = n;
    return true;
  });
  // Tests leave the platform at whatever they set, so it goes back to Android each time.
  Platform.OS = 'android';
  // Must follow the clearing of the mocks, which would otherwise wipe the registrations the tests
  // read.
  installPushHandlers();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only what the app posts itself; messages shown by the tray, the system or the library do not
 * appear here.
 */
const posted = () => mocked.scheduleNotificationAsync.mock.calls.map(([r]) => r.content.title);

describe('each push message is shown once and raises the badge by one', () => {
  // The last column lists the titles the app must post. It is empty where something else shows the
  // message, yet the badge must still rise. In the first row listener and task both see 'Class
  // moved': one post, and the badge goes from 0 to 1, where counting both would give 2.
  it.each<[string, Delivery, string[]]>([
    [
      'an Android notification message in front (listener and task both see it)',
      {
        platform: 'android',
        appState: 'active',
        listener: remoteNotification('Class moved', 'Now at 7 am'),
        task: androidTaskPayload({ title: 'Class moved', body: 'Now at 7 am' }),
      },
      ['Class moved'],
    ],
    [
      'an Android data message in front (only the task sees it)',
      {
        platform: 'android',
        appState: 'active',
        task: androidTaskPayload(null, { title: 'New event', message: 'Saturday ride' }),
      },
      ['New event'],
    ],
    [
      'an Android data message behind, which the library shows itself',
      {
        platform: 'android',
        appState: 'background',
        task: androidTaskPayload(null, { title: 'New event', message: 'Saturday ride' }),
      },
      [],
    ],
    [
      'an Android message reaching the task behind, shown by the tray',
      {
        platform: 'android',
        appState: 'background',
        task: androidTaskPayload({ title: 'Class moved', body: 'Now at 7 am' }),
      },
      [],
    ],
    [
      'an iOS alert in front (listener and task both see it)',
      {
        platform: 'ios',
        appState: 'active',
        listener: remoteNotification('Cryo open', 'Book a session'),
        task: iosTaskPayload({ title: 'Cryo open', body: 'Book a session' }),
      },
      ['Cryo open'],
    ],
    [
      'an iOS alert behind, shown by the system',
      { platform: 'ios', appState: 'background', task: iosTaskPayload('Book a session') },
      [],
    ],
  ])('%s', async (_, delivery, ours) => {
    await deliver(delivery);
    expect(posted()).toEqual(ours);
    expect(badge).toBe(1);
  });

  // Payloads that hold nothing to show. The last one does carry a title and a body, but its
  // actionIdentifier marks it as a response to a notification already shown, not as a new message.
  it.each<[string, Delivery]>([
    [
      'an Android data message without a text',
      {
        platform: 'android',
        appState: 'active',
        task: androidTaskPayload(null, { booking: '12' }),
      },
    ],
    [
      'an iOS background update without an alert',
      { platform: 'ios', appState: 'background', task: iosTaskPayload(null) },
    ],
    [
      'a tap on a notification action',
      {
        platform: 'android',
        appState: 'background',
        task: { actionIdentifier: 'open', notification: remoteNotification('x', 'y') },
      },
    ],
  ])('%s shows nothing and leaves the badge', async (_, delivery) => {
    await deliver(delivery);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(badge).toBe(0);
  });

  // The second message starts before the first has finished. If both read a badge of 0 and each
  // wrote 1, one raise would be lost; ending at 2 shows that the raises take turns.
  it('posts two notifications and raises the badge by two for two quick messages', async () => {
    await Promise.all([
      deliver({
        platform: 'android',
        appState: 'active',
        listener: remoteNotification('Class moved', 'Now at 7 am'),
        task: androidTaskPayload({ title: 'Class moved', body: 'Now at 7 am' }),
      }),
      onBackgroundPayload(androidTaskPayload(null, { title: 'New event', message: 'Saturday' })),
    ]);
    // The order holds because the first message's listener is called before the second payload is
    // handed over.
    expect(posted()).toEqual(['Class moved', 'New event']);
    expect(badge).toBe(2);
  });
});

describe('the foreground handler', () => {
  // Asks the handler given to the library at installation, the one that decides how a notification
  // arriving in front is presented.
  const decide = (notification: Notifications.Notification) =>
    mocked.setNotificationHandler.mock.calls[0][0]!.handleNotification(notification);

  it('lets the system show our own copy but not the remote push it copies', async () => {
    // A trigger without the type 'push' is what tells the app's own copy from a remote message.
    const local = {
      request: {
        identifier: 'n',
        content: { title: 'Class moved' },
        trigger: { channelId: 'default' },
      },
    } as unknown as Notifications.Notification;
    // The remote push is kept quiet because the app posts a copy of it; showing both would put the
    // same message on screen twice.
    await expect(decide(remoteNotification('Class moved', ''))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    await expect(decide(local)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});

describe('onMessageReceived', () => {
  // Since Android 8 a notification needs an existing channel, so the channel id and the trigger's
  // channelId must be the same 'default'.
  it('creates the default channel and posts on it', async () => {
    await onMessageReceived({ notification: { title: 'Hi', body: 'There' } });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default Channel', sound: 'default', showBadge: true }),
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Hi', body: 'There', sound: 'default' }),
        trigger: { channelId: 'default' },
      }),
    );
  });

  it('marks the notification critical on iOS, where there is no channel', async () => {
    Platform.OS = 'ios';
    await onMessageReceived({ notification: { title: 'Hi', body: 'There' } });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // A null trigger means show at once; on Android the trigger also has to name the channel.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ interruptionLevel: 'critical' }),
        trigger: null,
      }),
    );
  });

  it.each([
    ['no notification part', {}],
    ['a null notification part', { notification: null }],
  ])('does nothing for %s', async (_, message) => {
    await onMessageReceived(message);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The badge must stay put too, or it would count a message nobody can see.
    expect(mocked.setBadgeCountAsync).not.toHaveBeenCalled();
  });

  it('keeps going when the notification service fails', async () => {
    // Android is set here, so the channel is created and its failure is reached. The promise must
    // still resolve, with the error kept inside.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(onMessageReceived({ notification: { title: 'x' } })).resolves.toBeUndefined();
  });
});
