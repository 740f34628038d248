/*
 * Browser tests that send a guest through sign-in by touch and check both the screen they end on
 * and the address. Each test opens its start path with openAsGuest, then walks the screens with
 * the small touch helpers. Between steps `at` waits for an address to come, while `address` reads
 * the present one once, so it belongs after a wait for the screen. The accounts come from
 * createMember, except in the first test, where the sign-up form makes one. Most tests end by
 * checking that the list from watch401 is still empty.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { API_PREFIX, HEALTH_PATH } from '../contract/api';

import { createMember, GOOD_PASSWORD, isEndpoint } from './api';
import {
  bannerArrives,
  bannerLeaves,
  PHONE,
  press,
  scrollAndPress,
  settles,
  shown,
  watch401,
} from './browser';
import { mailedCode, type Studio, test } from './studio';

// A guest sent to sign in on the way to a members' page, on a phone by touch: whichever way they
// go round the sign-in, sign-up and recovery screens, the address keeps where they were going
// (across a reload too) and signing in ends on that page.

/** The address shown in the bar: path and query. */
function address(page: Page) {
  // The origin and any hash are dropped and the query stays encoded as the browser holds it, so
  // expected values are written the same way: `/sign-in?next=%2Fmy-events`, not `next=/my-events`.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function at(page: Page, path: string) {
  // The match is exact, query included: a missing or an extra `next` runs into the 10 second limit
  // and fails the test.
  await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 10_000 });
}

/** A finger on the field, then the keyboard. */
async function enter(page: Page, testID: string, text: string) {
  await press(page, testID, 'touch');
  // `fill` replaces whatever the field held, so a field can be entered again without clearing it.
  await shown(page, testID).fill(text);
}

/**
 * Needs the sign-in form on the screen already. It waits on the success banner but says nothing of
 * where the app goes next; callers check that themselves.
 */
async function signInByTouch(page: Page, email: string, password: string) {
  await enter(page, 'sign-in-email', email);
  await enter(page, 'sign-in-password', password);
  await press(page, 'sign-in-submit', 'touch');
  await bannerLeaves(page, 'User logged in successfully');
}

/** Signs in by touch and checks where that lands: what the page shows, and its address. */
async function signInLandsOn(
  page: Page,
  email: string,
  path: string,
  landed: (page: Page) => Locator,
) {
  // The password is fixed, so this suits only accounts that still have GOOD_PASSWORD; the recovery
  // test, which changes it, signs in by hand.
  await signInByTouch(page, email, GOOD_PASSWORD);
  // The landing screen is awaited first because the address is then read once, without retrying.
  await landed(page).waitFor();
  assert.equal(address(page), path);
}

/** The menu button of the screen in front, by touch, and the drawer's sign-in button. */
async function loginFromDrawer(page: Page) {
  // The visible filter keeps to the one button a finger could reach, should other screens in the
  // page hold a menu button too.
  await scrollAndPress(
    page,
    page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }),
    'touch',
  );
  await settles(shown(page, 'drawer-menu'));
  await press(page, 'drawer-account-button', 'touch');
}

async function openAsGuest(studio: Studio, path: string) {
  const opened = await studio.open(path, { viewport: PHONE, touch: true });
  const refused = watch401(opened.page);
  // The list is handed out with the page and compared only at the end of a test, after the steps
  // that might add to it.
  return { ...opened, refused };
}

test.describe('where a guest was going, on a phone', () => {
  test('survives a look at sign-up, a reload there and a sign-up, and the sign-in ends on the page', async ({
    studio,
  }) => {
    const { context, page, refused } = await openAsGuest(studio, '/my-events');
    // The text is compared raw, so the slash of `/my-events` must stand as `%2F`, as
    // encodeURIComponent writes it.
    const kept = '/sign-in?next=%2Fmy-events';
    await shown(page, 'sign-in-email').waitFor();
    assert.equal(address(page), kept);

    await press(page, 'sign-in-sign-up', 'touch');
    await at(page, '/sign-up?next=%2Fmy-events');
    await shown(page, 'sign-up-first-name').waitFor();
    await studio.screenshot(page, 'entry-sign-up-keeps-next');
    // Back on the screen's own button, and to sign-up once more.
    await press(page, 'auth-back', 'touch');
    await at(page, kept);
    await press(page, 'sign-in-sign-up', 'touch');
    await at(page, '/sign-up?next=%2Fmy-events');
    // A reload drops what the app held in memory, so the form must come back with `next` still in
    // its address.
    await page.reload();
    await shown(page, 'sign-up-first-name').waitFor();
    assert.equal(address(page), '/sign-up?next=%2Fmy-events');

    await enter(page, 'sign-up-first-name', 'Tess');
    await enter(page, 'sign-up-last-name', 'Orrin');
    await enter(page, 'sign-up-email', 'tess@studio.test');
    await enter(page, 'sign-up-password', GOOD_PASSWORD);
    await enter(page, 'sign-up-confirm-password', GOOD_PASSWORD);
    await press(page, 'sign-up-terms', 'touch');
    await press(page, 'sign-up-submit', 'touch');
    // Signing up does not sign the member in: the road returns to the sign-in form, with the
    // destination still in the address, and the new account is used there.
    await shown(page, 'sign-in-email').waitFor();
    await at(page, kept);
    await studio.screenshot(page, 'entry-signed-up-back-at-sign-in');

    await signInByTouch(page, 'tess@studio.test', GOOD_PASSWORD);
    await page.getByRole('heading', { name: 'MY EVENTS', exact: true }).waitFor();
    assert.equal(address(page), '/my-events');
    await studio.screenshot(page, 'entry-lands-on-my-events');
    assert.deepEqual(refused, []);
    await context.close();
  });

  test('survives the recovery road with the mailed code, and the new password signs in to the page', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Ines', 'Marlow');
    const { context, page, refused } = await openAsGuest(studio, '/my-classes');
    const kept = '/sign-in?next=%2Fmy-classes';
    await shown(page, 'sign-in-email').waitFor();

    await press(page, 'sign-in-forgot', 'touch');
    await at(page, '/forgot-password?next=%2Fmy-classes');
    await enter(page, 'forgot-email', email);
    await press(page, 'forgot-submit', 'touch');
    await shown(page, 'forgot-otp-code').waitFor();
    // The code step has no address of its own: the e-mail never reaches the bar.
    assert.equal(address(page), '/forgot-password?next=%2Fmy-classes');
    await studio.screenshot(page, 'entry-recovery-code');
    // The code is read once, before the field is even pressed, so the wait for the code field
    // above has to come first.
    await enter(page, 'forgot-otp-code', mailedCode(studio, email));
    await press(page, 'forgot-otp-submit', 'touch');
    await enter(page, 'change-password-new', 'Fresh!Pass1');
    await enter(page, 'change-password-confirm', 'Fresh!Pass1');
    await press(page, 'change-password-submit', 'touch');
    await settles(page.getByTestId('password-updated'));
    await press(page, 'password-updated-button', 'touch');
    await shown(page, 'sign-in-email').waitFor();
    await at(page, kept);

    // Only the new password is tried here, so reaching the page shows that the change took effect.
    await signInByTouch(page, email, 'Fresh!Pass1');
    await page.getByRole('heading', { name: 'MY CLASSES', exact: true }).waitFor();
    assert.equal(address(page), '/my-classes');
    assert.deepEqual(refused, []);
    await context.close();
  });

  test('leads nowhere but our own members’ pages, whatever the address carries', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Owen', 'Pratt');
    // Decoded, `next` begins with two slashes, which a browser resolves as another host, although
    // its path ends like a real members' page.
    const { context, page } = await openAsGuest(
      studio,
      '/sign-up?next=%2F%2Fevil.test%2Fmy-classes',
    );
    await press(page, 'sign-up-sign-in', 'touch');
    await shown(page, 'sign-in-email').waitFor();
    await signInByTouch(page, email, GOOD_PASSWORD);
    await shown(page, 'home-screen').waitFor();
    // `address` leaves the origin out, so the host needs a check of its own; the next line then
    // shows that the sign-in fell back to home rather than to `/my-classes`.
    assert.equal(new URL(page.url()).origin, studio.baseUrl);
    assert.equal(address(page), '/');
    await context.close();
  });
});

test.describe('a guest stopped on a members’ page, on a phone', () => {
  test('books a class from the classes tab, signs in from the prompt and is back on the tab', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Lena', 'Hart');
    const { page, refused } = await openAsGuest(studio, '/classes');
    // The classes tab itself opens for a guest; it is the booking that brings up the prompt, and
    // the tab's own path becomes `next`.
    await press(page, 'book-class', 'touch');
    await settles(page.getByText('Before you could do that'));
    await studio.screenshot(page, 'entry-prompt-on-classes');
    await press(page, 'sign-in-prompt-button', 'touch');
    await at(page, '/sign-in?next=%2Fclasses');
    await shown(page, 'sign-in-email').waitFor();

    await signInLandsOn(page, email, '/classes', (p) => shown(p, 'classes-screen'));
    await studio.screenshot(page, 'entry-prompt-back-on-classes');
    assert.deepEqual(refused, []);
  });

  test('signs in by the drawer’s LOGIN from the events tab and is back there', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Milo', 'Reyes');
    const { page, refused } = await openAsGuest(studio, '/events');
    await loginFromDrawer(page);
    await at(page, '/sign-in?next=%2Fevents');
    await shown(page, 'sign-in-email').waitFor();
    await studio.screenshot(page, 'entry-drawer-sign-in-keeps-events');

    await signInLandsOn(page, email, '/events', (p) =>
      p.getByRole('heading', { name: 'EVENTS', exact: true }),
    );
    assert.deepEqual(refused, []);
  });

  test('from home the drawer’s LOGIN remembers nothing, and the sign-in leads home as before', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Nell', 'Ambrose');
    const { page } = await openAsGuest(studio, '/');
    await shown(page, 'home-screen').waitFor();
    await loginFromDrawer(page);
    // The exact match carries the point here: `/sign-in?next=%2F` would not pass.
    await at(page, '/sign-in');
    await signInLandsOn(page, email, '/', (p) => shown(p, 'home-screen'));
  });
});

test.describe('signing in on a network without the studio server', () => {
  test('says so as the offline line does, and signs in at the next tap once the server answers', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Pia', 'Lund');
    const { context, page } = await openAsGuest(studio, '/sign-in');
    await shown(page, 'sign-in-email').waitFor();
    // The device keeps its network; only the studio server stops answering.
    const serverGone = (url: URL) =>
      url.pathname.startsWith(API_PREFIX) || url.pathname === HEALTH_PATH;
    // Only API and health requests are refused, so the reload below still gets the page and its
    // scripts. The predicate is kept in a constant because `unroute` must be given the same
    // function to lift it.
    await context.route(serverGone, (route) => route.abort('connectionrefused'));
    await page.reload();
    await shown(page, 'sign-in-email').waitFor();
    await page.getByTestId('offline-notice').waitFor();

    await enter(page, 'sign-in-email', email);
    await enter(page, 'sign-in-password', GOOD_PASSWORD);
    const logins: string[] = [];
    // Playwright reports a request even when a route aborts it, so an empty list means the first
    // tap sent no login at all, not that one failed.
    page.on('request', (request) => {
      if (isEndpoint(request.url(), 'login')) logins.push(request.url());
    });
    await press(page, 'sign-in-submit', 'touch');
    await bannerArrives(page, 'No Internet Connection');
    await studio.screenshot(page, 'entry-sign-in-server-silent');
    assert.deepEqual(logins, []);

    // The server is back: the refused tap already asked it, so the next tap goes through.
    await context.unroute(serverGone);
    // The second tap waits until the app itself has dropped its offline notice. The fields are not
    // filled again: the tap sends what was typed before.
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await press(page, 'sign-in-submit', 'touch');
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'home-screen').waitFor();
    // One login for two taps: the refused tap was not queued and sent later.
    assert.equal(logins.length, 1);
  });
});
