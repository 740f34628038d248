import type { ComponentType } from 'react';

import { ClassesScreen } from '@/screens/catalogue/ClassesScreen';
import { EventsScreen } from '@/screens/catalogue/EventsScreen';
import { GalleryScreen } from '@/screens/catalogue/gallery/GalleryScreen';
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';

import { lazyScreen } from './lazyScreen';
import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';

// Which screen each route shows. The stacks decide which routes they hold. The four tabs come with
// the app; every stack route is a `lazyScreen` of pushedScreens.ts, loaded when one first opens
// (docs/loading.md).
export const screens: Record<StackRoute, ComponentType> = {
  Login: lazyScreen('LoginScreen'),
  Signup: lazyScreen('SignupScreen'),
  ForgotPassword: lazyScreen('ForgotPasswordScreen'),
  ForgotOtp: lazyScreen('ForgotOtpScreen'),
  ChangePassword: lazyScreen('ChangePasswordScreen'),
  CyroPackage: lazyScreen('CyroPackageScreen'),
  FeatureClassesDetail: lazyScreen('FeatureClassesDetailScreen'),
  AboutUs: lazyScreen('AboutUsScreen'),
  PrivacyPolicy: lazyScreen('PrivacyPolicyScreen'),
  TermsOfUse: lazyScreen('TermsOfUseScreen'),
  ContactUs: lazyScreen('ContactUsScreen'),
  Settings: lazyScreen('SettingsScreen'),
  ResetPassword: lazyScreen('ResetPasswordScreen'),
  Profile: lazyScreen('ProfileScreen'),
  EditProfile: lazyScreen('EditProfileScreen'),
  MyClasses: lazyScreen('MyClassesScreen'),
  Notification: lazyScreen('NotificationScreen'),
  MyPackage: lazyScreen('MyPackageScreen'),
  PurchaseHistory: lazyScreen('PurchaseHistoryScreen'),
  MyCryoSession: lazyScreen('MyCryoSessionScreen'),
  MyEvents: lazyScreen('MyEventsScreen'),
  Packages: lazyScreen('PackagesScreen'),
  FeatureClasses: lazyScreen('FeatureClassesScreen'),
  EventDetail: lazyScreen('EventDetailScreen'),
  BookAClass: lazyScreen('BookAClassScreen'),
  PurchaseNow: lazyScreen('PurchaseNowScreen'),
  CyroPurchase: lazyScreen('CyroPurchaseScreen'),
  EventsPurchase: lazyScreen('EventsPurchaseScreen'),
  CyroLiabilityForm: lazyScreen('CyroLiabilityForm'),
  NotFound: lazyScreen('NotFoundScreen'),
};

export const tabScreens: Record<TabName, ComponentType> = {
  Home: HomeScreen,
  classes: ClassesScreen,
  events: EventsScreen,
  gallery: GalleryScreen,
};

/** Guests may browse these besides the sign-in screens; every other route is members only. */
export const authRoutes: StackRoute[] = [
  'Login',
  'Signup',
  'ForgotPassword',
  'ForgotOtp',
  'ChangePassword',
  'CyroPackage',
  'FeatureClassesDetail',
  'AboutUs',
  'PrivacyPolicy',
  'TermsOfUse',
  'NotFound',
];

export const appRoutes: StackRoute[] = [
  'CyroPackage',
  'FeatureClassesDetail',
  'AboutUs',
  'PrivacyPolicy',
  'TermsOfUse',
  'ContactUs',
  'Settings',
  'ResetPassword',
  'Profile',
  'EditProfile',
  'MyClasses',
  'Notification',
  'MyPackage',
  'PurchaseHistory',
  'MyCryoSession',
  'MyEvents',
  'Packages',
  'FeatureClasses',
  'EventDetail',
  'BookAClass',
  'PurchaseNow',
  'CyroPurchase',
  'EventsPurchase',
  'CyroLiabilityForm',
  'NotFound',
];
