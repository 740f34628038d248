// The web app's own files kept on the device, so that the app opens without the network and
// shows what it saved last time. The export puts `self.WEB_APP` in front of this file: the
// export's version, the app's files, those of them fetched at install (the pages, the code and
// the first view's faces: what a later visit needs first; the page registers the worker only once
// it is idle), the pattern of content-hashed names, the paths that are never ours to answer (the
// API, the studio's pictures, the places stand-in) and the folder of the addresses' own pages. Every other file of the app is kept once it is used.
//
// Only the app's files are answered from here; the API and every request but a GET go to the
// network untouched, so no member data is ever kept by the worker.

const { version, files, precache, hashed, passThrough, pages } = self.WEB_APP;
const CACHE_PREFIX = 'web-app-';
const CACHE = `${CACHE_PREFIX}${version}`;
const PAGE = '/index.html';
const HASHED = new RegExp(hashed);
const KEPT = new Set(files);
// The home page and a few other addresses have pages of their own, their first view drawn in;
// every other address shares the page without one (scripts/firstPaint.ts). Each is kept under
// its own name.
const APP_PAGE = KEPT.has('/app.html') ? '/app.html' : PAGE;
const HOME = new Set(['/', PAGE]);
const pageOf = (path) => {
  if (HOME.has(path)) return PAGE;
  // Its own page, or the one its family of `base/<key>` addresses shares.
  const cut = path.lastIndexOf('/');
  const own = [`${pages}${path}.html`];
  if (cut > 0 && cut < path.length - 1) own.push(`${pages}${path.slice(0, cut)}/_key.html`);
  return own.find((file) => KEPT.has(file)) || APP_PAGE;
};

self.addEventListener('install', (event) => {
  // `reload`: the unhashed files (the page, the manifest) must come from the server, not from the
  // browser's own cache of an earlier version. A hashed file the page has just loaded is taken
  // from that cache rather than downloaded again: its name changes with its content.
  const request = (file) => new Request(file, { cache: HASHED.test(file) ? 'default' : 'reload' });
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(precache.map(request))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

/** How a request is answered, or null when the worker leaves it to the network. */
function strategyFor(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  if (passThrough.some((prefix) => url.pathname.startsWith(prefix))) return null;
  // The app routes on the client: every page address is one of the pages. A file opened as a
  // page (the manifest, an icon) is not a page and must never be kept as one.
  if (request.mode === 'navigate') {
    const page = pageOf(url.pathname);
    // The server fills a keyed family's page for its key (a class's title and picture): each
    // address's is kept under the address, the family's own page standing in for one never shown.
    if (page.endsWith('/_key.html'))
      return () => networkFirst(request, url.pathname, 'text/html', page);
    return () => networkFirst(request, page, 'text/html');
  }
  // A hashed name never changes its content: a kept copy is always right.
  if (HASHED.test(url.pathname)) return () => cacheFirst(request, url.pathname);
  // The few unhashed files (the manifest, the icons) may change with a new version.
  if (KEPT.has(url.pathname)) return () => networkFirst(request, url.pathname);
  return null;
}

self.addEventListener('fetch', (event) => {
  const answer = strategyFor(event.request);
  if (answer) event.respondWith(answer());
});

/**
 * Only whole, successful answers are kept; a redirect or an error page never replaces a file. Nor
 * does the page of a members' address, which the server picks by the signed-in hint (the sign-in
 * page's first view for a guest): it is no address's page for everyone, and offline such an
 * address gets the app's page.
 */
function keep(key, response, type) {
  const typed = !type || (response.headers.get('content-type') || '').startsWith(type);
  const byCookie = /\bcookie\b/i.test(response.headers.get('vary') || '');
  if (response.status === 200 && response.type === 'basic' && typed && !byCookie) {
    const copy = response.clone();
    void caches.open(CACHE).then((cache) => cache.put(key, copy));
  }
  return response;
}

/**
 * The network's answer (kept for next time); the kept copy (or `standIn`'s) when the network
 * cannot be reached.
 */
function networkFirst(request, key, type, standIn) {
  return fetch(request)
    .then((response) => keep(key, response, type))
    .catch(() =>
      caches
        .match(key)
        .then((kept) => kept || (standIn && caches.match(standIn)))
        .then((kept) => kept || Response.error()),
    );
}

function cacheFirst(request, key) {
  return caches
    .match(key)
    .then((kept) => kept || fetch(request).then((response) => keep(key, response)));
}
