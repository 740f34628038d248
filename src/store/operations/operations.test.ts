/*
 * Runs the store's operations against a fake HTTP layer and a real store, and checks what each one
 * sends, what its starter gets back and what its slice keeps. The `cases` table holds one row per
 * operation with hand-written expectations; `named` turns the rows into test titles, and `start`
 * builds a fresh store for a row and dispatches its operation. The broad suites run the whole
 * table through success, failure and guest starts. Later suites single out behaviour that a row
 * can't express, such as overlapping fetches, the signup banner and payment keys. The last test
 * ties the table to the slice table, so a new operation that feeds a slice needs a row here.
 */
import { showBanner } from '@/shell/notices/showBanner';
import { storeListeners } from '@/shell/notices/storeListeners';
import { NO_ANSWER_TEXT, type HttpMethod, type HttpRequest } from '@/store/httpClient';
import type { EndpointKey } from '@contract/api';

import { requestSliceTable } from '@/store/requestSlices';
import { makeStore, type PreloadedState, type RootState } from '@/store/store';
import { answer, fakeHttp, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { buildPackage, buildProfile, buildSlot, signedIn } from '@/test/builders';

import {
  changePassword,
  contactUs,
  deleteAccount,
  fetchUserProfile,
  forgotPassword,
  forgotRecoverCode,
  resetPassword,
  signup,
  updateProfile,
} from './account';
import {
  bookingNow,
  cancelBooking,
  cryoPackages,
  CryoPaymentDetail,
  EventsPaymentDetail,
  fetchEventSlots,
  fetchTimeSlots,
  joinWaitlist,
  leaveWaitlist,
  PaymentDetail,
} from './booking';
import {
  allEvents,
  featureClassDetail,
  featureClasses,
  fetchEventDetail,
  fetchGalleryPhoto,
  fetchGalleryVideos,
  fetchPackages,
  fetchScheduleClass,
  fetchStudioTexts,
} from './catalogue';
import type { Operation as OperationOf } from './defineOperation';
import {
  fetchCryoSession,
  fetchMyAllPackage,
  fetchMyClasses,
  fetchMyEvent,
  fetchMyNotification,
  fetchMyPackage,
  fetchMyWaitlist,
  SendNoti,
} from './holdings';

// Jest hoists this call above the imports, so modules that import `showBanner` while the store's
// listeners load get the mock too. The banner tests below can then count its calls.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));

/**
 * The argument type is `any` because the rows hold operations with different arguments, and a
 * thunk that needs one shape can't be assigned to a type that accepts another.
 */
type Operation = OperationOf<any>;
/**
 * These names repeat the keys of `failureRules`. The `payloads` table further down is typed by
 * them, so a rule added here doesn't compile until each situation there states the payload it
 * gives.
 */
type Rule = 'body' | 'bodyOrText' | 'message' | 'profile';
/**
 * The place where the values travel is part of the expectation: `query` for GET and DELETE, `json`
 * or `multipart` for POST. An empty object means the row makes no claim about values.
 */
type Sent = Pick<HttpRequest, 'query' | 'json' | 'multipart'>;

type Case = {
  op: Operation;
  args?: unknown;
  type: string;
  method: HttpMethod;
  /**
   * Serves twice: it is the route on which the fake answers, and the name that `forMembers` looks
   * up to decide whether a member must be signed in first.
   */
  endpoint: EndpointKey;
  sent: Sent;
  /**
   * The slice whose `loading`, `error` and stored value are checked. `cancelBooking` drives two
   * slices; its row names one and a separate test compares the pair.
   */
  key: keyof RootState;
  /** A body in 200–299 that passes the success test, and the result it gives. */
  body: unknown;
  /**
   * Differs from `body` when the success test picks a member out. For `fetchPackages`, the body `{
   * status: true, data: packages }` gives just `packages`, since `T.memberList('data')` returns
   * the list and drops its wrapper.
   */
  result: unknown;
  /** The field of the slice that keeps the result, when one does. */
  stored?: string;
  /** A body in 200–299 that fails the success test; none for operations that accept any. */
  wrong?: unknown;
  /**
   * Must agree with the `failure` of the operation's definition: it selects the expected payload,
   * and a mismatch shows up as a failing row in the failure tests.
   */
  rule: Rule;
  /**
   * State the operation reads besides the signed-in member. `resetPassword` needs it, because its
   * grant comes from the answer stored under `verifyotpReducer`.
   */
  preloaded?: PreloadedState;
};

/**
 * Spread into both `args` and `sent` of the payment rows, so a card field that gets lost or
 * renamed on the way to the request breaks the comparison.
 */
const card = { card_number: '4242424242424242', card_type: 'visa', cvv_no: '123' } as const;
const profile = buildProfile();
const packages = [buildPackage(), buildPackage()];
const slots = [buildSlot()];
const file = { uri: 'file:///pics/me.JPG', name: 'me.JPG', type: 'image/jpeg' };
const profileValues = {
  first_name: 'Mara',
  last_name: 'Quill',
  email: 'mara@studio.test',
  phone_number: '+15550100',
  profile_image: file,
};
// The member's id goes third, where the studio's form has always had it.
const { first_name, last_name, ...profileRest } = profileValues;
/**
 * `withMember` inserts the id before the first value that the contract's schema does not list
 * ahead of it. Here `first_name` and `last_name` come ahead, so the cut is at index 2, just before
 * `email`. Jest's equality ignores key order, so the order itself is checked by the multipart test
 * further down.
 */
const profileParts = { first_name, last_name, customer_id: 7, ...profileRest };

/**
 * In most member rows the id 7 appears in `sent` but not in `args`, which shows that the operation
 * filled it in from the state. The waitlist rows pass an id themselves, and `withMember`
 * overwrites it in place. In `wrong`, the values null, false, 0 and empty text are real answers to
 * try; only an absent `wrong` means there is no such test.
 */
const cases: Case[] = [
  {
    op: signup,
    args: {
      first_name: 'M',
      last_name: 'Q',
      email: 'm@studio.test',
      gender: 'female',
      phone: 'No Number Provided',
      password: 'pw123456',
      password_confirmation: 'pw123456',
    },
    type: 'user/signup',
    method: 'POST',
    endpoint: 'register',
    sent: {
      json: {
        first_name: 'M',
        last_name: 'Q',
        email: 'm@studio.test',
        gender: 'female',
        phone: 'No Number Provided',
        password: 'pw123456',
        password_confirmation: 'pw123456',
      },
    },
    key: 'registerReducer',
    body: { message: 'Registered' },
    result: { message: 'Registered' },
    stored: 'user',
    rule: 'body',
  },
  {
    op: forgotPassword,
    args: { email: 'm@studio.test' },
    type: 'auth/forgotPassword',
    method: 'POST',
    endpoint: 'forgotPassword',
    sent: { json: { email: 'm@studio.test' } },
    key: 'forgotpasswordReducer',
    body: { message: 'Code sent' },
    result: { message: 'Code sent' },
    stored: 'message',
    rule: 'body',
  },
  {
    op: forgotRecoverCode,
    args: { token: '4821', email: 'm@studio.test' },
    type: 'otp/forgotRecoverCode',
    method: 'POST',
    endpoint: 'verifyotp',
    sent: { json: { token: '4821', email: 'm@studio.test' } },
    key: 'verifyotpReducer',
    body: { user: { customer_id: 7 }, reset_grant: 'g-1' },
    result: { user: { customer_id: 7 }, reset_grant: 'g-1' },
    stored: 'success',
    rule: 'body',
  },
  {
    op: resetPassword,
    args: { customer_id: 7, password: 'new-pass1', password_confirmation: 'new-pass1' },
    type: 'auth/resetPassword',
    method: 'POST',
    endpoint: 'resetPassword',
    // The grant comes from the code check's answer in the store.
    sent: {
      json: {
        customer_id: 7,
        password: 'new-pass1',
        password_confirmation: 'new-pass1',
        reset_grant: 'g-1',
      },
    },
    key: 'resetpasswordReducer',
    body: { message: 'Password reset' },
    result: { message: 'Password reset' },
    rule: 'body',
    preloaded: { verifyotpReducer: { success: { user: { customer_id: 7 }, reset_grant: 'g-1' } } },
  },
  {
    op: changePassword,
    args: {
      current_password: 'a',
      new_password: 'b',
      new_password_confirmation: 'b',
    },
    type: 'app/changePassword',
    method: 'POST',
    endpoint: 'changepassword',
    sent: {
      json: {
        customer_id: 7,
        current_password: 'a',
        new_password: 'b',
        new_password_confirmation: 'b',
      },
    },
    key: 'changepasswordReducer',
    body: { message: 'Changed' },
    result: { message: 'Changed' },
    rule: 'body',
  },
  {
    op: contactUs,
    args: { your_name: 'Mara', email: 'm@studio.test', subject: 'Hi', comments: 'Hello' },
    type: 'app/contactUs',
    method: 'POST',
    endpoint: 'contactus',
    sent: { json: { your_name: 'Mara', email: 'm@studio.test', subject: 'Hi', comments: 'Hello' } },
    key: 'contactusReducer',
    body: { message: 'Thanks' },
    result: { message: 'Thanks' },
    rule: 'body',
  },
  {
    op: fetchUserProfile,
    type: 'userprofile/fetchUserProfile',
    method: 'GET',
    endpoint: 'myprofile',
    sent: { query: { customer_id: 7 } },
    key: 'myprofileReducer',
    body: profile,
    result: profile,
    stored: 'UserProfile',
    wrong: '',
    rule: 'bodyOrText',
  },
  {
    op: updateProfile,
    args: profileValues,
    type: 'update/updateProfile',
    method: 'POST',
    endpoint: 'updateprofile',
    sent: { multipart: profileParts },
    key: 'updateprofileReducer',
    body: { message: 'Updated' },
    result: { message: 'Updated' },
    stored: 'profileData',
    wrong: '',
    rule: 'profile',
  },
  {
    op: deleteAccount,
    type: 'user/deleteAccount',
    method: 'DELETE',
    endpoint: 'deleteaccount',
    sent: { query: { customer_id: 7 } },
    key: 'deleteaccountReducer',
    body: { message: 'Deleted' },
    result: { message: 'Deleted' },
    rule: 'body',
  },
  {
    op: fetchPackages,
    type: 'packages/fetchPackages',
    method: 'GET',
    endpoint: 'allpacakges',
    sent: {},
    key: 'getpackagesReducer',
    body: { status: true, data: packages },
    result: packages,
    stored: 'AllPackages',
    wrong: { status: true, data: { first: packages[0] } },
    rule: 'message',
  },
  {
    op: featureClasses,
    type: 'feature/featureClasses',
    method: 'GET',
    endpoint: 'featureclasses',
    sent: {},
    key: 'getfeatureclassesReducer',
    body: { services: [], classes: [] },
    result: { services: [], classes: [] },
    stored: 'AllFeatureClasses',
    wrong: null,
    rule: 'bodyOrText',
  },
  {
    op: featureClassDetail,
    args: { url: 'cryotherapy' },
    type: 'featuredetail/featureClassDetail',
    method: 'POST',
    endpoint: 'featureclassdetail',
    sent: { json: { url: 'cryotherapy' } },
    key: 'getfeatureclassdetailReducer',
    body: { title: 'Cryo' },
    result: { title: 'Cryo' },
    stored: 'featureDetail',
    wrong: false,
    rule: 'bodyOrText',
  },
  {
    op: fetchGalleryPhoto,
    type: 'photos/fetchGalleryPhoto',
    method: 'GET',
    endpoint: 'galleryphoto',
    sent: {},
    key: 'getgalleryphotosReducer',
    body: { photos_gallery: [{ image: 'a.png' }] },
    result: [{ image: 'a.png' }],
    stored: 'GalleryPhotos',
    wrong: { photos: [] },
    rule: 'message',
  },
  {
    op: fetchGalleryVideos,
    type: 'videos/fetchGalleryVideos',
    method: 'GET',
    endpoint: 'galleryvideo',
    sent: {},
    key: 'getgalleryvideosReducer',
    body: [],
    result: [],
    stored: 'GalleryVideos',
    wrong: { videos: [] },
    rule: 'message',
  },
  {
    op: allEvents,
    type: 'events/allEvents',
    method: 'GET',
    endpoint: 'allevents',
    sent: {},
    key: 'geteventsReducer',
    body: [{ event_id: 1 }],
    result: [{ event_id: 1 }],
    stored: 'AllEvents',
    wrong: { events: [{ event_id: 1 }] },
    rule: 'bodyOrText',
  },
  {
    op: fetchEventDetail,
    args: { event_id: 3 },
    type: 'eventdetail/fetchEventDetail',
    method: 'GET',
    endpoint: 'eventdetail',
    sent: { query: { event_id: 3 } },
    key: 'geteventdetailReducer',
    body: { event_id: 3, title: 'Open night' },
    result: { event_id: 3, title: 'Open night' },
    wrong: 0,
    rule: 'bodyOrText',
  },
  {
    op: fetchScheduleClass,
    args: { day: 'Monday' },
    type: 'scheduleclass/fetchScheduleClass',
    method: 'GET',
    endpoint: 'getscheduleclass',
    sent: { query: { day: 'Monday' } },
    key: 'getscheduleclassReducer',
    body: [{ classes: [] }],
    result: [{ classes: [] }],
    stored: 'ScheduleClasses',
    wrong: '',
    rule: 'bodyOrText',
  },
  {
    op: fetchStudioTexts,
    type: 'studiotexts/fetchStudioTexts',
    method: 'GET',
    endpoint: 'studiotexts',
    sent: {},
    key: 'getstudiotextsReducer',
    body: { about: '', privacy: '1-DATA\nWe keep little.', terms: '' },
    result: { about: '', privacy: '1-DATA\nWe keep little.', terms: '' },
    stored: 'StudioTexts',
    wrong: '',
    rule: 'bodyOrText',
  },
  {
    op: fetchTimeSlots,
    args: { selecteddate: '2031-03-04' },
    type: 'timeslots/fetchTimeSlots',
    method: 'GET',
    endpoint: 'timeslots',
    sent: { query: { selecteddate: '2031-03-04', customer_id: 7 } },
    key: 'gettimeslotsReducer',
    body: { slots },
    result: slots,
    stored: 'TimeSlots',
    wrong: { available_slots: slots },
    rule: 'bodyOrText',
  },
  {
    op: fetchEventSlots,
    args: { selecteddate: '2031-03-04' },
    type: 'eventslots/fetchEventSlots',
    method: 'GET',
    endpoint: 'geteventslots',
    sent: { query: { selecteddate: '2031-03-04', customer_id: 7 } },
    key: 'geteventslotsReducer',
    body: { available_slots: [] },
    result: [],
    stored: 'EventSlot',
    wrong: { slots: [] },
    rule: 'bodyOrText',
  },
  {
    op: bookingNow,
    args: {
      cycle_no: 3,
      selecteddate: '2031-03-04',
      slots_id: 11,
      package_or_event: 'CycleClass',
    },
    type: 'bookingclass/bookingNow',
    method: 'POST',
    endpoint: 'bookingnow',
    sent: {
      json: {
        cycle_no: 3,
        customer_id: 7,
        selecteddate: '2031-03-04',
        slots_id: 11,
        package_or_event: 'CycleClass',
      },
    },
    key: 'booknowReducer',
    body: { message: 'Booked' },
    result: { message: 'Booked' },
    rule: 'body',
  },
  {
    op: PaymentDetail,
    args: { package_id: 2, ...card, card_exp_date: '04-2031' },
    type: 'payment/PaymentDetail',
    method: 'POST',
    endpoint: 'paymentdetail',
    sent: { json: { customer_id: 7, package_id: 2, ...card, card_exp_date: '04-2031' } },
    key: 'paymentdetailReducer',
    body: { message: 'Paid' },
    result: { message: 'Paid' },
    rule: 'body',
  },
  {
    op: cryoPackages,
    args: { first_name: 'Mara', printed_name: 'Mara Quill', legal_guardian_signature: 'N/A' },
    type: 'cryo/cryoPackages',
    method: 'POST',
    endpoint: 'cryopackages',
    sent: {
      json: { first_name: 'Mara', printed_name: 'Mara Quill', legal_guardian_signature: 'N/A' },
    },
    key: 'cryopackageReducer',
    // Only the two identifiers are kept, whatever else the answer carries.
    body: { message: 'Filed', session_id: 5, last_inserted_id: 9, first_name: 'Mara' },
    result: { session_id: 5, last_inserted_id: 9 },
    stored: 'data',
    rule: 'body',
  },
  {
    op: CryoPaymentDetail,
    args: { session_id: 5, cryo_form_id: 9, ...card, card_exp_date: '04-2031' },
    type: 'cryopayment/CryoPaymentDetail',
    method: 'POST',
    endpoint: 'cryopayment',
    sent: {
      json: { session_id: 5, cryo_form_id: 9, customer_id: 7, ...card, card_exp_date: '04-2031' },
    },
    key: 'cryopaymentdetailReducer',
    body: { message: 'Paid' },
    result: { message: 'Paid' },
    rule: 'body',
  },
  {
    op: EventsPaymentDetail,
    args: { event_id: 3, ...card, exp_date: '04-2031' },
    type: 'eventpayment/EventsPaymentDetail',
    method: 'POST',
    endpoint: 'eventpayment',
    sent: { json: { event_id: 3, customer_id: 7, ...card, exp_date: '04-2031' } },
    key: 'eventpaymentReducer',
    body: { message: 'Paid' },
    result: { message: 'Paid' },
    rule: 'body',
  },
  {
    op: cancelBooking,
    args: { booking_id: 12, slot_type: 'class' },
    type: 'bookingcancel/cancelBooking',
    method: 'POST',
    endpoint: 'cancelbooking',
    sent: { json: { customer_id: 7, booking_id: 12, slot_type: 'class' } },
    key: 'cancelbookingReducer',
    body: { message: 'Cancelled' },
    result: { message: 'Cancelled' },
    rule: 'body',
  },
  {
    op: joinWaitlist,
    args: { customer_id: 7, selecteddate: '2031-05-05', slots_id: 3 },
    type: 'waitlistjoin/joinWaitlist',
    method: 'POST',
    endpoint: 'joinwaitlist',
    sent: { json: { customer_id: 7, selecteddate: '2031-05-05', slots_id: 3 } },
    key: 'joinwaitlistReducer',
    body: { message: 'You are number 3 on the waitlist.' },
    result: { message: 'You are number 3 on the waitlist.' },
    rule: 'body',
  },
  {
    op: leaveWaitlist,
    args: { customer_id: 7, waitlist_id: 5 },
    type: 'waitlistleave/leaveWaitlist',
    method: 'POST',
    endpoint: 'leavewaitlist',
    sent: { json: { customer_id: 7, waitlist_id: 5 } },
    key: 'leavewaitlistReducer',
    body: { message: 'You left the waitlist.' },
    result: { message: 'You left the waitlist.' },
    rule: 'body',
  },
  {
    op: fetchMyWaitlist,
    args: { customer_id: 7 },
    type: 'mywaitlist/fetchMyWaitlist',
    method: 'GET',
    endpoint: 'mywaitlist',
    sent: { query: { customer_id: 7 } },
    key: 'getmywaitlistReducer',
    body: [{ waitlist_id: 5, position: 2 }],
    result: [{ waitlist_id: 5, position: 2 }],
    stored: 'MyWaitlist',
    wrong: { position: 2 },
    rule: 'bodyOrText',
  },
  {
    op: fetchMyPackage,
    type: 'mypackage/fetchMyPackage',
    method: 'GET',
    endpoint: 'mypackage',
    sent: { query: { customer_id: 7 } },
    key: 'mypackageReducer',
    body: [{ num_of_class: 4 }],
    result: [{ num_of_class: 4 }],
    stored: 'MyPackage',
    wrong: { num_of_class: 4 },
    rule: 'bodyOrText',
  },
  {
    op: fetchMyClasses,
    type: 'myclasses/fetchMyClasses',
    method: 'GET',
    endpoint: 'myclasses',
    sent: { query: { customer_id: 7 } },
    key: 'getmyclassReducer',
    body: [],
    result: [],
    stored: 'MyClasses',
    wrong: { classes: [] },
    rule: 'bodyOrText',
  },
  {
    op: fetchCryoSession,
    type: 'cryosession/fetchCryoSession',
    method: 'GET',
    endpoint: 'cryosession',
    sent: { query: { customer_id: 7 } },
    key: 'getcryosessionReducer',
    body: { orders: [] },
    result: { orders: [] },
    stored: 'CryoSession',
    wrong: '',
    rule: 'bodyOrText',
  },
  {
    op: fetchMyEvent,
    type: 'event/fetchMyEvent',
    method: 'GET',
    endpoint: 'getmyevent',
    sent: { query: { user_id: 7 } },
    key: 'getmyeventReducer',
    body: { data: [] },
    result: { data: [] },
    stored: 'MyEvent',
    wrong: null,
    rule: 'bodyOrText',
  },
  {
    op: fetchMyNotification,
    type: 'mynotification/fetchMyNotification',
    method: 'GET',
    endpoint: 'mynotification',
    sent: { query: { user_id: 7 } },
    key: 'getallnotificationReducer',
    body: { count: 2, notifications: [] },
    result: { count: 2, notifications: [] },
    stored: 'MyNotification',
    wrong: '',
    rule: 'bodyOrText',
  },
  {
    op: SendNoti,
    type: 'notifi/SendNoti',
    method: 'POST',
    endpoint: 'sendnoti',
    sent: { json: { user_id: 7, is_notification_read: 'Yes' } },
    key: 'sendnotiReducer',
    body: { message: 'Read' },
    result: { message: 'Read' },
    rule: 'body',
  },
  {
    op: fetchMyAllPackage,
    type: 'fetchpacakge/fetchMyAllPackage',
    method: 'GET',
    endpoint: 'getallpackage',
    sent: { query: { customer_id: 7 } },
    key: 'getallpackageReducer',
    body: [{ class_name: 'Pack' }],
    result: [{ class_name: 'Pack' }],
    stored: 'AllPackage',
    wrong: '',
    rule: 'bodyOrText',
  },
];

/**
 * The type comes first because `it.each` puts the leading element into the `%s` of the title. `as
 * const` keeps each pair a tuple, so the test callbacks receive a string and a `Case` instead of a
 * union of the two.
 */
const named = cases.map((c) => [c.type, c] as const);

/** The endpoints the studio server answers only for a signed-in member (401 for a guest). */
const MEMBER_ENDPOINTS: EndpointKey[] = [
  'changepassword',
  'contactus',
  'myprofile',
  'updateprofile',
  'deleteaccount',
  'timeslots',
  'geteventslots',
  'bookingnow',
  'paymentdetail',
  'cryopackages',
  'cryopayment',
  'eventpayment',
  'cancelbooking',
  'joinwaitlist',
  'leavewaitlist',
  'mywaitlist',
  'mypackage',
  'myclasses',
  'cryosession',
  'getmyevent',
  'mynotification',
  'sendnoti',
  'getallpackage',
];
/**
 * Goes by the list above, while the operations go by the contract's `access`, so the two check
 * each other. A member route absent from the list starts without a member and its success test
 * fails; a public route put in the list sends a request in the guest test and fails there.
 */
const forMembers = (c: Case) => MEMBER_ENDPOINTS.includes(c.endpoint);

/** Starts `c`; members-only operations start with a member signed in unless `asGuest`. */
function start(c: Case, reply: FakeAnswer, asGuest = false) {
  // The reply is registered before the store is made and the operation dispatched, because the
  // request can go out as soon as the dispatch begins.
  const http = fakeHttp().on(c.method, c.endpoint, reply);
  // For a guest or a public route nothing is preloaded here, so the store begins with its own
  // signed-out state.
  const member = forMembers(c) && !asGuest ? signedIn() : {};
  // Each call gets its own store, so no slice carries over from one row to the next. The row's
  // `preloaded` is spread last and wins over the member's state where both set the same key.
  const store = makeStore({
    http,
    preloadedState: { ...member, ...c.preloaded },
    listeners: storeListeners,
  });
  // The dispatch is not awaited: `outcome` is its promise. That lets a test look at the pending
  // state first and wait for the action afterwards.
  return { http, store, outcome: store.dispatch(c.op(c.args)) };
}

// The mock is shared by the whole module, and the signup rows of the failure tests call it too.
// Without this, the exact call counts in the banner tests would include calls from earlier tests.
// `mockClear` forgets calls but keeps an implementation that was set.
beforeEach(() => jest.mocked(showBanner).mockClear());

describe('every operation', () => {
  it.each(named)('%s sends its request and succeeds with its result', async (type, c) => {
    const { http, store, outcome } = start(c, ok(c.body));
    // Has to come before the `await`. The thunk's condition returns a plain boolean, so the
    // pending action is dispatched synchronously and the slice is already loading when `start`
    // returns.
    expect(store.getState()[c.key].loading).toBe(true);
    const action = await outcome;

    expect(action.type).toBe(`${type}/fulfilled`);
    expect(action.payload).toEqual(c.result);
    // The array has exactly one element, so a repeated or additional request fails the test.
    // `objectContaining` compares only the method and the parts named in `sent`, leaving fields
    // such as the URL aside.
    expect(http.requests).toEqual([expect.objectContaining({ method: c.method, ...c.sent })]);
    // Ties that single request to the endpoint, which the method and values alone would not do:
    // several operations send a GET with nothing but `customer_id`.
    expect(http.requestsTo(c.method, c.endpoint)).toHaveLength(1);
    // The slices keep their results under different field names, so the state is viewed as a plain
    // record to read the field that `c.stored` names.
    const slice = store.getState()[c.key] as Record<string, unknown>;
    expect(slice.loading).toBe(false);
    expect(slice.error).toBeNull();
    // Rows without `stored` are operations whose result goes to the starter alone, such as the
    // bookings and payments, so there is no field to compare.
    if (c.stored) expect(slice[c.stored]).toEqual(c.result);
  });

  // The payload each failure rule gives in each situation.
  const payloads: Record<string, { reply: FakeAnswer; by: Record<Rule, unknown> }> = {
    'an error answer with a body': {
      reply: answer(422, { message: 'Not allowed', error: 'Bad input' }),
      by: {
        body: { message: 'Not allowed', error: 'Bad input' },
        bodyOrText: { message: 'Not allowed', error: 'Bad input' },
        message: 'Not allowed',
        profile: { message: 'Not allowed', error: 'Bad input' },
      },
    },
    'an error answer with an empty body': {
      reply: answer(500, ''),
      by: {
        body: '',
        bodyOrText: 'Request failed with status code 500',
        message: 'Request failed with status code 500',
        profile: 'Something went wrong',
      },
    },
    'no answer': {
      reply: noAnswer(),
      by: {
        body: undefined,
        bodyOrText: NO_ANSWER_TEXT,
        message: NO_ANSWER_TEXT,
        profile: 'Something went wrong',
      },
    },
  };
  // Each case gets one row per situation, plus one for a wrong structure if it has a `wrong` body.
  // A failed success test makes a failure with a text but no response, even though the server
  // answered 200. `bodyOrText` and `message` therefore fall back to that text, and `profile` to
  // its own sentence. The `body` rule would give undefined here, but no case with that rule has a
  // `wrong` body.
  const failures = named.flatMap(([type, c]) => [
    ...Object.entries(payloads).map(([situation, { reply, by }]) => [
      type,
      situation,
      c,
      reply,
      by[c.rule],
    ]),
    ...(c.wrong === undefined
      ? []
      : [
          [
            type,
            'an answer of the wrong structure',
            c,
            ok(c.wrong),
            c.rule === 'profile' ? 'Something went wrong' : 'Unexpected response structure',
          ],
        ]),
  ]) as [string, string, Case, FakeAnswer, unknown][];

  it.each(failures)(
    '%s given %s fails with its payload',
    async (type, _situation, c, reply, payload) => {
      // Member operations start signed in here, so the rejection comes from the reply and not from
      // the guest check in `mayStart`.
      const { store, outcome } = start(c, reply);
      const action = await outcome;

      expect(action.type).toBe(`${type}/rejected`);
      expect(action.payload).toEqual(payload);
      const slice = store.getState()[c.key] as Record<string, unknown>;
      expect(slice.loading).toBe(false);
      // With the `body` rule and no answer, the payload is undefined while the slice holds null,
      // hence the `??`. It leaves empty text alone: a 500 with an empty body under the same rule
      // gives '' in both places.
      expect(slice.error).toEqual(payload ?? null);
    },
  );
});

describe('members-only operations', () => {
  it.each(named.filter(([, c]) => forMembers(c)))(
    '%s sends nothing for a guest, and its slice keeps its empty value',
    async (type, c) => {
      // The reply is one that would succeed, so an empty request list can only come from the
      // operation not having been started.
      const { http, store, outcome } = start(c, ok(c.body), true);
      // A store with no preloaded state supplies the slice's empty value, so the test needn't know
      // what each slice starts with. This works because no member case brings a `preloaded` of its
      // own.
      const before = makeStore({ http: fakeHttp() }).getState()[c.key];
      const action = await outcome;
      expect(action.type).toBe(`${type}/rejected`);
      // When the condition returns false, Redux Toolkit still resolves the dispatch with a
      // rejected action marked `condition: true`, but doesn't send that action to the reducers.
      // The starter sees a rejection while the slice stays as it was, with no loading flag and no
      // error.
      expect(action.meta).toEqual(expect.objectContaining({ condition: true }));
      expect(http.requests).toEqual([]);
      expect(store.getState()[c.key]).toEqual(before);
    },
  );

  // The counterpart of the guest test above: the routes needed before signing in, such as signup
  // and the password reset, must not be held back by `mayStart`.
  it.each(named.filter(([, c]) => !forMembers(c)))('%s is sent for a guest', async (type, c) => {
    const { http, outcome } = start(c, ok(c.body), true);
    expect((await outcome).type).toBe(`${type}/fulfilled`);
    expect(http.requests).toHaveLength(1);
  });
});

describe('particular operations', () => {
  // The `!` assumes the type is in the table. A misspelt one gives undefined, and the test then
  // stops with a type error when it uses the case.
  const byType = (type: string) => cases.find((c) => c.type === type)!;

  it('empties a list when a list answer comes as an object', async () => {
    // `once` answers the first fetch and `on` the later ones, so the list is filled before the odd
    // answer arrives.
    const http = fakeHttp()
      .once('GET', 'mypackage', ok([{ num_of_class: 4 }]))
      .on('GET', 'mypackage', ok({ num_of_class: 4 }));
    const store = makeStore({ http, preloadedState: signedIn() });
    await store.dispatch(fetchMyPackage());
    expect(store.getState().mypackageReducer.MyPackage).toHaveLength(1);

    await store.dispatch(fetchMyPackage());
    // Compares the whole slice. The answer did arrive, so the rejection carries `unanswered:
    // false` and the slice drops its old list instead of keeping it.
    expect(store.getState().mypackageReducer).toEqual({
      MyPackage: [],
      loading: false,
      error: 'Unexpected response structure',
    });
  });

  // Offline, or with the server down, the screens go on showing what was saved last time.
  it.each([
    ['keeps', 'no answer comes', noAnswer(), [{ num_of_class: 4 }]],
    ['empties', 'the server refuses', answer(500, { message: 'Down' }), []],
    ['empties', 'the answer is of the wrong structure', ok({ num_of_class: 4 }), []],
  ])('%s a list when %s', async (_verb, _situation, reply, kept) => {
    const http = fakeHttp()
      .once('GET', 'mypackage', ok([{ num_of_class: 4 }]))
      .on('GET', 'mypackage', reply);
    const store = makeStore({ http, preloadedState: signedIn() });
    await store.dispatch(fetchMyPackage());
    // The second fetch decides the outcome through `unanswered`. With no answer, the failure has
    // no response, the flag is true and the list of one stays. A 500 brings a response, and an
    // object in a 200 sets `answered` before the success test fails, so the flag is false both
    // times and the list is emptied.
    const action = await store.dispatch(fetchMyPackage());

    expect(action.type).toBe('mypackage/fetchMyPackage/rejected');
    expect(store.getState().mypackageReducer.MyPackage).toEqual(kept);
    expect(store.getState().mypackageReducer.loading).toBe(false);
  });

  it('sends the profile update as a multipart form and can be unwrapped by the editor', async () => {
    const http = fakeHttp().on('POST', 'updateprofile', ok(''));
    const store = makeStore({ http, preloadedState: signedIn() });
    // `unwrap` throws the payload given to `rejectWithValue` as it is, so the editor catches a
    // plain string and not an Error. The empty answer fails the success test, yet the request has
    // been recorded by then and its parts can be examined below.
    await expect(store.dispatch(updateProfile(profileValues)).unwrap()).rejects.toBe(
      'Something went wrong',
    );
    const [request] = http.requests;
    expect(request.json).toBeUndefined();
    // Comparing the key arrays checks the order of the parts, which the table's row can't do
    // because object equality ignores order.
    expect(Object.keys(request.multipart ?? {})).toEqual([
      'first_name',
      'last_name',
      'customer_id',
      'email',
      'phone_number',
      'profile_image',
    ]);
  });

  it('leaves the event detail out of the store', async () => {
    const c = byType('eventdetail/fetchEventDetail');
    const { store, outcome } = start(c, ok(c.body));
    expect((await outcome).payload).toEqual(c.body);
    // The result reached the starter through the payload, while the slice still has its initial
    // empty list after a successful fetch.
    expect(store.getState().geteventdetailReducer.EventDetail).toEqual([]);
  });

  it.each([
    [
      'an error body with `error`',
      answer(422, { error: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    ['an error body without it', answer(500, { message: 'Server error' }), ''],
    ['no answer', noAnswer(), ''],
  ])(
    'signup shows its own banner for %s before handing the failure over',
    async (_, reply, text) => {
      const c = byType('user/signup');
      const { store, outcome } = start(c, reply);
      // The check runs inside the banner call, the one moment at which the order can be seen: once
      // the rejected action is reduced, `loading` is false.
      jest.mocked(showBanner).mockImplementation(() => {
        // The failure is not recorded yet: the banner comes first.
        expect(store.getState().registerReducer.loading).toBe(true);
      });
      await outcome;
      expect(showBanner).toHaveBeenCalledTimes(1);
      expect(showBanner).toHaveBeenCalledWith({ text1: text, type: 'error', visibilityTime: 3000 });
    },
  );

  it('shows no banner for other failures', async () => {
    // The body has the same `error` field that signup would quote, so the silence comes from the
    // operation and not from the shape of the answer.
    await start(byType('app/contactUs'), answer(422, { error: 'Nope' })).outcome;
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('sends the reset grant the screen gives over the stored one', async () => {
    const c = byType('auth/resetPassword');
    // The case still preloads the stored grant `g-1`, so both grants are present and the test
    // shows which one wins.
    const { http, outcome } = start(
      { ...c, args: { ...(c.args as object), reset_grant: 'g-2' } },
      ok({ message: 'ok' }),
    );
    await outcome;
    expect(http.requests[0].json).toMatchObject({ reset_grant: 'g-2' });
  });

  it('drives both cancel keys with one operation', async () => {
    const c = byType('bookingcancel/cancelBooking');
    const { store, outcome } = start(c, answer(422, { message: 'Too late' }));
    // One dispatch must set both slices loading, as both respond to the same operation. The case's
    // own key is `cancelbookingReducer`, so this looks at the other one.
    expect(store.getState().canceleventReducer.loading).toBe(true);
    await outcome;
    expect(store.getState().canceleventReducer).toEqual(store.getState().cancelbookingReducer);
    expect(store.getState().canceleventReducer.error).toEqual({ message: 'Too late' });
  });

  it('keeps the last finisher of overlapping list fetches', async () => {
    // Holds back the first answer until the test releases it, which makes the order of the two
    // finishes certain without timers.
    const first = deferred<FakeAnswer>();
    const http = fakeHttp()
      .once('GET', 'mypackage', () => first.promise)
      .on('GET', 'mypackage', ok([{ num_of_class: 2 }]));
    const store = makeStore({ http, preloadedState: signedIn() });
    // Not awaited, since this fetch can't settle before `first.resolve` is called further down.
    const slow = store.dispatch(fetchMyPackage());
    await store.dispatch(fetchMyPackage());
    // The second fetch has finished and cleared the flag although the first is still under way:
    // the slice doesn't count open requests.
    expect(store.getState().mypackageReducer.loading).toBe(false);

    first.resolve(ok([{ num_of_class: 9 }]));
    await slow;
    // The answer with 9 belongs to the older request but arrives last, so it replaces the 2 from
    // the newer one. Results are applied in order of arrival, not in order of dispatch.
    expect(store.getState().mypackageReducer.MyPackage).toEqual([{ num_of_class: 9 }]);
  });
});

describe('payments', () => {
  it.each([
    [
      'PaymentDetail',
      PaymentDetail,
      'paymentdetail',
      { customer_id: 7, package_id: 2, ...card, card_exp_date: '04-2031' },
    ],
    [
      'CryoPaymentDetail',
      CryoPaymentDetail,
      'cryopayment',
      { session_id: 5, customer_id: 7, ...card, card_exp_date: '04-2031' },
    ],
    [
      'EventsPaymentDetail',
      EventsPaymentDetail,
      'eventpayment',
      { event_id: 3, customer_id: 7, ...card, exp_date: '04-2031' },
    ],
  ] as const)(
    '%s sends its attempt key as a header, not in the body',
    async (_, op, endpoint, body) => {
      const http = fakeHttp().on('POST', endpoint, ok({ message: 'Paid' }));
      const store = makeStore({ http, preloadedState: signedIn() });
      // The cast is needed because the three operations take different bodies, and a union of them
      // can't be called with a union of arguments.
      await store.dispatch((op as Operation)({ ...body, idempotencyKey: 'k-1' }));
      // An exact comparison, so an `idempotencyKey` left among the values would fail it.
      // `attemptRequest.values` takes the key out and `attemptRequest.headers` puts it in the
      // header. The member's id is already in the body and is overwritten with the same 7.
      expect(http.requests[0].json).toEqual(body);
      expect(http.requests[0].headers).toEqual({ 'Idempotency-Key': 'k-1' });
    },
  );
});

/**
 * A promise that is settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the function returns, which is what the `!` tells the compiler. As
 * a function declaration it is hoisted and can be used by the tests above.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it('has a case for every operation', () => {
  // Every operation that feeds a slice has its case here, and no case is left without a slice.
  const fed = new Set<unknown>(Object.values(requestSliceTable).map((r) => r.operation));
  // Set equality works in both directions: a slice's operation without a case fails, and so does a
  // case whose operation feeds no slice. `cancelBooking` feeds two slices but counts once in the
  // set.
  expect(new Set<unknown>(cases.map((c) => c.op))).toEqual(fed);
  // `typePrefix` is the type the thunk was created with, so each hand-written `type` in the table
  // is checked against its definition.
  expect(cases.every((c) => c.op.typePrefix === c.type)).toBe(true);
});
