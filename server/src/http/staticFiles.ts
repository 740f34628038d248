import { createReadStream } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, HEALTH_PATH, STAFF_API_PREFIX } from '../../../contract/api';
import { carriesSignedInHint } from '../../../contract/signedInHint';
import { pictureSizer } from '../storage/pictureSizes';
import { createFilledPages } from './filledPages';
import { mediaHeaders } from './securityHeaders';
import { studioSlots } from './studioSlots';
import { isMembersAddress, KEYED_PAGE, onlyInside, pageFor, webFileOptions } from './webFiles';

export type FileFolders = {
  /** The pictures, served at `/media/`. */
  mediaDir: string;
  /** The exported web app, served at `/` with a fallback to its page. */
  webDir?: string;
  /** The staff console's exported bundle, served at `/staff/`. */
  staffWebDir?: string;
};

/** The pictures, the web app and the staff console, and the answer for any unknown address. */
export function serveFiles(app: FastifyInstance, { mediaDir, webDir, staffWebDir }: FileFolders) {
  // A size of a picture the seed drew (or one stored before sizes existed) is made the first time
  // it is asked for, then served as a file like every other.
  const sizes = pictureSizer(mediaDir);
  // A callback hook that passes anything outside /media at once: it runs on every request, and
  // a promise per request is a share of a short answer's time.
  app.addHook('onRequest', (request, _reply, done) => {
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      !request.url.startsWith('/media/')
    )
      return done();
    sizes.ensure(request.url.split('?')[0]).then(() => done(), done);
  });
  app.addHook('onClose', () => sizes.settle());
  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    allowedPath: onlyInside(mediaDir),
    decorateReply: false,
    index: false,
    setHeaders: mediaHeaders,
  });

  // The pages are answered below, their first views filled with the studio's records, so the
  // folder's own index is not handed out as it lies.
  if (webDir) app.register(fastifyStatic, { ...webFileOptions(webDir), index: false });
  const pages = webDir ? createFilledPages(webDir, studioSlots(app.studio)) : null;
  if (pages) {
    app.studio.catalogueAnswers.alsoDrop(pages.drop);
    app.get('/', (request, reply) => pages.send(request, reply, pageFor(webDir!, '/')));
  }
  // The console is a bundle of its own, so nothing of it reaches the members' first download.
  if (staffWebDir) {
    app.register(fastifyStatic, {
      ...webFileOptions(staffWebDir),
      prefix: '/staff/',
      redirect: true,
      decorateReply: false,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // The server's own folders, with or without a closing slash, answer for themselves.
    const ownFolder = [
      API_PREFIX,
      STAFF_API_PREFIX,
      '/media',
      '/places',
      '/.well-known',
      HEALTH_PATH,
    ].some((folder) => path === folder || path.startsWith(`${folder}/`));
    const isAppPage =
      webDir && (request.method === 'GET' || request.method === 'HEAD') && !ownFolder;
    // The console routes on the client too: its page addresses get its page.
    if (staffWebDir && path === '/staff') return reply.redirect('/staff/', 301);
    if (staffWebDir && request.method === 'GET' && path.startsWith('/staff/')) {
      return reply
        .type('text/html')
        .header('Cache-Control', 'no-cache')
        .send(createReadStream(join(staffWebDir, 'index.html')));
    }
    // The web app routes on the client: any other page address gets its page, and a keyed
    // family's page (a class's) is filled for the key its address ends in. A members' address
    // gets one page or another by the signed-in hint, and says so to every cache.
    if (isAppPage && pages) {
      if (isMembersAddress(webDir, path)) reply.header('Vary', 'Accept-Encoding, Cookie');
      const file = pageFor(webDir, path, carriesSignedInHint(request.headers.cookie));
      const key = file.endsWith(`/${KEYED_PAGE}`)
        ? path.slice(path.lastIndexOf('/') + 1)
        : undefined;
      return pages.send(request, reply, file, key);
    }
    return reply
      .code(404)
      .send({ message: `No such address: ${request.method} ${path.slice(0, 200)}` });
  });
}
