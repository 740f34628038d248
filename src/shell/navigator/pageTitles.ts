import { settings } from '@/config';

import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';

/** What the browser's tab, its history and a screen reader call each screen on the web. */
export const PAGE_TITLES: Record<StackRoute | TabName, string> = {
  Home: 'Home',
  classes: 'Classes',
  events: 'Events',
  gallery: 'Gallery',
  Login: 'Sign in',
  Signup: 'Sign up',
  ForgotPassword: 'Forgot password',
  ForgotOtp: 'Recovery code',
  ChangePassword: 'New password',
  CyroPackage: 'Service',
  FeatureClassesDetail: 'Featured class',
  AboutUs: 'About us',
  PrivacyPolicy: 'Privacy policy',
  TermsOfUse: 'Terms of use',
  NotFound: 'Page not found',
  ContactUs: 'Contact us',
  Settings: 'Settings',
  ResetPassword: 'Change password',
  Profile: 'My profile',
  EditProfile: 'Edit profile',
  MyClasses: 'My classes',
  Notification: 'Notifications',
  MyPackage: 'My packages',
  PurchaseHistory: 'My package',
  MyCryoSession: 'My cryo sessions',
  MyEvents: 'My events',
  Packages: 'Packages',
  FeatureClasses: 'Featured classes',
  EventDetail: 'Event',
  BookAClass: 'Book a class',
  PurchaseNow: 'Buy a package',
  CyroPurchase: 'Buy a cryo package',
  EventsPurchase: 'Buy an event place',
  CyroLiabilityForm: 'Cryo liability form',
};

/** The document title for the screen in front: its name, then the studio's. */
export function pageTitle(route: string | undefined): string {
  const page = PAGE_TITLES[route as StackRoute];
  return page ? `${page} · ${settings.appName}` : settings.appName;
}
