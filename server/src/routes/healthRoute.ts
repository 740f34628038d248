/*
 * Reports over HTTP whether the process and its database answer, by running one small query per
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { HEALTH_PATH } from '../../../contract/api';
import type { Db } from '../storage/db';

/** 200 while the process answers and its database does; 503 when the database does not. */
export function healthRoute(app: FastifyInstance, db: Db) {
  // Prepared once at registration, so the `migrations` table must exist by then.
  const check = db.prepare('SELECT count(*) AS n FROM migrations');
  app.get(HEALTH_PATH, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    try {
      // The count is ignored; only a throw matters.
      check.get();
      return { status: 'ok', database: 'ok' };
    } catch (error) {
      request.log.error({ err: error }, 'health check: the database did not answer');
      return reply.code(503).send({ status: 'unavailable', database: 'not answering' });
    }
  });
}
