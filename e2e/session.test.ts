import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { createMember, GOOD_PASSWORD } from './api';
import { bannerArrives, bannerLeaves, settles, shown } from './browser';
import { signIn, toSignIn } from './roads';
import { mailedCode, test, type Studio } from './studio';

// A session the server ends while the member is still in the app: a password reset from another
// browser ends every session of the account, and the app notices at the member's next step.

const ENDED = 'Your session has ended. Please sign in again.';

/** Everything the page keeps in its storage, as one text. */
const pageStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));

/** Waits until the page's storage no longer holds any of `traces` (the tree is saved throttled). */
async function storageForgets(page: Page, traces: string[]) {
  for (const deadline = Date.now() + 5_000; ; ) {
    const stored = await pageStorage(page);
    const left = traces.filter((t) => stored.includes(t));
    if (left.length === 0) return stored;
    assert.ok(Date.now() < deadline, `the page still keeps ${left.join(', ')}: ${stored}`);
    await page.waitForTimeout(200);
  }
}

async function resetPasswordElsewhere(studio: Studio, email: string, password: string) {
  const { context, page } = await studio.open();
  await toSignIn(page);
  await shown(page, 'sign-in-forgot').click();
  await shown(page, 'forgot-email').fill(email);
  await shown(page, 'forgot-submit').click();
  await shown(page, 'forgot-otp-code').fill(mailedCode(studio, email));
  await shown(page, 'forgot-otp-submit').click();
  await shown(page, 'change-password-new').fill(password);
  await shown(page, 'change-password-confirm').fill(password);
  await shown(page, 'change-password-submit').click();
  await settles(page.getByTestId('password-updated'));
  await context.close();
}

test.describe('a session the server ended', () => {
  test('sends the member to sign-in with one banner at the next step, leaving nothing behind', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Wren', 'Castellan');
    const { context, page } = await studio.open();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      // Failed loads are checked on the network below, where their address is known.
      const failedLoad = message.text().startsWith('Failed to load resource');
      if (message.type() === 'error' && !failedLoad) problems.push(message.text());
    });
    const refusals: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      const request = response.request();
      // The member's own requests carry the session token; guests' are not this road's concern.
      if (response.status() === 401 && request.headers().authorization) refusals.push(pathname);
      if (response.status() >= 400 && response.status() !== 401) {
        problems.push(`${request.method()} ${pathname}: ${response.status()}`);
      }
    });

    await toSignIn(page);
    await signIn(page, email, GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'tab-area').waitFor();
    const token = await page.evaluate(() => window.localStorage.getItem('studio.sessionToken'));
    assert.ok(token, 'signed in without a token');
    assert.match(await pageStorage(page), /Castellan/);

    await resetPasswordElsewhere(studio, email, 'Fresh-pass1!');
    assert.deepEqual(refusals, []);

    // The member's next step asks for the member's packages and profile: both are refused.
    await shown(page, 'tab-classes').click();
    await bannerArrives(page, ENDED);
    await shown(page, 'sign-in-email').waitFor();
    await studio.screenshot(page, 'session-ended-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await studio.screenshot(page, 'session-ended-360');
    assert.equal(await page.getByText(ENDED, { exact: true }).count(), 1);
    assert.ok(refusals.length > 0, 'no request was refused');
    assert.ok(
      refusals.every((path) => !/\/(login|signup|forgot-password|verify-token)$/.test(path)),
      refusals.join(', '),
    );

    const stored = await storageForgets(page, [token, 'Wren', 'Castellan', email]);
    assert.ok(!stored.includes('"isLoggedIn":true'), stored);
    await bannerLeaves(page, ENDED);
    const pageText = await page.locator('body').innerText();
    assert.ok(!pageText.includes('Castellan') && !pageText.includes(email), pageText);

    // The new password signs the member in again, and nothing more is refused.
    const refusedBefore = refusals.length;
    await signIn(page, email, 'Fresh-pass1!');
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'tab-classes').click();
    await shown(page, 'tab-Home').click();
    await shown(page, 'tab-area').waitFor();
    assert.equal(refusals.length, refusedBefore);
    assert.equal(await page.getByText(ENDED, { exact: true }).count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('starts a device that kept the saved app but lost its token signed out, and says so', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Juno', 'Marsh');
    const { context, page } = await studio.open();
    await toSignIn(page);
    await signIn(page, email, GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');
    await storageForgets(page, ['"isLoggedIn":false']);

    // A device restored from a backup brings the saved app back without the keychain.
    await page.evaluate(() => window.localStorage.removeItem('studio.sessionToken'));
    await page.reload();
    await bannerArrives(page, ENDED);
    await shown(page, 'sign-in-email').waitFor();
    await studio.screenshot(page, 'session-restored-without-token');
    await storageForgets(page, ['Juno', 'Marsh', email]);
    await context.close();
  });
});
