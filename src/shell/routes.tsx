import type { ComponentType } from 'react';

import type { StackParamList, TabName } from './navigationTypes';
import { placeholder } from './PlaceholderScreen';

type StackRoute = Exclude<keyof StackParamList, 'UserAppStack'>;

// Which screen each route shows. The stacks decide which routes they hold.
export const screens: Record<StackRoute, ComponentType<any>> = {
  Login: placeholder('Login'),
  Signup: placeholder('Signup'),
  ForgotPassword: placeholder('ForgotPassword'),
  ForgotOtp: placeholder('ForgotOtp'),
  ChangePassword: placeholder('ChangePassword'),
  CyroPackage: placeholder('CyroPackage'),
  FeatureClassesDetail: placeholder('FeatureClassesDetail'),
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
  Packages: placeholder('Packages'),
  FeatureClasses: placeholder('FeatureClasses'),
  EventDetail: placeholder('EventDetail'),
  BookAClass: placeholder('BookAClass'),
  PurchaseNow: placeholder('PurchaseNow'),
  CyroPurchase: placeholder('CyroPurchase'),
  EventsPurchase: placeholder('EventsPurchase'),
  CyroLiabilityForm: placeholder('CyroLiabilityForm'),
};

export const tabScreens: Record<TabName, ComponentType<any>> = {
  Home: placeholder('Home'),
  classes: placeholder('classes'),
  events: placeholder('events'),
  gallery: placeholder('gallery'),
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
