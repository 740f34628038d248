import type { Page } from '@playwright/test';

import { dayAhead } from '../tools/studioDays';

import { GOOD_PASSWORD, isEndpoint } from './api';
import { bannerLeaves, press, settles, shown } from './browser';

// Steps that many roads share: getting a member into the app, the drawer, the days of the
// booking calendar.

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await settles(shown(page, 'drawer-menu'));
}

export async function toSignIn(page: Page) {
  await openMenu(page);
  await shown(page, 'drawer-account-button').click();
  await shown(page, 'sign-in-email').waitFor();
}

export async function signIn(page: Page, email: string, password: string) {
  await shown(page, 'sign-in-email').fill(email);
  await shown(page, 'sign-in-password').fill(password);
  await shown(page, 'sign-in-submit').click();
}

/** Opens a page of the drawer, by its route name. */
export async function fromMenu(page: Page, route: string) {
  await openMenu(page);
  await shown(page, `drawer-entry-${route}`).click();
}

/** Signs in through the drawer's button and waits for the welcome banner to come and go. */
export async function signInByDrawer(page: Page, email: string, password = GOOD_PASSWORD) {
  await toSignIn(page);
  await signIn(page, email, password);
  await bannerLeaves(page, 'User logged in successfully');
}

/** Signs in the way a guest meets the sign-in prompt: "BOOK CLASS" on the classes tab. */
export async function signInThroughTheApp(page: Page, email: string) {
  await shown(page, 'tab-classes').click();
  await shown(page, 'book-class').click();
  await settles(shown(page, 'sign-in-prompt'));
  await shown(page, 'sign-in-prompt-button').click();
  await signIn(page, email, GOOD_PASSWORD);
  await bannerLeaves(page, 'User logged in successfully');
  // Signing in hands the member back to the tab the prompt stood on; the callers go on from home.
  await page.waitForURL((url) => url.pathname === '/classes');
  await shown(page, 'tab-Home').click();
  await shown(page, 'home-screen').waitFor();
}

/** Opens the cryo service from the home screen and waits until its header knows the form. */
export async function openCryo(page: Page) {
  const profile = page.waitForResponse((r) => isEndpoint(r.url(), 'myprofile'));
  await press(page, 'featured-card-0');
  await shown(page, 'cyro-package').waitFor();
  await profile;
}

/** The day `offsetDays` from today on this machine's calendar (the browser's too), as "YYYY-MM-DD". */
export function dayFromToday(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Tomorrow as "YYYY-MM-DD", and whether the calendar must move on a month to show it. */
export function tomorrow() {
  const day = dayFromToday(1);
  return { day, nextMonth: day.slice(0, 7) !== dayFromToday().slice(0, 7) };
}

/**
 * On the booking screen: chooses the next Monday at least three days ahead (a day of cycle
 * classes in the seed) and then its first class with bikes, each pressed by `pressOn` as the road
 * presses; returns the bike tiles.
 */
export async function chooseClassWithBikes(
  page: Page,
  pressOn: (testID: string) => Promise<void> = (testID) => press(page, testID),
) {
  await shown(page, 'booking-calendar').waitFor();
  const day = dayAhead(new Date(), 1, 3);
  if (day.slice(0, 7) !== new Date().toISOString().slice(0, 7)) await pressOn('booking-rightarrow');
  await pressOn(`booking-days.day_${day}`);
  await shown(page, 'slot-0').waitFor();
  const bikes = page.getByTestId(/^cycle-\d+$/).filter({ visible: true });
  for (let slot = 0; (await bikes.count()) === 0; slot += 1) await pressOn(`slot-${slot}`);
  return { day, bikes };
}
