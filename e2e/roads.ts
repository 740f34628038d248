import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { API_PREFIX } from '../server/src/app';

import type { Studio } from './harness';

// Steps that many roads share: finding what is on screen, waiting for sheets and banners, and
// getting a member into the app.

export const GOOD_PASSWORD = 'Engine1!';

let memberCount = 0;

/** A member created straight through the API, so each road starts from its own account. */
export async function createMember(studio: Studio, first = 'Nora', last = 'Vance') {
  memberCount += 1;
  const email = `member${memberCount}@studio.test`;
  const res = await fetch(`${studio.baseUrl}${API_PREFIX}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: first,
      last_name: last,
      email,
      gender: '',
      phone: 'No Number Provided',
      password: GOOD_PASSWORD,
      password_confirmation: GOOD_PASSWORD,
    }),
  });
  assert.equal(res.status, 200, await res.text());
  return email;
}

/** Waits until `locator` stops moving (a sheet or the drawer has slid into place). */
export async function settles(locator: Locator) {
  await locator.waitFor();
  let last = '';
  for (const deadline = Date.now() + 5_000; Date.now() < deadline; ) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(150);
  }
  assert.fail('it kept moving');
}

/**
 * A banner slides in over the top of the page, stays 3 s and slides up out of view. Tests wait
 * for those moves rather than sleeping, so what lies under it can be pressed and photographed.
 */
function banner(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first();
}

export async function bannerArrives(page: Page, text: string) {
  const shownBanner = banner(page, text);
  await shownBanner.waitFor();
  for (const deadline = Date.now() + 5_000; ; ) {
    const box = await shownBanner.boundingBox();
    if (box && box.y >= 0) break;
    assert.ok(Date.now() < deadline, `the banner "${text}" never came`);
    await page.waitForTimeout(100);
  }
  await settles(shownBanner);
}

export async function bannerLeaves(page: Page, text: string) {
  await bannerArrives(page, text);
  for (const deadline = Date.now() + 10_000; ; ) {
    const box = await banner(page, text).boundingBox();
    if (!box || box.y + box.height <= 0) return;
    assert.ok(Date.now() < deadline, `the banner "${text}" stayed`);
    await page.waitForTimeout(100);
  }
}

/**
 * The element of that test id on the screen in front. Screens further down the stack stay in the
 * page (hidden), and a stack may hold a screen twice: navigating to Login from above it opens it anew.
 */
export function shown(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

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

export async function textOf(locator: Locator) {
  return (await locator.textContent())?.trim();
}

/** The code of the latest recovery mail to `email`. */
export function mailedCode(studio: Studio, email: string): string {
  const mail = studio
    .mails()
    .filter((m) => m.to === email)
    .at(-1);
  const code = /Your code: (\d{4})/.exec(mail?.text ?? '')?.[1];
  assert.ok(code, 'no code in the outbox');
  return code;
}
