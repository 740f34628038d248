import { SIGNED_IN_COOKIE } from '@contract/signedInHint';

import { selectIsLoggedIn } from '@/store/selectors';
import type { AppStore } from '@/store/store';

import { dropGuestFirstPaint } from './firstPaint';

// As long as the browser keeps a cookie at most (400 days); renewed at every start signed in.
const KEPT_S = 400 * 24 * 60 * 60;

/** Sets or clears the hint on this browser (the cookie's value names no one: it is only `1`). */
export function writeSignedInHint(signedIn: boolean): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = signedIn
    ? `${SIGNED_IN_COOKIE}=1; Path=/; Max-Age=${KEPT_S}; SameSite=Lax${secure}`
    : `${SIGNED_IN_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax${secure}`;
}

/**
 * Keeps the signed-in hint (contract/signedInHint.ts) in step with the store's session from the
 * restored state on: set while a member is signed in on this device, cleared once the session
 * ends (signing out, a session the server no longer knows, the account deleted). A member found
 * signed in under the sign-in copy of a members' page (a hint that was missing) gets that copy
 * taken away.
 */
export function keepSignedInHint(store: AppStore): () => void {
  let written: boolean | undefined;
  const follow = () => {
    const signedIn = selectIsLoggedIn(store.getState());
    if (signedIn === written) return;
    written = signedIn;
    writeSignedInHint(signedIn);
    if (signedIn) dropGuestFirstPaint();
  };
  follow();
  return store.subscribe(follow);
}
