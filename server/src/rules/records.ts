import type { FastifyRequest } from 'fastify';

import { CANCELLATION_RULE_HOURS } from '../../../contract/cancellation';
import { lastCancelMoment } from './bookingRules';
import type { BookingWithSlot } from '../storage/repositories/bookingRepository';
import type {
  ClassPackageRow,
  CryoPackageRow,
  EventRow,
  FeaturedClassRow,
  ServiceRow,
} from '../storage/repositories/catalogueRepository';
import type { CryoOrderRow } from '../storage/repositories/cryoOrderRepository';
import type { EventPurchaseRow } from '../storage/repositories/eventPurchaseRepository';
import type { MemberPackageRow } from '../storage/repositories/memberPackageRepository';
import type { MemberRow } from '../storage/repositories/memberRepository';
import type { WaitingEntry } from '../storage/repositories/waitlistRepository';
import type { NotificationRow } from '../storage/repositories/notificationRepository';
import { clockText, dateTimeText, longDayText, momentText, startOf } from './studioTime';

// The answer records, field by field as the app reads them. Pictures are stored as paths and
// answered as whole addresses.

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

/**
 * The origin picture addresses are built on: the configured public origin. Without one (in
 * development) the origin the request was sent to, as the trusted proxy forwarded it or, without
 * a proxy, only over loopback, where no stranger writes the Host header (the Android emulator
 * reaches us as 10.0.2.2 that way); otherwise the address the connection actually reached.
 */
export function originOf(request: FastifyRequest): string {
  const configured = request.server.publicOrigin;
  if (configured) return configured;
  if (request.server.behindProxy || LOOPBACK.test(request.socket.remoteAddress ?? ''))
    return `${request.protocol}://${request.host}`;
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  const port = request.socket.localPort;
  return `${request.protocol}://${host}${port ? `:${port}` : ''}`;
}

export function absoluteUrl(request: FastifyRequest, path: string | null): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${originOf(request)}${path}`;
}

export const bookingNumber = (id: number) => `BK-${String(id).padStart(6, '0')}`;
export const eventOrderNumber = (id: number) => `EV-${String(id).padStart(6, '0')}`;
export const cryoOrderNumber = (id: number) => `CR-${String(id).padStart(6, '0')}`;

/** When the member may still cancel `b` with the class going back to the package. */
export function cancelTermsOf(b: BookingWithSlot) {
  return { start: startOf(b.dated, b.start_minute), untilStart: b.cancel_until_start === 1 };
}

/** The terms shown before a member cancels: the rule, and what it means for this booking. */
export function cancellationMessage(b: BookingWithSlot): string {
  const terms = cancelTermsOf(b);
  const until = momentText(dateTimeText(lastCancelMoment(terms)));
  if (terms.untilStart) {
    return (
      `You were moved up from the waitlist less than ${CANCELLATION_RULE_HOURS} hours before the class, so this booking can be cancelled until the class starts, and the class goes back to your package. ` +
      `For this class that is until ${until}. Do you want to cancel this booking?`
    );
  }
  return (
    `Bookings can be cancelled up to ${CANCELLATION_RULE_HOURS} hours before the class starts, and the class goes back to your package. ` +
    `For this class that is until ${until}; later it can no longer be cancelled. ` +
    'Do you want to cancel this booking?'
  );
}

export function userRecord(request: FastifyRequest, m: Omit<MemberRow, 'password_hash'>) {
  return {
    customer_id: m.customer_id,
    first_name: m.first_name,
    last_name: m.last_name,
    email: m.email,
    phone: m.phone,
    gender: m.gender,
    profile_image: absoluteUrl(request, m.profile_image),
    created_at: m.created_at,
  };
}

export function packageRecord(request: FastifyRequest, p: ClassPackageRow) {
  return {
    class_id: p.class_id,
    class_name: p.class_name,
    class_desc: p.class_desc,
    class_image: absoluteUrl(request, p.image),
    class_price: p.class_price,
    num_of_class: p.class_count,
    validity_days: p.validity_days,
  };
}

export function featuredServiceRecord(request: FastifyRequest, s: ServiceRow) {
  return {
    title: s.title,
    description: s.description,
    imageUrl: absoluteUrl(request, s.image),
    url: s.url,
  };
}

/**
 * A featured class's key in its address: its id, which never changes, then its title for the
 * reader (a renamed class keeps its old addresses working, as only the id is read back).
 */
export function featuredClassKey(c: Pick<FeaturedClassRow, 'id' | 'title'>): string {
  const words = c.title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  return words ? `class-${c.id}-${words}` : `class-${c.id}`;
}

/** The featured class a key names, by its id; null for a text that is no class key. */
export function featuredClassIdOf(key: string): number | null {
  const match = /^class-([1-9]\d{0,8})(?:-[a-z0-9-]*)?$/.exec(key);
  return match ? Number(match[1]) : null;
}

export function featuredClassRecord(request: FastifyRequest, c: FeaturedClassRow) {
  return {
    title: c.title,
    description: c.description,
    imageUrl: absoluteUrl(request, c.image),
    url: featuredClassKey(c),
  };
}

export function cryoPackageRecord(p: CryoPackageRow) {
  return {
    cryo_session_id: p.cryo_session_id,
    title: p.title,
    price: p.price,
    sessions: p.sessions,
    validity_days: p.validity_days,
    purchaseUrl: `/cryo_purchase?session_id=${p.cryo_session_id}`,
  };
}

export function eventRecord(request: FastifyRequest, e: EventRow, placesLeft: number) {
  return {
    event_id: e.event_id,
    event_title: e.title,
    event_desc: e.description,
    event_img: absoluteUrl(request, e.image),
    event_date: longDayText(e.event_date),
    event_time: `${clockText(e.start_minute)} - ${clockText(e.end_minute)}`,
    event_price: e.price,
    places_left: placesLeft,
  };
}

export function bookedClassRecord(b: BookingWithSlot) {
  return {
    booking_id: b.booking_id,
    booking_number: bookingNumber(b.booking_id),
    slots_id: b.slots_id,
    slots_title: b.slot_title,
    slots_start_time: clockText(b.start_minute),
    slots_end_time: clockText(b.end_minute),
    dated: b.dated,
    cycle_no: b.cycle_no > 0 ? b.cycle_no : 'N/A',
    slot_type: b.slot_type,
    cancel_date_time: b.cancel_date_time,
    class_returned: b.cancel_date_time ? b.class_returned === 1 : null,
    cancellation_message: cancellationMessage(b),
  };
}

/** A class the member waits for, with their place in line (1 = next to be booked). */
export function waitlistRecord(w: WaitingEntry) {
  return {
    waitlist_id: w.id,
    slots_id: w.slots_id,
    slots_title: w.slot_title,
    slots_start_time: clockText(w.start_minute),
    slots_end_time: clockText(w.end_minute),
    dated: w.dated,
    position: w.position,
    joined_at: w.joined_at,
  };
}

export function memberPackageRecord(request: FastifyRequest, p: MemberPackageRow) {
  return {
    member_package_id: p.id,
    class_id: p.class_id,
    class_name: p.class_name,
    class_desc: p.class_desc,
    class_image: absoluteUrl(request, p.image),
    create_date_time: p.created_at,
    exp_date: p.exp_date,
    num_of_class: p.num_of_class,
    price: p.price,
  };
}

export function cryoOrderRecord(o: CryoOrderRow) {
  return {
    order_id: o.id,
    order_number: cryoOrderNumber(o.id),
    cryo_session_id: o.cryo_session_id,
    price: o.price,
    session_details: {
      session_title: o.title,
      remaining_sessions: o.remaining_sessions,
      purchase_date: o.created_at.slice(0, 10),
      expiry_date: o.expiry_date,
    },
  };
}

export function eventPurchaseRecord(p: EventPurchaseRow) {
  return {
    event_id: p.event_id,
    event_title: p.title,
    event_date: longDayText(p.event_date),
    purchase_date: p.created_at.slice(0, 10),
    order_number: eventOrderNumber(p.id),
    price: p.price,
  };
}

export function notificationRecord(n: NotificationRow) {
  return { id: n.id, title: n.title, body: n.body, created_at: momentText(n.created_at) };
}
