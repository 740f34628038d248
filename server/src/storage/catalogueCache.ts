import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';

import { originOf } from '../rules/records';

// Past this many answers the cache starts over: the origin is part of the key and comes from the
// request's Host, so a client sending ever new hosts must not grow the server's memory.
const MAX_ANSWERS = 64;

type Answer = { body: Buffer; etag: string };

const isRead = (method: string) => method === 'GET' || method === 'HEAD';

/** True when the request's `If-None-Match` names `etag` (weak comparison, as for any GET). */
export function alreadyHeld(request: FastifyRequest, etag: string): boolean {
  const held = request.headers['if-none-match'];
  if (!held) return false;
  return held.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Catalogue answers (packages, events, featured content, gallery) kept as the bytes sent, with
 * an entity tag, so a request for one is routed, looked up and written without building JSON.
 * They change only with the seed, which comes before the server starts, or with a write such as
 * an event purchase (events count their places left); any write the server acknowledges drops
 * them all, so no write can leave a stale answer behind.
 */
export function createCatalogueCache() {
  const answers = new Map<string, Answer>();
  const alsoDropped: (() => void)[] = [];
  return {
    /** Sends the kept answer for this route and origin (and `variant`), building it when absent. */
    send(request: FastifyRequest, reply: FastifyReply, build: () => unknown, variant = ''): void {
      // Picture addresses in the answers follow the origin the request came to.
      const key = `${originOf(request)} ${request.routeOptions.url} ${variant}`;
      let answer = answers.get(key);
      if (answer === undefined) {
        const body = Buffer.from(JSON.stringify(build()));
        const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
        answer = { body, etag };
        if (answers.size >= MAX_ANSWERS) answers.clear();
        answers.set(key, answer);
      }
      reply.header('ETag', answer.etag);
      if (alreadyHeld(request, answer.etag)) {
        reply.code(304).send();
        return;
      }
      reply.header('Content-Type', 'application/json; charset=utf-8').send(answer.body);
    },
    /** Has `drop` run with every drop of the answers: for what else is built from the catalogue. */
    alsoDrop(drop: () => void): void {
      alsoDropped.push(drop);
    },
    /**
     * Drops every answer once a write succeeded, before the writer hears back. The hook goes on
     * the routes that write only, so reads pay nothing for it.
     */
    dropOnWrites(app: FastifyInstance) {
      const drop = (
        _request: FastifyRequest,
        reply: FastifyReply,
        payload: unknown,
        done: (error: null, payload: unknown) => void,
      ) => {
        if (reply.statusCode < 400) {
          answers.clear();
          for (const drop of alsoDropped) drop();
        }
        done(null, payload);
      };
      app.addHook('onRoute', (route: RouteOptions) => {
        const methods = ([] as string[]).concat(route.method);
        if (methods.every(isRead)) return;
        route.onSend = [
          ...([] as unknown[]).concat(route.onSend ?? []),
          drop,
        ] as RouteOptions['onSend'];
      });
    },
  };
}

export type CatalogueCache = ReturnType<typeof createCatalogueCache>;
