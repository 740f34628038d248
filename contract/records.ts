// The answers of the studio's API, field by field as the server sends them. The server builds
// them to these types; the app reads them loosely (`Received<T>`), since what arrives from
// outside, or from a saved copy, may lack any field.

/** A refusal, and many a confirmation: the text to show. */
export type MessageAnswer = { message: string };

// Account

export type UserRecord = {
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  gender: string;
  profile_image: string;
  created_at: string;
};

export type SignUpAnswer = MessageAnswer & { user: UserRecord };

/** `device_token` marks this device as one the member signed in on; the app sends it back. */
export type SignInAnswer = MessageAnswer & {
  user: UserRecord;
  token: string;
  expires_at: string;
  device_token: string;
};

export type RecoveryAnswer = MessageAnswer & { user: UserRecord; reset_grant: string };

/**
 * The member's profile. `is_formed` is false without a liability form on file, 1 with a form and
 * no cryo package in use, true while a cryo package can still be used.
 */
export type ProfileAnswer = {
  user: UserRecord & { package_expiry_date: string | null };
  is_formed: boolean | 1;
  /** A free announcement text the studio sends with the profile. */
  content: string;
};

export type ProfileUpdateAnswer = MessageAnswer & ProfileAnswer;

/** Which pushes the member wants: class reminders, and the studio's news. */
export type PushSettings = { reminders: boolean; studio_news: boolean };

// Catalogue

export type PackageRecord = {
  class_id: number;
  class_name: string;
  class_desc: string;
  class_image: string;
  class_price: number;
  num_of_class: number;
  validity_days: number;
};

export type PackagesAnswer = { data: PackageRecord[] };

/** A featured class; a featured service also has the `url` its detail is asked by. */
export type FeaturedClassRecord = {
  title: string;
  description: string;
  imageUrl: string;
  url?: string;
};

export type FeaturedContent = {
  services: (FeaturedClassRecord & { url: string })[];
  classes: FeaturedClassRecord[];
};

export type CryoPackageRecord = {
  cryo_session_id: number;
  title: string;
  price: number;
  sessions: number;
  validity_days: number;
  purchaseUrl: string;
};

/** A featured entry's detail; the cryo service's carries its packages. */
export type FeatureDetailRecord = {
  url?: string;
  title: string;
  description: string;
  /** The service's picture; the answer for the featured classes has none. */
  imageUrl?: string;
  note: string;
  banner: { title: string };
  additionalBenefits: string[];
  cryoSessions: { sessions: CryoPackageRecord[] }[];
  details: { requirements: string[] };
};

export type GalleryPhotoRecord = { gallery_id: number; gallery_image: string };

export type GalleryPhotosAnswer = { photos_gallery: GalleryPhotoRecord[] };

/** A video of the gallery: a link to the online video service. */
export type GalleryVideoRecord = { video_gallery_id: number; title: string; video_path: string };

export type EventRecord = {
  event_id: number;
  event_title: string;
  event_desc: string;
  event_img: string;
  event_date: string;
  event_time: string;
  event_price: number;
  places_left: number;
};

export type ScheduledClassRecord = {
  slots_id: number;
  description: string;
  time: string;
  start_time: string;
  end_time: string;
  is_cycle_class: boolean;
};

/** The weekday schedule: one entry, the day asked for. */
export type ScheduleDayRecord = { day: string; classes: ScheduledClassRecord[] };

/**
 * The studio's pages of text, as staff wrote them; empty where staff wrote none. Sections are
 * parted by an empty line, and a section's first line is its heading.
 */
export type StudioTextsAnswer = { about: string; privacy: string; terms: string };

// Booking and purchase

/** One bike of a cycle class; "notallowed" marks a booked one. */
export type CycleEntry = { cycle_no: number; status: 'available' | 'notallowed' };

/** One class slot of a day; `cycle_availability` only for a cycle class. */
export type SlotRecord = {
  slots_id: number;
  slot_title: string;
  start_time: string;
  end_time: string;
  places_left: number;
  /** Every place booked, or for a cycle class every bike taken: members may join the waitlist. */
  full: boolean;
  booked_by_you: boolean;
  waitlist_count: number;
  /** The member's place in this class's waitlist; null when not waiting. */
  waitlist_position: number | null;
  cycle_availability?: CycleEntry[];
};

export type SlotsAnswer = { slots: SlotRecord[] };

export type EventSlotRecord = {
  event_id: number;
  slot_title: string;
  start_time: string;
  end_time: string;
  event_desc: string;
  event_image: string;
  event_price: number;
};

export type EventSlotsAnswer = { available_slots: EventSlotRecord[] };

/** One class booking of the member; `cancel_date_time` is set once it is cancelled. */
export type BookedClassRecord = {
  booking_id: number;
  booking_number: string;
  slots_id: number;
  slots_title: string;
  slots_start_time: string;
  slots_end_time: string;
  dated: string;
  /** The bike, or "N/A" for a class without bikes. */
  cycle_no: number | 'N/A';
  /** Passed back unchanged when the booking is cancelled. */
  slot_type: string;
  cancel_date_time: string | null;
  class_returned: boolean | null;
  cancellation_message: string;
};

/** No `message` on success: the app then confirms the booking itself. */
export type BookingAnswer = { booking: BookedClassRecord };

/** A class the member waits for, with their place in line (1 = next to be booked). */
export type WaitlistRecord = {
  waitlist_id: number;
  slots_id: number;
  slots_title: string;
  slots_start_time: string;
  slots_end_time: string;
  dated: string;
  position: number;
  joined_at: string;
};

export type WaitlistJoinAnswer = MessageAnswer & { waitlist: WaitlistRecord };

export type CancellationAnswer = MessageAnswer & { booking: BookedClassRecord };

export type MemberPackageRecord = {
  member_package_id: number;
  class_id: number;
  class_name: string;
  class_desc: string;
  class_image: string;
  create_date_time: string;
  exp_date: string;
  num_of_class: number;
  price: number;
};

export type PackagePaymentAnswer = MessageAnswer & { package: MemberPackageRecord };

/** The filed liability form's ids, which the cryo payment sends back. */
export type CryoFormResult = MessageAnswer & {
  session_id: number;
  /** Sent back as `cryo_form_id`. */
  last_inserted_id: number;
};

export type CryoOrderRecord = {
  order_id: number;
  order_number: string;
  cryo_session_id: number;
  price: number;
  session_details: {
    session_title: string;
    remaining_sessions: number;
    purchase_date: string;
    expiry_date: string;
  };
};

export type CryoPaymentAnswer = MessageAnswer & { order: CryoOrderRecord };

export type EventPurchaseRecord = {
  event_id: number;
  event_title: string;
  event_date: string;
  purchase_date: string;
  order_number: string;
  price: number;
};

export type EventPaymentAnswer = MessageAnswer & {
  order_number: string;
  purchase: EventPurchaseRecord;
};

// Member area

export type PackageHistoryAnswer = { data: MemberPackageRecord[] };

export type CryoSessionAnswer = { orders: CryoOrderRecord[] };

export type EventPurchaseAnswer = { data: EventPurchaseRecord[] };

export type NotificationRecord = { id: number; title: string; body: string; created_at: string };

/** The bell's unread count and the list. */
export type NotificationAnswer = { count: number; notifications: NotificationRecord[] };

export type NotificationsReadAnswer = MessageAnswer & { count: 0 };
