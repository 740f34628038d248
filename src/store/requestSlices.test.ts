/*
 * Pins down how the store's slices move through pending, fulfilled and rejected, what they start
 * with, and which loading flags raise the busy overlay. Each table row puts one slice into a
 * chosen state, sends a plain action through a fresh store and compares the slice afterwards. No
 * request runs: the slice has to recognise the action by its type string, so the rows also fix
 * those strings. The later tests work on initialState() directly, without a store.
 */
import { selectAnyLoading, type StateKey } from './requestSlices';
import { initialState, makeStore, type PreloadedState } from './store';

/**
 * The request reducers store a payload without looking inside it, so this need not resemble a real
 * answer.
 */
const R = { from: 'server' };
const E = { message: 'Failed' };
/**
 * Sits in the error field before a request starts, to show whether pending clears it to null or,
 * as for account deletion, leaves it there.
 */
const OLD = { message: 'Earlier failure' };
/**
 * Differs from R, from null and from the empty list, so a row can tell data that was left alone
 * from data that was replaced or emptied.
 */
const KEPT = [{ kept: true }];

// [key, feeding action type, state before, phase, value, fields expected after]
// prettier-ignore
const transitions: [StateKey, string, object, string, unknown, object][] = [
  // list
  ['myprofileReducer', 'userprofile/fetchUserProfile', { UserProfile: KEPT, error: OLD }, 'pending', undefined, { UserProfile: KEPT, loading: true, error: null }],
  ['myprofileReducer', 'userprofile/fetchUserProfile', { UserProfile: KEPT, loading: true }, 'fulfilled', R, { UserProfile: R, loading: false, error: null }],
  ['myprofileReducer', 'userprofile/fetchUserProfile', { UserProfile: KEPT, loading: true }, 'rejected', E, { UserProfile: [], loading: false, error: E }],
  // list, result not kept
  ['geteventdetailReducer', 'eventdetail/fetchEventDetail', { EventDetail: KEPT, error: OLD }, 'pending', undefined, { EventDetail: KEPT, loading: true, error: null }],
  ['geteventdetailReducer', 'eventdetail/fetchEventDetail', { EventDetail: KEPT, loading: true }, 'fulfilled', R, { EventDetail: KEPT, loading: false, error: null }],
  ['geteventdetailReducer', 'eventdetail/fetchEventDetail', { EventDetail: KEPT, loading: true }, 'rejected', E, { EventDetail: [], loading: false, error: E }],
  // action
  ['paymentdetailReducer', 'payment/PaymentDetail', { success: true, error: OLD }, 'pending', undefined, { loading: true, error: null, success: false }],
  ['paymentdetailReducer', 'payment/PaymentDetail', { loading: true }, 'fulfilled', R, { loading: false, error: null, success: true }],
  ['paymentdetailReducer', 'payment/PaymentDetail', { loading: true, success: true }, 'rejected', E, { loading: false, error: E, success: false }],
  // action with result
  ['cryopackageReducer', 'cryo/cryoPackages', { data: KEPT, success: true, error: OLD }, 'pending', undefined, { loading: true, error: null, success: false, data: KEPT }],
  ['cryopackageReducer', 'cryo/cryoPackages', { data: KEPT, loading: true }, 'fulfilled', R, { loading: false, error: null, success: true, data: R }],
  ['cryopackageReducer', 'cryo/cryoPackages', { data: KEPT, loading: true }, 'rejected', E, { loading: false, error: E, success: false, data: KEPT }],
  // single result
  ['registerReducer', 'user/signup', { user: KEPT, error: OLD }, 'pending', undefined, { user: KEPT, loading: true, error: null }],
  ['updateprofileReducer', 'update/updateProfile', { profileData: KEPT, loading: true }, 'fulfilled', R, { profileData: R, loading: false, error: null }],
  ['updateprofileReducer', 'update/updateProfile', { profileData: KEPT, loading: true }, 'rejected', E, { profileData: KEPT, loading: false, error: E }],
  // message
  ['forgotpasswordReducer', 'auth/forgotPassword', { message: KEPT, error: OLD }, 'pending', undefined, { loading: true, message: null, error: null }],
  ['forgotpasswordReducer', 'auth/forgotPassword', { loading: true }, 'fulfilled', R, { loading: false, message: R, error: null }],
  ['forgotpasswordReducer', 'auth/forgotPassword', { message: KEPT, loading: true }, 'rejected', E, { loading: false, message: null, error: E }],
  // verification
  ['verifyotpReducer', 'otp/forgotRecoverCode', { success: KEPT, error: OLD }, 'pending', undefined, { loading: true, error: null, success: null }],
  ['verifyotpReducer', 'otp/forgotRecoverCode', { loading: true }, 'fulfilled', R, { loading: false, error: null, success: R }],
  ['verifyotpReducer', 'otp/forgotRecoverCode', { success: KEPT, loading: true }, 'rejected', E, { loading: false, error: E, success: null }],
  // account deletion: a new request keeps the earlier error
  ['deleteaccountReducer', 'user/deleteAccount', { error: OLD }, 'pending', undefined, { user: null, status: null, error: OLD, loading: true }],
  ['deleteaccountReducer', 'user/deleteAccount', { error: OLD, loading: true }, 'fulfilled', R, { user: null, status: null, error: OLD, loading: false }],
  ['deleteaccountReducer', 'user/deleteAccount', { loading: true }, 'rejected', E, { user: null, status: null, error: E, loading: false }],
  // sign-in: a failure leaves the session as it was
  ['loginReducer', 'auth/loginUser', { error: OLD }, 'pending', undefined, { user: null, loading: true, error: null, isLoggedIn: false }],
  ['loginReducer', 'auth/loginUser', { loading: true }, 'fulfilled', R, { user: R, loading: false, error: null, isLoggedIn: true }],
  ['loginReducer', 'auth/loginUser', { user: KEPT, isLoggedIn: true, loading: true }, 'rejected', 'Wrong password', { user: KEPT, loading: false, error: 'Wrong password', isLoggedIn: true }],
];

const named = transitions.map(([key, type, before, phase, value, after]) => {
  // Builds the full action type, such as 'payment/PaymentDetail/pending', which also becomes the
  // second half of the test's title. Without the const assertion the result would be an array, and
  // each callback parameter below would get the union of the element types.
  return [key, `${type}/${phase}`, before, value, after] as const;
});

// A row may name only some fields of the state before. Account deletion gives just the error yet
// expects user and status to be null, and its reducer only spreads what it receives, so makeStore
// has to fill in the unnamed fields with their initial values.
it.each(named)('%s on %s', (key, type, before, value, after) => {
  // A computed key of a union type widens to a plain string index, hence the cast.
  const store = makeStore({ preloadedState: { [key]: before } as PreloadedState });
  // The action has no meta, so a rejected row counts as refused by the server, not as unanswered.
  // That is why the list rows expect an empty list after a failure; an unanswered request would
  // have kept KEPT.
  store.dispatch({ type, payload: value });
  // Compares the whole slice, so a field that changed without being listed in the row fails too.
  expect(store.getState()[key]).toEqual(after);
});

// The tree is written out in full on purpose of comparison: a slice added to or removed from the
// table fails here until this list follows.
it('starts every key at its initial value', () => {
  const list = (field: string) => ({ [field]: [], loading: false, error: null });
  // One object can serve many keys because toEqual compares by value, not by identity.
  const action = { loading: false, error: null, success: false };
  expect(initialState()).toEqual({
    loginReducer: { user: null, loading: false, error: null, isLoggedIn: false },
    registerReducer: { user: null, loading: false, error: null },
    forgotpasswordReducer: { loading: false, message: null, error: null },
    verifyotpReducer: { loading: false, error: null, success: null },
    resetpasswordReducer: action,
    contactusReducer: action,
    changepasswordReducer: action,
    myprofileReducer: list('UserProfile'),
    getpackagesReducer: list('AllPackages'),
    getfeatureclassesReducer: list('AllFeatureClasses'),
    getgalleryphotosReducer: list('GalleryPhotos'),
    getgalleryvideosReducer: list('GalleryVideos'),
    getfeatureclassdetailReducer: list('featureDetail'),
    updateprofileReducer: { profileData: null, loading: false, error: null },
    deleteaccountReducer: { user: null, status: null, error: null, loading: false },
    geteventsReducer: list('AllEvents'),
    geteventdetailReducer: list('EventDetail'),
    gettimeslotsReducer: list('TimeSlots'),
    paymentdetailReducer: action,
    mypackageReducer: list('MyPackage'),
    getmyclassReducer: list('MyClasses'),
    cancelbookingReducer: action,
    booknowReducer: action,
    getmywaitlistReducer: list('MyWaitlist'),
    joinwaitlistReducer: action,
    leavewaitlistReducer: action,
    cryopackageReducer: { ...action, data: null },
    cryopaymentdetailReducer: action,
    getcryosessionReducer: list('CryoSession'),
    getscheduleclassReducer: list('ScheduleClasses'),
    getstudiotextsReducer: list('StudioTexts'),
    eventpaymentReducer: action,
    getmyeventReducer: list('MyEvent'),
    getallnotificationReducer: list('MyNotification'),
    getallpackageReducer: list('AllPackage'),
    canceleventReducer: action,
    sendnotiReducer: action,
    geteventslotsReducer: list('EventSlot'),
  });
});

describe('the busy flag', () => {
  // Taken from the tree itself, so a new slice gets its own case at once and is expected to raise
  // the flag unless it is named as quiet below.
  const keys = Object.keys(initialState()) as StateKey[];

  it.each(keys)('raised by %s alone', (key) => {
    const state = initialState();
    // Copies the tree and the one slice, leaving the other flags down, so the result depends on
    // this key alone.
    const busy = { ...state, [key]: { ...state[key], loading: true } };
    // The quiet keys are repeated by hand, so a change to QUIET_KEYS has to be made here as well.
    // For example, loginReducer expects true and getmywaitlistReducer false.
    expect(selectAnyLoading(busy)).toBe(
      !['geteventslotsReducer', 'getmywaitlistReducer', 'getstudiotextsReducer'].includes(key),
    );
  });

  it('is down when no flag is up', () => {
    expect(selectAnyLoading(initialState())).toBe(false);
  });
});
