import type { ComponentType } from 'react';

import { ClassesScreen } from '@/screens/catalogue/ClassesScreen';
import { EventsScreen } from '@/screens/catalogue/EventsScreen';
import { FeatureClassesDetailScreen } from '@/screens/catalogue/FeatureClassesDetailScreen';
import { GalleryScreen } from '@/screens/catalogue/gallery/GalleryScreen';
import { HomeScreen } from '@/screens/catalogue/home/HomeScreen';
import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';

import { lazyScreen } from './lazyScreen';
import { ROUTES, type AddressFacts, type EagerScreen, type RouteFacts } from './routeTable';

type TabFacts = AddressFacts & { screen: ComponentType };

// Every fact of a route in its row (the stack routes' rows in routeTable.ts). The four tabs come
// with the app, and so does the page a featured card of the home screen's first view opens (a
// small one, which the first tap must not wait for); every other stack route is a `lazyScreen` of
// pushedScreens.ts, loaded when one first opens (docs/loading.md). A stack holds its routes in the
// order of the table.
export const TABS: Record<TabName, TabFacts> = {
  Home: { screen: HomeScreen, address: '', title: 'Home' },
  classes: { screen: ClassesScreen, address: 'classes', title: 'Classes' },
  events: { screen: EventsScreen, address: 'events', title: 'Events' },
  gallery: { screen: GalleryScreen, address: 'gallery', title: 'Gallery' },
};

// The screens that come with the app, by the name the table gives them.
const EAGER: Record<EagerScreen, ComponentType> = { FeatureClassesDetailScreen };

const stackRoutes = Object.keys(ROUTES) as StackRoute[];
const tabNames = Object.keys(TABS) as TabName[];

const screenOf = (name: RouteFacts['screen']) =>
  name in EAGER
    ? EAGER[name as EagerScreen]
    : lazyScreen(name as Exclude<typeof name, EagerScreen>);

/** Which screen each route shows. */
export const screens = Object.fromEntries(
  stackRoutes.map((name) => [name, screenOf(ROUTES[name].screen)]),
) as Record<StackRoute, ComponentType>;

export const tabScreens = Object.fromEntries(
  tabNames.map((name) => [name, TABS[name].screen]),
) as Record<TabName, ComponentType>;

/** The web address of every screen (see `address` above). */
export const ADDRESSES = Object.fromEntries([
  ...tabNames.map((name) => [name, TABS[name].address]),
  ...stackRoutes.map((name) => [name, ROUTES[name].address]),
]) as Record<StackRoute | TabName, string | null>;

export const PAGE_TITLES = Object.fromEntries([
  ...tabNames.map((name) => [name, TABS[name].title]),
  ...stackRoutes.map((name) => [name, ROUTES[name].title]),
]) as Record<StackRoute | TabName, string>;
