import { readFileSync } from 'node:fs';

import { checkAppId, checkTimeZone } from '../../settingsFiles';

import { readFcmCredentials } from './push/fcm';
import type { PushServices } from './push/services';
import { DEFAULT_WAITLIST_CAP } from './rules/bookingRules';

// Server settings from the settings files and the environment; `.env.example` at the repository
// root documents them.
export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  outboxDir: string;
  smtpUrl?: string;
  mailFrom: string;
  contactMailTo?: string;
  sessionDays: number;
  staffSessionHours: number;
  /** False: a new database starts as an empty studio instead of the seeded one. */
  seed: boolean;
  staffWebDir?: string;
  webDir?: string;
  corsOrigins: string[];
  logLevel: string;
  publicOrigin?: string;
  videoDomain: string;
  /** The studio's IANA time zone: every rule about days and hours runs on its clock. */
  timeZone: string;
  /** Which peers' forwarding headers name the client and the protocol (Fastify's `trustProxy`). */
  trustProxy: TrustProxy;
  /** The studio's name as members know it, in the mail and notices it sends. */
  studioName: string;
  waitlistCap: number;
  push: PushServices;
  /** How long before a class its reminder goes. */
  reminderHours: number;
  /** How often the scheduler looks for pushes that are due. */
  pushCheckSeconds: number;
  /** The phone apps that open the site's links, named in the association files. */
  appLinks: AppLinks;
};

/** The phone apps the site's links open; a platform left out gets no association file. */
export type AppLinks = {
  /** `<team id>.<bundle id>`: the iOS app of universal links. */
  iosAppId?: string;
  /** The Android app of app links, with the fingerprints of the certificates it is signed with. */
  android?: { packageName: string; fingerprints: string[] };
};

/** Off, a number of proxies in front of the server, or the addresses (and ranges) of the proxies. */
export type TrustProxy = false | number | string[];

/**
 * `TRUST_PROXY`: empty or "false" trusts no one, so a forged X-Forwarded-For is ignored; a
 * number trusts that many hops; otherwise a comma-separated list of proxy addresses, ranges or
 * the names `loopback`, `linklocal` and `uniquelocal`. "true" (trust whoever connects) is refused:
 * anyone who reaches the port directly could then pick their own address.
 */
export function trustProxySetting(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  if (text === 'true') {
    throw new Error(
      'TRUST_PROXY=true would trust anyone who reaches the port; give the number of proxies or their addresses',
    );
  }
  const list = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bad = list.find(
    (entry) => !/^(loopback|linklocal|uniquelocal|[0-9a-fA-F.:]+(\/\d{1,3})?)$/.test(entry),
  );
  if (bad) throw new Error(`TRUST_PROXY: "${bad}" is not an address, a range or a hop count`);
  return list;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
}

export const DEFAULT_STUDIO_NAME = 'Taviora Studio';
function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  const n = positiveNumber(name, value, fallback);
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number`);
  return n;
}

/** As `.env.example` sets VIDEO_DOMAIN for the app. */
export const DEFAULT_VIDEO_DOMAIN = 'youtube.com';

function origin(name: string, value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an origin such as https://studio.example.org`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.username)
    throw new Error(`${name} must be an origin such as https://studio.example.org`);
  return url.origin;
}

function secretFile(name: string, file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${name} names a file that cannot be read: ${file}`);
  }
}

/** A push service is configured whole or not at all; half a configuration is a mistake. */
function pushServices(env: Record<string, string | undefined>, outboxDir: string): PushServices {
  const services: PushServices = { outboxDir };
  if (env.FCM_SERVICE_ACCOUNT_FILE) {
    services.fcm = {
      credentials: readFcmCredentials(
        secretFile('FCM_SERVICE_ACCOUNT_FILE', env.FCM_SERVICE_ACCOUNT_FILE),
      ),
      origin: origin('FCM_ORIGIN', env.FCM_ORIGIN) ?? 'https://fcm.googleapis.com',
    };
  }
  const apns = ['APNS_KEY_FILE', 'APNS_KEY_ID', 'APNS_TEAM_ID', 'APNS_TOPIC'] as const;
  const missing = apns.filter((name) => !env[name]);
  if (missing.length < apns.length) {
    if (missing.length > 0) throw new Error(`APNs needs ${missing.join(', ')} as well`);
    services.apns = {
      key: secretFile('APNS_KEY_FILE', env.APNS_KEY_FILE!),
      keyId: env.APNS_KEY_ID!,
      teamId: env.APNS_TEAM_ID!,
      topic: env.APNS_TOPIC!,
      origin: origin('APNS_ORIGIN', env.APNS_ORIGIN) ?? 'https://api.push.apple.com',
    };
  }
  return services;
}

/** A SHA-256 fingerprint in the form assetlinks.json takes: 32 capital hex pairs, colon-separated. */
function certFingerprint(text: string): string {
  const hex = text.replace(/:/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(
      `ANDROID_CERT_FINGERPRINTS: "${text.slice(0, 120)}" is not a SHA-256 fingerprint (32 hex pairs)`,
    );
  }
  return hex.match(/../g)!.join(':');
}

/**
 * The apps of the association files: iOS with the team id, Android with the certificates' SHA-256
 * fingerprints. The bundle id and the package are those the phone builds read (`.env.example`).
 */
export function appLinksSetting(env: Record<string, string | undefined>): AppLinks {
  const links: AppLinks = {};
  const team = env.APPLE_TEAM_ID?.trim();
  if (team) {
    if (!/^[A-Z0-9]{10}$/.test(team))
      throw new Error(`APPLE_TEAM_ID "${team}" must be the team's 10 capital letters and digits`);
    links.iosAppId = `${team}.${checkAppId(env.IOS_BUNDLE_ID, 'IOS_BUNDLE_ID', 'ios')}`;
  }
  const fingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (fingerprints.length > 0) {
    links.android = {
      packageName: checkAppId(env.ANDROID_PACKAGE, 'ANDROID_PACKAGE', 'android'),
      fingerprints: [...new Set(fingerprints.map(certFingerprint))],
    };
  }
  return links;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const dataDir = env.DATA_DIR || 'data';
  const host = env.HOST || '127.0.0.1';
  const publicOrigin = origin('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN);
  // Reached from other machines, the server cannot tell its own address from a Host header a
  // stranger wrote: picture addresses and the like need the public origin.
  if (!publicOrigin && !LOOPBACK_HOST.test(host)) {
    throw new Error(
      `PUBLIC_ORIGIN is required when HOST (${host}) is not loopback: set it to the address members use, such as https://studio.example.org`,
    );
  }
  return {
    port: positiveNumber('PORT', env.PORT, 8080),
    host,
    dataDir,
    outboxDir: env.MAIL_OUTBOX_DIR || `${dataDir}/outbox`,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom:
      env.MAIL_FROM || `${env.STUDIO_NAME?.trim() || DEFAULT_STUDIO_NAME} <no-reply@studio.local>`,
    contactMailTo: env.CONTACT_MAIL_TO || undefined,
    sessionDays: positiveNumber('SESSION_DAYS', env.SESSION_DAYS, 30),
    staffSessionHours: positiveNumber('STAFF_SESSION_HOURS', env.STAFF_SESSION_HOURS, 12),
    seed: !/^(0|false|no|off)$/i.test(env.SEED_STUDIO?.trim() ?? ''),
    staffWebDir: env.STAFF_WEB_DIR || undefined,
    webDir: env.WEB_DIR || undefined,
    // The Expo web dev server runs on its own port; it may call the API from there.
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    logLevel: env.LOG_LEVEL || 'warn',
    publicOrigin,
    videoDomain: env.VIDEO_DOMAIN || DEFAULT_VIDEO_DOMAIN,
    // The app reads the same setting and takes UTC when it is empty.
    timeZone: checkTimeZone(env.STUDIO_TIME_ZONE || 'UTC'),
    trustProxy: trustProxySetting(env.TRUST_PROXY),
    studioName: env.STUDIO_NAME?.trim() || DEFAULT_STUDIO_NAME,
    waitlistCap: wholeNumber('WAITLIST_CAP', env.WAITLIST_CAP, DEFAULT_WAITLIST_CAP),
    push: pushServices(env, env.PUSH_OUTBOX_DIR || `${dataDir}/push-outbox`),
    reminderHours: positiveNumber('PUSH_REMINDER_HOURS', env.PUSH_REMINDER_HOURS, 2),
    pushCheckSeconds: positiveNumber('PUSH_CHECK_SECONDS', env.PUSH_CHECK_SECONDS, 30),
    appLinks: appLinksSetting(env),
  };
}
