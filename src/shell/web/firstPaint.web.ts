/** The element the web export draws a page's first view in (scripts/firstPaint.ts). */
export const FIRST_PAINT_ID = 'first-paint';

// Past this the copy goes whatever the app shows: a screen that never comes (an error, the
// offline frame) must not stay hidden under it.
const LONGEST_MS = 10_000;

/**
 * Takes the export's first view away once the app has drawn the screen it copies (the element of
 * the test ID it names), or shows another address than the one it was drawn for: in the next
 * frame, so that the app's screen is on the glass when the copy goes. A screen whose code comes
 * later (the sign-in page) keeps its copy until it is there. The sign-in copy a guest gets at a
 * members' address (`data-guest`) is drawn for that address too, where the app then shows the
 * sign-in page.
 */
export function dropFirstPaint(): void {
  const copy = globalThis.document?.getElementById(FIRST_PAINT_ID);
  if (!copy) return;
  const { drawn, path, keyed, guest } = copy.dataset;
  const opened = location.pathname;
  // The address it was drawn for, or for a keyed family (a class's page) any `path/<key>`.
  const drawnFor = (shown: string) =>
    shown === path ||
    (guest !== undefined && shown === opened) ||
    (keyed !== undefined &&
      shown.startsWith(`${path}/`) &&
      !shown.slice(path!.length + 1).includes('/'));
  const taken = () =>
    !drawn ||
    document.querySelector(`#root [data-testid="${drawn}"]`) !== null ||
    (path !== undefined && !drawnFor(location.pathname));
  let dropped = false;
  const drop = () => {
    if (dropped) return;
    dropped = true;
    watcher.disconnect();
    clearTimeout(last);
    requestAnimationFrame(() => copy.remove());
  };
  const watcher = new MutationObserver(() => {
    if (taken()) drop();
  });
  const last = setTimeout(drop, LONGEST_MS);
  if (taken()) drop();
  else
    watcher.observe(document.getElementById('root') ?? document.body, {
      childList: true,
      subtree: true,
    });
}

/**
 * Takes away at once the sign-in copy a guest gets at a members' address, when the app finds a
 * member signed in after all (the device's hint was missing): that member's own screen comes
 * instead of the sign-in page.
 */
export function dropGuestFirstPaint(): void {
  const copy = globalThis.document?.getElementById(FIRST_PAINT_ID);
  if (copy?.dataset.guest !== undefined) copy.remove();
}
