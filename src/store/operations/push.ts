import { Platform } from 'react-native';

import type { PushSettings } from '@contract/records';

import { defineOperation, successTests as T } from './defineOperation';

// The member's pushes. None of these keeps a slice: Settings shows the switches from the answer,
// and a new device token has no one to show.

/** Which pushes the member takes; cancellations of the member's classes always go. */
export type PushSwitches = PushSettings;

export const fetchPushSettings = defineOperation({
  type: 'push/fetchPushSettings',
  endpoint: 'pushsettings',
  test: T.body,
  failure: 'body',
});

export const savePushSettings = defineOperation<PushSwitches>({
  type: 'push/savePushSettings',
  endpoint: 'savepushsettings',
  test: T.body,
  failure: 'body',
});

/** The platform gave this device a new push token: the server sends to it from now on. */
export const sendPushToken = defineOperation<{ token: string }>({
  type: 'push/sendPushToken',
  endpoint: 'pushtoken',
  test: T.any,
  failure: 'body',
  values: ({ token }) => ({ token, push_platform: Platform.OS }),
});
