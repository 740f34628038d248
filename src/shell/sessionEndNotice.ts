import { errorBanner } from './banner';
import { NavigationService } from './navigationService';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

// Set when the server ended the session (or a restored device came back without its token);
// taken by the signed-out navigator once it is on screen, so the banner and the sign-in screen
// come after the stack has switched rather than on the stack being dropped.
let pending = false;

export function noteSessionEnded(): void {
  pending = true;
}

/** Tells the member why they are signed out, once, and opens the sign-in screen. */
export function showSessionEndNotice(): void {
  if (!pending) return;
  pending = false;
  errorBanner(SESSION_ENDED_TEXT);
  NavigationService.navigate('Login');
}
