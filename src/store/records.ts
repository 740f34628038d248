// Server records as the app reads them. They arrive as JSON from outside, so every field may be
// missing; code reads them by field name and treats a missing field as absent.

export type Id = number | string;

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
  content?: string;
  [field: string]: unknown;
};

/** The answer of the recovery code check: the account it names and the one-time reset grant. */
export type RecoveryResult = {
  user?: { customer_id?: Id; [field: string]: unknown };
  reset_grant?: string;
  [field: string]: unknown;
};

/** One class package of the catalogue. */
export type PackageRecord = {
  class_id?: Id;
  class_name?: string;
  class_desc?: string;
  class_image?: string;
  class_price?: number | string;
};

/** One bike of a cycle class; "notallowed" marks a booked one. */
export type CycleEntry = { status?: string; cycle_no?: Id };

/** One class slot of a day; `cycle_availability` is present only for a cycle class. */
export type SlotRecord = {
  slots_id?: Id;
  slot_title?: string;
  start_time?: string;
  end_time?: string;
  cycle_availability?: CycleEntry[] | null;
};

/** One event slot of a day. */
export type EventSlotRecord = {
  event_id?: Id;
  slot_title?: string;
  start_time?: string;
  end_time?: string;
  event_desc?: string;
  event_image?: string;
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
};
