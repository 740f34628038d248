import type * as C from '@contract/records';

// Server records as the app reads them: the contract's records, received. They arrive as JSON
// from outside, so every field may be missing, fields the app does not read may come along, and a
// saved copy may hold anything: code reads them by field name, treats a missing field as absent,
// and the selectors check a value's shape before handing it on.

export type Id = number | string;

/** A JSON object, as opposed to a list, a text or nothing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field `name` of a JSON object; undefined for anything that is not one. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/**
 * An answer read as the record `T`: an object as it came (every field of a record is optional,
 * and readers check a field before relying on it), anything else as a record without fields.
 */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** The `message` a server put in its answer, when it is a text worth showing. */
export function messageOf(body: unknown): string | undefined {
  const message = fieldOf(body, 'message');
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * A record of the contract as it reaches the app, read as loosely as studio servers have sent
 * it: at every depth a field may be missing and others may come along, a number may come as a
 * text of digits (`cycle_no` "12"), and a text may be one the app has no name for.
 */
export type Received<T> = T extends readonly (infer E)[]
  ? Received<E>[]
  : T extends object
    ? { [K in keyof T]?: Received<T[K]> } & { [field: string]: unknown }
    : T extends number
      ? number | string
      : T extends string
        ? string
        : T;

// Account

/** The sign-in answer, kept whole but for the tokens, which go to their own storage. */
export type UserRecord = Received<Omit<C.SignInAnswer, 'token' | 'device_token'>>;
export type ProfileRecord = Received<C.ProfileAnswer>;
/** The answer of the recovery code check: the account it names and the one-time reset grant. */
export type RecoveryResult = Received<C.RecoveryAnswer>;

// Catalogue

export type PackageRecord = Received<C.PackageRecord>;
export type FeaturedClassRecord = Received<C.FeaturedClassRecord>;
export type FeaturedContent = Received<C.FeaturedContent>;
export type CryoPackageRecord = Received<C.CryoPackageRecord>;
export type FeatureDetailRecord = Received<C.FeatureDetailRecord>;
export type ScheduleDayRecord = Received<C.ScheduleDayRecord>;
export type StudioTexts = Received<C.StudioTextsAnswer>;
export type EventRecord = Received<C.EventRecord>;
export type GalleryPhotoRecord = Received<C.GalleryPhotoRecord>;
export type GalleryVideoRecord = Received<C.GalleryVideoRecord>;

// Booking and purchase

export type CycleEntry = Received<C.CycleEntry>;
/** A class without bikes has no cycle list; studio servers have sent it as null, too. */
export type SlotRecord = Received<
  Omit<C.SlotRecord, 'cycle_availability'> & { cycle_availability?: C.CycleEntry[] | null }
>;
export type EventSlotRecord = Received<C.EventSlotRecord>;
export type CryoFormResult = Received<C.CryoFormResult>;

// Member area

export type BookedClassRecord = Received<C.BookedClassRecord>;
export type WaitlistRecord = Received<C.WaitlistRecord>;
export type NotificationAnswer = Received<C.NotificationAnswer>;
export type MemberPackageRecord = Received<C.MemberPackageRecord>;
export type CryoSessionAnswer = Received<C.CryoSessionAnswer>;
export type EventPurchaseAnswer = Received<C.EventPurchaseAnswer>;
