import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import type { StaffRouteEntry } from './auth/staffAuth';
import { allowOrigins } from './http/cors';
import { answerFailures } from './http/errorHandler';
import { cutOffSlowBodies, securityHeaders } from './http/securityHeaders';
import { serveFiles } from './http/staticFiles';
import { createPushScheduler, type PushScheduler } from './push/pushScheduler';
import type { PushSender } from './push/pushSender';
import { pushSenderFor, type PushServices } from './push/services';
import { routeTree } from './routes/routeTree';
import { DEFAULT_WAITLIST_CAP } from './rules/bookingRules';
import { setStudioTimeZone, type Clock } from './rules/studioTime';
import { formatSchemaErrors, textKeyword, wholeNumbersKeyword } from './rules/validation';
import { isSeeded, markStartedEmpty, seedStudio } from './seed/seedStudio';
import {
  DEFAULT_STUDIO_NAME,
  DEFAULT_VIDEO_DOMAIN,
  type AppLinks,
  type TrustProxy,
} from './settings';
import { DATABASE_FILE, openDatabase } from './storage/db';
import { createStudio, defaultRateLimits, type RateLimits, type Studio } from './studio';

declare module 'fastify' {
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
  /** The phone apps whose association files the site serves; none when absent. */
  appLinks?: AppLinks;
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
  // A pass under way finishes before the database closes.
  app.addHook('onClose', async () => {
    await pushes.stop();
    db.close();
  });
  studio.catalogueAnswers.dropOnWrites(app);

  answerFailures(app, studio);
  allowOrigins(app, options.corsOrigins ?? []);
  routeTree(app, studio, db, options.appLinks);
  serveFiles(app, {
    mediaDir,
    webDir: options.webDir ? resolve(options.webDir) : undefined,
    staffWebDir: options.staffWebDir ? resolve(options.staffWebDir) : undefined,
  });

  return app;
}
