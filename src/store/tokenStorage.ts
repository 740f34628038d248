import * as SecureStore from 'expo-secure-store';

const KEY = 'sessionToken';

/** Where the session token lives between launches on phones: the platform's keychain. */
export const tokenStorage = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token: string) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
