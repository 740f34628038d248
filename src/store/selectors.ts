import type {
  BookedClassRecord,
  CryoOrderRecord,
  EventPurchaseRecord,
  MemberPackageRecord,
  NotificationRecord,
  ProfileRecord,
} from './records';
import type { RootState } from './store';

export const selectIsLoggedIn = (state: RootState) => state.loginReducer.isLoggedIn;

/** The member id sent with member requests; undefined for a guest. */
export const selectCustomerId = (state: RootState) =>
  state.loginReducer.user?.user?.customer_id ?? undefined;

const NO_PROFILE: ProfileRecord = {};

/** The stored profile; before the first fetch and after a failed one, a profile without fields. */
export const selectProfile = (state: RootState): ProfileRecord => {
  const profile = state.myprofileReducer.UserProfile;
  return Array.isArray(profile) || typeof profile !== 'object' || profile === null
    ? NO_PROFILE
    : profile;
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const memberOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;

export const selectMyClasses = (state: RootState) =>
  listOf<BookedClassRecord>(state.getmyclassReducer.MyClasses);

export const selectMyPackages = (state: RootState) =>
  listOf<MemberPackageRecord>(state.mypackageReducer.MyPackage);

/** Absent (before the first answer, after a failed one) differs from an empty list here. */
export const selectNotifications = (state: RootState): NotificationRecord[] | undefined => {
  const list = memberOf(state.getallnotificationReducer.MyNotification, 'notifications');
  return Array.isArray(list) ? list : undefined;
};

export const selectCryoOrders = (state: RootState) =>
  listOf<CryoOrderRecord>(memberOf(state.getcryosessionReducer.CryoSession, 'orders'));

export const selectEventPurchases = (state: RootState) =>
  listOf<EventPurchaseRecord>(memberOf(state.getmyeventReducer.MyEvent, 'data'));
