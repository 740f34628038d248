import * as SecureStore from 'expo-secure-store';

/** One secret kept between launches on phones: in the platform's keychain. */
const keychain = (key: string) => ({
  read: () => SecureStore.getItemAsync(key),
  write: (value: string) => SecureStore.setItemAsync(key, value),
  remove: () => SecureStore.deleteItemAsync(key),
});

/** Where the session token lives between launches. */
export const tokenStorage = keychain('sessionToken');

/** The device token of the last sign-in: it spares this device the delays strangers build up. */
export const deviceTokenStorage = keychain('deviceToken');
