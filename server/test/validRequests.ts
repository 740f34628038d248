import type { FastifyInstance } from 'fastify';
import type { Response } from 'light-my-request';

import { API_PREFIX, STAFF_API_PREFIX, contract, type EndpointKey } from '../../contract/api';
import { staffContract, type StaffKey } from '../../contract/staffApi';
import {
  VALID_CARD,
  dayAhead,
  liabilityForm,
  multipart,
  signInStaff,
  signUpAndIn,
  type Member,
  type Staff,
} from './helpers';

// One valid request for every key of the two contracts. The authorisation, malformed-input and
// generated tests read them from here, and the walk of server/test/endpoints.test.ts sends them
// with the real ids it learns on the way; a key of the contract without an entry fails
// server/test/contract.test.ts.

export type Values = Record<string, unknown>;

/**
 * What a member's request is made of. Tests that only need a well-formed request take the
 * defaults; the walk gives the ids and codes the server actually handed out.
 */
export type Sample = {
  member: Member;
  /** The member the request names: the sender's own, or another's for the 403 check. */
  id: number;
  day: string;
  weekday: string;
  slot: number;
  bike: number;
  booking: number;
  slotType: string;
  event: number;
  package: number;
  waitlist: number;
  cryoSession: number;
  cryoForm: number;
  serviceUrl?: string;
  /** The sender's password for a password change: by default not it, so nothing changes. */
  currentPassword: string;
  newPassword: string;
  code: string;
  grant: string;
};

export function sample(member: Member, given: Partial<Sample> = {}): Sample {
  return {
    member,
    id: member.customerId,
    day: dayAhead(new Date(), 1),
    weekday: 'Monday',
    slot: 3,
    bike: 1,
    booking: 1,
    slotType: 'CycleClass',
    event: 1,
    package: 1,
    waitlist: 1,
    cryoSession: 1,
    cryoForm: 1,
    serviceUrl: 'cryotherapy',
    currentPassword: 'not the password 1',
    newPassword: 'Fresh!Pass1',
    code: '1234',
    grant: 'g',
    ...given,
  };
}

type Entry = {
  /** The body (POST) or query (GET, DELETE). */
  values: (s: Sample) => Values;
  /** Sent as multipart/form-data text parts. */
  form?: true;
  /** Ends the sender's session or account: tests that go on send it as a member of its own. */
  ends?: true;
};

const none = () => ({});
const byCustomer = (s: Sample) => ({ customer_id: s.id });
const byUser = (s: Sample) => ({ user_id: s.id });

export const validRequests = {
  login: { values: (s) => ({ email: s.member.email, password: s.member.password, fcm: 'x' }) },
  register: {
    values: () => ({
      first_name: 'A',
      last_name: 'B',
      email: 'v@example.com',
      gender: 'male',
      phone: '+15551234567',
      password: 'Strong!Pass1',
      password_confirmation: 'Strong!Pass1',
    }),
  },
  forgotPassword: { values: (s) => ({ email: s.member.email }) },
  verifyotp: { values: (s) => ({ email: s.member.email, token: s.code }) },
  resetPassword: {
    values: (s) => ({
      customer_id: s.id,
      reset_grant: s.grant,
      password: s.newPassword,
      password_confirmation: s.newPassword,
    }),
  },
  contactus: {
    values: (s) => ({
      your_name: 'Ada Rider',
      email: s.member.email,
      subject: 'Parking',
      comments: 'Is there parking nearby?',
    }),
  },
  changepassword: {
    values: (s) => ({
      customer_id: s.id,
      current_password: s.currentPassword,
      new_password: s.newPassword,
      new_password_confirmation: s.newPassword,
    }),
  },
  updateprofile: {
    form: true,
    values: (s) => ({
      first_name: 'Eve',
      last_name: 'X',
      customer_id: String(s.id),
      email: s.member.email,
      phone_number: '+15550000000',
    }),
  },
  myprofile: { values: byCustomer },
  // Signing out before the account goes: both are sent by one spare member.
  logout: { values: none, ends: true },
  deleteaccount: { values: byCustomer, ends: true },
  pushtoken: {
    values: (s) => ({ customer_id: s.id, token: 'device-token', push_platform: 'android' }),
  },
  pushsettings: { values: byCustomer },
  savepushsettings: {
    values: (s) => ({ customer_id: s.id, reminders: true, studio_news: false }),
  },
  allpacakges: { values: none },
  featureclasses: { values: none },
  featureclassdetail: { values: (s) => ({ url: s.serviceUrl }) },
  galleryphoto: { values: none },
  galleryvideo: { values: none },
  allevents: { values: none },
  eventdetail: { values: (s) => ({ event_id: s.event }) },
  getscheduleclass: { values: (s) => ({ day: s.weekday }) },
  studiotexts: { values: none },
  timeslots: { values: (s) => ({ selecteddate: s.day, customer_id: s.id }) },
  geteventslots: { values: (s) => ({ selecteddate: s.day, customer_id: s.id }) },
  bookingnow: {
    values: (s) => ({
      cycle_no: s.bike,
      customer_id: s.id,
      selecteddate: s.day,
      slots_id: s.slot,
      package_or_event: 'CycleClass',
    }),
  },
  cancelbooking: {
    values: (s) => ({ customer_id: s.id, booking_id: s.booking, slot_type: s.slotType }),
  },
  joinwaitlist: {
    values: (s) => ({ customer_id: s.id, selecteddate: s.day, slots_id: s.slot }),
  },
  leavewaitlist: { values: (s) => ({ customer_id: s.id, waitlist_id: s.waitlist }) },
  mywaitlist: { values: byCustomer },
  paymentdetail: {
    values: (s) => ({ customer_id: s.id, package_id: s.package, ...VALID_CARD }),
  },
  cryopackages: { values: (s) => liabilityForm(s.cryoSession) },
  cryopayment: {
    values: (s) => ({
      session_id: s.cryoSession,
      cryo_form_id: s.cryoForm,
      customer_id: s.id,
      ...VALID_CARD,
    }),
  },
  eventpayment: {
    values: (s) => {
      const { card_exp_date, ...card } = VALID_CARD;
      return { event_id: s.event, customer_id: s.id, ...card, exp_date: card_exp_date };
    },
  },
  eventcancel: { values: (s) => ({ customer_id: s.id, event_id: s.event }) },
  mypackage: { values: byCustomer },
  myclasses: { values: byCustomer },
  cryosession: { values: byCustomer },
  getmyevent: { values: byUser },
  mynotification: { values: byUser },
  sendnoti: { values: (s) => ({ user_id: s.id, is_notification_read: 'Yes' }) },
  getallpackage: { values: byCustomer },
} satisfies Record<EndpointKey, Entry>;

/** What a staff request is made of: the ids in its address and body, all of them made up. */
export type StaffSample = {
  staff: Staff;
  /** A staff account the request may change: not the sender. */
  otherStaff: number;
  member: number;
  memberPackage: number;
  day: string;
  slot: number;
  booking: number;
};

export function staffSample(staff: Staff, given: Partial<StaffSample> = {}): StaffSample {
  return {
    staff,
    otherStaff: staff.staffId + 1,
    member: 1,
    memberPackage: 1,
    day: '2099-01-05',
    slot: 1,
    booking: 1,
    ...given,
  };
}

type StaffEntry = {
  /** The ids of the address. */
  params?: (s: StaffSample) => Values;
  /** The body (POST, PATCH, PUT) or query (GET). */
  values?: (s: StaffSample) => Values;
  form?: true;
  ends?: true;
};

// A picture of the seed: the console only takes pictures the server holds.
const picture = '/media/seed/package-single.png';
const kind = (body: Values) => ({
  list: {},
  add: { values: () => body },
  edit: { params: () => ({ id: 1 }), values: () => ({ hidden: true }) },
});
const events = kind({
  title: 'T',
  description: 'D',
  image: picture,
  event_date: '2099-01-05',
  start_time: '18:00',
  end_time: '19:00',
  price: 10,
  capacity: 5,
});
const packages = kind({
  class_name: 'P',
  class_desc: 'D',
  image: picture,
  class_price: 10,
  class_count: 5,
  validity_days: 30,
});
const cryoPackages = kind({ title: 'C', price: 10, sessions: 1, validity_days: 30 });
const featuredClasses = kind({ title: 'F', description: 'D', image: picture });
const services = kind({
  url: 'x',
  title: 'S',
  description: 'D',
  image: picture,
  banner_title: 'B',
  note: '',
  benefits: [],
  requirements: [],
});
const photos = kind({ image: picture });
const videos = kind({ title: 'V', video_path: 'https://video.example/watch?v=abcdefghijk' });
const dayClass = (s: StaffSample) => ({ date: s.day, slots_id: s.slot });
const memberPackage = (s: StaffSample) => ({ customer_id: s.member, id: s.memberPackage });
const weeklyClass = {
  title: 'Ride',
  start_time: '06:00',
  end_time: '06:45',
  bikes: 0,
  capacity: 5,
};

export const staffRequests = {
  setup: { values: () => ({ code: 'c'.repeat(24), password: 'a new long password' }) },
  login: { values: (s) => ({ email: s.staff.email, password: s.staff.password }) },
  logout: { ends: true },
  me: {},
  changePassword: {
    values: () => ({ current_password: 'not the one', password: 'a new long password' }),
  },
  accounts: {},
  addAccount: { values: () => ({ email: 'desk@studio.example', role: 'desk' }) },
  newSetupCode: { params: (s) => ({ staff_id: s.otherStaff }) },
  editAccount: { params: (s) => ({ staff_id: s.otherStaff }), values: () => ({ name: 'X' }) },
  changes: {},
  timetable: {},
  addWeeklyClass: { values: () => ({ ...weeklyClass, weekday: 1, from: '2099-01-05' }) },
  changeWeeklyClass: {
    params: (s) => ({ slots_id: s.slot }),
    values: () => ({ from: '2099-01-05', title: 'Ride' }),
  },
  dropWeeklyClass: {
    params: (s) => ({ slots_id: s.slot }),
    values: () => ({ from: '2099-01-05' }),
  },
  day: { params: (s) => ({ date: s.day }) },
  addOneOffClass: { params: (s) => ({ date: s.day }), values: () => weeklyClass },
  setDayCapacity: { params: dayClass, values: () => ({ capacity: 5 }) },
  cancelDayClass: { params: dayClass, values: () => ({}) },
  roster: { params: dayClass },
  rosterCsv: { params: dayClass },
  attendance: {
    params: (s) => ({ booking_id: s.booking }),
    values: () => ({ attendance: 'checked_in' }),
  },
  events: events.list,
  addEvent: events.add,
  editEvent: events.edit,
  packages: packages.list,
  addPackage: packages.add,
  editPackage: packages.edit,
  cryoPackages: cryoPackages.list,
  addCryoPackage: cryoPackages.add,
  editCryoPackage: cryoPackages.edit,
  featuredClasses: featuredClasses.list,
  addFeaturedClass: featuredClasses.add,
  editFeaturedClass: featuredClasses.edit,
  services: services.list,
  addService: services.add,
  editService: services.edit,
  photos: photos.list,
  addPhoto: photos.add,
  editPhoto: photos.edit,
  videos: videos.list,
  addVideo: videos.add,
  editVideo: videos.edit,
  uploadPicture: { form: true },
  texts: {},
  setText: { params: () => ({ key: 'about' }), values: () => ({ value: 'About' }) },
  findMembers: { values: () => ({ q: 'ada' }) },
  member: { params: (s) => ({ customer_id: s.member }) },
  giveClass: { params: memberPackage, values: () => ({ note: 'Late cancel' }) },
  extendPackage: { params: memberPackage, values: () => ({ days: 7, note: 'Injury' }) },
  announce: { values: () => ({ title: 'Hello', body: 'News' }) },
} satisfies Record<StaffKey, StaffEntry>;

/** One valid request, ready to send or to take apart: the malformed and generated tests' unit. */
export type Route = {
  /** "POST /payment", or "staff PATCH /accounts/:staff_id": as the contract writes it. */
  name: string;
  key: string;
  staff: boolean;
  method: string;
  /** Sent with the sender's token. */
  auth: boolean;
  form: boolean;
  ends: boolean;
  /** The values of the body (POST, PATCH, PUT) or query (GET, DELETE). */
  asQuery: boolean;
  /** The address under the API's prefix, ids filled in, and the values. */
  request: () => { url: string; values: Values; token?: string };
};

type Given<S> = (route: { ends: boolean }) => S;

/** The members' routes, each with its valid request from `given` (called when it is sent). */
export function memberRoutes(given: Given<Sample>): Route[] {
  return (Object.keys(validRequests) as EndpointKey[]).map((key) => memberRoute(key, given));
}

export function memberRoute(key: EndpointKey, given: Given<Sample>): Route {
  const row = contract[key];
  const entry: Entry = validRequests[key];
  const ends = entry.ends === true;
  const auth = row.access === 'member';
  return {
    name: `${row.method} ${row.path}`,
    key,
    staff: false,
    method: row.method,
    auth,
    form: entry.form === true,
    ends,
    asQuery: row.method !== 'POST',
    request: () => {
      const s = given({ ends });
      return {
        url: `${API_PREFIX}${row.path}`,
        values: entry.values(s),
        ...(auth ? { token: s.member.token } : {}),
      };
    },
  };
}

/** The staff routes, the same way. */
export function staffRoutes(given: Given<StaffSample>): Route[] {
  return (Object.keys(staffRequests) as StaffKey[]).map((key) => {
    const row = staffContract[key];
    const entry: StaffEntry = staffRequests[key];
    const ends = entry.ends === true;
    const auth = row.access !== 'signed-out';
    return {
      name: `staff ${row.method} ${row.path}`,
      key,
      staff: true,
      method: row.method,
      auth,
      form: entry.form === true,
      ends,
      asQuery: row.method === 'GET',
      request: () => {
        const s = given({ ends });
        const params = entry.params?.(s) ?? {};
        const path = row.path.replace(/:(\w+)/g, (_, name: string) =>
          encodeURIComponent(String(params[name])),
        );
        return {
          url: `${STAFF_API_PREFIX}${path}`,
          values: entry.values?.(s) ?? {},
          ...(auth ? { token: s.staff.token } : {}),
        };
      },
    };
  });
}

/**
 * Who sends the routes in the tests that take their requests apart: a member and an owner, a
 * spare of each for the routes that end their sender's session or account (so the others keep
 * theirs), and the desk account an owner's account edits change.
 */
export type Senders = {
  member: Member;
  spareMember: Member;
  owner: Staff;
  spareOwner: Staff;
  desk: Staff;
};

export async function signInSenders(app: FastifyInstance): Promise<Senders> {
  return {
    member: await signUpAndIn(app),
    spareMember: await signUpAndIn(app),
    owner: await signInStaff(app, 'owner'),
    spareOwner: await signInStaff(app, 'owner'),
    desk: await signInStaff(app, 'desk'),
  };
}

/** Every route of both APIs that takes JSON or a query, sent by `senders()` when it is sent. */
export function jsonRoutes(senders: () => Senders): Route[] {
  return [
    ...memberRoutes(({ ends }) => {
      const who = senders();
      return sample(ends ? who.spareMember : who.member);
    }),
    ...staffRoutes(({ ends }) => {
      const who = senders();
      return staffSample(ends ? who.spareOwner : who.owner, { otherStaff: who.desk.staffId });
    }),
  ].filter((route) => !route.form);
}

export type Variant = { body?: unknown; query?: Values; raw?: string };

export function toQuery(values: Values = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, String(item));
    else q.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  }
  return q.size ? `?${q}` : '';
}

/** `route` sent with `variant` in place of its values (its own values when none is given). */
export function send(
  app: FastifyInstance,
  route: Route,
  variant?: Variant,
  token?: string | null,
): Promise<Response> {
  const { url, values, token: own } = route.request();
  const v = variant ?? (route.asQuery ? { query: values } : { body: values });
  const bearer = token === null ? undefined : (token ?? own);
  const authorization = bearer ? { authorization: `Bearer ${bearer}` } : {};
  if (route.form && !variant) {
    const form = multipart(
      Object.fromEntries(Object.entries(values).map(([k, x]) => [k, String(x)])),
    );
    return app.inject({
      method: route.method as 'POST',
      url,
      payload: form.payload,
      headers: { ...form.headers, ...authorization },
    });
  }
  const payload = v.raw ?? (v.body !== undefined ? JSON.stringify(v.body) : undefined);
  // A JSON content type without a body is refused before the query is read: only with a body.
  const json = payload === undefined ? {} : { 'content-type': 'application/json' };
  return app.inject({
    method: route.method as 'GET',
    url: `${url}${toQuery(v.query)}`,
    headers: { ...json, ...authorization },
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * What is wrong with an answer, or null: never a 5xx, and a refusal is a 4xx with a `message`.
 * Some odd inputs are still valid requests (an SQL fragment is a fine contact subject).
 */
export function answerProblem(res: Response): string | null {
  let body: { message?: unknown } | null = null;
  try {
    body = res.json();
  } catch {
    body = null;
  }
  const refusedWell =
    res.statusCode >= 400 &&
    res.statusCode < 500 &&
    typeof body?.message === 'string' &&
    body.message.length > 0;
  if (res.statusCode >= 500 || (res.statusCode >= 400 && !refusedWell))
    return `${res.statusCode} ${res.body.slice(0, 120)}`;
  return null;
}
