import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { api, createMember, GOOD_PASSWORD } from './api';
import { PHONE, settles, shown, SMALL_PHONE, watch401, watchProblems } from './browser';
import { openMenu, signIn, signInThroughTheApp } from './roads';
import { type Studio, test } from './studio';

// The web app as a web site: every screen has an address that opens it after a reload, the
// browser's back and forward walk the app's history, a guest's members-only address waits behind
// the sign-in screen, and an address of nothing says so.

/** The address shown in the bar: path and query. */
function address(page: Page) {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The browser's tab names the screen in front. */
async function titled(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, `${title} · Studio`, { timeout: 5_000 });
}

/**
 * Fails the road on an uncaught error, an error in the console or a failed answer of the studio
 * server (a 401 above all). Pictures of outside hosts cannot load on the test machine; the
 * console's word for them is left to the network check, which keeps to our own server.
 */
function checksPage(studio: Studio, page: Page) {
  const problems = watchProblems(page);
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === studio.baseUrl && response.status() >= 400)
      problems.push(`${response.status()} ${url.pathname}`);
  });
  const refused = watch401(page);
  return () => {
    assert.deepEqual(problems, [], 'errors on the page');
    assert.deepEqual(refused, [], 'answers 401');
  };
}

const byId = (testID: string) => (page: Page) => shown(page, testID);
const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

type Row = [path: string, sees: (page: Page) => Locator];

const everyone: Row[] = [
  ['/', byId('home-screen')],
  ['/classes', byId('classes-screen')],
  ['/events', byId('events-list')],
  ['/gallery', byId('gallery-tabs')],
  ['/services/cryotherapy', byId('cyro-package')],
  ['/featured/details/bike-and-box', byId('feature-detail')],
  ['/about', byId('about-us')],
  ['/privacy', byId('privacy-policy')],
  ['/terms', byId('terms-of-use')],
];

const guestsOnly: Row[] = [
  ['/sign-in', byId('sign-in-email')],
  ['/sign-up', byId('sign-up-first-name')],
  ['/forgot-password', byId('forgot-email')],
];

const membersOnly: Row[] = [
  ['/contact', byId('contact-us')],
  ['/settings', byId('settings-delete-account')],
  ['/settings/password', byId('account-password')],
  ['/profile', byId('profile')],
  ['/profile/edit', byId('edit-profile')],
  ['/my-classes', heading('MY CLASSES')],
  ['/notifications', heading('NOTIFICATIONS')],
  ['/my-packages', heading('MY PACKAGE')],
  ['/my-cryo-sessions', heading('MY CRYO SESSION')],
  ['/my-events', heading('MY EVENTS')],
  ['/packages', heading('PACKAGES')],
  ['/featured', byId('feature-classes')],
  ['/book', byId('book-a-class')],
];

/** Opens `path` as typed into the bar, then reloads: the same screen shows at the same address. */
async function opensAndReloads(studio: Studio, page: Page, [path, sees]: Row) {
  await page.goto(studio.baseUrl + path);
  await sees(page).first().waitFor();
  assert.equal(address(page), path, `${path} keeps its address`);
  await page.reload();
  await sees(page).first().waitFor();
  assert.equal(address(page), path, `${path} keeps its address after a reload`);
}

async function memberContext(
  studio: Studio,
): Promise<{ context: BrowserContext; page: Page; email: string }> {
  const { context, page } = await studio.open('/');
  const email = await createMember(studio, 'Ada', 'Reyes');
  await signInThroughTheApp(page, email);
  return { context, page, email };
}

test.describe('every screen opens from its address after a reload', () => {
  test('as a guest', async ({ studio }) => {
    const { context, page } = await studio.open('/');
    const checked = checksPage(studio, page);
    for (const row of [...everyone, ...guestsOnly]) await opensAndReloads(studio, page, row);
    checked();
    await context.close();
  });

  test('as a member, the event detail fetching its event by the id in the address', async ({
    studio,
  }) => {
    const [event] = await api(studio, 'allevents');
    assert.ok(event?.event_id, 'the seeded studio has an event');
    const { context, page } = await memberContext(studio);
    const checked = checksPage(studio, page);
    const eventRow: Row = [
      `/events/${event.event_id}`,
      (p) => shown(p, 'event-title').filter({ hasText: event.event_title.toUpperCase() }),
    ];
    for (const row of [...everyone, ...membersOnly, eventRow])
      await opensAndReloads(studio, page, row);
    // A closing slash names the same page, which then shows its own address.
    await page.goto(`${studio.baseUrl}/profile/edit/`);
    await at(page, shown(page, 'edit-profile'), '/profile/edit');
    checked();
    await context.close();
  });

  test('a member at a guest address goes home', async ({ studio }) => {
    const { context, page } = await memberContext(studio);
    for (const [path] of guestsOnly) {
      await page.goto(studio.baseUrl + path);
      await shown(page, 'home-screen').waitFor();
      assert.equal(address(page), '/');
    }
    await context.close();
  });
});

/** Waits for the screen that `sees` shows and checks the address it has. */
async function at(page: Page, sees: Locator, path: string) {
  await sees.first().waitFor();
  assert.equal(address(page), path);
}

/** The browser's back or forward button, landing on the screen of `sees` at `path`. */
async function step(page: Page, way: 'back' | 'forward', sees: Locator, path: string) {
  await (way === 'back' ? page.goBack() : page.goForward());
  await at(page, sees, path);
}

test.describe('back and forward', () => {
  test('walk the app history, and a payment form keeps the address of its event', async ({
    studio,
  }) => {
    const { context, page } = await memberContext(studio);
    const checked = checksPage(studio, page);
    const home = shown(page, 'home-screen');
    const list = shown(page, 'events-list');
    const detail = shown(page, 'event-detail');
    const cardNumber = shown(page, 'card-number');
    await shown(page, 'tab-events').click();
    await at(page, list, '/events');
    await shown(page, 'event-card-0').click();
    await detail.waitFor();
    await shown(page, 'event-price').filter({ hasText: '$' }).waitFor();
    const eventPath = address(page);
    assert.match(eventPath, /^\/events\/\d+$/);
    await shown(page, 'event-book-now').click();
    await cardNumber.fill('4242424242424242');
    // The form has no address of its own, and nothing typed reaches the address bar.
    assert.equal(address(page), eventPath);
    assert.ok(!page.url().includes('4242'));

    await page.goBack();
    await cardNumber.waitFor({ state: 'hidden' });
    await at(page, detail, eventPath);
    await step(page, 'back', list, '/events');
    await step(page, 'back', home, '/');
    await step(page, 'forward', list, '/events');
    await step(page, 'forward', detail, eventPath);
    // Forward again shows the form started afresh: its values are never restored.
    await step(page, 'forward', cardNumber, eventPath);
    assert.equal(await cardNumber.inputValue(), '');

    // A reload on the form shows the event it was opened from.
    await page.reload();
    await at(page, detail, eventPath);
    assert.equal(await page.getByTestId('card-number').count(), 0);
    checked();
    await context.close();
  });

  test("follow the drawer's pages and the app's own back control", async ({ studio }) => {
    const { context, page } = await memberContext(studio);
    const checked = checksPage(studio, page);
    const home = shown(page, 'home-screen');
    const profile = shown(page, 'profile');
    const editor = shown(page, 'edit-profile');
    await openMenu(page);
    await shown(page, 'drawer-entry-MyClasses').click();
    await at(page, heading('MY CLASSES')(page), '/my-classes');
    await step(page, 'back', home, '/');
    await expectNoDrawer(page);

    await shown(page, 'greeting').click();
    await at(page, profile, '/profile');
    await shown(page, 'profile-edit').click();
    await at(page, editor, '/profile/edit');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).last().click();
    await at(page, profile, '/profile');
    await step(page, 'forward', editor, '/profile/edit');
    await step(page, 'back', profile, '/profile');
    await step(page, 'back', home, '/');
    checked();
    await context.close();
  });
});

test.describe('every back press shows something', () => {
  /** Opens the drawer by a tap on the frame's menu button. */
  async function tapMenu(page: Page) {
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().tap();
    await settles(shown(page, 'drawer-menu'));
  }

  test('a drawer page, then home with the drawer closed, then out of the app', async ({
    studio,
  }) => {
    const { context, page } = await studio.open('/', { viewport: PHONE, touch: true });
    const checked = checksPage(studio, page);
    const home = shown(page, 'home-screen');
    await home.waitFor();
    await tapMenu(page);
    await shown(page, 'drawer-entry-AboutUs').tap();
    await at(page, shown(page, 'about-us'), '/about');
    await step(page, 'back', home, '/');
    await expectNoDrawer(page);
    // Home was the first page: one more back press leaves the app, with no closed drawer between.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    checked();
    await context.close();
  });

  test("the member's profile, opened from the drawer, goes back to home with the drawer closed", async ({
    studio,
  }) => {
    const { context, page } = await studio.open('/', { viewport: PHONE, touch: true });
    const checked = checksPage(studio, page);
    const home = shown(page, 'home-screen');
    await signInThroughTheApp(page, await createMember(studio, 'Ada', 'Reyes'));
    await tapMenu(page);
    await shown(page, 'drawer-member').tap();
    await at(page, shown(page, 'profile'), '/profile');
    await expectNoDrawer(page);
    await studio.screenshot(page, 'addresses-profile-from-drawer');
    await step(page, 'back', home, '/');
    await expectNoDrawer(page);
    await studio.screenshot(page, 'addresses-back-from-profile');
    checked();
    await context.close();
  });
});

/** The drawer is closed: its menu lies left of the window, if it is in the page at all. */
async function expectNoDrawer(page: Page) {
  for (const right of await page
    .getByTestId('drawer-menu')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right)))
    assert.ok(right <= 0, 'the drawer is open');
}

test.describe('members-only addresses', () => {
  test('a guest opening /my-classes signs in and lands there', async ({ studio }) => {
    const { context, page } = await studio.open('/my-classes', { viewport: SMALL_PHONE });
    const checked = checksPage(studio, page);
    await shown(page, 'sign-in-email').waitFor();
    assert.equal(address(page), '/sign-in?next=%2Fmy-classes');
    await titled(page, 'Sign in');
    await studio.screenshot(page, 'addresses-guest-my-classes');
    // The sign-in screen waits there across a reload too.
    await page.reload();
    await shown(page, 'sign-in-email').waitFor();
    const email = await createMember(studio);
    await signIn(page, email, GOOD_PASSWORD);
    await heading('MY CLASSES')(page).waitFor();
    assert.equal(address(page), '/my-classes');
    await titled(page, 'My classes');
    // Under it lies the home tab, not the sign-in screen.
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).last().click();
    await shown(page, 'home-screen').waitFor();
    assert.equal(address(page), '/');
    checked();
    await context.close();
  });

  test('a session ending on a members-only page comes back to it after signing in again', async ({
    studio,
  }) => {
    const { context, page, email } = await memberContext(studio);
    await page.goto(`${studio.baseUrl}/my-events`);
    await heading('MY EVENTS')(page).waitFor();
    // The server no longer knows the session the browser holds.
    await page.evaluate(() => window.localStorage.setItem('studio.sessionToken', 'ended'));
    await page.reload();
    await shown(page, 'sign-in-email').waitFor();
    assert.equal(address(page), '/sign-in?next=%2Fmy-events');
    await signIn(page, email, GOOD_PASSWORD);
    await at(page, heading('MY EVENTS')(page), '/my-events');
    await context.close();
  });

  test("leaving the account on a members-only page shows the guest's home tab at /", async ({
    studio,
  }) => {
    const { context, page } = await memberContext(studio);
    await page.goto(`${studio.baseUrl}/settings`);
    await shown(page, 'settings-delete-account').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete Account' }).click();
    await shown(page, 'home-screen').waitFor();
    assert.equal(address(page), '/');
    // The guest's stack: its menu has no members' pages.
    await openMenu(page);
    assert.equal(await shown(page, 'drawer-entry-Settings').count(), 0);
    await context.close();
  });
});

test.describe('an address of nothing', () => {
  for (const path of ['/no/such/page', '/events/not-an-id', '/PurchaseNow']) {
    test(`${path} shows the page-not-found screen with a way home`, async ({ studio }) => {
      const { context, page } = await studio.open(path);
      await shown(page, 'not-found').waitFor();
      assert.equal(address(page), path);
      await titled(page, 'Page not found');
      if (path === '/no/such/page') await studio.screenshot(page, 'addresses-not-found');
      await shown(page, 'not-found-home').click();
      await shown(page, 'home-screen').waitFor();
      assert.equal(address(page), '/');
      await context.close();
    });
  }
});
