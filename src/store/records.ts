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
  is_formed?: boolean;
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

/** One class booking of the member; active while `cancel_date_time` is null or absent. */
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
  slot_type?: string;
};

export type NotificationRecord = {
  id?: number;
  title?: string;
  body?: string;
  created_at?: string;
};

/** The notification answer: the bell's unread count and the member's notifications. */
export type NotificationAnswer = { count?: number; notifications?: NotificationRecord[] };

/** One cryo order; the app reads only its session details. */
export type CryoOrderRecord = {
  session_details?: {
    session_title?: string;
    remaining_sessions?: number | string;
    purchase_date?: string;
    expiry_date?: string;
  };
};

export type EventPurchaseRecord = {
  event_title?: string;
  event_date?: string;
  purchase_date?: string;
  order_number?: string;
};
