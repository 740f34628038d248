import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from './records';

// Past this many answers the cache starts over: the origin is part of the key and comes from the
// request's Host, so a client sending ever new hosts must not grow the server's memory.
const MAX_ANSWERS = 64;

/**
 * Catalogue answers (packages, events, featured content, gallery) kept as the JSON text sent.
 * They change only with the seed, which comes before the server starts, or with a write such as
 * an event purchase (events count their places left); any write the server acknowledges drops
 * them all, so no write can leave a stale answer behind.
 */
export function createCatalogueCache() {
  const answers = new Map<string, string>();
  return {
    /** Sends the kept answer for this route and origin (and `variant`), building it when absent. */
    send(request: FastifyRequest, reply: FastifyReply, build: () => unknown, variant = '') {
      // Picture addresses in the answers follow the origin the request came to.
      const key = `${originOf(request)} ${request.routeOptions.url} ${variant}`;
      let body = answers.get(key);
      if (body === undefined) {
        body = JSON.stringify(build());
        if (answers.size >= MAX_ANSWERS) answers.clear();
        answers.set(key, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    },
    /** Drops every answer once a write succeeded, before the writer hears back. */
    dropOnWrites(app: FastifyInstance) {
      app.addHook('onSend', async (request, reply, payload) => {
        if (request.method !== 'GET' && request.method !== 'HEAD' && reply.statusCode < 400)
          answers.clear();
        return payload;
      });
    },
  };
}

export type CatalogueCache = ReturnType<typeof createCatalogueCache>;
