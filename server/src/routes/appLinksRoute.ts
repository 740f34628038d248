import type { FastifyInstance, FastifyReply } from 'fastify';

import appPages from '../../../contract/appPages.json';
import type { AppLinks } from '../settings';

export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';
export const ANDROID_ASSOCIATION_PATH = '/.well-known/assetlinks.json';

// The phones fetch these files when the app is installed and keep them a while; an hour here lets
// a changed certificate or team reach them the same day.
const ASSOCIATION_CACHE = 'public, max-age=3600';

/** The site's paths the iOS app opens: the home page and every page of the app's route table. */
function appleComponents() {
  return [
    { '/': '/' },
    ...appPages.flatMap((page) => [{ '/': `/${page}` }, { '/': `/${page}/*` }]),
  ];
}

export function appleAssociation(appId: string) {
  return { applinks: { details: [{ appIDs: [appId], components: appleComponents() }] } };
}

export function androidAssociation({
  packageName,
  fingerprints,
}: NonNullable<AppLinks['android']>) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function association(reply: FastifyReply, file: object | undefined) {
  if (!file) return reply.code(404).send({ message: 'No app is associated with this site' });
  // iOS reads the file only as JSON, whatever its name (it has no extension).
  return reply.type('application/json').header('Cache-Control', ASSOCIATION_CACHE).send(file);
}

/**
 * The files by which iOS and Android check that the site's links may open the studio's app, from
 * the settings; a platform without its settings gets 404, so its links stay in the browser.
 */
export function appLinksRoute(app: FastifyInstance, links: AppLinks) {
  const apple = links.iosAppId ? appleAssociation(links.iosAppId) : undefined;
  const android = links.android ? androidAssociation(links.android) : undefined;
  app.get(APPLE_ASSOCIATION_PATH, async (_request, reply) => association(reply, apple));
  app.get(ANDROID_ASSOCIATION_PATH, async (_request, reply) => association(reply, android));
}
