import type { ComponentType } from 'react';

import { ClassesScreen } from '@/screens/catalogue/ClassesScreen';
import { EventsScreen } from '@/screens/catalogue/EventsScreen';
import { FeatureClassesDetailScreen } from '@/screens/catalogue/FeatureClassesDetailScreen';
import { GalleryScreen } from '@/screens/catalogue/gallery/GalleryScreen';
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';
import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';

import { lazyScreen } from './lazyScreen';

type TabFacts = {
  screen: ComponentType;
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

type RouteFacts = TabFacts & {
  /** Which stacks hold the route: the guests' (signed out), the members' or both. */
  stacks: 'guests' | 'members' | 'both';
  /**
   * Parameters the address carries as its query besides those of its path: the way into an
   * account keeps `next`, where the guest was going, so a reload or a step to sign-up and back
   * still ends there.
   */
  query?: readonly string[];
};

// Every fact of a route in its row. The four tabs come with the app, and so does the page a
// featured card of the home screen's first view opens (a small one, which the first tap must not
// wait for); every other stack route is a `lazyScreen` of pushedScreens.ts, loaded when one first
// opens (docs/loading.md). A stack holds its routes in the order of this table.
export const TABS: Record<TabName, TabFacts> = {
  Home: { screen: HomeScreen, address: '', title: 'Home' },
  classes: { screen: ClassesScreen, address: 'classes', title: 'Classes' },
  events: { screen: EventsScreen, address: 'events', title: 'Events' },
  gallery: { screen: GalleryScreen, address: 'gallery', title: 'Gallery' },
};

export const ROUTES: Record<StackRoute, RouteFacts> = {
  Login: {
    screen: lazyScreen('LoginScreen'),
    stacks: 'guests',
    address: 'sign-in',
    query: ['next'],
    title: 'Sign in',
  },
  Signup: {
    screen: lazyScreen('SignupScreen'),
    stacks: 'guests',
    address: 'sign-up',
    query: ['next'],
    title: 'Sign up',
  },
  ForgotPassword: {
    screen: lazyScreen('ForgotPasswordScreen'),
    stacks: 'guests',
    address: 'forgot-password',
    query: ['next'],
    title: 'Forgot password',
  },
  ForgotOtp: {
    screen: lazyScreen('ForgotOtpScreen'),
    stacks: 'guests',
    address: null,
    title: 'Recovery code',
  },
  ChangePassword: {
    screen: lazyScreen('ChangePasswordScreen'),
    stacks: 'guests',
    address: null,
    title: 'New password',
  },
  CyroPackage: {
    screen: lazyScreen('CyroPackageScreen'),
    stacks: 'both',
    address: 'services/:url?',
    title: 'Service',
  },
  FeatureClassesDetail: {
    screen: FeatureClassesDetailScreen,
    stacks: 'both',
    address: 'featured/details/:url?',
    title: 'Featured class',
  },
  AboutUs: {
    screen: lazyScreen('AboutUsScreen'),
    stacks: 'both',
    address: 'about',
    title: 'About us',
  },
  PrivacyPolicy: {
    screen: lazyScreen('PrivacyPolicyScreen'),
    stacks: 'both',
    address: 'privacy',
    title: 'Privacy policy',
  },
  TermsOfUse: {
    screen: lazyScreen('TermsOfUseScreen'),
    stacks: 'both',
    address: 'terms',
    title: 'Terms of use',
  },
  ContactUs: {
    screen: lazyScreen('ContactUsScreen'),
    stacks: 'members',
    address: 'contact',
    title: 'Contact us',
  },
  Settings: {
    screen: lazyScreen('SettingsScreen'),
    stacks: 'members',
    address: 'settings',
    title: 'Settings',
  },
  ResetPassword: {
    screen: lazyScreen('ResetPasswordScreen'),
    stacks: 'members',
    address: 'settings/password',
    title: 'Change password',
  },
  Profile: {
    screen: lazyScreen('ProfileScreen'),
    stacks: 'members',
    address: 'profile',
    title: 'My profile',
  },
  EditProfile: {
    screen: lazyScreen('EditProfileScreen'),
    stacks: 'members',
    address: 'profile/edit',
    title: 'Edit profile',
  },
  MyClasses: {
    screen: lazyScreen('MyClassesScreen'),
    stacks: 'members',
    address: 'my-classes',
    title: 'My classes',
  },
  Notification: {
    screen: lazyScreen('NotificationScreen'),
    stacks: 'members',
    address: 'notifications',
    title: 'Notifications',
  },
  MyPackage: {
    screen: lazyScreen('MyPackageScreen'),
    stacks: 'members',
    address: 'my-packages',
    title: 'My packages',
  },
  PurchaseHistory: {
    screen: lazyScreen('PurchaseHistoryScreen'),
    stacks: 'members',
    address: null,
    title: 'My package',
  },
  MyCryoSession: {
    screen: lazyScreen('MyCryoSessionScreen'),
    stacks: 'members',
    address: 'my-cryo-sessions',
    title: 'My cryo sessions',
  },
  MyEvents: {
    screen: lazyScreen('MyEventsScreen'),
    stacks: 'members',
    address: 'my-events',
    title: 'My events',
  },
  Packages: {
    screen: lazyScreen('PackagesScreen'),
    stacks: 'members',
    address: 'packages',
    title: 'Packages',
  },
  FeatureClasses: {
    screen: lazyScreen('FeatureClassesScreen'),
    stacks: 'members',
    address: 'featured',
    title: 'Featured classes',
  },
  EventDetail: {
    screen: lazyScreen('EventDetailScreen'),
    stacks: 'members',
    address: 'events/:event_id(\\d+)',
    title: 'Event',
  },
  BookAClass: {
    screen: lazyScreen('BookAClassScreen'),
    stacks: 'members',
    address: 'book',
    title: 'Book a class',
  },
  PurchaseNow: {
    screen: lazyScreen('PurchaseNowScreen'),
    stacks: 'members',
    address: null,
    title: 'Buy a package',
  },
  CyroPurchase: {
    screen: lazyScreen('CyroPurchaseScreen'),
    stacks: 'members',
    address: null,
    title: 'Buy a cryo package',
  },
  EventsPurchase: {
    screen: lazyScreen('EventsPurchaseScreen'),
    stacks: 'members',
    address: null,
    title: 'Buy an event place',
  },
  CyroLiabilityForm: {
    screen: lazyScreen('CyroLiabilityForm'),
    stacks: 'members',
    address: null,
    title: 'Cryo liability form',
  },
  NotFound: {
    screen: lazyScreen('NotFoundScreen'),
    stacks: 'both',
    address: '*',
    title: 'Page not found',
  },
};

const stackRoutes = Object.keys(ROUTES) as StackRoute[];
const tabNames = Object.keys(TABS) as TabName[];

/** Which screen each route shows. */
export const screens = Object.fromEntries(
  stackRoutes.map((name) => [name, ROUTES[name].screen]),
) as Record<StackRoute, ComponentType>;

export const tabScreens = Object.fromEntries(
  tabNames.map((name) => [name, TABS[name].screen]),
) as Record<TabName, ComponentType>;

/** Guests may browse these besides the sign-in screens; every other route is members only. */
export const authRoutes: StackRoute[] = stackRoutes.filter((r) => ROUTES[r].stacks !== 'members');

export const appRoutes: StackRoute[] = stackRoutes.filter((r) => ROUTES[r].stacks !== 'guests');

/** The web address of every screen (see `address` above). */
export const ADDRESSES = Object.fromEntries([
  ...tabNames.map((name) => [name, TABS[name].address]),
  ...stackRoutes.map((name) => [name, ROUTES[name].address]),
]) as Record<StackRoute | TabName, string | null>;

export const PAGE_TITLES = Object.fromEntries([
  ...tabNames.map((name) => [name, TABS[name].title]),
  ...stackRoutes.map((name) => [name, ROUTES[name].title]),
]) as Record<StackRoute | TabName, string>;
