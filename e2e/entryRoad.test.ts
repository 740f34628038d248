import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { API_PREFIX, HEALTH_PATH } from '../contract/api';

import {
  bannerArrives,
  bannerLeaves,
  createMember,
  GOOD_PASSWORD,
  mailedCode,
  PHONE,
  scrollAndPress,
  settles,
  shown,
  startStudio,
  watch401,
  type Studio,
} from './harness';

// A guest sent to sign in on the way to a members' page, on a phone by touch: whichever way they
// go round the sign-in, sign-up and recovery screens, the address keeps where they were going
// (across a reload too) and signing in ends on that page.

let studio: Studio;

before(async () => {
  studio = await startStudio();
});
after(() => studio.close());

/** The address shown in the bar: path and query. */
function address(page: Page) {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function at(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 10_000 });
}

const tap = (page: Page, testID: string) => scrollAndPress(page, shown(page, testID), 'touch');

/** A finger on the field, then the keyboard. */
async function enter(page: Page, testID: string, text: string) {
  await tap(page, testID);
  await shown(page, testID).fill(text);
}

async function signInByTouch(page: Page, email: string, password: string) {
  await enter(page, 'sign-in-email', email);
  await enter(page, 'sign-in-password', password);
  await tap(page, 'sign-in-submit');
  await bannerLeaves(page, 'User logged in successfully');
}

/** Signs in by touch and checks where that lands: what the page shows, and its address. */
async function signInLandsOn(
  page: Page,
  email: string,
  password: string,
  path: string,
  landed: Locator,
) {
  await signInByTouch(page, email, password);
  await landed.waitFor();
  assert.equal(address(page), path);
}

/** The menu button of the screen in front, by touch, and the drawer's sign-in button. */
async function loginFromDrawer(page: Page) {
  await scrollAndPress(
    page,
    page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }),
    'touch',
  );
  await settles(shown(page, 'drawer-menu'));
  await tap(page, 'drawer-account-button');
}

async function openAsGuest(path: string) {
  const opened = await studio.open(path, { viewport: PHONE, touch: true });
  const refused = watch401(opened.page);
  return { ...opened, refused };
}

describe('where a guest was going, on a phone', () => {
  it('survives a look at sign-up, a reload there and a sign-up, and the sign-in ends on the page', async () => {
    const { context, page, refused } = await openAsGuest('/my-events');
    const kept = '/sign-in?next=%2Fmy-events';
    await shown(page, 'sign-in-email').waitFor();
    assert.equal(address(page), kept);

    await tap(page, 'sign-in-sign-up');
    await at(page, '/sign-up?next=%2Fmy-events');
    await shown(page, 'sign-up-first-name').waitFor();
    await studio.screenshot(page, 'entry-sign-up-keeps-next');
    // Back on the screen's own button, and to sign-up once more.
    await tap(page, 'auth-back');
    await at(page, kept);
    await tap(page, 'sign-in-sign-up');
    await at(page, '/sign-up?next=%2Fmy-events');
    await page.reload();
    await shown(page, 'sign-up-first-name').waitFor();
    assert.equal(address(page), '/sign-up?next=%2Fmy-events');

    await enter(page, 'sign-up-first-name', 'Tess');
    await enter(page, 'sign-up-last-name', 'Orrin');
    await enter(page, 'sign-up-email', 'tess@studio.test');
    await enter(page, 'sign-up-password', GOOD_PASSWORD);
    await enter(page, 'sign-up-confirm-password', GOOD_PASSWORD);
    await tap(page, 'sign-up-terms');
    await tap(page, 'sign-up-submit');
    await shown(page, 'sign-in-email').waitFor();
    await at(page, kept);
    await studio.screenshot(page, 'entry-signed-up-back-at-sign-in');

    await signInLandsOn(
      page,
      'tess@studio.test',
      GOOD_PASSWORD,
      '/my-events',
      page.getByRole('heading', { name: 'MY EVENTS', exact: true }),
    );
    await studio.screenshot(page, 'entry-lands-on-my-events');
    assert.deepEqual(refused, []);
    await context.close();
  });

  it('survives the recovery road with the mailed code, and the new password signs in to the page', async () => {
    const email = await createMember(studio, 'Ines', 'Marlow');
    const { context, page, refused } = await openAsGuest('/my-classes');
    const kept = '/sign-in?next=%2Fmy-classes';
    await shown(page, 'sign-in-email').waitFor();

    await tap(page, 'sign-in-forgot');
    await at(page, '/forgot-password?next=%2Fmy-classes');
    await enter(page, 'forgot-email', email);
    await tap(page, 'forgot-submit');
    await shown(page, 'forgot-otp-code').waitFor();
    // The code step has no address of its own: the e-mail never reaches the bar.
    assert.equal(address(page), '/forgot-password?next=%2Fmy-classes');
    await studio.screenshot(page, 'entry-recovery-code');
    await enter(page, 'forgot-otp-code', mailedCode(studio, email));
    await tap(page, 'forgot-otp-submit');
    await enter(page, 'change-password-new', 'Fresh!Pass1');
    await enter(page, 'change-password-confirm', 'Fresh!Pass1');
    await tap(page, 'change-password-submit');
    await settles(page.getByTestId('password-updated'));
    await tap(page, 'password-updated-button');
    await shown(page, 'sign-in-email').waitFor();
    await at(page, kept);

    await signInLandsOn(
      page,
      email,
      'Fresh!Pass1',
      '/my-classes',
      page.getByRole('heading', { name: 'MY CLASSES', exact: true }),
    );
    assert.deepEqual(refused, []);
    await context.close();
  });

  it('leads nowhere but our own members’ pages, whatever the address carries', async () => {
    const email = await createMember(studio, 'Owen', 'Pratt');
    const { context, page } = await openAsGuest('/sign-up?next=%2F%2Fevil.test%2Fmy-classes');
    await tap(page, 'sign-up-sign-in');
    await shown(page, 'sign-in-email').waitFor();
    await signInByTouch(page, email, GOOD_PASSWORD);
    await shown(page, 'home-screen').waitFor();
    assert.equal(new URL(page.url()).origin, studio.baseUrl);
    assert.equal(address(page), '/');
    await context.close();
  });
});

describe('a guest stopped on a members’ page, on a phone', () => {
  it('books a class from the classes tab, signs in from the prompt and is back on the tab', async () => {
    const email = await createMember(studio, 'Lena', 'Hart');
    const { context, page, refused } = await openAsGuest('/classes');
    await tap(page, 'book-class');
    await settles(page.getByText('Before you could do that'));
    await studio.screenshot(page, 'entry-prompt-on-classes');
    await tap(page, 'sign-in-prompt-button');
    await at(page, '/sign-in?next=%2Fclasses');
    await shown(page, 'sign-in-email').waitFor();

    await signInLandsOn(page, email, GOOD_PASSWORD, '/classes', shown(page, 'classes-screen'));
    await studio.screenshot(page, 'entry-prompt-back-on-classes');
    assert.deepEqual(refused, []);
    await context.close();
  });

  it('signs in by the drawer’s LOGIN from the events tab and is back there', async () => {
    const email = await createMember(studio, 'Milo', 'Reyes');
    const { context, page, refused } = await openAsGuest('/events');
    await loginFromDrawer(page);
    await at(page, '/sign-in?next=%2Fevents');
    await shown(page, 'sign-in-email').waitFor();
    await studio.screenshot(page, 'entry-drawer-sign-in-keeps-events');

    await signInLandsOn(
      page,
      email,
      GOOD_PASSWORD,
      '/events',
      page.getByRole('heading', { name: 'EVENTS', exact: true }),
    );
    assert.deepEqual(refused, []);
    await context.close();
  });

  it('from home, or a page guests may open, the sign-in leads home as before', async () => {
    const email = await createMember(studio, 'Nell', 'Ambrose');
    const { context, page } = await openAsGuest('/');
    await shown(page, 'home-screen').waitFor();
    await loginFromDrawer(page);
    await at(page, '/sign-in');
    await signInLandsOn(page, email, GOOD_PASSWORD, '/', shown(page, 'home-screen'));
    await context.close();
  });
});

describe('signing in on a network without the studio server', () => {
  it('says so as the offline line does, and signs in at the next tap once the server answers', async () => {
    const email = await createMember(studio, 'Pia', 'Lund');
    const { context, page } = await openAsGuest('/sign-in');
    await shown(page, 'sign-in-email').waitFor();
    // The device keeps its network; only the studio server stops answering.
    const serverGone = (url: URL) =>
      url.pathname.startsWith(API_PREFIX) || url.pathname === HEALTH_PATH;
    await context.route(serverGone, (route) => route.abort('connectionrefused'));
    await page.reload();
    await shown(page, 'sign-in-email').waitFor();
    await page.getByTestId('offline-notice').waitFor();

    await enter(page, 'sign-in-email', email);
    await enter(page, 'sign-in-password', GOOD_PASSWORD);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins.push(request.url());
    });
    await tap(page, 'sign-in-submit');
    await bannerArrives(page, 'No Internet Connection');
    await studio.screenshot(page, 'entry-sign-in-server-silent');
    assert.deepEqual(logins, []);

    // The server is back: the refused tap already asked it, so the next tap goes through.
    await context.unroute(serverGone);
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await tap(page, 'sign-in-submit');
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'home-screen').waitFor();
    assert.equal(logins.length, 1);
    await context.close();
  });
});
