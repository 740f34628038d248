/**
 * Registers the exported app's service worker (sw.js at the site's root), which keeps the app's
 * own files so that the app opens offline. Not in development: the dev server has no worker, and
 * a worker kept from an export would serve that export's files instead of the ones being edited.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // After the page has loaded: the worker's first download of the app's files must not compete
  // with the first screen.
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
