import { Platform } from 'react-native';

import { settings } from '@/config';

const API_PATH = '/quorvane-apis/public/api';

type OriginSource = { apiOrigin: string; platform: string; pageOrigin?: string };

/**
 * The API base address. An origin that is not configured means the page's own origin on the web.
 * The setting was checked when the app was built (app.config.ts), so it is taken as it is.
 */
export function makeBaseUrl({ apiOrigin, platform, pageOrigin }: OriginSource): string {
  const configured = apiOrigin.trim().replace(/\/+$/, '');
  const origin = configured || (platform === 'web' ? (pageOrigin ?? '') : '');
  // A phone without a configured server gets a relative address, which the HTTP client refuses
  // with a clear message rather than guessing a host.
  return `${origin}${API_PATH}`;
}

/** The endpoint table: every request of the app takes its address from here. */
export function makeEndpoints(base: string) {
  const at = (path: string) => `${base}${path}`;
  return {
    auth: {
      login: at('/login'),
      register: at('/signup'),
      forgotPassword: at('/forgot-password'),
      verifyotp: at('/verify-token'),
      resetPassword: at('/reset-password'),
    },
    app: {
      post: {
        contactus: at('/user/contactus'),
        changepassword: at('/change-password1'),
        updateprofile: at('/profile/update'),
        paymentdetail: at('/payment'),
        cancelbooking: at('/user/cancel-class'),
        bookingnow: at('/appointments/slots/payment'),
        cryopackages: at('/cryo_packages'),
        cryopayment: at('/cryo_purchase'),
        eventpayment: at('/buy_event'),
        eventcancel: at('/user/cancel-events'),
        sendnoti: at('/notification_read'),
        logout: at('/logout'),
        pushtoken: at('/user/push-token'),
        savepushsettings: at('/user/push-settings'),
      },
      get: {
        myprofile: at('/user/profile'),
        allpacakges: at('/purchase-class-show-details'),
        featureclasses: at('/features-classes'),
        galleryphoto: at('/photo-gallery'),
        galleryvideo: at('/video-gallery'),
        featureclassdetail: at('/features-classes-details'),
        allevents: at('/Events'),
        eventdetail: at('/event-details'),
        timeslots: at('/appointments/availableslots'),
        mypackage: at('/user/mypackage'),
        myclasses: at('/user/myclasses'),
        cryosession: at('/user/mycryosession'),
        getscheduleclass: at('/getdate'),
        getmyevent: at('/my-events'),
        mynotification: at('/my-notification'),
        getallpackage: at('/user/package-history'),
        geteventslots: at('/getevents'),
        pushsettings: at('/user/push-settings'),
      },
      delete: {
        deleteaccount: at('/user/delete'),
      },
    },
    payment: {},
    notification: {},
  };
}

export type Endpoints = ReturnType<typeof makeEndpoints>;

export const base_url = makeBaseUrl({
  apiOrigin: settings.apiOrigin,
  platform: Platform.OS,
  pageOrigin: globalThis.location?.origin,
});

export const endpoints = makeEndpoints(base_url);

type Group = Endpoints['auth'] | Endpoints['app']['post'] | Endpoints['app']['get'];
type KeysOf<T> = T extends unknown ? keyof T : never;

/** Every endpoint key; the keys are unique across the groups. */
export type EndpointKey = KeysOf<Group | Endpoints['app']['delete']>;

const byKey: Record<string, string> = {
  ...endpoints.auth,
  ...endpoints.app.post,
  ...endpoints.app.get,
  ...endpoints.app.delete,
};

export function endpointUrl(key: EndpointKey): string {
  return byKey[key];
}

/** Sign-up, sign-in and recovery: the routes a member uses without a session. */
export function isAccountEntry(key: EndpointKey): boolean {
  return key in endpoints.auth;
}
