import { createCatalogueCache } from './storage/catalogueCache';
import type { Db } from './storage/db';
import { createMailer, type Mailer } from './mailer';
import { RateLimiter, type Limit } from './auth/rateLimiter';
import { createBookingRepository } from './storage/repositories/bookingRepository';
import { createCatalogueRepository } from './storage/repositories/catalogueRepository';
import { createContactRepository } from './storage/repositories/contactRepository';
import { createCryoOrderRepository } from './storage/repositories/cryoOrderRepository';
import { createEventPurchaseRepository } from './storage/repositories/eventPurchaseRepository';
import { createLiabilityFormRepository } from './storage/repositories/liabilityFormRepository';
import { createMemberPackageRepository } from './storage/repositories/memberPackageRepository';
import { createMemberRecordRepository } from './storage/repositories/memberRecordRepository';
import { createMemberRepository } from './storage/repositories/memberRepository';
import { createNotificationRepository } from './storage/repositories/notificationRepository';
import { createPushJobRepository } from './push/pushJobRepository';
import { createPaymentAttemptRepository } from './storage/repositories/paymentAttemptRepository';
import { createPaymentRepository } from './storage/repositories/paymentRepository';
import { createProfileRepository } from './storage/repositories/profileRepository';
import { createRecoveryRepository } from './storage/repositories/recoveryRepository';
import { createDeviceRepository } from './storage/repositories/deviceRepository';
import { createSessionRepository } from './storage/repositories/sessionRepository';
import { createSlotRepository } from './storage/repositories/slotRepository';
import { createStaffRepository } from './storage/repositories/staffRepository';
import { createWaitlistRepository } from './storage/repositories/waitlistRepository';
import type { Clock } from './rules/studioTime';

export type RateLimits = {
  /** Password tries (sign-in, and the current password when changing it) per account and address. */
  signInPerAccountAndAddress: Limit;
  /** Password tries per account from all addresses together: slows, never locks out. */
  signInPerAccount: Limit;
  /** Password tries per client address, across accounts. */
  signInPerAddress: Limit;
  /** Sign-ups per client address. */
  signUpsPerAddress: Limit;
  /** Wrong recovery codes per client address. */
  codeChecksPerAddress: Limit;
  /** Recovery code requests per client address. */
  codeRequestsPerAddress: Limit;
};

/** The limits on password tries, which staff sign-ins have counters of their own for. */
export type SignInLimit = 'signInPerAccountAndAddress' | 'signInPerAccount' | 'signInPerAddress';
const SIGN_IN_LIMITS: SignInLimit[] = [
  'signInPerAccountAndAddress',
  'signInPerAccount',
  'signInPerAddress',
];

const MINUTE = 60_000;

export const defaultRateLimits: RateLimits = {
  signInPerAccountAndAddress: { max: 5, windowMs: 15 * MINUTE },
  signInPerAccount: { max: 20, windowMs: 60 * MINUTE, growing: true },
  signInPerAddress: { max: 30, windowMs: 15 * MINUTE },
  signUpsPerAddress: { max: 30, windowMs: 60 * MINUTE },
  codeChecksPerAddress: { max: 20, windowMs: 15 * MINUTE },
  codeRequestsPerAddress: { max: 20, windowMs: 60 * MINUTE },
};

export type StudioOptions = {
  now: Clock;
  mediaDir: string;
  sessionDays: number;
  mail: { smtpUrl?: string; from: string; outboxDir: string };
  /** The studio's own address, where contact messages are mailed; unset, they are only kept. */
  contactMailTo?: string;
  /** The studio's name as members know it. */
  name: string;
  rateLimits: RateLimits;
  /** Lifetime of a staff sign-in. */
  staffSessionHours: number;
  /** How many members may wait for one class on one day. */
  waitlistCap: number;
};

/** Everything a route needs: the repositories, the clock, mail and the rate limiters. */
export function createStudio(db: Db, options: StudioOptions) {
  const limiter = (limit: Limit) => new RateLimiter(limit, options.now);
  const pushJobs = createPushJobRepository(db);
  return {
    db,
    now: options.now,
    mediaDir: options.mediaDir,
    sessionDays: options.sessionDays,
    mailer: createMailer(options.mail) as Mailer,
    contactMailTo: options.contactMailTo,
    name: options.name,
    limits: Object.fromEntries(
      Object.entries(options.rateLimits).map(([name, limit]) => [name, limiter(limit)]),
    ) as Record<keyof RateLimits, RateLimiter>,
    // Staff guesses and members' guesses never use up each other's allowance.
    staffLimits: Object.fromEntries(
      SIGN_IN_LIMITS.map((name) => [name, limiter(options.rateLimits[name])]),
    ) as Record<SignInLimit, RateLimiter>,
    staffSessionHours: options.staffSessionHours,
    staff: createStaffRepository(db),
    memberRecords: createMemberRecordRepository(db),
    members: createMemberRepository(db),
    profiles: createProfileRepository(db),
    sessions: createSessionRepository(db),
    devices: createDeviceRepository(db),
    recovery: createRecoveryRepository(db),
    catalogue: createCatalogueRepository(db),
    catalogueAnswers: createCatalogueCache(),
    slots: createSlotRepository(db),
    bookings: createBookingRepository(db),
    waitlist: createWaitlistRepository(db),
    waitlistCap: options.waitlistCap,
    memberPackages: createMemberPackageRepository(db),
    cryoOrders: createCryoOrderRepository(db),
    eventPurchases: createEventPurchaseRepository(db),
    payments: createPaymentRepository(db),
    paymentAttempts: createPaymentAttemptRepository(db),
    pushJobs,
    notifications: createNotificationRepository(db, options.now, pushJobs),
    forms: createLiabilityFormRepository(db),
    contacts: createContactRepository(db),
  };
}

export type Studio = ReturnType<typeof createStudio>;
