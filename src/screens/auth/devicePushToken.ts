import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/config';

/** Where the device's push token is kept once obtained; it outlives sign-outs and restarts. */
export const PUSH_TOKEN_KEY = 'fcmToken';

function mayNotify(permission: Notifications.NotificationPermissionsStatus): boolean {
  if (permission.granted) return true;
  // Only iOS has a provisional (quiet) authorisation, and it lets pushes through.
  return (
    permission.ios !== undefined &&
    permission.ios.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

let pushesOffSaid = false;

/**
 * An Android build made without the push file has no push service to ask: say so once to
 * whoever runs the build, rather than sign in without a token and leave them wondering why.
 */
function pushesOff(): boolean {
  if (Platform.OS !== 'android' || settings.androidPushes) return false;
  if (!pushesOffSaid) {
    pushesOffSaid = true;
    console.warn('Pushes are off: this Android build has no push file (set FCM_CONFIG_FILE).');
  }
  return true;
}

/**
 * The stored push token, or else a new one from the push service. Permission is asked only
 * when nothing is stored, so the member is asked once. Resolves to '' when there is none to be had.
 */
export async function devicePushToken(): Promise<string> {
  if (pushesOff()) return '';
  try {
    const stored = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
    if (stored) return stored;
    if (!mayNotify(await Notifications.requestPermissionsAsync())) return '';
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || !data) return '';
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, data);
    return data;
  } catch {
    // No push service (emulator without one, no network): the member can still sign in.
    return '';
  }
}
