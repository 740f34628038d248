// What the staff routes answer, as the console reads it.

export type Role = 'owner' | 'desk';

export type Staff = {
  staff_id: number;
  email: string;
  name: string;
  role: Role;
  active: boolean;
  has_password: boolean;
  created_at: string;
};

export type WeeklyClass = {
  slots_id: number;
  title: string;
  weekday: number;
  start_time: string;
  end_time: string;
  bikes: number;
  capacity: number;
  valid_from: string;
  valid_until: string | null;
  one_off: boolean;
};

export type DayClass = WeeklyClass & {
  date: string;
  booked: number;
  checked_in: number;
  /** Members on the waiting list for a full class. */
  waiting?: number;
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

export type EventRecord = {
  event_id: number;
  title: string;
  description: string;
  image: string;
  event_date: string;
  start_time: string;
  end_time: string;
  price: number;
  capacity: number;
  places_taken: number;
  hidden: boolean;
};

export type Change = {
  id: number;
  at: string;
  staff_id: number;
  staff_email: string;
  action: string;
  target: string;
  detail: string;
};

export type MemberSummary = {
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
};

export type MemberDetail = {
  member: MemberSummary & Record<string, unknown>;
  bookings: Record<string, unknown>[];
  packages: Record<string, unknown>[];
  cryo_orders: Record<string, unknown>[];
  events: Record<string, unknown>[];
  liability_form: { filed_at: string } | null;
  payments: { kind: string; brand: string; last4: string; amount: number; date: string }[];
};
