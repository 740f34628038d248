import { createCatalogueCache } from './catalogueCache';
import type { Db } from './db';
import { createMailer, type Mailer } from './mailer';
import { RateLimiter, type Limit } from './rateLimiter';
import { createBookingRepository } from './repositories/bookingRepository';
import { createCatalogueRepository } from './repositories/catalogueRepository';
import { createContactRepository } from './repositories/contactRepository';
import { createCryoOrderRepository } from './repositories/cryoOrderRepository';
import { createEventPurchaseRepository } from './repositories/eventPurchaseRepository';
import { createLiabilityFormRepository } from './repositories/liabilityFormRepository';
import { createMemberPackageRepository } from './repositories/memberPackageRepository';
import { createMemberRepository } from './repositories/memberRepository';
import { createNotificationRepository } from './repositories/notificationRepository';
import { createPaymentRepository } from './repositories/paymentRepository';
import { createRecoveryRepository } from './repositories/recoveryRepository';
import { createSessionRepository } from './repositories/sessionRepository';
import { createSlotRepository } from './repositories/slotRepository';
import type { Clock } from './studioTime';

export type RateLimits = {
  /** Failed sign-ins (and wrong current passwords) per account. */
  signInPerAccount: Limit;
  /** Failed sign-ins per client address. */
  signInPerAddress: Limit;
  /** Wrong recovery codes per client address. */
  codeChecksPerAddress: Limit;
  /** Recovery code requests per client address. */
  codeRequestsPerAddress: Limit;
};

const MINUTE = 60_000;

export const defaultRateLimits: RateLimits = {
  signInPerAccount: { max: 5, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 30, windowMs: 15 * MINUTE },
  codeChecksPerAddress: { max: 20, windowMs: 15 * MINUTE },
  codeRequestsPerAddress: { max: 20, windowMs: 60 * MINUTE },
};

export type StudioOptions = {
  now: Clock;
  mediaDir: string;
  sessionDays: number;
  mail: { smtpUrl?: string; from: string; outboxDir: string };
  rateLimits: RateLimits;
};

/** Everything a route needs: the repositories, the clock, mail and the rate limiters. */
export function createStudio(db: Db, options: StudioOptions) {
  const limiter = (limit: Limit) => new RateLimiter(limit, options.now);
  return {
    db,
    now: options.now,
    mediaDir: options.mediaDir,
    sessionDays: options.sessionDays,
    mailer: createMailer(options.mail) as Mailer,
    limits: {
      signInPerAccount: limiter(options.rateLimits.signInPerAccount),
      signInPerAddress: limiter(options.rateLimits.signInPerAddress),
      codeChecksPerAddress: limiter(options.rateLimits.codeChecksPerAddress),
      codeRequestsPerAddress: limiter(options.rateLimits.codeRequestsPerAddress),
    },
    members: createMemberRepository(db),
    sessions: createSessionRepository(db),
    recovery: createRecoveryRepository(db),
    catalogue: createCatalogueRepository(db),
    catalogueAnswers: createCatalogueCache(),
    slots: createSlotRepository(db),
    bookings: createBookingRepository(db),
    memberPackages: createMemberPackageRepository(db),
    cryoOrders: createCryoOrderRepository(db),
    eventPurchases: createEventPurchaseRepository(db),
    payments: createPaymentRepository(db),
    notifications: createNotificationRepository(db),
    forms: createLiabilityFormRepository(db),
    contacts: createContactRepository(db),
  };
}

export type Studio = ReturnType<typeof createStudio>;
