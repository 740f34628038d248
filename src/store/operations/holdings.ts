import type { Id } from '@/store/records';

import { defineOperation, successTests as T } from './defineOperation';

type ByCustomer = { customer_id?: Id };
type ByUser = { user_id?: Id };

export const fetchMyPackage = defineOperation<ByCustomer>({
  type: 'mypackage/fetchMyPackage',
  method: 'GET',
  endpoint: 'mypackage',
  membersOnly: true,
  test: T.list,
  failure: 'bodyOrText',
});

export const fetchMyClasses = defineOperation<ByCustomer>({
  type: 'myclasses/fetchMyClasses',
  method: 'GET',
  endpoint: 'myclasses',
  membersOnly: true,
  test: T.list,
  failure: 'bodyOrText',
});

/** The classes the member waits for, with their current place in line. */
export const fetchMyWaitlist = defineOperation<ByCustomer>({
  type: 'mywaitlist/fetchMyWaitlist',
  method: 'GET',
  endpoint: 'mywaitlist',
  membersOnly: true,
  test: T.list,
  failure: 'bodyOrText',
});

export const fetchCryoSession = defineOperation<ByCustomer>({
  type: 'cryosession/fetchCryoSession',
  method: 'GET',
  endpoint: 'cryosession',
  membersOnly: true,
  test: T.body,
  failure: 'bodyOrText',
});

export const fetchMyEvent = defineOperation<ByUser>({
  type: 'event/fetchMyEvent',
  method: 'GET',
  endpoint: 'getmyevent',
  membersOnly: true,
  test: T.body,
  failure: 'bodyOrText',
});

export const fetchMyNotification = defineOperation<ByUser>({
  type: 'mynotification/fetchMyNotification',
  method: 'GET',
  endpoint: 'mynotification',
  membersOnly: true,
  test: T.body,
  failure: 'bodyOrText',
});

/** Marks all of the member's notifications as read. */
export const SendNoti = defineOperation<ByUser>({
  type: 'notifi/SendNoti',
  method: 'POST',
  endpoint: 'sendnoti',
  membersOnly: true,
  test: T.any,
  failure: 'body',
  values: ({ user_id }) => ({ user_id, is_notification_read: 'Yes' }),
});

/** No screen starts it; kept so the whole catalogue is available. */
export const fetchMyAllPackage = defineOperation<ByCustomer>({
  type: 'fetchpacakge/fetchMyAllPackage',
  method: 'GET',
  endpoint: 'getallpackage',
  membersOnly: true,
  test: T.body,
  failure: 'bodyOrText',
});
