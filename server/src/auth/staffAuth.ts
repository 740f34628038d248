import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteGenericInterface,
  RouteOptions,
} from 'fastify';

import type { ShapeOf } from '../../../contract/schema';
import {
  staffContract,
  type StaffAccess,
  type StaffContract,
  type StaffKey,
  type StaffRouteRow,
} from '../../../contract/staffApi';

import { HttpError } from '../http/httpErrors';
import type { StaffRole, StaffRow } from '../storage/repositories/staffRepository';
import { digest } from './secrets';
import type { Studio } from '../studio';
import { dateTimeText } from '../rules/studioTime';

export type StaffRouteEntry = { method: string; url: string; access: StaffAccess };

export type SignedInStaff = { staffId: number; sessionId: number; email: string; role: StaffRole };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Required on every staff route, so none can be added without saying who may call it. */
    staffAccess?: StaffAccess;
    /** What the change log says about a write, when the body alone would not tell it. */
    unlogged?: true;
  }
  interface FastifyRequest {
    staff: SignedInStaff | null;
    /** Set by a handler to add what happened (what was returned, who was told) to its log line. */
    changeNote: string | undefined;
  }
}

const staffSessionEnded = () =>
  new HttpError(401, 'Your staff session has ended. Please sign in again', {
    'WWW-Authenticate': 'Bearer',
  });

export function staffRecord(s: StaffRow) {
  return {
    staff_id: s.staff_id,
    email: s.email,
    name: s.name,
    role: s.role,
    active: s.active === 1,
    has_password: s.password_hash !== null,
    created_at: s.created_at,
  };
}

export function staffOf(request: FastifyRequest): SignedInStaff {
  if (!request.staff) throw staffSessionEnded();
  return request.staff;
}

// Fields never written into the change log, whatever route carries them.
const SECRET_FIELD = /password|code|token/i;
const MAX_DETAIL = 2000;

function logDetail(body: unknown, note: string | undefined): string {
  const kept =
    body && typeof body === 'object' && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body).filter(([key]) => !SECRET_FIELD.test(key)))
      : {};
  const text = [Object.keys(kept).length ? JSON.stringify(kept) : '', note ?? '']
    .filter(Boolean)
    .join(' — ');
  return text.length > MAX_DETAIL ? `${text.slice(0, MAX_DETAIL - 1)}…` : text;
}

/**
 * Makes `app` (the staff API's scope) check a staff token and role on every route before
 * anything else runs, and record every write that succeeded in the change log. A route without
 * `config.staffAccess` is refused at start-up.
 */
export function guardStaffRoutes(app: FastifyInstance, studio: Studio): void {
  app.decorateRequest('staff', null);
  app.decorateRequest('changeNote', undefined);

  app.addHook('onRoute', (route: RouteOptions) => {
    const access = route.config?.staffAccess;
    if (!access) {
      throw new Error(`staff route ${route.method} ${route.url} does not say who may call it`);
    }
    for (const method of ([] as string[]).concat(route.method)) {
      if (method !== 'HEAD') app.staffRoutes.push({ method, url: route.url, access });
    }
  });

  app.addHook('onRequest', async (request: FastifyRequest) => {
    const access = request.routeOptions.config.staffAccess;
    if (access === 'signed-out') return;
    const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(request.headers.authorization ?? '');
    if (!m) {
      throw new HttpError(401, 'Please sign in to the staff console', {
        'WWW-Authenticate': 'Bearer',
      });
    }
    const session = studio.staff.findSession(digest(m[1]));
    if (!session || new Date(session.expires_at) <= studio.now()) throw staffSessionEnded();
    const staff = studio.staff.byId(session.staff_id);
    if (!staff || staff.active !== 1) throw staffSessionEnded();
    if (access === 'owner' && staff.role !== 'owner') {
      throw new HttpError(403, 'Only the owner may do this');
    }
    request.staff = {
      staffId: staff.staff_id,
      sessionId: session.id,
      email: staff.email,
      role: staff.role,
    };
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const { method } = request;
    if (method === 'GET' || method === 'HEAD' || reply.statusCode >= 400) return payload;
    if (!request.staff || request.routeOptions.config.unlogged) return payload;
    const params = request.params as Record<string, string> | undefined;
    studio.staff.recordChange({
      staff_id: request.staff.staffId,
      staff_email: request.staff.email,
      at: dateTimeText(studio.now()),
      action: `${method} ${request.routeOptions.url?.replace(/^.*?\/staff(?=\/)/, '')}`,
      target: params && Object.keys(params).length ? JSON.stringify(params) : '',
      detail: logDetail(request.isMultipart() ? undefined : request.body, request.changeNote),
    });
    return payload;
  });
}

type Input<R, F extends string> = R extends { [key in F]: infer S } ? ShapeOf<S> : unknown;

/** The request types of a staff route, from its row. */
export type StaffRouteOf<K extends StaffKey> = RouteGenericInterface & {
  Params: Input<StaffContract[K], 'params'>;
  Body: Input<StaffContract[K], 'body'>;
  Querystring: Input<StaffContract[K], 'query'>;
};

/**
 * Serves the staff route `key` as its row says: method, path, the schemas of its address, body
 * or query, and who may call it (checked by `guardStaffRoutes` before anything else runs).
 */
export function serveStaff<K extends StaffKey>(
  app: FastifyInstance,
  key: K,
  handler: (request: FastifyRequest<StaffRouteOf<K>>, reply: FastifyReply) => unknown,
  options: { unlogged?: true } = {},
) {
  const row: StaffRouteRow = staffContract[key];
  const schema = {
    ...(row.params ? { params: row.params } : {}),
    ...(row.body ? { body: row.body } : {}),
    ...(row.query ? { querystring: row.query } : {}),
  };
  app.route<StaffRouteOf<K>>({
    method: row.method,
    url: row.path,
    schema,
    config: { staffAccess: row.access, ...options },
    handler: handler as never,
  });
}
