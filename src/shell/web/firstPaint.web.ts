import { LATER_FACES_META } from '@/theme/faceFiles';

/** The element the web export draws a page's first view in (scripts/firstPaint.ts). */
export const FIRST_PAINT_ID = 'first-paint';

// Past this the copy goes whatever the app shows: a screen that never comes (an error, the
// offline frame) must not stay hidden under it.
const LONGEST_MS = 10_000;
// Once the screen is drawn, how long the copy waits for the studio's records in it (the copy was
// filled with them by the server): a failed request must not leave the copy over a working screen.
const FILLED_MS = 2_000;
// How long the copy waits for the screen's pictures to be decoded, so none blinks when it goes.
const DECODED_MS = 300;
// How long it waits for the faces it drew cuts of (`data-faces`) to be there whole: the screen's
// text must not show in another face as the copy goes.
const FACES_MS = 800;

/**
 * Settles once the page's faces are all declared: the app links the sheet of those no first view
 * draws in as it starts (src/theme/fonts.web.ts), and a face asked for before it is there is not
 * found at all.
 */
function facesDeclared(): Promise<void> {
  const href = document.querySelector(`meta[name="${LATER_FACES_META}"]`)?.getAttribute('content');
  const link = href
    ? document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`)
    : null;
  if (!link || link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
}

/**
 * Takes the export's first view away once the app has drawn the screen it copies (the element of
 * the test ID it names) and, when the copy holds the studio's records, those too (the element its
 * `data-filled` selector names, or a moment after the screen), or once the app shows another
 * address than the one it was drawn for: when the screen's pictures are decoded and its faces
 * there, in the next frame, so that the app's screen is on the glass when the copy goes. A
 * screen whose code comes later (the sign-in page) keeps its copy until it is there. The sign-in copy a guest gets at a
 * members' address (`data-guest`) is drawn for that address too, where the app then shows the
 * sign-in page.
 */
export function dropFirstPaint(): void {
  const copy = globalThis.document?.getElementById(FIRST_PAINT_ID);
  if (!copy) return;
  const { drawn, filled, path, keyed, guest, faces } = copy.dataset;
  const root = document.getElementById('root') ?? document.body;
  const opened = location.pathname;
  // The address it was drawn for, or for a keyed family (a class's page) any `path/<key>`.
  const drawnFor = (shown: string) =>
    shown === path ||
    (guest !== undefined && shown === opened) ||
    (keyed !== undefined &&
      shown.startsWith(`${path}/`) &&
      !shown.slice(path!.length + 1).includes('/'));
  const screen = () => (drawn ? root.querySelector(`[data-testid="${drawn}"]`) : null);
  let filledWait: ReturnType<typeof setTimeout> | undefined;
  const taken = () => {
    if (!drawn || (path !== undefined && !drawnFor(location.pathname))) return true;
    if (!screen()) return false;
    if (!filled || root.querySelector(filled)) return true;
    filledWait ??= setTimeout(drop, FILLED_MS);
    return false;
  };
  let dropped = false;
  function drop() {
    if (dropped) return;
    dropped = true;
    watcher.disconnect();
    clearTimeout(last);
    clearTimeout(filledWait);
    const within = (ms: number, waits: Promise<unknown>[]) =>
      Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, ms))]);
    const pictures = Array.from(screen()?.querySelectorAll('img') ?? [], (img) =>
      img.decode().catch(() => undefined),
    );
    // A face's declaration comes with the app's sheet of faces: until then there is none to load.
    const loads = [
      facesDeclared().then(() =>
        Promise.all(
          (faces ?? '')
            .split(',')
            .filter(Boolean)
            .map((face) => document.fonts.load(`1em "${face}"`).catch(() => undefined)),
        ),
      ),
    ];
    void Promise.all([within(DECODED_MS, pictures), within(FACES_MS, loads)]).then(() =>
      requestAnimationFrame(() => copy!.remove()),
    );
  }
  const watcher = new MutationObserver(() => {
    if (taken()) drop();
  });
  const last = setTimeout(drop, LONGEST_MS);
  if (taken()) drop();
  else watcher.observe(root, { childList: true, subtree: true });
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
