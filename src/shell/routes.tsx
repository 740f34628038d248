import type { ComponentType } from 'react';

import { ClassesScreen } from '@/screens/catalogue/ClassesScreen';
import { EventsScreen } from '@/screens/catalogue/EventsScreen';
import { GalleryScreen } from '@/screens/catalogue/gallery/GalleryScreen';
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';

import { lazyScreen } from './lazyScreen';
import type { StackRoute, TabName } from './navigationTypes';
import { placeholder } from './PlaceholderScreen';

// Which screen each route shows. The stacks decide which routes they hold. The four tabs come with
// the app; every stack route is a `lazyScreen` of pushedScreens.ts, loaded when one first opens
// (docs/loading.md).
export const screens: Record<StackRoute, ComponentType> = {
  Login: lazyScreen('LoginScreen'),
  Signup: lazyScreen('SignupScreen'),
  ForgotPassword: lazyScreen('ForgotPasswordScreen'),
  ForgotOtp: lazyScreen('ForgotOtpScreen'),
  ChangePassword: lazyScreen('ChangePasswordScreen'),
  CyroPackage: placeholder('CyroPackage'),
  FeatureClassesDetail: lazyScreen('FeatureClassesDetailScreen'),
  AboutUs: placeholder('AboutUs'),
  PrivacyPolicy: placeholder('PrivacyPolicy'),
  TermsOfUse: placeholder('TermsOfUse'),
  ContactUs: placeholder('ContactUs'),
  Settings: placeholder('Settings'),
  ResetPassword: placeholder('ResetPassword'),
  Profile: placeholder('Profile'),
  EditProfile: placeholder('EditProfile'),
  MyClasses: placeholder('MyClasses'),
  Notification: placeholder('Notification'),
  MyPackage: placeholder('MyPackage'),
  PurchaseHistory: placeholder('PurchaseHistory'),
  MyCryoSession: placeholder('MyCryoSession'),
  MyEvents: placeholder('MyEvents'),
  Packages: lazyScreen('PackagesScreen'),
  FeatureClasses: lazyScreen('FeatureClassesScreen'),
  EventDetail: lazyScreen('EventDetailScreen'),
  BookAClass: placeholder('BookAClass'),
  PurchaseNow: placeholder('PurchaseNow'),
  CyroPurchase: placeholder('CyroPurchase'),
  EventsPurchase: placeholder('EventsPurchase'),
  CyroLiabilityForm: lazyScreen('CyroLiabilityForm'),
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
];
