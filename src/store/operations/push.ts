import { Platform } from 'react-native';

import type { Id } from '@/store/records';
import { selectCustomerId } from '@/store/selectors';

import { defineOperation, successTests as T } from './defineOperation';

// The member's pushes. None of these keeps a slice: Settings shows the switches from the answer,
// and a new device token has no one to show.

/** Which pushes the member takes; cancellations of the member's classes always go. */
export type PushSwitches = { reminders: boolean; studio_news: boolean };

export const fetchPushSettings = defineOperation<{ customer_id?: Id }>({
  type: 'push/fetchPushSettings',
  method: 'GET',
  endpoint: 'pushsettings',
  membersOnly: true,
  test: T.body,
  failure: 'body',
});

export const savePushSettings = defineOperation<{ customer_id?: Id } & PushSwitches>({
  type: 'push/savePushSettings',
  method: 'POST',
  endpoint: 'savepushsettings',
  membersOnly: true,
  test: T.body,
  failure: 'body',
});

/** The platform gave this device a new push token: the server sends to it from now on. */
export const sendPushToken = defineOperation<{ token: string }>({
  type: 'push/sendPushToken',
  method: 'POST',
  endpoint: 'pushtoken',
  membersOnly: true,
  test: T.any,
  failure: 'body',
  values: ({ token }, state) => ({
    customer_id: selectCustomerId(state),
    token,
    push_platform: Platform.OS,
  }),
});
