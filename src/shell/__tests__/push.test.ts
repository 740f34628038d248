/*
 * Hands messages to `onMessageReceived` and checks what reaches the mocked notification library:
 * the channel, the posted notification and the badge count. A local `badge` plays the phone's
 * counter, so reads and writes affect each other as they would on a device.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { onMessageReceived } from '../push';

const mocked = jest.mocked(Notifications);

describe('onMessageReceived', () => {
  let badge: number;

  beforeEach(() => {
    // Clears the recorded calls but not the implementations, and does not touch `Platform.OS`,
    // which is plainly assigned below.
    jest.clearAllMocks();
    badge = 0;
    mocked.getBadgeCountAsync.mockImplementation(async () => badge);
    mocked.setBadgeCountAsync.mockImplementation(async (n: number) => {
      badge = n;
      return true;
    });
    Platform.OS = 'android';
  });

  it('posts two notifications and raises the badge by two for two quick messages', async () => {
    // Both calls start before either is awaited. If each read the badge at 0 before the other
    // wrote, both would write 1, so reaching 2 shows that no update is lost.
    await Promise.all([
      onMessageReceived({ notification: { title: 'Class moved', body: 'Now at 7 am' } }),
      onMessageReceived({ notification: { title: 'New event', body: 'Saturday ride' } }),
    ]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([r]) => r.content.title)).toEqual([
      'Class moved',
      'New event',
    ]);
    expect(badge).toBe(2);
  });

  it('creates the default channel and posts on it', async () => {
    await onMessageReceived({ notification: { title: 'Hi', body: 'There' } });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default Channel', sound: 'default', showBadge: true }),
    );
    // Extra fields are tolerated beside `content` and `trigger` and inside `content`, but
    // `trigger` must hold the channel and nothing else.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Hi', body: 'There', sound: 'default' }),
        trigger: { channelId: 'default' },
      }),
    );
  });

  // A missing part and an explicit null must both end without a post or a badge change.
  it.each([
    ['no notification part', {}],
    ['a null notification part', { notification: null }],
  ])('does nothing for %s', async (_, message) => {
    await onMessageReceived(message);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(mocked.setBadgeCountAsync).not.toHaveBeenCalled();
  });

  // The failure hits the channel step, and the promise must still resolve, so the caller never has
  // to handle a rejection from it.
  it('keeps going when the notification service fails', async () => {
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(onMessageReceived({ notification: { title: 'x' } })).resolves.toBeUndefined();
  });
});
