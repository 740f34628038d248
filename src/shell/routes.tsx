import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
import { ForgotOtpScreen } from '@/screens/auth/ForgotOtpScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { CyroLiabilityForm } from '@/screens/booking/liability/CyroLiabilityForm';
import { ClassesScreen } from '@/screens/catalogue/ClassesScreen';
import { EventDetailScreen } from '@/screens/catalogue/EventDetailScreen';
import { EventsScreen } from '@/screens/catalogue/EventsScreen';
import { FeatureClassesDetailScreen } from '@/screens/catalogue/FeatureClassesDetailScreen';
import { FeatureClassesScreen } from '@/screens/catalogue/FeatureClassesScreen';
import { GalleryScreen } from '@/screens/catalogue/gallery/GalleryScreen';
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';
import { PackagesScreen } from '@/screens/catalogue/PackagesScreen';

import type { StackRoute, TabName } from './navigationTypes';
import { placeholder } from './PlaceholderScreen';

// Which screen each route shows. The stacks decide which routes they hold.
export const screens: Record<StackRoute, ComponentType> = {
  Login: LoginScreen,
  Signup: SignupScreen,
  ForgotPassword: ForgotPasswordScreen,
  ForgotOtp: ForgotOtpScreen,
  ChangePassword: ChangePasswordScreen,
  CyroPackage: placeholder('CyroPackage'),
  FeatureClassesDetail: FeatureClassesDetailScreen,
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
  Packages: PackagesScreen,
  FeatureClasses: FeatureClassesScreen,
  EventDetail: EventDetailScreen,
  BookAClass: placeholder('BookAClass'),
  PurchaseNow: placeholder('PurchaseNow'),
  CyroPurchase: placeholder('CyroPurchase'),
  EventsPurchase: placeholder('EventsPurchase'),
  CyroLiabilityForm,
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
