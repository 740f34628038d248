import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/httpErrors';
import { digest } from './secrets';
import type { Studio } from '../studio';

export type SignedInMember = { customerId: number; sessionId: number };

declare module 'fastify' {
  interface FastifyRequest {
    member: SignedInMember | null;
  }
}

/** For a request whose session (or whole account) ended, also while it was being answered. */
export const sessionEnded = () =>
  new HttpError(401, 'Your session has ended. Please sign in again', {
    'WWW-Authenticate': 'Bearer',
  });

export type MemberIdField = 'customer_id' | 'user_id';

/**
 * Hooks for a member route: the bearer token names the member (401 without a live one), and a
 * member id in the request must be that member's own (403 otherwise).
 */
export function memberGuard(studio: Studio, idField?: MemberIdField) {
  // Callback hooks rather than async ones: they run on every member request, and a promise per
  // hook is a measurable share of a short answer. A throw is the request's failure all the same.
  function onRequest(request: FastifyRequest, _reply: FastifyReply, done: () => void) {
    const header = request.headers.authorization ?? '';
    const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
    if (!m)
      throw new HttpError(401, 'Please sign in to continue', { 'WWW-Authenticate': 'Bearer' });
    const session = studio.sessions.find(digest(m[1]));
    if (!session || new Date(session.expires_at) <= studio.now()) {
      throw sessionEnded();
    }
    request.member = { customerId: session.customer_id, sessionId: session.id };
    done();
  }

  function preHandler(request: FastifyRequest, _reply: FastifyReply, done: () => void) {
    if (idField) {
      const source = (
        request.method === 'GET' || request.method === 'DELETE' ? request.query : request.body
      ) as Record<string, unknown> | undefined;
      checkOwner(request, source?.[idField]);
    }
    done();
  }

  return { onRequest, preHandler };
}

/** The member the route guard signed in (401 if the route has no guard, which is a fault). */
export function memberOf(request: FastifyRequest): SignedInMember {
  if (!request.member) throw new HttpError(401, 'Please sign in to continue');
  return request.member;
}

export const memberIdOf = (request: FastifyRequest) => memberOf(request).customerId;

/** 403 unless `id` is the signed-in member's own id. */
export function checkOwner(request: FastifyRequest, id: unknown): number {
  const customerId = memberIdOf(request);
  if (Number(id) !== customerId) throw new HttpError(403, 'You can only use your own account');
  return customerId;
}
