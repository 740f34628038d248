import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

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

/**
 * The stored push token, or else a new one from the push service. Permission is asked only
 * when nothing is stored, so the member is asked once. Resolves to '' when there is none to be had.
 */
export async function devicePushToken(): Promise<string> {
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
