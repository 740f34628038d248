import type { StackRoute } from '@/shell/navigation/navigationTypes';

import type * as pushed from './pushedScreens';

// The stack routes' table as plain data, apart from the screens' code, so that the web export
// reads the same addresses as the app (the members' pages it answers guests with the sign-in
// page's first view).

/** What a tab's and a stack route's row say besides the screen. */
export type AddressFacts = {
  /**
   * The web address, relative to the site's root. `null` marks a screen with no address of its
   * own: the address stays the one of the screen it was opened from, so a reload or a shared link
   * shows that screen. Those are the payment and liability forms (their card and health values
   * must start empty, and what they sell comes from the screen below), the recovery steps after
   * the e-mail (the address they write to and the grant live in memory only) and one package of
   * my packages (all of it comes from the list). Only the parameters an address names appear in
   * it.
   */
  address: string | null;
  /** What the browser's tab, its history and a screen reader call the screen on the web. */
  title: string;
};

/** The few stack screens that come with the app (routes.tsx names their code). */
export type EagerScreen = 'FeatureClassesDetailScreen';

/**
 * A stack route's row: its screen, by the name of its code (one of pushedScreens, loaded when it
 * first opens, or an `EagerScreen`).
 */
export type RouteFacts = AddressFacts & {
  screen: keyof typeof pushed | EagerScreen;
  /** Which stacks hold the route: the guests' (signed out), the members' or both. */
  stacks: 'guests' | 'members' | 'both';
  /**
   * Parameters the address carries as its query besides those of its path: the way into an
   * account keeps `next`, where the guest was going, so a reload or a step to sign-up and back
   * still ends there.
   */
  query?: readonly string[];
};

export const ROUTES: Record<StackRoute, RouteFacts> = {
  Login: {
    screen: 'LoginScreen',
    stacks: 'guests',
    address: 'sign-in',
    query: ['next'],
    title: 'Sign in',
  },
  Signup: {
    screen: 'SignupScreen',
    stacks: 'guests',
    address: 'sign-up',
    query: ['next'],
    title: 'Sign up',
  },
  ForgotPassword: {
    screen: 'ForgotPasswordScreen',
    stacks: 'guests',
    address: 'forgot-password',
    query: ['next'],
    title: 'Forgot password',
  },
  ForgotOtp: {
    screen: 'ForgotOtpScreen',
    stacks: 'guests',
    address: null,
    title: 'Recovery code',
  },
  ChangePassword: {
    screen: 'ChangePasswordScreen',
    stacks: 'guests',
    address: null,
    title: 'New password',
  },
  CyroPackage: {
    screen: 'CyroPackageScreen',
    stacks: 'both',
    address: 'services/:url?',
    title: 'Service',
  },
  FeatureClassesDetail: {
    screen: 'FeatureClassesDetailScreen',
    stacks: 'both',
    address: 'featured/details/:url?',
    title: 'Featured class',
  },
  AboutUs: {
    screen: 'AboutUsScreen',
    stacks: 'both',
    address: 'about',
    title: 'About us',
  },
  PrivacyPolicy: {
    screen: 'PrivacyPolicyScreen',
    stacks: 'both',
    address: 'privacy',
    title: 'Privacy policy',
  },
  TermsOfUse: {
    screen: 'TermsOfUseScreen',
    stacks: 'both',
    address: 'terms',
    title: 'Terms of use',
  },
  ContactUs: {
    screen: 'ContactUsScreen',
    stacks: 'members',
    address: 'contact',
    title: 'Contact us',
  },
  Settings: {
    screen: 'SettingsScreen',
    stacks: 'members',
    address: 'settings',
    title: 'Settings',
  },
  ResetPassword: {
    screen: 'ResetPasswordScreen',
    stacks: 'members',
    address: 'settings/password',
    title: 'Change password',
  },
  Profile: {
    screen: 'ProfileScreen',
    stacks: 'members',
    address: 'profile',
    title: 'My profile',
  },
  EditProfile: {
    screen: 'EditProfileScreen',
    stacks: 'members',
    address: 'profile/edit',
    title: 'Edit profile',
  },
  MyClasses: {
    screen: 'MyClassesScreen',
    stacks: 'members',
    address: 'my-classes',
    title: 'My classes',
  },
  Notification: {
    screen: 'NotificationScreen',
    stacks: 'members',
    address: 'notifications',
    title: 'Notifications',
  },
  MyPackage: {
    screen: 'MyPackageScreen',
    stacks: 'members',
    address: 'my-packages',
    title: 'My packages',
  },
  PurchaseHistory: {
    screen: 'PurchaseHistoryScreen',
    stacks: 'members',
    address: null,
    title: 'My package',
  },
  MyCryoSession: {
    screen: 'MyCryoSessionScreen',
    stacks: 'members',
    address: 'my-cryo-sessions',
    title: 'My cryo sessions',
  },
  MyEvents: {
    screen: 'MyEventsScreen',
    stacks: 'members',
    address: 'my-events',
    title: 'My events',
  },
  Packages: {
    screen: 'PackagesScreen',
    stacks: 'members',
    address: 'packages',
    title: 'Packages',
  },
  FeatureClasses: {
    screen: 'FeatureClassesScreen',
    stacks: 'members',
    address: 'featured',
    title: 'Featured classes',
  },
  EventDetail: {
    screen: 'EventDetailScreen',
    stacks: 'members',
    address: 'events/:event_id(\\d+)',
    title: 'Event',
  },
  BookAClass: {
    screen: 'BookAClassScreen',
    stacks: 'members',
    address: 'book',
    title: 'Book a class',
  },
  PurchaseNow: {
    screen: 'PurchaseNowScreen',
    stacks: 'members',
    address: null,
    title: 'Buy a package',
  },
  CyroPurchase: {
    screen: 'CyroPurchaseScreen',
    stacks: 'members',
    address: null,
    title: 'Buy a cryo package',
  },
  EventsPurchase: {
    screen: 'EventsPurchaseScreen',
    stacks: 'members',
    address: null,
    title: 'Buy an event place',
  },
  CyroLiabilityForm: {
    screen: 'CyroLiabilityForm',
    stacks: 'members',
    address: null,
    title: 'Cryo liability form',
  },
  NotFound: {
    screen: 'NotFoundScreen',
    stacks: 'both',
    address: '*',
    title: 'Page not found',
  },
};

const stackRoutes = Object.keys(ROUTES) as StackRoute[];

/** Guests may browse these besides the sign-in screens; every other route is members only. */
export const authRoutes: StackRoute[] = stackRoutes.filter((r) => ROUTES[r].stacks !== 'members');

export const appRoutes: StackRoute[] = stackRoutes.filter((r) => ROUTES[r].stacks !== 'guests');

/** The addresses (in the navigator's path syntax) of the screens only a member can open. */
export const MEMBERS_ONLY_ADDRESSES: string[] = stackRoutes.flatMap((r) => {
  const { stacks, address } = ROUTES[r];
  return stacks === 'members' && address !== null ? [address] : [];
});
