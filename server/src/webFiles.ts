import type { FastifyStaticOptions } from '@fastify/static';

// The export names every script, font and picture after a hash of its content, so such a file
// never changes under its name; only the page and the few unhashed files must be asked for again.
export const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How the exported web app is served: precompressed copies, hashed files cached for a year. */
export function webFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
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
