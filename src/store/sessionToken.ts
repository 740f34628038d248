import { tokenStorage } from './tokenStorage';

// The token names the member to the studio server. It is kept here, never in the state tree,
// because the tree is saved in the clear.
let held: Promise<string | null> | undefined;

export function getSessionToken(): Promise<string | null> {
  held ??= tokenStorage.read().catch(() => null);
  return held;
}

/** Keeps the token for this run and the next ones; null forgets it. */
export async function setSessionToken(token: string | null): Promise<void> {
  held = Promise.resolve(token);
  try {
    if (token) await tokenStorage.write(token);
    else await tokenStorage.remove();
  } catch {
    // The token still serves this run; storage failing only costs the next launch's session.
  }
}

/** Whether a token is kept for this device; a keychain that cannot be read may still hold one. */
export async function holdsSessionToken(): Promise<boolean> {
  try {
    const token = await tokenStorage.read();
    held = Promise.resolve(token);
    return token !== null;
  } catch {
    return true;
  }
}
