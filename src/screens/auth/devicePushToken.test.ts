/*
 * Exercises the token lookup in devicePushToken.ts against a mocked notifications module and real
 * calls to the AsyncStorage API. The storage is emptied before each test, so a test that needs a
 * stored token puts it there itself. The first suite follows the path from storage to permission
 * to push service, and the second switches the platform to Android, where a build setting decides
 * whether that path is entered at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/config';

import { devicePushToken, PUSH_TOKEN_KEY } from './devicePushToken';

// `mayNotify` reads the status enum from this module, so the mock has to carry it. Without it, an
// iOS answer that is not granted would throw inside the lookup's `try` and come out as an empty
// token.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));

const notifications = jest.mocked(Notifications);

function permission(granted: boolean, iosStatus?: number) {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  } as unknown as Notifications.NotificationPermissionsStatus;
}

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps mocked results, so the token answer is set again
  // below; otherwise the rejection from the failure test would carry over into later tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  notifications.getDevicePushTokenAsync.mockResolvedValue({
    type: 'android',
    data: 'new-device-token',
  });
});

describe('devicePushToken', () => {
  it('takes a stored token without asking for permission', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'stored-token');
    await expect(devicePushToken()).resolves.toBe('stored-token');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', permission(true)],
    ['provisional on iOS', permission(false, 3)],
  ])('asks once when %s and stores the new token for later visits', async (_, answer) => {
    // In the provisional row `granted` is false, but the iOS status 3 equals PROVISIONAL, so the
    // lookup still goes on to fetch a token.
    notifications.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(devicePushToken()).resolves.toBe('new-device-token');
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('new-device-token');

    // The second call finds the token in storage and returns before the permission step, which
    // keeps the request count at one.
    await expect(devicePushToken()).resolves.toBe('new-device-token');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', permission(false)],
    ['refused on iOS', permission(false, 1)],
  ])('holds no token when permission is %s', async (_, answer) => {
    notifications.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(devicePushToken()).resolves.toBe('');
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBeNull();
  });

  it('holds no token and stores nothing when the push service fails', async () => {
    notifications.requestPermissionsAsync.mockResolvedValue(permission(true));
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no push service'));
    await expect(devicePushToken()).resolves.toBe('');
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBeNull();
  });

  it('asks again on a later visit while nothing has been stored', async () => {
    // A refusal returns before anything is written, so the second call finds storage empty and
    // reaches the permission request again.
    notifications.requestPermissionsAsync.mockResolvedValue(permission(false));
    await devicePushToken();
    await devicePushToken();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('devicePushToken on an Android build', () => {
  const os = Platform.OS;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    Platform.OS = 'android';
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notifications.requestPermissionsAsync.mockResolvedValue(permission(true));
  });
  afterEach(() => {
    Platform.OS = os;
    settings.androidPushes = false;
    warn.mockRestore();
  });

  // The flag behind the warning lives as long as the module and is not reset between tests. The
  // single warning is seen here because no earlier test takes the Android branch with pushes off.
  it('says once that pushes are off when the build has no push file, and asks nothing', async () => {
    settings.androidPushes = false;
    await expect(devicePushToken()).resolves.toBe('');
    await expect(devicePushToken()).resolves.toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Pushes are off'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('FCM_CONFIG_FILE'));
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('registers as on iOS when the push file is built in', async () => {
    settings.androidPushes = true;
    await expect(devicePushToken()).resolves.toBe('new-device-token');
    expect(warn).not.toHaveBeenCalled();
  });
});
