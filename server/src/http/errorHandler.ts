import type { FastifyInstance } from 'fastify';

import { sessionEnded } from '../auth/memberAuth';
import type { Studio } from '../studio';
import { HttpError } from './httpErrors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Failed answers carry the message also as `error` (the app reads it there for sign-in and sign-up). */
    errorField?: boolean;
  }
}

type Failure = Error & { statusCode?: number; validation?: unknown };

const statusOf = (error: Failure) => (error.validation ? 400 : (error.statusCode ?? 500));

/**
 * Every failed answer is `{ message }` with its 4xx status; anything else is logged and answered
 * as a 500 whose message tells nothing of the cause.
 */
export function answerFailures(app: FastifyInstance, studio: Studio): void {
  app.setErrorHandler((caught: Failure, request, reply) => {
    // A member whose session (or account) ended while the request was being answered, for
    // example by deleting the account from another device, is answered as any ended session.
    const ended =
      statusOf(caught) >= 500 &&
      request.member !== null &&
      !studio.sessions.exists(request.member.sessionId);
    const error = ended ? sessionEnded() : caught;
    let status = statusOf(error);
    let message = error.message;
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      status = 500;
      message = 'Something went wrong on our side. Please try again.';
    }
    if (error instanceof HttpError) reply.headers(error.headers);
    const body: { message: string; error?: string } = { message };
    if (request.routeOptions.config?.errorField) body.error = message;
    return reply.code(status).send(body);
  });
}
