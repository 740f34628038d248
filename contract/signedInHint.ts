/**
 * The cookie by which a browser tells the studio server, before any script has run, that the app
 * holds a session on it: the server then answers a members' address with the app's page rather
 * than the sign-in page's first view. It carries no token and no name, only that one fact, set by
 * the web app as a session starts or is restored and cleared as it ends.
 */
export const SIGNED_IN_COOKIE = 'signed-in';

/** Whether a request's Cookie header carries the hint. */
export function carriesSignedInHint(cookieHeader: string | undefined): boolean {
  return (cookieHeader ?? '').split(';').some((pair) => pair.trim() === `${SIGNED_IN_COOKIE}=1`);
}
