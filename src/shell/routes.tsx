/*
 * Ties route names to the components that draw them, and lists which stack routes belong to the
 * guest side and which to the member side. The two lists hold names only; the component for a name
 * comes from `screens`. Every screen is imported eagerly, so loading this module runs all their
 * modules, style sheets included: on phones that has to happen after the contrast palette is
 * settled. Routes made with `placeholder` get their component once, as the module loads, so its
 * identity stays the same across renders and React does not remount it.
 */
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
import { ContactUsScreen } from '@/screens/member/ContactUsScreen';
import { EditProfileScreen } from '@/screens/member/EditProfile/EditProfileScreen';
import { MyClassesScreen } from '@/screens/member/MyClassesScreen';
import { MyCryoSessionScreen } from '@/screens/member/MyCryoSessionScreen';
import { MyEventsScreen } from '@/screens/member/MyEventsScreen';
import { MyPackageScreen } from '@/screens/member/MyPackageScreen';
import { NotificationScreen } from '@/screens/member/NotificationScreen';
import { ProfileScreen } from '@/screens/member/ProfileScreen';
import { PurchaseHistoryScreen } from '@/screens/member/PurchaseHistoryScreen';
import { ResetPasswordScreen } from '@/screens/member/ResetPasswordScreen';
import { SettingsScreen } from '@/screens/member/SettingsScreen';
import { AboutUsScreen } from '@/screens/member/info/AboutUsScreen';
import { PrivacyPolicyScreen } from '@/screens/member/info/PrivacyPolicyScreen';
import { TermsOfUseScreen } from '@/screens/member/info/TermsOfUseScreen';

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
  AboutUs: AboutUsScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsOfUse: TermsOfUseScreen,
  ContactUs: ContactUsScreen,
  Settings: SettingsScreen,
  ResetPassword: ResetPasswordScreen,
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  MyClasses: MyClassesScreen,
  Notification: NotificationScreen,
  MyPackage: MyPackageScreen,
  PurchaseHistory: PurchaseHistoryScreen,
  MyCryoSession: MyCryoSessionScreen,
  MyEvents: MyEventsScreen,
  Packages: PackagesScreen,
  FeatureClasses: FeatureClassesScreen,
  EventDetail: EventDetailScreen,
  BookAClass: placeholder('BookAClass'),
  PurchaseNow: placeholder('PurchaseNow'),
  CyroPurchase: placeholder('CyroPurchase'),
  EventsPurchase: placeholder('EventsPurchase'),
  CyroLiabilityForm,
};

/**
 * Tabs have a key type of their own, and none of these names is a key of `screens`, so a tab
 * cannot stand in the route lists below. Keys are case-sensitive: `Home` is capitalised, while the
 * other three are not.
 */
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

/**
 * Five routes, `CyroPackage` to `TermsOfUse`, stand in both lists; the five sign-in routes are
 * only in `authRoutes`. Together the lists cover every key of `screens`. The compiler rejects an
 * unknown name here but not a forgotten one: a new `StackRoute` must be given a component above,
 * yet nothing reports it missing from both lists. The screens a push can open are in this list
 * alone, and `Login`, which the session-end notice opens, is only in the other.
 */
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
