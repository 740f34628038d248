/*
 * Gives table-driven tests a request for each route, sends a possibly broken variant of it and
 * judges the reply. A caller takes a Route, turns what `valid` returns into a Variant, passes it
 * to `send` and gives the response to `answerProblem`. Valid here means well formed: codes, grants
 * and ids in the table need not exist on the server, so a proper 4xx is an acceptable answer to
 * them.
 */
import type { FastifyInstance } from 'fastify';
import type { Response } from 'light-my-request';

import { API_PREFIX } from '../../contract/api';
import { VALID_CARD, dayAhead, today, type Member } from './helpers';

// The routes of the API with one valid request each, and how a request is judged well answered:
// shared by the tests that send them malformed or generated input.

export type Values = Record<string, unknown>;
/**
 * `auth` decides whether `send` adds the member's token. `valid` only returns fields; whether they
 * travel as body or query is up to the caller, even for a GET route.
 */
export type Route = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  auth: boolean;
  valid: () => Values;
};

/** One valid request per route, for a signed-in `member`. */
export function routeTable(member: () => Member): Route[] {
  const day = () => dayAhead(new Date(), 1);
  // The member is asked for when a request is built, not when the table is, so the table can be
  // made before anyone has signed up. The day above is worked out just as late.
  const id = () => member().customerId;
  return [
    {
      method: 'POST',
      path: '/signup',
      auth: false,
      valid: () => ({
        first_name: 'A',
        last_name: 'B',
        email: 'v@example.com',
        gender: 'male',
        phone: '+15551234567',
        password: 'Strong#Pass1',
        password_confirmation: 'Strong#Pass1',
      }),
    },
    {
      method: 'POST',
      path: '/login',
      auth: false,
      valid: () => ({ email: member().email, password: member().password, fcm: 'x' }),
    },
    {
      method: 'POST',
      path: '/forgot-password',
      auth: false,
      valid: () => ({ email: member().email }),
    },
    {
      method: 'POST',
      path: '/verify-token',
      auth: false,
      // Has the form of a code without being read from a mail, so a refusal is the likely and
      // accepted answer.
      valid: () => ({ email: member().email, token: '1234' }),
    },
    {
      method: 'POST',
      path: '/reset-password',
      auth: false,
      valid: () => ({
        customer_id: id(),
        reset_grant: 'g',
        password: 'Fresh!Pass1',
        password_confirmation: 'Fresh!Pass1',
      }),
    },
    {
      method: 'POST',
      path: '/user/contactus',
      auth: true,
      valid: () => ({ your_name: 'A', email: 'a@example.com', subject: 'S', comments: 'C' }),
    },
    {
      method: 'POST',
      path: '/change-password1',
      auth: true,
      // The current password is a fixed text and not the member's: a change that succeeded would
      // make the password in the /login entry out of date.
      valid: () => ({
        customer_id: id(),
        current_password: 'x',
        new_password: 'Fresh!Pass1',
        new_password_confirmation: 'Fresh!Pass1',
      }),
    },
    {
      method: 'POST',
      path: '/payment',
      auth: true,
      valid: () => ({ customer_id: id(), package_id: 1, ...VALID_CARD }),
    },
    {
      method: 'POST',
      path: '/user/cancel-class',
      auth: true,
      valid: () => ({ customer_id: id(), booking_id: 1, slot_type: 'Package' }),
    },
    {
      method: 'POST',
      path: '/appointments/slots/payment',
      auth: true,
      valid: () => ({
        cycle_no: 1,
        customer_id: id(),
        selecteddate: day(),
        slots_id: 3,
        package_or_event: 'CycleClass',
      }),
    },
    {
      method: 'POST',
      path: '/cryo_packages',
      auth: true,
      valid: () => ({
        cryo_session_id: 1,
        dated: today(),
        dobM: '01',
        dobD: '02',
        dobY: '1990',
        firstName: 'A',
        lastName: 'B',
        email: 'a@example.com',
        phone: '+1555',
        city: 'C',
        state: 'S',
        zip: '12345',
        printed_name: 'A',
        signature: 'A',
        signature_date: today(),
        legal_guardian_signature: 'N/A',
      }),
    },
    {
      method: 'POST',
      path: '/cryo_purchase',
      auth: true,
      valid: () => ({ session_id: 1, cryo_form_id: 1, customer_id: id(), ...VALID_CARD }),
    },
    {
      method: 'POST',
      path: '/buy_event',
      auth: true,
      // Only the number comes from VALID_CARD. This route takes the expiry as one month-year
      // string, written far enough ahead not to run out.
      valid: () => ({
        event_id: 1,
        customer_id: id(),
        card_number: VALID_CARD.card_number,
        card_type: 'visa',
        exp_date: '12-2099',
        cvv_no: '123',
      }),
    },
    {
      method: 'POST',
      path: '/user/cancel-events',
      auth: true,
      valid: () => ({ customer_id: id(), event_id: 1 }),
    },
    {
      method: 'POST',
      path: '/notification_read',
      auth: true,
      // The member's id goes under `user_id` here, as in /my-events and /my-notification; the
      // other routes that carry it say `customer_id`.
      valid: () => ({ user_id: id(), is_notification_read: 'Yes' }),
    },
    {
      method: 'POST',
      path: '/features-classes-details',
      auth: false,
      valid: () => ({ url: 'cryotherapy' }),
    },
    { method: 'GET', path: '/user/profile', auth: true, valid: () => ({ customer_id: id() }) },
    { method: 'GET', path: '/event-details', auth: false, valid: () => ({ event_id: 1 }) },
    {
      method: 'GET',
      path: '/appointments/availableslots',
      auth: true,
      valid: () => ({ selecteddate: day(), customer_id: id() }),
    },
    {
      method: 'GET',
      path: '/getevents',
      auth: true,
      valid: () => ({ selecteddate: day(), customer_id: id() }),
    },
    { method: 'GET', path: '/user/mypackage', auth: true, valid: () => ({ customer_id: id() }) },
    { method: 'GET', path: '/user/myclasses', auth: true, valid: () => ({ customer_id: id() }) },
    { method: 'GET', path: '/user/mywaitlist', auth: true, valid: () => ({ customer_id: id() }) },
    {
      method: 'POST',
      path: '/appointments/waitlist/join',
      auth: true,
      valid: () => ({ customer_id: id(), selecteddate: day(), slots_id: 1 }),
    },
    {
      method: 'POST',
      path: '/appointments/waitlist/leave',
      auth: true,
      valid: () => ({ customer_id: id(), waitlist_id: 1 }),
    },
    {
      method: 'GET',
      path: '/user/mycryosession',
      auth: true,
      valid: () => ({ customer_id: id() }),
    },
    { method: 'GET', path: '/getdate', auth: false, valid: () => ({ day: 'Monday' }) },
    { method: 'GET', path: '/my-events', auth: true, valid: () => ({ user_id: id() }) },
    { method: 'GET', path: '/my-notification', auth: true, valid: () => ({ user_id: id() }) },
    {
      method: 'GET',
      path: '/user/package-history',
      auth: true,
      valid: () => ({ customer_id: id() }),
    },
    {
      method: 'GET',
      path: '/user/push-settings',
      auth: true,
      valid: () => ({ customer_id: id() }),
    },
    {
      method: 'POST',
      path: '/user/push-settings',
      auth: true,
      valid: () => ({ customer_id: id(), reminders: false, studio_news: true }),
    },
    {
      method: 'POST',
      path: '/user/push-token',
      auth: true,
      valid: () => ({ customer_id: id(), token: 'device-token', push_platform: 'ios' }),
    },
    {
      method: 'DELETE',
      path: '/user/delete',
      auth: true,
      // Deliberately not `id()`: deleting the signed-in member would pull the account and its
      // token away from the other entries.
      valid: () => ({ customer_id: 2147483647 }),
    },
  ];
}

/**
 * `raw` is sent as it stands and wins over `body`, which makes room for text that is not JSON.
 * `query` is independent of both.
 */
export type Variant = { body?: unknown; query?: Values; raw?: string };

/**
 * Flattens values into a query string: { a: [1, 2], b: { c: 3 }, d: undefined } becomes
 * ?a=1&a=2&b=%7B%22c%22%3A3%7D. A null is sent as the word null.
 */
export function toQuery(values: Values = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) {
    // Without this an absent value would go out as the text "undefined".
    if (v === undefined) continue;
    // An array repeats its key once per item, and an empty one adds nothing. Items are not turned
    // into JSON, so an object inside an array arrives as "[object Object]".
    if (Array.isArray(v)) for (const item of v) q.append(k, String(item));
    else q.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  }
  // With no pairs the result is empty, so the path does not end in a bare question mark.
  return q.size ? `?${q}` : '';
}

/**
 * The payload tests compare with undefined and not for truth, so a null body is sent as the JSON
 * text null and an empty `raw` still counts as given. The JSON content type goes out even when
 * there is no payload. A route without `auth` gets no token, whichever member is passed.
 */
export function send(app: FastifyInstance, route: Route, member: Member, v: Variant) {
  return app.inject({
    method: route.method,
    url: `${API_PREFIX}${route.path}${toQuery(v.query)}`,
    headers: {
      'content-type': 'application/json',
      ...(route.auth ? { authorization: `Bearer ${member.token}` } : {}),
    },
    ...(v.raw !== undefined
      ? { payload: v.raw }
      : v.body !== undefined
        ? { payload: JSON.stringify(v.body) }
        : {}),
  });
}

/**
 * What is wrong with an answer, or null: never a 5xx, and a refusal is a 4xx with a `message`.
 * Some odd inputs are still valid requests (an SQL fragment is a fine contact subject).
 */
export function answerProblem(res: Response): string | null {
  let body: { message?: unknown } | null = null;
  try {
    // Throws when the reply is not JSON. That alone is no problem: a 200 with plain text still
    // passes, while a 4xx without JSON fails below for want of a message.
    body = res.json();
  } catch {
    body = null;
  }
  // The optional chaining matters for a reply whose JSON is null. An empty message counts as none.
  const refusedWell =
    res.statusCode >= 400 &&
    res.statusCode < 500 &&
    typeof body?.message === 'string' &&
    body.message.length > 0;
  // A 400 with { "message": "email is required" } gives null, a 404 with an HTML page is reported,
  // and so is any 500 whatever its body. Answers below 400 are not looked into. The text is cut to
  // 120 characters to keep a failure readable.
  if (res.statusCode >= 500 || (res.statusCode >= 400 && !refusedWell))
    return `${res.statusCode} ${res.body.slice(0, 120)}`;
  return null;
}
