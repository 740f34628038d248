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

// A member's holdings as the members' own routes answer them.
export type HeldPackage = {
  member_package_id: number;
  class_name: string;
  num_of_class: number;
  create_date_time: string;
  exp_date: string;
  price: number;
};

export type BookedClass = {
  booking_id: number;
  slots_title: string;
  slots_start_time: string;
  dated: string;
  cycle_no: number | 'N/A';
  cancel_date_time: string | null;
};

export type CryoOrder = {
  order_id: number;
  order_number: string;
  price: number;
  session_details: {
    session_title: string;
    remaining_sessions: number;
    purchase_date: string;
    expiry_date: string;
  };
};

export type EventPurchase = {
  event_id: number;
  event_title: string;
  event_date: string;
  purchase_date: string;
  order_number: string;
  price: number;
};

export type MemberDetail = {
  member: MemberSummary & { created_at: string };
  bookings: BookedClass[];
  packages: HeldPackage[];
  cryo_orders: CryoOrder[];
  events: EventPurchase[];
  liability_form: { filed_at: string } | null;
  payments: { kind: string; brand: string; last4: string; amount: number; date: string }[];
};
