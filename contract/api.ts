import { liabilityFormSchema } from './liabilityForm';
import type * as R from './records';
import {
  answer,
  byCustomer,
  byUser,
  cardSchema,
  daySchema,
  emailSchema,
  eventCardSchema,
  idSchema,
  objectSchema,
  passwordSchema,
  sends,
  textSchema,
  type AnyObjectSchema,
  type Typed,
} from './schema';

// The studio's API, one row per endpoint key: what the app sends, what the server serves and
// checks, and what the tests call. The wire format is the studio's as it stands, spelling
// included (`allpacakges`, `/change-password1`, `/Events`).

/** Every endpoint is this prefix followed by its path, on the server's origin. */
export const API_PREFIX = '/quorvane-apis/public/api';
/** The staff console's API, beside the members' one and apart from it. */
export const STAFF_API_PREFIX = '/quorvane-apis/public/staff';
/**
 * The process's health, for probes: outside the API and the web app's pages, so a probe never
 * reads the app's page as health.
 */
export const HEALTH_PATH = '/healthz';

export type Method = 'GET' | 'POST' | 'DELETE';

/** The request field that names the member; the server answers 403 unless it is the token's. */
export type MemberField = 'customer_id' | 'user_id';

/**
 * Who may call an endpoint: `member` needs the bearer token of a signed-in member (401
 * otherwise); `entry` is sign-up, sign-in and recovery, where a 401 is a wrong password or code
 * and not an ended session; `guest` is anyone.
 */
export type Access = 'member' | 'entry' | 'guest';

export type Row = {
  method: Method;
  path: `/${string}`;
  access: Access;
  member?: MemberField;
  /** The JSON body (POST) or query (GET, DELETE), checked by the server before the route runs. */
  body?: AnyObjectSchema;
  query?: AnyObjectSchema;
  /** What is sent to a route that reads and checks its input itself. */
  sends?: Typed<object>;
  /** POSTed as multipart/form-data. */
  multipart?: true;
  answer: Typed<unknown>;
};

const signUpBody = objectSchema(
  {
    first_name: textSchema(50),
    last_name: textSchema(50),
    email: emailSchema,
    gender: { type: 'string', enum: ['male', 'female', 'other', ''] },
    phone: {
      type: 'string',
      maxLength: 20,
      pattern: '^(\\+?\\d{10,15}|No Number Provided|)$',
      description: 'a phone number of 10 to 15 digits',
    },
    password: passwordSchema,
    password_confirmation: passwordSchema,
  },
  { optional: ['gender', 'phone'] },
);

const pushPlatformSchema = { type: 'string', enum: ['android', 'ios', 'web'] } as const;

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const dayQuery = objectSchema({ selecteddate: daySchema, customer_id: idSchema });

/** The profile form's text parts; `profile_image` is a picture file, or the current picture's address. */
export type ProfileForm = {
  first_name: string;
  last_name: string;
  customer_id: number | string;
  email: string;
  phone_number: string;
  profile_image?: unknown;
};

export const contract = {
  // Account entry
  login: {
    method: 'POST',
    path: '/login',
    access: 'entry',
    body: objectSchema(
      {
        email: emailSchema,
        password: passwordSchema,
        fcm: { type: 'string', maxLength: 4096 },
        push_platform: pushPlatformSchema,
      },
      { optional: ['fcm', 'push_platform'] },
    ),
    answer: answer<R.SignInAnswer>(),
  },
  register: {
    method: 'POST',
    path: '/signup',
    access: 'entry',
    body: signUpBody,
    answer: answer<R.SignUpAnswer>(),
  },
  forgotPassword: {
    method: 'POST',
    path: '/forgot-password',
    access: 'entry',
    body: objectSchema({ email: emailSchema }),
    answer: answer<R.MessageAnswer>(),
  },
  verifyotp: {
    method: 'POST',
    path: '/verify-token',
    access: 'entry',
    body: objectSchema({
      email: emailSchema,
      token: { type: 'string', pattern: '^\\d{4}$', description: 'the 4-digit code' },
    }),
    answer: answer<R.RecoveryAnswer>(),
  },
  resetPassword: {
    method: 'POST',
    path: '/reset-password',
    access: 'entry',
    // Not the signed-in member: the account the code check named, proven by its grant.
    body: objectSchema({
      customer_id: idSchema,
      reset_grant: { type: 'string', minLength: 1, maxLength: 200 },
      password: passwordSchema,
      password_confirmation: passwordSchema,
    }),
    answer: answer<R.MessageAnswer>(),
  },

  // Member account
  contactus: {
    method: 'POST',
    path: '/user/contactus',
    access: 'member',
    body: objectSchema({
      your_name: textSchema(60),
      email: emailSchema,
      subject: textSchema(60),
      comments: textSchema(2000, 'lines'),
    }),
    answer: answer<R.MessageAnswer>(),
  },
  changepassword: {
    method: 'POST',
    path: '/change-password1',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({
      customer_id: idSchema,
      current_password: passwordSchema,
      new_password: passwordSchema,
      new_password_confirmation: passwordSchema,
    }),
    answer: answer<R.MessageAnswer>(),
  },
  updateprofile: {
    method: 'POST',
    path: '/profile/update',
    access: 'member',
    member: 'customer_id',
    multipart: true,
    sends: sends<ProfileForm>(),
    answer: answer<R.ProfileUpdateAnswer>(),
  },
  myprofile: {
    method: 'GET',
    path: '/user/profile',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.ProfileAnswer>(),
  },
  deleteaccount: {
    method: 'DELETE',
    path: '/user/delete',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.MessageAnswer>(),
  },

  // Signing out ends the session on the server too, and with it the pushes to this device.
  logout: {
    method: 'POST',
    path: '/logout',
    access: 'member',
    answer: answer<R.MessageAnswer>(),
  },
  // The platform gave the device a new token (or took it away): pushes follow it.
  pushtoken: {
    method: 'POST',
    path: '/user/push-token',
    access: 'member',
    member: 'customer_id',
    body: objectSchema(
      {
        customer_id: idSchema,
        token: { type: 'string', maxLength: 4096 },
        push_platform: pushPlatformSchema,
      },
      { optional: ['push_platform'] },
    ),
    answer: answer<R.MessageAnswer>(),
  },
  pushsettings: {
    method: 'GET',
    path: '/user/push-settings',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.PushSettings>(),
  },
  savepushsettings: {
    method: 'POST',
    path: '/user/push-settings',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({
      customer_id: idSchema,
      reminders: { type: 'boolean' },
      studio_news: { type: 'boolean' },
    }),
    answer: answer<R.MessageAnswer & R.PushSettings>(),
  },

  // Catalogue
  allpacakges: {
    method: 'GET',
    path: '/purchase-class-show-details',
    access: 'guest',
    answer: answer<R.PackagesAnswer>(),
  },
  featureclasses: {
    method: 'GET',
    path: '/features-classes',
    access: 'guest',
    answer: answer<R.FeaturedContent>(),
  },
  // The body may be missing altogether (the app leaves `url` out for the featured classes), so
  // the route checks it itself.
  featureclassdetail: {
    method: 'POST',
    path: '/features-classes-details',
    access: 'guest',
    sends: sends<{ url?: string }>(),
    answer: answer<R.FeatureDetailRecord>(),
  },
  galleryphoto: {
    method: 'GET',
    path: '/photo-gallery',
    access: 'guest',
    answer: answer<R.GalleryPhotosAnswer>(),
  },
  galleryvideo: {
    method: 'GET',
    path: '/video-gallery',
    access: 'guest',
    answer: answer<R.GalleryVideoRecord[]>(),
  },
  allevents: {
    method: 'GET',
    path: '/Events',
    access: 'guest',
    answer: answer<R.EventRecord[]>(),
  },
  eventdetail: {
    method: 'GET',
    path: '/event-details',
    access: 'guest',
    query: objectSchema({ event_id: idSchema }),
    answer: answer<R.EventRecord>(),
  },
  getscheduleclass: {
    method: 'GET',
    path: '/getdate',
    access: 'guest',
    query: objectSchema({ day: { type: 'string', enum: weekdays } }),
    answer: answer<R.ScheduleDayRecord[]>(),
  },
  // The about, privacy and terms texts as staff wrote them: a text staff left empty is the app's own.
  studiotexts: {
    method: 'GET',
    path: '/studio-texts',
    access: 'guest',
    answer: answer<R.StudioTextsAnswer>(),
  },

  // Booking and purchase
  timeslots: {
    method: 'GET',
    path: '/appointments/availableslots',
    access: 'member',
    member: 'customer_id',
    query: dayQuery,
    answer: answer<R.SlotsAnswer>(),
  },
  geteventslots: {
    method: 'GET',
    path: '/getevents',
    access: 'member',
    member: 'customer_id',
    query: dayQuery,
    answer: answer<R.EventSlotsAnswer>(),
  },
  bookingnow: {
    method: 'POST',
    path: '/appointments/slots/payment',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({
      cycle_no: { type: 'integer', minimum: 0, maximum: 1000 },
      customer_id: idSchema,
      selecteddate: daySchema,
      slots_id: idSchema,
      package_or_event: { type: 'string', enum: ['CycleClass', 'Package'] },
    }),
    answer: answer<R.BookingAnswer>(),
  },
  cancelbooking: {
    method: 'POST',
    path: '/user/cancel-class',
    access: 'member',
    member: 'customer_id',
    body: objectSchema(
      { customer_id: idSchema, booking_id: idSchema, slot_type: { type: 'string', maxLength: 40 } },
      { optional: ['slot_type'] },
    ),
    answer: answer<R.CancellationAnswer>(),
  },
  joinwaitlist: {
    method: 'POST',
    path: '/appointments/waitlist/join',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({ customer_id: idSchema, selecteddate: daySchema, slots_id: idSchema }),
    answer: answer<R.WaitlistJoinAnswer>(),
  },
  leavewaitlist: {
    method: 'POST',
    path: '/appointments/waitlist/leave',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({ customer_id: idSchema, waitlist_id: idSchema }),
    answer: answer<R.MessageAnswer>(),
  },
  mywaitlist: {
    method: 'GET',
    path: '/user/mywaitlist',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.WaitlistRecord[]>(),
  },
  paymentdetail: {
    method: 'POST',
    path: '/payment',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({ customer_id: idSchema, package_id: idSchema, ...cardSchema }),
    answer: answer<R.PackagePaymentAnswer>(),
  },
  cryopackages: {
    method: 'POST',
    path: '/cryo_packages',
    access: 'member',
    // The form belongs to the token's member: the e-mail inside it names no one.
    body: liabilityFormSchema,
    answer: answer<R.CryoFormResult>(),
  },
  cryopayment: {
    method: 'POST',
    path: '/cryo_purchase',
    access: 'member',
    member: 'customer_id',
    // The route checks the form and package ids itself, so a member who skipped the form reads why.
    body: objectSchema(
      { session_id: idSchema, cryo_form_id: idSchema, customer_id: idSchema, ...cardSchema },
      { optional: ['session_id', 'cryo_form_id'] },
    ),
    answer: answer<R.CryoPaymentAnswer>(),
  },
  eventpayment: {
    method: 'POST',
    path: '/buy_event',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({ event_id: idSchema, customer_id: idSchema, ...eventCardSchema }),
    answer: answer<R.EventPaymentAnswer>(),
  },
  eventcancel: {
    method: 'POST',
    path: '/user/cancel-events',
    access: 'member',
    member: 'customer_id',
    body: objectSchema({ customer_id: idSchema, event_id: idSchema }),
    answer: answer<R.MessageAnswer>(),
  },

  // Member holdings and notifications
  mypackage: {
    method: 'GET',
    path: '/user/mypackage',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.MemberPackageRecord[]>(),
  },
  myclasses: {
    method: 'GET',
    path: '/user/myclasses',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.BookedClassRecord[]>(),
  },
  cryosession: {
    method: 'GET',
    path: '/user/mycryosession',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.CryoSessionAnswer>(),
  },
  getmyevent: {
    method: 'GET',
    path: '/my-events',
    access: 'member',
    member: 'user_id',
    query: byUser,
    answer: answer<R.EventPurchaseAnswer>(),
  },
  mynotification: {
    method: 'GET',
    path: '/my-notification',
    access: 'member',
    member: 'user_id',
    query: byUser,
    answer: answer<R.NotificationAnswer>(),
  },
  sendnoti: {
    method: 'POST',
    path: '/notification_read',
    access: 'member',
    member: 'user_id',
    body: objectSchema({
      user_id: idSchema,
      is_notification_read: { type: 'string', enum: ['Yes'] },
    }),
    answer: answer<R.NotificationsReadAnswer>(),
  },
  getallpackage: {
    method: 'GET',
    path: '/user/package-history',
    access: 'member',
    member: 'customer_id',
    query: byCustomer,
    answer: answer<R.PackageHistoryAnswer>(),
  },
} as const satisfies Record<string, Row>;

export type Contract = typeof contract;
export type EndpointKey = keyof Contract;

export const endpointKeys = Object.keys(contract) as EndpointKey[];

/** The validated body (POST) or query (GET, DELETE) of an endpoint, as the server's handler sees it. */
export type InputSchemaOf<K extends EndpointKey> = Contract[K] extends { body: infer S }
  ? S
  : Contract[K] extends { query: infer S }
    ? S
    : never;

/** What an endpoint answers on success. */
export type AnswerOf<K extends EndpointKey> =
  Contract[K]['answer'] extends Typed<infer T> ? T : never;

/** What a route that reads its input itself is sent. */
export type SendsOf<K extends EndpointKey> = Contract[K] extends { sends: Typed<infer T> }
  ? T
  : never;
