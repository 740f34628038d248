// The browser has no keychain; the token gets its own key, apart from the saved state tree.
const KEY = 'studio.sessionToken';

export const tokenStorage = {
  read: async () => window.localStorage.getItem(KEY),
  write: async (token: string) => window.localStorage.setItem(KEY, token),
  remove: async () => window.localStorage.removeItem(KEY),
};
