/**
 * Registers the exported app's service worker (sw.js at the site's root), which keeps the app's
 * own files so that the app opens offline. Not in development: the dev server has no worker, and
 * a worker kept from an export would serve that export's files instead of the ones being edited.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // Only once the page is idle: the worker's downloads must not compete with the first screen,
  // its pictures or the first taps.
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const start = () => whenQuiet(() => whenIdle(register));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** How long no file may have arrived for the page to count as quiet. */
const QUIET_MS = 2000;
/** A page that never goes quiet (a screen that keeps asking) still gets its worker. */
const LONGEST_WAIT_MS = 20_000;

/** Calls `then` once no file (script, picture, face, request) has arrived for `QUIET_MS`. */
function whenQuiet(then: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const done = () => {
    clearTimeout(timer);
    clearTimeout(cap);
    observer?.disconnect();
    then();
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  };
  const cap = setTimeout(done, LONGEST_WAIT_MS);
  if (typeof PerformanceObserver !== 'undefined') {
    observer = new PerformanceObserver(restart);
    observer.observe({ type: 'resource' });
  }
  restart();
}

function whenIdle(then: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 5000 });
  else setTimeout(then, 0);
}
