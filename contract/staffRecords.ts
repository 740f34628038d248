// The answers of the staff API, field by field as the server sends them.

import type {
  BookedClassRecord,
  CryoOrderRecord,
  EventPurchaseRecord,
  MemberPackageRecord,
  MessageAnswer,
} from './records';

export type StaffRole = 'owner' | 'desk';

export type StaffRecord = {
  staff_id: number;
  email: string;
  name: string;
  role: StaffRole;
  active: boolean;
  has_password: boolean;
  created_at: string;
};

export type StaffSignInAnswer = { token: string; expires_at: string; staff: StaffRecord };
export type StaffAnswer = { staff: StaffRecord };
export type StaffListAnswer = { staff: StaffRecord[] };

export type ChangeRecord = {
  id: number;
  at: string;
  staff_id: number;
  staff_email: string;
  /** "PATCH /events/:id" */
  action: string;
  /** The ids of the address as JSON, or "". */
  target: string;
  /** The body without secrets, and what happened. */
  detail: string;
};

/** A class of the timetable; times are "HH:mm", days "YYYY-MM-DD". */
export type WeeklyClassRecord = {
  slots_id: number;
  title: string;
  /** 0 = Sunday */
  weekday: number;
  start_time: string;
  end_time: string;
  /** 0 for a class without bikes. */
  bikes: number;
  capacity: number;
  valid_from: string;
  /** The first day the class no longer runs; null while it runs on. */
  valid_until: string | null;
  one_off: boolean;
};

/** A class as it is on one day. */
export type DayClassRecord = WeeklyClassRecord & {
  date: string;
  booked: number;
  checked_in: number;
  waiting: number;
  cancelled: boolean;
};

export type Attendance = 'booked' | 'checked_in' | 'no_show';

export type RosterEntry = {
  booking_id: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  cycle_no: number;
  booked_at: string;
  attendance: Attendance;
  cancelled_at: string | null;
};

/** A member waiting for a place in a full class, in the order they move up. */
export type WaitingMember = {
  waitlist_id: number;
  /** 1 = moved up next. */
  position: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  joined_at: string;
};

/** `image` is the stored path (sent back on edit), `image_url` the whole address to show. */
type Pictured = { image: string; image_url: string; hidden: boolean };

export type StaffEvent = Pictured & {
  event_id: number;
  title: string;
  description: string;
  event_date: string;
  start_time: string;
  end_time: string;
  price: number;
  capacity: number;
  places_taken: number;
};

export type StaffPackage = Pictured & {
  class_id: number;
  class_name: string;
  class_desc: string;
  class_price: number;
  class_count: number;
  validity_days: number;
};

export type StaffCryoPackage = {
  cryo_session_id: number;
  title: string;
  price: number;
  sessions: number;
  validity_days: number;
  hidden: boolean;
};

export type StaffFeaturedClass = Pictured & { id: number; title: string; description: string };

export type StaffService = Pictured & {
  service_id: number;
  url: string;
  title: string;
  description: string;
  banner_title: string;
  note: string;
  benefits: string[];
  requirements: string[];
};

export type StaffPhoto = Pictured & { gallery_id: number };

export type StaffVideo = {
  video_gallery_id: number;
  title: string;
  video_path: string;
  hidden: boolean;
};

export type TextKey = 'announcement' | 'about' | 'privacy' | 'terms';

export type MemberSummary = {
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
};

/** Card data never: the brand and the last four digits. */
export type PaymentSummary = {
  kind: string;
  brand: string;
  last4: string;
  amount: number;
  date: string;
};

export type MemberRecordAnswer = {
  member: MemberSummary & { gender: string; profile_image: string; created_at: string };
  bookings: BookedClassRecord[];
  packages: MemberPackageRecord[];
  cryo_orders: CryoOrderRecord[];
  events: EventPurchaseRecord[];
  /** The date only, never the answers. */
  liability_form: { filed_at: string } | null;
  payments: PaymentSummary[];
};

export type CountAnswer<K extends string> = MessageAnswer & { [key in K]: number };
