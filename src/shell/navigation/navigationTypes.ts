import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  classes: undefined;
  events: undefined;
  gallery: undefined;
};

export type TabName = keyof TabParamList;

/** The four tabs, in the tab bar's order. */
export const TAB_NAMES = [
  'Home',
  'classes',
  'events',
  'gallery',
] as const satisfies readonly TabName[];

export type DrawerParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
};

type Id = number | string;

/**
 * What the sign-in, sign-up and recovery screens carry along: `next`, the members-only address a
 * guest opened, gone on to after signing in.
 */
export type EntryParams = { next?: string };
type Price = number | string;

/** Every stack route with its parameters; a route's presence in a stack is decided in the stacks. */
export type StackParamList = {
  UserAppStack: NavigatorScreenParams<DrawerParamList> | undefined;
  // signed-out only: the way into an account, each screen handing on where the guest was going
  Login: EntryParams | undefined;
  Signup: EntryParams | undefined;
  ForgotPassword: EntryParams | undefined;
  ForgotOtp: { email: string } & EntryParams;
  ChangePassword: EntryParams | undefined;
  // both stacks
  CyroPackage: { url?: string; imageurl?: string } | undefined;
  FeatureClassesDetail: { imageurl?: string; title?: string; desc?: string; url?: string };
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  /** An address of the web app that names no screen. */
  NotFound: undefined;
  // signed-in only
  ContactUs: undefined;
  Settings: undefined;
  ResetPassword: undefined;
  Profile: undefined;
  EditProfile: undefined;
  MyClasses: undefined;
  Notification: undefined;
  MyPackage: undefined;
  PurchaseHistory: {
    class_name?: string;
    exp_date?: string | null;
    create_date_time?: string;
    num_of_class?: number | string;
  };
  MyCryoSession: undefined;
  MyEvents: undefined;
  Packages: undefined;
  FeatureClasses: undefined;
  /** From the events list (all of the event) or an event slot of the booking screen. */
  EventDetail: {
    event_id?: Id;
    event_title?: string;
    event_desc?: string;
    event_img?: string;
    event_image?: string;
    event_date?: string;
    event_time?: string;
    event_price?: Price;
  };
  BookAClass: undefined;
  PurchaseNow: {
    package_id?: Id;
    package_image?: string;
    price?: Price;
    packagename?: string;
    /** Sent by the packages list, read by no one. */
    isStatus?: boolean;
  };
  /** From the cryo package screen or the liability form, with the chosen package. */
  CyroPurchase:
    | {
        /** The chosen cryo package; the payment buys this one. */
        cryo_session_id?: Id;
        price?: Price;
        packagename?: string;
        /** The cryo service's picture, for the item box. */
        picture?: string;
        purchaseUrl?: string;
        iscyro?: boolean;
      }
    | undefined;
  EventsPurchase: {
    eventId: Id;
    eventImg?: string;
    eventtitle?: string;
    eventprice?: Price;
  };
  CyroLiabilityForm: {
    cryoSessions?: Id;
    /** The package being bought, shown again on the payment once the form is filed. */
    packagename?: string;
    price?: Price;
    picture?: string;
  };
};

export type RouteName = keyof StackParamList | keyof DrawerParamList | TabName;

type AllParams = StackParamList & DrawerParamList & TabParamList;

/** The parameters `navigate` takes after the route name: none, optional or required. */
export type ParamsOf<R extends RouteName> = undefined extends AllParams[R]
  ? [params?: AllParams[R]]
  : [params: AllParams[R]];

/** The stack routes a screen can be shown under. */
export type StackRoute = Exclude<keyof StackParamList, 'UserAppStack'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}
