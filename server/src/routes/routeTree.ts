import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, STAFF_API_PREFIX } from '../../../contract/api';
import { guardStaffRoutes } from '../auth/staffAuth';
import { noStore } from '../http/securityHeaders';
import type { AppLinks } from '../settings';
import type { Db } from '../storage/db';
import type { Studio } from '../studio';
import { appLinksRoute } from './appLinksRoute';
import { authRoutes } from './authRoutes';
import { bookingRoutes } from './bookingRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { healthRoute } from './healthRoute';
import { liabilityFormRoutes } from './liabilityFormRoutes';
import { memberRoutes } from './memberRoutes';
import { MAX_PICTURE_BYTES } from '../storage/pictureSizes';
import { placesRoutes } from './placesRoutes';
import { purchaseRoutes } from './purchaseRoutes';
import { pushRoutes } from './pushRoutes';
import { staffAccountRoutes } from './staff/staffAccountRoutes';
import { staffCatalogueRoutes } from './staff/staffCatalogueRoutes';
import { staffMemberRoutes } from './staff/staffMemberRoutes';
import { staffTimetableRoutes } from './staff/staffTimetableRoutes';

// Members and staff upload pictures under the same limits: one picture, of at most this size.
const PICTURE_FORMS = { limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } };

/**
 * Every route of the server: the members' API (the catalogue, open to all and cacheable, beside
 * the personal routes, which no cache keeps), the staff's API behind its guard, the health check,
 * the phones' association files and the places stand-in.
 */
export function routeTree(
  app: FastifyInstance,
  studio: Studio,
  db: Db,
  appLinks: AppLinks = {},
): void {
  app.register(
    async (api) => {
      catalogueRoutes(api, studio);
      api.register(async (personal) => {
        personal.addHook('onRequest', noStore);
        // Only member routes take forms; its hook on every answer stays off the catalogue.
        await personal.register(fastifyMultipart, PICTURE_FORMS);
        authRoutes(personal, studio);
        bookingRoutes(personal, studio);
        purchaseRoutes(personal, studio);
        liabilityFormRoutes(personal, studio);
        memberRoutes(personal, studio);
        pushRoutes(personal, studio);
      });
    },
    { prefix: API_PREFIX },
  );
  app.register(
    async (staffApi) => {
      staffApi.addHook('onRequest', noStore);
      guardStaffRoutes(staffApi, studio);
      await staffApi.register(fastifyMultipart, PICTURE_FORMS);
      staffAccountRoutes(staffApi, studio);
      staffTimetableRoutes(staffApi, studio);
      staffCatalogueRoutes(staffApi, studio);
      staffMemberRoutes(staffApi, studio);
    },
    { prefix: STAFF_API_PREFIX },
  );
  healthRoute(app, db);
  appLinksRoute(app, appLinks);
  placesRoutes(app);
}
