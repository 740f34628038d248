import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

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
} from './operations/account';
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
} from './operations/booking';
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
} from './operations/catalogue';
import {
  fetchCryoSession,
  fetchMyAllPackage,
  fetchMyClasses,
  fetchMyEvent,
  fetchMyNotification,
  fetchMyPackage,
  fetchMyWaitlist,
  SendNoti,
} from './operations/holdings';
import type {
  BookedClassRecord,
  CryoFormResult,
  CryoSessionAnswer,
  EventPurchaseAnswer,
  EventRecord,
  EventSlotRecord,
  FeatureDetailRecord,
  FeaturedContent,
  GalleryPhotoRecord,
  GalleryVideoRecord,
  MemberPackageRecord,
  NotificationAnswer,
  PackageRecord,
  ProfileRecord,
  RecoveryResult,
  ScheduleDayRecord,
  SlotRecord,
  StudioTexts,
  UserRecord,
  WaitlistRecord,
} from './records';
import { changesSession, clearsMemberData, sessionReducer, type SessionState } from './session';

type Fields = Record<string, unknown>;

type ShapeLogic = {
  initial: (field: string) => Fields;
  pending: (state: Fields, field: string) => Fields;
  fulfilled: (state: Fields, result: unknown, field: string) => Fields;
  /** `unanswered`: the request got no answer at all (offline, the server down, a time-out). */
  rejected: (state: Fields, payload: unknown, field: string, unanswered: boolean) => Fields;
};

const list: ShapeLogic = {
  initial: (f) => ({ [f]: [], loading: false, error: null }),
  pending: (s) => ({ ...s, loading: true, error: null }),
  fulfilled: (s, result, f) => ({ ...s, loading: false, [f]: result }),
  // A list the server refused is emptied: the screen shows its empty state, not stale data. One
  // that got no answer is kept: offline, the member still sees what was saved last time.
  rejected: (s, payload, f, unanswered) =>
    unanswered
      ? { ...s, loading: false, error: payload }
      : { ...s, loading: false, error: payload, [f]: [] },
};

const action: ShapeLogic = {
  initial: () => ({ loading: false, error: null, success: false }),
  pending: (s) => ({ ...s, loading: true, error: null, success: false }),
  fulfilled: (s) => ({ ...s, loading: false, success: true, error: null }),
  rejected: (s, payload) => ({ ...s, loading: false, error: payload, success: false }),
};

/** How each kind of slice moves through pending, success and failure. */
const shapes = {
  list,
  listNotKept: { ...list, fulfilled: (s) => ({ ...s, loading: false }) },
  action,
  actionWithResult: {
    ...action,
    initial: () => ({ ...action.initial(''), data: null }),
    fulfilled: (s, result) => ({ ...action.fulfilled(s, result, ''), data: result }),
  },
  single: {
    initial: (f) => ({ [f]: null, loading: false, error: null }),
    pending: (s) => ({ ...s, loading: true, error: null }),
    fulfilled: (s, result, f) => ({ ...s, loading: false, [f]: result }),
    rejected: (s, payload) => ({ ...s, loading: false, error: payload }),
  },
  message: {
    initial: () => ({ loading: false, message: null, error: null }),
    pending: (s) => ({ ...s, loading: true, message: null, error: null }),
    fulfilled: (s, result) => ({ ...s, loading: false, message: result, error: null }),
    rejected: (s, payload) => ({ ...s, loading: false, message: null, error: payload }),
  },
  verification: {
    initial: () => ({ loading: false, error: null, success: null }),
    pending: (s) => ({ ...s, loading: true, error: null, success: null }),
    fulfilled: (s, result) => ({ ...s, loading: false, success: result, error: null }),
    rejected: (s, payload) => ({ ...s, loading: false, success: null, error: payload }),
  },
  deletion: {
    initial: () => ({ user: null, status: null, error: null, loading: false }),
    pending: (s) => ({ ...s, loading: true }),
    fulfilled: (s) => ({ ...s, loading: false }),
    rejected: (s, payload) => ({ ...s, loading: false, error: payload }),
  },
} satisfies Record<string, ShapeLogic>;

export type Shape = keyof typeof shapes;

/** What a slice needs of the operation that feeds it: its three actions, to recognise them. */
type FeedingOperation = Record<
  'pending' | 'fulfilled' | 'rejected',
  { match: (act: UnknownAction) => boolean }
>;

type Row = {
  /** The operation that feeds the slice, itself: a slice cannot name one that does not exist. */
  operation: FeedingOperation;
  shape: Shape;
  /** The data field of list and single-result slices. */
  field?: string;
  /** Holds something of the signed-in member: cleared at sign-out and account deletion. */
  member?: true;
};

/** The request slices of the state tree: key, feeding operation, shape and data field. */
export const requestSliceTable = {
  registerReducer: { operation: signup, shape: 'single', field: 'user', member: true },
  forgotpasswordReducer: { operation: forgotPassword, shape: 'message' },
  verifyotpReducer: {
    operation: forgotRecoverCode,
    shape: 'verification',
    member: true,
  },
  resetpasswordReducer: { operation: resetPassword, shape: 'action' },
  contactusReducer: { operation: contactUs, shape: 'action' },
  changepasswordReducer: { operation: changePassword, shape: 'action' },
  myprofileReducer: {
    operation: fetchUserProfile,
    shape: 'list',
    field: 'UserProfile',
    member: true,
  },
  getpackagesReducer: { operation: fetchPackages, shape: 'list', field: 'AllPackages' },
  getfeatureclassesReducer: {
    operation: featureClasses,
    shape: 'list',
    field: 'AllFeatureClasses',
  },
  getgalleryphotosReducer: {
    operation: fetchGalleryPhoto,
    shape: 'list',
    field: 'GalleryPhotos',
  },
  getgalleryvideosReducer: {
    operation: fetchGalleryVideos,
    shape: 'list',
    field: 'GalleryVideos',
  },
  getfeatureclassdetailReducer: {
    operation: featureClassDetail,
    shape: 'list',
    field: 'featureDetail',
  },
  updateprofileReducer: {
    operation: updateProfile,
    shape: 'single',
    field: 'profileData',
    member: true,
  },
  deleteaccountReducer: { operation: deleteAccount, shape: 'deletion' },
  geteventsReducer: { operation: allEvents, shape: 'list', field: 'AllEvents' },
  geteventdetailReducer: {
    operation: fetchEventDetail,
    shape: 'listNotKept',
    field: 'EventDetail',
  },
  gettimeslotsReducer: {
    operation: fetchTimeSlots,
    shape: 'list',
    field: 'TimeSlots',
    member: true,
  },
  paymentdetailReducer: { operation: PaymentDetail, shape: 'action' },
  mypackageReducer: {
    operation: fetchMyPackage,
    shape: 'list',
    field: 'MyPackage',
    member: true,
  },
  getmyclassReducer: {
    operation: fetchMyClasses,
    shape: 'list',
    field: 'MyClasses',
    member: true,
  },
  cancelbookingReducer: { operation: cancelBooking, shape: 'action' },
  booknowReducer: { operation: bookingNow, shape: 'action' },
  getmywaitlistReducer: {
    operation: fetchMyWaitlist,
    shape: 'list',
    field: 'MyWaitlist',
    member: true,
  },
  joinwaitlistReducer: { operation: joinWaitlist, shape: 'action' },
  leavewaitlistReducer: { operation: leaveWaitlist, shape: 'action' },
  cryopackageReducer: {
    operation: cryoPackages,
    shape: 'actionWithResult',
    member: true,
  },
  cryopaymentdetailReducer: {
    operation: CryoPaymentDetail,
    shape: 'action',
  },
  getcryosessionReducer: {
    operation: fetchCryoSession,
    shape: 'list',
    field: 'CryoSession',
    member: true,
  },
  getscheduleclassReducer: {
    operation: fetchScheduleClass,
    shape: 'list',
    field: 'ScheduleClasses',
  },
  getstudiotextsReducer: {
    operation: fetchStudioTexts,
    shape: 'list',
    field: 'StudioTexts',
  },
  eventpaymentReducer: {
    operation: EventsPaymentDetail,
    shape: 'action',
  },
  getmyeventReducer: {
    operation: fetchMyEvent,
    shape: 'list',
    field: 'MyEvent',
    member: true,
  },
  getallnotificationReducer: {
    operation: fetchMyNotification,
    shape: 'list',
    field: 'MyNotification',
    member: true,
  },
  getallpackageReducer: {
    operation: fetchMyAllPackage,
    shape: 'list',
    field: 'AllPackage',
    member: true,
  },
  // Fed by the same operation as cancelbookingReducer: the two always hold equal values.
  canceleventReducer: { operation: cancelBooking, shape: 'action' },
  sendnotiReducer: { operation: SendNoti, shape: 'action' },
  geteventslotsReducer: {
    operation: fetchEventSlots,
    shape: 'list',
    field: 'EventSlot',
    member: true,
  },
} as const satisfies Record<string, Row>;

type Table = typeof requestSliceTable;
export type RequestKey = keyof Table;

/**
 * What each slice's data holds after a success. A list slice holds an empty list before its first
 * answer and after a failure; an object answer's slice holds that empty list then too.
 */
type KnownData = {
  registerReducer: UserRecord;
  verifyotpReducer: RecoveryResult | null;
  myprofileReducer: ProfileRecord | never[];
  getpackagesReducer: PackageRecord[];
  getfeatureclassesReducer: FeaturedContent | never[];
  getgalleryphotosReducer: GalleryPhotoRecord[];
  getgalleryvideosReducer: GalleryVideoRecord[];
  getfeatureclassdetailReducer: FeatureDetailRecord | never[];
  geteventsReducer: EventRecord[];
  geteventdetailReducer: never[];
  gettimeslotsReducer: SlotRecord[];
  mypackageReducer: MemberPackageRecord[];
  getmyclassReducer: BookedClassRecord[];
  getmywaitlistReducer: WaitlistRecord[];
  cryopackageReducer: CryoFormResult;
  getcryosessionReducer: CryoSessionAnswer | never[];
  getscheduleclassReducer: ScheduleDayRecord[];
  getstudiotextsReducer: StudioTexts | never[];
  getmyeventReducer: EventPurchaseAnswer | never[];
  getallnotificationReducer: NotificationAnswer | never[];
  getallpackageReducer: MemberPackageRecord[];
  geteventslotsReducer: EventSlotRecord[];
};
type FieldOf<R> = R extends { field: infer F extends string } ? F : never;
type DataOf<K> = K extends keyof KnownData ? KnownData[K] : unknown;

type Flags = { loading: boolean; error: unknown };
type Simplify<T> = { [K in keyof T]: T[K] };
type With<F extends string, D> = { [P in F]: D };

type StateOf<S extends Shape, F extends string, D> = Simplify<
  S extends 'list' | 'listNotKept'
    ? With<F, D> & Flags
    : S extends 'single'
      ? With<F, D | null> & Flags
      : S extends 'message'
        ? { message: unknown } & Flags
        : S extends 'verification'
          ? { success: D } & Flags
          : S extends 'actionWithResult'
            ? { success: boolean; data: D | null } & Flags
            : S extends 'deletion'
              ? { user: unknown; status: unknown } & Flags
              : { success: boolean } & Flags
>;

export type RequestSliceStates = {
  [K in RequestKey]: StateOf<Table[K]['shape'], FieldOf<Table[K]>, DataOf<K>>;
};

/** The whole state tree: every key always present. */
export type StateTree = { loginReducer: SessionState } & RequestSliceStates;

/** Set by every operation on its rejection: whether any answer came back (see defineOperation). */
const isUnanswered = (act: UnknownAction) =>
  (act as { meta?: { unanswered?: boolean } }).meta?.unanswered === true;

function makeRequestReducer(row: Row): Reducer<Fields> {
  const shape: ShapeLogic = shapes[row.shape];
  const field = row.field ?? '';
  const initial = shape.initial(field);
  return (state = initial, act: UnknownAction) => {
    const payload = (act as { payload?: unknown }).payload ?? null;
    const { pending, fulfilled, rejected } = row.operation;
    if (pending.match(act)) return shape.pending(state, field);
    if (fulfilled.match(act)) return shape.fulfilled(state, payload, field);
    if (rejected.match(act)) return shape.rejected(state, payload, field, isUnanswered(act));
    if (row.member && clearsMemberData(act)) return initial;
    // The answer of a request still running will be dropped, so nothing is loading any more.
    if (changesSession(act) && state.loading) return { ...state, loading: false };
    return state;
  };
}

export const stateReducers = {
  loginReducer: sessionReducer,
  ...(Object.fromEntries(
    Object.entries(requestSliceTable).map(([key, row]) => [key, makeRequestReducer(row)]),
  ) as unknown as { [K in RequestKey]: Reducer<RequestSliceStates[K]> }),
};

export type StateKey = keyof StateTree;

// The event slots load beside the class slots, which raise the overlay already; the waitlist
// refreshes itself in the background while My Classes is open, and the pages of text show their
// last copy (or the app's own) while the studio's loads: none of them may cover the screen.
const QUIET_KEYS: StateKey[] = [
  'geteventslotsReducer',
  'getmywaitlistReducer',
  'getstudiotextsReducer',
];

/** The busy overlay watches every loading flag but the quiet ones. */
export const watchedLoadingKeys = (Object.keys(stateReducers) as StateKey[]).filter(
  (key) => !QUIET_KEYS.includes(key),
);

export const selectAnyLoading = (state: StateTree): boolean =>
  watchedLoadingKeys.some((key) => state[key].loading);
