import { defineOperation, successTests as T } from './defineOperation';

// Every request here names the member, whom the operation fills in from the signed-in member.

export const fetchMyPackage = defineOperation({
  type: 'mypackage/fetchMyPackage',
  endpoint: 'mypackage',
  test: T.list,
  failure: 'bodyOrText',
});

export const fetchMyClasses = defineOperation({
  type: 'myclasses/fetchMyClasses',
  endpoint: 'myclasses',
  test: T.list,
  failure: 'bodyOrText',
});

/** The classes the member waits for, with their current place in line. */
export const fetchMyWaitlist = defineOperation({
  type: 'mywaitlist/fetchMyWaitlist',
  endpoint: 'mywaitlist',
  test: T.list,
  failure: 'bodyOrText',
});

export const fetchCryoSession = defineOperation({
  type: 'cryosession/fetchCryoSession',
  endpoint: 'cryosession',
  test: T.body,
  failure: 'bodyOrText',
});

export const fetchMyEvent = defineOperation({
  type: 'event/fetchMyEvent',
  endpoint: 'getmyevent',
  test: T.body,
  failure: 'bodyOrText',
});

export const fetchMyNotification = defineOperation({
  type: 'mynotification/fetchMyNotification',
  endpoint: 'mynotification',
  test: T.body,
  failure: 'bodyOrText',
});

/** Marks all of the member's notifications as read. */
export const SendNoti = defineOperation({
  type: 'notifi/SendNoti',
  endpoint: 'sendnoti',
  test: T.any,
  failure: 'body',
  values: () => ({ is_notification_read: 'Yes' }),
});

/** No screen starts it; kept so the whole catalogue is available. */
export const fetchMyAllPackage = defineOperation({
  type: 'fetchpacakge/fetchMyAllPackage',
  endpoint: 'getallpackage',
  test: T.body,
  failure: 'bodyOrText',
});
