// The browser has no keychain; each secret gets its own key, apart from the saved state tree.
const stored = (key: string) => ({
  read: async () => window.localStorage.getItem(key),
  write: async (value: string) => window.localStorage.setItem(key, value),
  remove: async () => window.localStorage.removeItem(key),
});

export const tokenStorage = stored('studio.sessionToken');

export const deviceTokenStorage = stored('studio.deviceToken');
