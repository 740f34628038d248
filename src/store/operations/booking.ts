import { fieldOf, type Id } from '@/store/records';

import {
  defineOperation,
  successTests as T,
  type RequestOf,
  type SuccessTest,
} from './defineOperation';

/** `selecteddate` is "YYYY-MM-DD". */
export type DayQuery = { selecteddate: string };

export const fetchTimeSlots = defineOperation<DayQuery>({
  type: 'timeslots/fetchTimeSlots',
  endpoint: 'timeslots',
  test: T.member('slots'),
  failure: 'bodyOrText',
});

export const fetchEventSlots = defineOperation<DayQuery>({
  type: 'eventslots/fetchEventSlots',
  endpoint: 'geteventslots',
  test: T.member('available_slots'),
  failure: 'bodyOrText',
});

/**
 * A booking as the screen sends it; `cycle_no` is the bike's 1-based position in the slot's cycle
 * list, or "0" for a class without bikes.
 */
export type BookingBody = Required<RequestOf<'bookingnow'>>;

export const bookingNow = defineOperation<BookingBody>({
  type: 'bookingclass/bookingNow',
  endpoint: 'bookingnow',
  test: T.any,
  failure: 'body',
});

/** Puts the member in line for a full class; the answer's `message` tells their place. */
export const joinWaitlist = defineOperation<RequestOf<'joinwaitlist'>>({
  type: 'waitlistjoin/joinWaitlist',
  endpoint: 'joinwaitlist',
  test: T.any,
  failure: 'body',
});

export const leaveWaitlist = defineOperation<RequestOf<'leavewaitlist'>>({
  type: 'waitlistleave/leaveWaitlist',
  endpoint: 'leavewaitlist',
  test: T.any,
  failure: 'body',
});

/** Card data goes to the server in the request body and nowhere else. */
export type CardValues = {
  card_number: string;
  card_type: 'visa' | 'mastercard' | 'discover';
  cvv_no: string;
};

/**
 * One payment attempt: the key names the filled form, so a retry of the same form (after a
 * time-out, or a second press) is answered with the first result instead of a second charge.
 */
type Attempt = { idempotencyKey?: string };

const attemptRequest = {
  values: ({ idempotencyKey: _key, ...body }: Attempt & object) => body,
  headers: ({ idempotencyKey }: Attempt) =>
    idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
};

export type PackagePaymentBody = CardValues & {
  package_id?: Id;
  card_exp_date: string;
};

export const PaymentDetail = defineOperation<PackagePaymentBody & Attempt>({
  type: 'payment/PaymentDetail',
  endpoint: 'paymentdetail',
  test: T.any,
  failure: 'body',
  ...attemptRequest,
});

/**
 * The answer to a liability form keeps only what the cryo payment sends back: the form's health
 * answers must never reach the saved tree, whatever else an answer might echo.
 */
const formIdentifiers: SuccessTest = (body) => ({
  passed: true,
  result: {
    session_id: fieldOf(body, 'session_id'),
    last_inserted_id: fieldOf(body, 'last_inserted_id'),
  },
});

/** Submits the cryo liability form, field by field as the form builds it. */
export const cryoPackages = defineOperation<object>({
  type: 'cryo/cryoPackages',
  endpoint: 'cryopackages',
  test: formIdentifiers,
  failure: 'body',
});

export type CryoPaymentBody = CardValues & {
  session_id?: Id;
  cryo_form_id?: Id;
  card_exp_date: string;
};

export const CryoPaymentDetail = defineOperation<CryoPaymentBody & Attempt>({
  type: 'cryopayment/CryoPaymentDetail',
  endpoint: 'cryopayment',
  test: T.any,
  failure: 'body',
  ...attemptRequest,
});

/** The event purchase names the expiry `exp_date`, unlike the other two payments. */
export type EventPaymentBody = CardValues & { event_id?: Id; exp_date: string };

export const EventsPaymentDetail = defineOperation<EventPaymentBody & Attempt>({
  type: 'eventpayment/EventsPaymentDetail',
  endpoint: 'eventpayment',
  test: T.any,
  failure: 'body',
  ...attemptRequest,
});

export const cancelBooking = defineOperation<RequestOf<'cancelbooking'>>({
  type: 'bookingcancel/cancelBooking',
  endpoint: 'cancelbooking',
  test: T.any,
  failure: 'body',
});
