import { Platform } from 'react-native';

import { API_PREFIX, contract, type EndpointKey } from '@contract/api';

import { settings } from '@/config';

type OriginSource = { apiOrigin: string; platform: string; pageOrigin?: string };

/**
 * The studio server's origin. One that is not configured means the page's own origin on the web.
 * The setting was checked when the app was built (app.config.ts), so it is taken as it is.
 */
function originOf({ apiOrigin, platform, pageOrigin }: OriginSource): string {
  const configured = apiOrigin.trim().replace(/\/+$/, '');
  return configured || (platform === 'web' ? (pageOrigin ?? '') : '');
}

/** The API base address. */
export function makeBaseUrl(source: OriginSource): string {
  // A phone without a configured server gets a relative address, which the HTTP client refuses
  // with a clear message rather than guessing a host.
  return `${originOf(source)}${API_PREFIX}`;
}

// The groups the app's endpoint table has always had; each group names a method, apart from the
// featured detail (a POST listed under `get`). The paths come from the contract.
const GROUPS = {
  auth: ['login', 'register', 'forgotPassword', 'verifyotp', 'resetPassword'],
  post: [
    'contactus',
    'changepassword',
    'updateprofile',
    'paymentdetail',
    'cancelbooking',
    'bookingnow',
    'cryopackages',
    'cryopayment',
    'eventpayment',
    'eventcancel',
    'sendnoti',
    'joinwaitlist',
    'leavewaitlist',
    'logout',
    'pushtoken',
    'savepushsettings',
  ],
  get: [
    'myprofile',
    'allpacakges',
    'featureclasses',
    'galleryphoto',
    'galleryvideo',
    'featureclassdetail',
    'allevents',
    'eventdetail',
    'timeslots',
    'mypackage',
    'myclasses',
    'cryosession',
    'getscheduleclass',
    'getmyevent',
    'mynotification',
    'getallpackage',
    'geteventslots',
    'mywaitlist',
    'pushsettings',
    'studiotexts',
  ],
  delete: ['deleteaccount'],
} as const satisfies Record<string, readonly EndpointKey[]>;

type Addresses<Keys extends readonly EndpointKey[]> = { [K in Keys[number]]: string };

function addresses<const Keys extends readonly EndpointKey[]>(
  base: string,
  keys: Keys,
): Addresses<Keys> {
  return Object.fromEntries(
    keys.map((key) => [key, `${base}${contract[key].path}`]),
  ) as Addresses<Keys>;
}

/** The endpoint table: every request of the app takes its address from here. */
export function makeEndpoints(base: string) {
  return {
    auth: addresses(base, GROUPS.auth),
    app: {
      post: addresses(base, GROUPS.post),
      get: addresses(base, GROUPS.get),
      delete: addresses(base, GROUPS.delete),
    },
    payment: {},
    notification: {},
  };
}

export type Endpoints = ReturnType<typeof makeEndpoints>;

const appOrigin: OriginSource = {
  apiOrigin: settings.apiOrigin,
  platform: Platform.OS,
  pageOrigin: globalThis.location?.origin,
};

export const base_url = makeBaseUrl(appOrigin);

/** The studio server's own origin, where it answers besides the API (its health, say). */
export const serverOrigin = originOf(appOrigin);

export const endpoints = makeEndpoints(base_url);

export function endpointUrl(key: EndpointKey): string {
  return `${base_url}${contract[key].path}`;
}

/** Sign-up, sign-in and recovery: the routes a member uses without a session. */
export function isAccountEntry(key: EndpointKey): boolean {
  return contract[key].access === 'entry';
}
