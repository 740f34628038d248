import { existsSync, realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { FastifyStaticOptions } from '@fastify/static';

// The export names every script, font and picture after a hash of its content, so such a file
// never changes under its name; only the page and the few unhashed files must be asked for again.
export const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * The page of every client address without a first view of its own: index.html as exported,
 * without the first paint that the export writes into the pages of `/` and of a few other
 * addresses (scripts/firstPaint.ts).
 */
export const APP_PAGE = 'app.html';

/** The folder of the pages written for addresses with a first view of their own. */
export const FIRST_VIEW_PAGES = 'pages';

// Addresses made of plain lower-case segments only: no such address reaches outside the folder.
const PLAIN = /^(\/[a-z0-9-]+)+$/;

/**
 * The file, inside the web folder, of the page an address other than `/` has of its own, or null
 * for an address that cannot have one.
 */
export function pageFileOf(path: string): string | null {
  return PLAIN.test(path) ? `${FIRST_VIEW_PAGES}${path}.html` : null;
}

/** The name of the page a keyed family of addresses shares, in the family's folder. */
export const KEYED_PAGE = '_key.html';

/**
 * The file of the page shared by the addresses `base/<key>`, whatever the key (a class's page):
 * named so that no address is that file's own.
 */
export function keyedPageFileOf(base: string): string | null {
  return PLAIN.test(base) ? `${FIRST_VIEW_PAGES}${base}/${KEYED_PAGE}` : null;
}

/**
 * The page to answer the client address `path` with: its own, when the export wrote one, or the
 * one of its keyed family, else the app's page. `/` can land here too: the static files find no
 * precompressed copy of a folder's index and hand the request on.
 */
export function pageFor(webDir: string, path: string): string {
  if (path === '/' || !existsSync(join(webDir, APP_PAGE))) return 'index.html';
  const cut = path.lastIndexOf('/');
  const keyed = cut > 0 && cut < path.length - 1 ? keyedPageFileOf(path.slice(0, cut)) : null;
  const own = [pageFileOf(path), keyed].find((file) => file && existsSync(join(webDir, file)));
  return own ?? APP_PAGE;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The static files' `allowedPath`: a file is served only when it, and each precompressed copy
 * of it, really lies inside `root`, so a symbolic link in the folder cannot hand out a file from
 * elsewhere on the machine.
 */
export function onlyInside(root: string): NonNullable<FastifyStaticOptions['allowedPath']> {
  const realRoot = realpathSync(root);
  const inside = (file: string) => {
    try {
      const rel = relative(realRoot, realpathSync(file));
      return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..');
    } catch {
      // Not there: nothing to hand out, and send answers 404 for it.
      return true;
    }
  };
  // Fastify hands the path over already decoded.
  return (pathname) => {
    let file = join(root, pathname);
    if (pathname.endsWith('/')) file = join(file, 'index.html');
    return [file, `${file}.br`, `${file}.gz`].every(inside);
  };
}

/** How the exported web app is served: precompressed copies, hashed files cached for a year. */
export function webFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    allowedPath: onlyInside(root),
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      const name = path.replace(/\.(br|gz)$/, '');
      res.setHeader('Cache-Control', HASHED.test(name) ? IMMUTABLE : 'no-cache');
      res.setHeader('Vary', 'Accept-Encoding');
    },
  };
}
