import { isRecord, type ProfileRecord } from './records';
import type { RootState } from './store';

// Every read of the state tree goes through here. A slice holds what the server sent or what a
// saved copy held, so the shape is checked once, in these two helpers, before a screen sees it.

const NO_LIST: never[] = [];

/** The stored list, or an empty one while the slice holds anything else (say a failure's text). */
function listOf<T>(stored: readonly T[]): readonly T[] {
  return Array.isArray(stored) ? stored : NO_LIST;
}

/** The stored object answer; undefined before the first one, after a failure or for a list. */
function answerOf<T extends object>(stored: T | never[] | null): T | undefined {
  return isRecord(stored) ? stored : undefined;
}

// Session

export const selectIsLoggedIn = (state: RootState) => state.loginReducer.isLoggedIn;

/** The member id sent with member requests; undefined for a guest. */
export const selectCustomerId = (state: RootState) =>
  state.loginReducer.user?.user?.customer_id ?? undefined;

/** The account the recovery code named, with its one-time reset grant; null before the check. */
export const selectRecoveryResult = (state: RootState) => state.verifyotpReducer.success;

// Profile

const NO_PROFILE: ProfileRecord = {};

/** The stored profile; before the first fetch and after a failed one, a profile without fields. */
export const selectProfile = (state: RootState): ProfileRecord =>
  answerOf(state.myprofileReducer.UserProfile) ?? NO_PROFILE;

export const selectAvatar = (state: RootState) => selectProfile(state).user?.profile_image;

// Catalogue

export const selectPackages = (state: RootState) => listOf(state.getpackagesReducer.AllPackages);

/** The featured answer; undefined before the first one. */
export const selectFeaturedContent = (state: RootState) =>
  answerOf(state.getfeatureclassesReducer.AllFeatureClasses);

/** The detail of the featured entry last asked for; undefined before the first answer. */
export const selectFeatureDetail = (state: RootState) =>
  answerOf(state.getfeatureclassdetailReducer.featureDetail);

export const selectEvents = (state: RootState) => listOf(state.geteventsReducer.AllEvents);

export const selectGalleryPhotos = (state: RootState) =>
  listOf(state.getgalleryphotosReducer.GalleryPhotos);

export const selectGalleryVideos = (state: RootState) =>
  listOf(state.getgalleryvideosReducer.GalleryVideos);

export type StudioTextKey = 'about' | 'privacy' | 'terms';

/** The text staff wrote for a page; undefined where they wrote none, or none has come yet. */
export function selectStudioText(state: RootState, key: StudioTextKey): string | undefined {
  const text = answerOf(state.getstudiotextsReducer.StudioTexts)?.[key];
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** The last fetch of the pages of text failed, and none is under way. */
export const selectStudioTextsFailed = (state: RootState) =>
  state.getstudiotextsReducer.error !== null && !state.getstudiotextsReducer.loading;

/** The classes of the first day of the stored schedule answer. */
export const selectScheduledClasses = (state: RootState) => {
  const first = listOf(state.getscheduleclassReducer.ScheduleClasses)[0];
  return isRecord(first) ? listOf(first.classes ?? NO_LIST) : NO_LIST;
};

// Booking and purchase

export const selectTimeSlots = (state: RootState) => listOf(state.gettimeslotsReducer.TimeSlots);

export const selectEventSlots = (state: RootState) => listOf(state.geteventslotsReducer.EventSlot);

/** The answer to the last filed liability form, which the cryo payment sends back; or none. */
export const selectCryoFormResult = (state: RootState) => answerOf(state.cryopackageReducer.data);

// Member area

/** The member's class packages; the first one decides the package gate. */
export const selectMemberPackages = (state: RootState) => listOf(state.mypackageReducer.MyPackage);

export const selectPackageHistory = (state: RootState) =>
  listOf(state.getallpackageReducer.AllPackage);

export const selectBookedClasses = (state: RootState) => listOf(state.getmyclassReducer.MyClasses);
export const selectMyWaitlist = (state: RootState) => listOf(state.getmywaitlistReducer.MyWaitlist);

/** The bell's unread count as the server sent it; undefined before the first answer. */
export const selectUnreadCount = (state: RootState) =>
  answerOf(state.getallnotificationReducer.MyNotification)?.count;

/** The notifications; undefined while no list is stored (before the first answer, after a failure). */
export const selectNotifications = (state: RootState) => {
  const list = answerOf(state.getallnotificationReducer.MyNotification)?.notifications;
  return Array.isArray(list) ? list : undefined;
};

export const selectCryoOrders = (state: RootState) =>
  listOf(answerOf(state.getcryosessionReducer.CryoSession)?.orders ?? NO_LIST);

export const selectEventPurchases = (state: RootState) =>
  listOf(answerOf(state.getmyeventReducer.MyEvent)?.data ?? NO_LIST);
