import { Platform } from 'react-native';

import { errorBanner } from './banner';
import { NavigationService } from '@/shell/navigation/navigationService';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

// Set when the server ended the session (or a restored device came back without its token);
// taken by the signed-out navigator once it is on screen, so the banner and the sign-in screen
// come after the stack has switched rather than on the stack being dropped.
let pending = false;
// On phones the launch splash covers the app for its first seconds, and a banner under it would
// go unseen; the web has no splash.
let splashUp = Platform.OS !== 'web';
let bannerWaits = false;

export function noteSessionEnded(): void {
  pending = true;
}

/**
 * Tells the member why they are signed out, once, and opens the sign-in screen; on the web it
 * remembers the page the member was on (`next`), to go on to it after signing in again.
 */
export function showSessionEndNotice(next?: string): void {
  if (!pending) return;
  pending = false;
  NavigationService.navigate('Login', next === undefined ? undefined : { next });
  if (splashUp) bannerWaits = true;
  else errorBanner(SESSION_ENDED_TEXT);
}

/** The splash is gone: a notice that waited for it is shown now. */
export function splashHidden(): void {
  splashUp = false;
  if (!bannerWaits) return;
  bannerWaits = false;
  errorBanner(SESSION_ENDED_TEXT);
}
