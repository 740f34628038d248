import { createReadStream, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { API_PREFIX, HEALTH_PATH, STAFF_API_PREFIX } from '../../contract/api';
import { DEFAULT_WAITLIST_CAP } from './rules/bookingRules';
import { DATABASE_FILE, openDatabase } from './storage/db';
import { HttpError } from './http/httpErrors';
import { sessionEnded } from './auth/memberAuth';
import { authRoutes } from './routes/authRoutes';
import { bookingRoutes } from './routes/bookingRoutes';
import { catalogueRoutes } from './routes/catalogueRoutes';
import { liabilityFormRoutes } from './routes/liabilityFormRoutes';
import { memberRoutes } from './routes/memberRoutes';
import { MAX_PICTURE_BYTES, pictureSizer } from './storage/pictureSizes';
import { healthRoute } from './routes/healthRoute';
import { placesRoutes } from './routes/placesRoutes';
import { createPushScheduler, type PushScheduler } from './push/pushScheduler';
import { pushSenderFor, type PushServices } from './push/services';
import type { PushSender } from './push/pushSender';
import { pushRoutes } from './routes/pushRoutes';
import { purchaseRoutes } from './routes/purchaseRoutes';
import { staffAccountRoutes } from './routes/staff/staffAccountRoutes';
import { staffCatalogueRoutes } from './routes/staff/staffCatalogueRoutes';
import { staffMemberRoutes } from './routes/staff/staffMemberRoutes';
import { staffTimetableRoutes } from './routes/staff/staffTimetableRoutes';
import { cutOffSlowBodies, mediaHeaders, noStore, securityHeaders } from './http/securityHeaders';
import { isSeeded, markStartedEmpty, seedStudio } from './seed/seedStudio';
import { DEFAULT_STUDIO_NAME, DEFAULT_VIDEO_DOMAIN, type TrustProxy } from './settings';
import { guardStaffRoutes, type StaffRouteEntry } from './auth/staffAuth';
import { createStudio, defaultRateLimits, type RateLimits, type Studio } from './studio';
import { setStudioTimeZone, type Clock } from './rules/studioTime';
import { formatSchemaErrors, textKeyword, wholeNumbersKeyword } from './rules/validation';
import { onlyInside, pageFor, webFileOptions } from './http/webFiles';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Failed answers carry the message also as `error` (the app reads it there for sign-in and sign-up). */
    errorField?: boolean;
  }
  interface FastifyInstance {
    studio: Studio;
    pushes: PushScheduler;
    publicOrigin: string | undefined;
    /** Forwarding headers from the trusted proxy name the client, the host and the protocol. */
    behindProxy: boolean;
    /** Every staff route with who may call it, as registered (the authorisation tests read it). */
    staffRoutes: StaffRouteEntry[];
  }
}

export type AppOptions = {
  dataDir: string;
  outboxDir: string;
  /** Folder of the exported web app, served at `/` with a fallback to its index.html. */
  webDir?: string;
  logger?: boolean;
  logLevel?: string;
  /** Where log lines go (standard output when absent). */
  logStream?: NodeJS.WritableStream;
  smtpUrl?: string;
  mailFrom?: string;
  /** Contact messages are mailed here when set. */
  contactMailTo?: string;
  sessionDays?: number;
  /** Lifetime of a staff sign-in. */
  staffSessionHours?: number;
  /** False: a new database starts as an empty studio, to be filled from the staff console. */
  seed?: boolean;
  /** Folder of the staff console's exported web bundle, served at `/staff/`. */
  staffWebDir?: string;
  /** Drop the database and pictures and seed afresh. */
  reset?: boolean;
  now?: Clock;
  /** The studio's IANA time zone; the host's own zone when absent. */
  timeZone?: string;
  corsOrigins?: string[];
  rateLimits?: Partial<RateLimits>;
  /** The origin members reach the server at; picture addresses are built on it. */
  publicOrigin?: string;
  /** The video service whose embedded player the web app may frame. */
  videoDomain?: string;
  /** Whose forwarding headers to believe (see `trustProxySetting`); none when absent. */
  trustProxy?: TrustProxy;
  /** The studio's name in the mail and notices it sends. */
  studioName?: string;
  /** How many members may wait for one class on one day (20 when absent). */
  waitlistCap?: number;
  /** A request must have arrived whole within this time; an idle connection is closed after it. */
  timeoutMs?: number;
  /** The push services; without them pushes are written to `<dataDir>/push-outbox`. */
  push?: PushServices;
  /** Sends the pushes instead of `push` (tests). */
  pushSender?: PushSender;
  /** How long before a class its reminder goes (2 hours). */
  reminderHours?: number;
  /** How often the scheduler runs; 0 leaves it to the caller (`app.pushes.runDue()`). */
  pushCheckSeconds?: number;
};

/** Fastify's form of the setting: a hop count trusts the nearest that many peers. */
function proxyTrust(setting: TrustProxy | undefined) {
  if (typeof setting === 'number') return (_address: string, hop: number) => hop < setting;
  return setting || false;
}

/** The studio server, ready to `listen` or `inject`; the database is seeded on first use. */
export function buildApp(options: AppOptions): FastifyInstance {
  const dataDir = resolve(options.dataDir);
  const mediaDir = join(dataDir, 'media');
  const now = options.now ?? (() => new Date());
  const timeoutMs = options.timeoutMs ?? 60_000;
  if (options.timeZone) setStudioTimeZone(options.timeZone);
  if (options.reset) {
    for (const suffix of ['', '-wal', '-shm'])
      rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
    rmSync(mediaDir, { recursive: true, force: true });
  }
  const db = openDatabase(dataDir);
  mkdirSync(mediaDir, { recursive: true });
  if (!isSeeded(db)) {
    if (options.seed === false) markStartedEmpty(db, now());
    else seedStudio(db, mediaDir, now());
  }

  const app = Fastify({
    logger: options.logger
      ? {
          level: options.logLevel ?? 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Paths only: query strings can carry keys, and bodies and headers are never logged.
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              path: req.url.split('?')[0],
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    // Off unless set: with it off, X-Forwarded-For is ignored, so no client can pick its address.
    trustProxy: proxyTrust(options.trustProxy),
    bodyLimit: 256 * 1024,
    // Slow headers and idle connections are cut off after the time-out, checked every second
    // rather than every 30; a slow body is cut off by `cutOffSlowBodies` below.
    requestTimeout: timeoutMs,
    connectionTimeout: timeoutMs,
    http: { connectionsCheckingInterval: 1_000 },
    schemaErrorFormatter: formatSchemaErrors,
    ajv: { customOptions: { verbose: true }, plugins: [textKeyword, wholeNumbersKeyword] },
  });

  const studio = createStudio(db, {
    now,
    mediaDir,
    sessionDays: options.sessionDays ?? 30,
    mail: {
      smtpUrl: options.smtpUrl,
      from:
        options.mailFrom ?? `${options.studioName ?? DEFAULT_STUDIO_NAME} <no-reply@studio.local>`,
      outboxDir: resolve(options.outboxDir),
    },
    contactMailTo: options.contactMailTo,
    name: options.studioName ?? DEFAULT_STUDIO_NAME,
    rateLimits: { ...defaultRateLimits, ...options.rateLimits },
    staffSessionHours: options.staffSessionHours ?? 12,
    waitlistCap: options.waitlistCap ?? DEFAULT_WAITLIST_CAP,
  });
  app.decorate('studio', studio);
  const pushes = createPushScheduler(studio, {
    sender:
      options.pushSender ??
      pushSenderFor(options.push ?? { outboxDir: join(dataDir, 'push-outbox') }, now),
    reminderHours: options.reminderHours ?? 2,
    log: app.log,
  });
  app.decorate('pushes', pushes);
  const pushCheckMs = (options.pushCheckSeconds ?? 0) * 1000;
  if (pushCheckMs > 0) app.addHook('onReady', async () => pushes.start(pushCheckMs));
  app.decorate('publicOrigin', options.publicOrigin);
  app.decorate('behindProxy', Boolean(options.trustProxy));
  app.decorate('staffRoutes', []);
  securityHeaders(app, options.videoDomain ?? DEFAULT_VIDEO_DOMAIN);
  cutOffSlowBodies(app, timeoutMs);
  app.decorateRequest('member', null);
  const sizes = pictureSizer(mediaDir);
  // A pass under way finishes before the database closes.
  app.addHook('onClose', async () => {
    await pushes.stop();
    await sizes.settle();
    db.close();
  });
  studio.catalogueAnswers.dropOnWrites(app);

  type Failure = Error & { statusCode?: number; validation?: unknown };
  const statusOf = (error: Failure) => (error.validation ? 400 : (error.statusCode ?? 500));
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

  const corsOrigins = new Set(options.corsOrigins ?? []);
  if (corsOrigins.size > 0) {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (!origin || !corsOrigins.has(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, DELETE')
          .header(
            'Access-Control-Allow-Headers',
            'Authorization, Content-Type, Idempotency-Key, Device-Token',
          )
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    });
  }

  app.register(
    async (api) => {
      catalogueRoutes(api, studio);
      api.register(async (personal) => {
        personal.addHook('onRequest', noStore);
        // Only member routes take forms; its hook on every answer stays off the catalogue.
        await personal.register(fastifyMultipart, {
          limits: { fileSize: MAX_PICTURE_BYTES, files: 1 },
        });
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
      await staffApi.register(fastifyMultipart, {
        limits: { fileSize: MAX_PICTURE_BYTES, files: 1 },
      });
      staffAccountRoutes(staffApi, studio);
      staffTimetableRoutes(staffApi, studio);
      staffCatalogueRoutes(staffApi, studio);
      staffMemberRoutes(staffApi, studio);
    },
    { prefix: STAFF_API_PREFIX },
  );
  healthRoute(app, db);
  placesRoutes(app);
  // A size of a picture the seed drew (or one stored before sizes existed) is made the first time
  // it is asked for, then served as a file like every other.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'GET' || request.method === 'HEAD')
      await sizes.ensure(request.url.split('?')[0]);
  });
  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    allowedPath: onlyInside(mediaDir),
    decorateReply: false,
    index: false,
    setHeaders: mediaHeaders,
  });

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  if (webDir) app.register(fastifyStatic, webFileOptions(webDir));
  // The console is a bundle of its own, so nothing of it reaches the members' first download.
  const staffWebDir = options.staffWebDir ? resolve(options.staffWebDir) : undefined;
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
    const ownFolder = [API_PREFIX, STAFF_API_PREFIX, '/media', '/places', HEALTH_PATH].some(
      (folder) => path === folder || path.startsWith(`${folder}/`),
    );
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
    // The web app routes on the client: any other page address gets its page.
    if (isAppPage) return reply.type('text/html').sendFile(pageFor(webDir, path), webDir);
    return reply
      .code(404)
      .send({ message: `No such address: ${request.method} ${path.slice(0, 200)}` });
  });

  return app;
}
