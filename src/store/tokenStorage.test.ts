/*
 * Runs the browser token storage, imported by its web path, against a Map in place of
 * `localStorage`, following one token from write through read to removal.
 */
import { tokenStorage } from './tokenStorage.web';

describe('the web token storage', () => {
  const items = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: {
        // `localStorage` gives null for a missing key where a Map gives undefined; the read after
        // `remove` expects null.
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
  });

  it('keeps the token under its own key, apart from the saved tree', async () => {
    await tokenStorage.write('tok-web');
    expect([...items]).toEqual([['studio.sessionToken', 'tok-web']]);
    await expect(tokenStorage.read()).resolves.toBe('tok-web');

    await tokenStorage.remove();
    await expect(tokenStorage.read()).resolves.toBeNull();
  });
});
