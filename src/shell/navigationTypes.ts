/*
 * Types the parameters of each route, from the tabs through the drawer up to the root stack, and
 * holds no runtime code. The lists nest through `NavigatorScreenParams`: the gallery tab is
 * addressed as `UserAppStack`, then `BottomTabs`, then `gallery`. A route typed `undefined` takes
 * no parameters, while one with an object type and no `undefined` beside it has to be given an
 * object, even if all its fields are optional.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  classes: undefined;
  events: undefined;
  gallery: undefined;
};

export type TabName = keyof TabParamList;

export type DrawerParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * Ids are accepted as number or string, so 7 and '7' both pass the type check but are not equal
 * under `===`.
 */
type Id = number | string;

/** Every stack route with its parameters; a route's presence in a stack is decided in the stacks. */
export type StackParamList = {
  UserAppStack: NavigatorScreenParams<DrawerParamList> | undefined;
  // signed-out only
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  /**
   * The one signed-out route that cannot be opened without a parameter.
   */
  ForgotOtp: { email: string };
  ChangePassword: undefined;
  // both stacks
  CyroPackage: { url?: string; imageurl?: string } | undefined;
  FeatureClassesDetail: { imageurl?: string; title?: string; desc?: string; url?: string };
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  // signed-in only
  ContactUs: undefined;
  Settings: undefined;
  ResetPassword: undefined;
  Profile: undefined;
  EditProfile: { customer_id: Id };
  MyClasses: undefined;
  Notification: undefined;
  MyPackage: undefined;
  PurchaseHistory: {
    class_name?: string;
    /**
     * May be null as well as absent, so a reader has to handle both.
     */
    exp_date?: string | null;
    create_date_time?: string;
    num_of_class?: number | string;
  };
  MyCryoSession: undefined;
  MyEvents: undefined;
  Packages: undefined;
  FeatureClasses: undefined;
  EventDetail: { event_id?: Id; event_title?: string; event_desc?: string };
  BookAClass: undefined;
  PurchaseNow: {
    package_id: Id;
    package_image?: string;
    price?: number | string;
    packagename?: string;
  };
  CyroPurchase:
    | {
        /** The chosen cryo package; the payment buys this one. */
        cryo_session_id?: Id;
        price?: number | string;
        packagename?: string;
        purchaseUrl?: string;
        iscyro?: boolean;
      }
    | undefined;
  EventsPurchase: {
    eventId: Id;
    eventImg?: string;
    eventtitle?: string;
    eventprice?: number | string;
  };
  CyroLiabilityForm: { cryoSessions?: Id };
};

/**
 * Flattens the three levels into one union of names. A tab's name is in it without being a key of
 * `StackParamList`, so it has to be turned into a nested target before the root stack can act on
 * it.
 */
export type RouteName = keyof StackParamList | keyof DrawerParamList | TabName;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}
