// Server records as the app reads them. They arrive as JSON from outside, so every field may be
// missing, fields the app does not read may come along, and a saved copy may hold anything: code reads them by field name, treats a missing
// field as absent, and the selectors check a value's shape before handing it on.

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

// Account

/** The sign-in answer, kept whole; the app reads only `user.customer_id`. */
export type UserRecord = {
  user?: { customer_id?: Id; [field: string]: unknown };
  [field: string]: unknown;
};

/** The member's profile as the profile request answers it. */
export type ProfileRecord = {
  user?: {
    first_name?: string;
    last_name?: string;
    email?: string;
    phone?: string;
    gender?: string;
    profile_image?: string;
    package_expiry_date?: string | null;
    [field: string]: unknown;
  };
  /** false: no liability form on file; 1: a form, no cryo package in use; true: one in use. */
  is_formed?: boolean | number;
  /** A free announcement text the studio sends with the profile. */
  content?: string;
  [field: string]: unknown;
};

/** The answer of the recovery code check: the account it names and the one-time reset grant. */
export type RecoveryResult = {
  user?: { customer_id?: Id; [field: string]: unknown };
  reset_grant?: string;
  [field: string]: unknown;
};

// Catalogue

/** One class package of the catalogue. */
export type PackageRecord = {
  class_id?: Id;
  class_name?: string;
  class_desc?: string;
  class_image?: string;
  class_price?: number | string;
  [field: string]: unknown;
};

/** One featured service or class. */
export type FeaturedClassRecord = {
  title?: string;
  description?: string;
  imageUrl?: string;
  /** The key under which the server gives the entry's detail; set for services. */
  url?: string;
  [field: string]: unknown;
};

/** The featured answer: the studio's services (the first leads to the cryo packages), classes. */
export type FeaturedContent = {
  services?: FeaturedClassRecord[];
  classes?: FeaturedClassRecord[];
  [field: string]: unknown;
};

/** One cryo package of the cryo service's detail. */
export type CryoPackageRecord = {
  cryo_session_id?: Id;
  title?: string;
  price?: number | string;
  /** Passed on to the payment, which does not use it. */
  purchaseUrl?: string;
  [field: string]: unknown;
};

/** The detail of a featured entry; the cryo service's detail carries its packages. */
export type FeatureDetailRecord = {
  details?: { requirements?: string[] };
  title?: string;
  description?: string;
  /** The service's picture; an answer for the featured classes has none. */
  imageUrl?: string;
  note?: string;
  banner?: { title?: string };
  additionalBenefits?: string[];
  /** The first entry's `sessions` are the cryo packages, in the server's order. */
  cryoSessions?: { sessions?: CryoPackageRecord[] }[];
  [field: string]: unknown;
};

/** One class of the weekday schedule. */
export type ScheduledClassRecord = {
  description?: string;
  time?: string;
  [field: string]: unknown;
};

/** An entry of the weekday schedule answer; only the first one's classes are shown. */
export type ScheduleDayRecord = { classes?: ScheduledClassRecord[]; [field: string]: unknown };

/** One studio event. */
export type EventRecord = {
  event_id?: Id;
  event_title?: string;
  event_desc?: string;
  event_img?: string;
  event_date?: string;
  event_time?: string;
  event_price?: number | string;
  [field: string]: unknown;
};

/** One photo of the gallery. */
export type GalleryPhotoRecord = {
  gallery_id?: Id;
  gallery_image?: string;
  [field: string]: unknown;
};

/** One video of the gallery: a link to the online video service. */
export type GalleryVideoRecord = {
  video_gallery_id?: Id;
  video_path?: string;
  [field: string]: unknown;
};

// Booking and purchase

/** One bike of a cycle class; "notallowed" marks a booked one. */
export type CycleEntry = { status?: string; cycle_no?: Id; [field: string]: unknown };

/** One class slot of a day; `cycle_availability` is present only for a cycle class. */
export type SlotRecord = {
  slots_id?: Id;
  slot_title?: string;
  start_time?: string;
  end_time?: string;
  cycle_availability?: CycleEntry[] | null;
  /** Every place (every bike) taken: the member can join the waitlist instead of booking. */
  full?: boolean;
  /** The member's place in the class's waitlist; null or absent when not waiting. */
  waitlist_position?: number | null;
  [field: string]: unknown;
};

/** One event slot of a day. */
export type EventSlotRecord = {
  event_id?: Id;
  slot_title?: string;
  start_time?: string;
  end_time?: string;
  event_desc?: string;
  event_image?: string;
  [field: string]: unknown;
};

type YesNo = 'Yes' | 'No';
type Numbered<Name extends string, N extends number> = { [K in `${Name}_${N}`]: YesNo };

/** The cryo liability form as it is submitted: texts, apart from the id the server gave. */
export type CryoFormRecord = {
  cryo_session_id?: Id;
  dated: string;
  dobM: string;
  dobD: string;
  dobY: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  zip: string;
  about_taviora_zone: string;
  advertisement_text: string;
  referral_text: string;
  therapist_name: string;
  therapist_phone: string;
  therapy_apply_for: string;
  cosmetic_treatments: YesNo;
  type_of_treatment: string;
  printed_name: string;
  signature: string;
  signature_date: string;
  legal_guardian_signature: 'N/A';
} & Numbered<'cardiovascular_conditions', 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9> &
  Numbered<'skin_conditions', 1 | 2 | 3 | 4> &
  Numbered<'blood_disorders', 1 | 2> &
  Numbered<'kidney_liver_function', 1 | 2 | 3 | 4 | 5> &
  Numbered<'general_health_conditions', 1 | 2 | 3 | 4 | 5 | 6>;

/** The answer to a filed liability form; the cryo payment sends both ids back. */
export type CryoFormResult = {
  session_id?: Id;
  /** The stored form's id, sent back as `cryo_form_id`. */
  last_inserted_id?: Id;
  [field: string]: unknown;
};

// Member area

/** One class booking of the member; `cancel_date_time` is set once it is cancelled. */
export type BookedClassRecord = {
  booking_id?: Id;
  booking_number?: string;
  slots_title?: string;
  slots_start_time?: string;
  slots_end_time?: string;
  dated?: string;
  cycle_no?: number | string;
  cancel_date_time?: string | null;
  cancellation_message?: string;
  /** Passed back unchanged when the booking is cancelled. */
  slot_type?: string;
  [field: string]: unknown;
};

/** A class the member waits for, with their current place in line (1 = next to be booked). */
export type WaitlistRecord = {
  waitlist_id?: Id;
  slots_id?: Id;
  slots_title?: string;
  slots_start_time?: string;
  slots_end_time?: string;
  dated?: string;
  position?: number;
  [field: string]: unknown;
};

/** One in-app notification. */
export type NotificationRecord = {
  id?: number;
  title?: string;
  body?: string;
  created_at?: string;
  [field: string]: unknown;
};

/** The notifications answer: the bell's unread count and the list. */
export type NotificationAnswer = {
  count?: number | string;
  notifications?: NotificationRecord[];
  [field: string]: unknown;
};

/** One class package the member holds. */
export type MemberPackageRecord = {
  class_name?: string;
  class_desc?: string;
  class_image?: string;
  create_date_time?: string;
  exp_date?: string;
  num_of_class?: number;
  price?: number | string;
  [field: string]: unknown;
};

/** One cryo package the member bought; only its session details are shown. */
export type CryoOrderRecord = {
  session_details?: {
    session_title?: string;
    remaining_sessions?: number | string;
    purchase_date?: string;
    expiry_date?: string;
  };
  [field: string]: unknown;
};

/** The member's cryo answer. */
export type CryoSessionAnswer = { orders?: CryoOrderRecord[]; [field: string]: unknown };

/** One event place the member bought. */
export type EventPurchaseRecord = {
  event_title?: string;
  event_date?: string;
  purchase_date?: string;
  order_number?: string;
  [field: string]: unknown;
};

/** The member's events answer. */
export type EventPurchaseAnswer = { data?: EventPurchaseRecord[]; [field: string]: unknown };
