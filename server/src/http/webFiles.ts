import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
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
 * The list the export writes of the addresses only a member can open, in the navigator's path
 * syntax (`profile`, `events/:event_id(\\d+)`): a guest there is shown the sign-in page.
 */
export const MEMBERS_ADDRESSES = `${FIRST_VIEW_PAGES}/members.json`;

/**
 * The page of those addresses for a guest: the sign-in page's first view. A member gets the app's
 * page there, with no first view: the page cannot know which of the member's screens comes.
 */
export const GUEST_PAGE = `${FIRST_VIEW_PAGES}/_guest.html`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The pattern of the paths of a navigator address: a `:name` segment stands for any one segment
 * (or for what its own `(pattern)` allows), a `?` after it makes it optional.
 */
export function addressPattern(address: string): RegExp {
  const segments = address.split('/').map((segment) => {
    const param = /^:\w+(?:\((.+)\))?(\?)?$/.exec(segment);
    if (!param) return `/${escaped(segment)}`;
    const [, own, optional] = param;
    const one = `/(?:${own ?? '[^/]+'})`;
    return optional ? `(?:${one})?` : one;
  });
  return new RegExp(`^${segments.join('')}$`);
}

// The patterns of each export's list, read again only when a new export has written it.
const membersOnly = new Map<string, { written: number; patterns: RegExp[] }>();

/** Whether `path` is an address only a member can open, by the list of the export in `webDir`. */
export function isMembersAddress(webDir: string, path: string): boolean {
  const file = join(webDir, MEMBERS_ADDRESSES);
  const written = statSync(file, { throwIfNoEntry: false })?.mtimeMs;
  if (written === undefined) return false;
  let known = membersOnly.get(webDir);
  if (known?.written !== written) {
    const listed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const addresses = Array.isArray(listed) ? listed : [];
    known = { written, patterns: addresses.map((address) => addressPattern(String(address))) };
    membersOnly.set(webDir, known);
  }
  return known.patterns.some((pattern) => pattern.test(path));
}

/**
 * The page to answer the client address `path` with: at a members' address the sign-in page's
 * first view for a guest (`signedIn` false) and the app's page for a member; else its own, when
 * the export wrote one, or the one of its keyed family, else the app's page. `/` can land here
 * too: the static files find no precompressed copy of a folder's index and hand the request on.
 */
export function pageFor(webDir: string, path: string, signedIn = false): string {
  if (path === '/' || !existsSync(join(webDir, APP_PAGE))) return 'index.html';
  if (isMembersAddress(webDir, path))
    return signedIn || !existsSync(join(webDir, GUEST_PAGE)) ? APP_PAGE : GUEST_PAGE;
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
