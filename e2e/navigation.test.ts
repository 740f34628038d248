import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { createMember, GOOD_PASSWORD } from './api';
import {
  PHONE,
  type Pointer,
  pressAt,
  scrollAndPress,
  scrollsToEnd,
  scrollTo,
  shown,
  SMALL_PHONE,
  watch401,
} from './browser';
import { openMenu, signIn, toSignIn } from './roads';
import { test } from './studio';

// Every screen reachable as a member reaches it: stack screens scroll by wheel and by finger to
// their last element, navigation goes back to a screen instead of stacking copies, going home
// leaves nothing finished behind, no tap is lost to a message appearing, and a guest's screens
// ask the server for nothing it refuses.

/** How many screens of the stack show this control: one per copy of the screen, hidden or not. */
function copies(page: Page, testID: string) {
  return page.getByTestId(testID).count();
}

/**
 * Waits until the screen in front is painted: its faces loaded (text is invisible until then)
 * and its pictures decoded.
 */
async function drawn(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (img) => (img.complete ? null : img.decode().catch(() => null))),
    );
  });
  await page.waitForTimeout(300);
}

/** The back control of the screen in front: screens further down the stack come first. */
function back(page: Page) {
  return page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).last().click();
}

/**
 * Opens every entry of the drawer in turn (the drawer opened again for each), shows the page
 * through `whole`, and comes back to the tabs by the page's back control.
 */
async function eachDrawerEntry(page: Page, who: string, whole: (name: string) => Promise<void>) {
  const entries = await shown(page, 'drawer-menu')
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  assert.ok(entries.length >= 3, `the drawer lists ${entries.length} entries`);
  await shown(page, 'drawer-close').click();
  for (const entry of entries) {
    await openMenu(page);
    await shown(page, entry).click();
    await shown(page, 'drawer-menu').waitFor({ state: 'hidden' });
    await page.waitForLoadState('networkidle');
    await whole(`${who}-${entry.replace('drawer-entry-', '')}`);
    await back(page);
    await shown(page, 'home-screen').waitFor();
  }
}

/** Signs in through the drawer and waits for the signed-in home tab. */
async function signInAsMember(page: Page, email: string) {
  await toSignIn(page);
  await signIn(page, email, GOOD_PASSWORD);
  await shown(page, 'home-screen').waitFor();
}

type Road = {
  screen: string;
  member: boolean;
  /** From the home tab to the screen. */
  reach: (page: Page, by: Pointer) => Promise<void>;
  /** The screen's last element. */
  last: (page: Page) => Locator;
  /** What shows once the last element has been pressed. */
  pressed: (page: Page) => Promise<void>;
};

const roads: Road[] = [
  {
    screen: 'sign-up',
    member: false,
    reach: async (page, by) => {
      await toSignIn(page);
      await scrollAndPress(page, shown(page, 'sign-in-sign-up'), by);
      await shown(page, 'sign-up-first-name').waitFor();
      // A refused submit puts a message under every field: REGISTER and the terms box stay within
      // reach, then the footer below them.
      await scrollAndPress(page, shown(page, 'sign-up-submit'), by);
      await shown(page, 'sign-up-terms-error').waitFor();
      await scrollTo(page, shown(page, 'sign-up-terms'), by);
      await scrollTo(page, shown(page, 'sign-up-submit'), by);
    },
    last: (page) => shown(page, 'sign-up-sign-in'),
    pressed: (page) => shown(page, 'sign-in-email').waitFor(),
  },
  {
    screen: 'packages',
    member: true,
    reach: async (page, by) => {
      await pressAt(page, (await shown(page, 'tab-classes').boundingBox())!, by);
      await scrollAndPress(page, shown(page, 'buy-package'), by);
      await shown(page, 'package-card-0').waitFor();
    },
    last: (page) => shown(page, 'packages-list').locator('[data-testid^="package-card-"]').last(),
    pressed: (page) => page.getByTestId('packages-list').waitFor({ state: 'hidden' }),
  },
  {
    screen: 'feature classes',
    member: true,
    reach: async (page, by) => {
      await scrollAndPress(page, shown(page, 'featured-view-all'), by);
      await shown(page, 'class-card-0').waitFor();
    },
    last: (page) => page.locator('[data-testid^="class-card-"]').filter({ visible: true }).last(),
    pressed: (page) => shown(page, 'feature-detail').waitFor(),
  },
];

test.describe('every screen reachable in the browser', () => {
  const rows = roads.flatMap((road) =>
    (['wheel', 'touch'] as const).map(
      (by) => [road, by, by === 'wheel' ? PHONE : SMALL_PHONE] as const,
    ),
  );
  for (const [road, by, viewport] of rows) {
    test(`scrolls ${road.screen} by ${by} at ${viewport.width}×${viewport.height} to its last element, which presses`, async ({
      studio,
    }) => {
      const { context, page } = await studio.open('/', { viewport, touch: by === 'touch' });
      if (road.member) await signInAsMember(page, await createMember(studio, 'Ida', 'Marsh'));
      else await shown(page, 'home-screen').waitFor();
      await road.reach(page, by);
      const last = road.last(page);
      const box = await scrollTo(page, last, by);
      await studio.screenshot(
        page,
        `navigation-${road.screen.replace(' ', '-')}-end-${viewport.width}x${viewport.height}`,
      );
      await pressAt(page, box, by);
      await road.pressed(page);
      await context.close();
    });
  }

  test('goes back to sign-in and sign-up instead of stacking copies, and back leads home', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await toSignIn(page);
    for (let round = 0; round < 2; round++) {
      await scrollAndPress(page, shown(page, 'sign-in-sign-up'), 'wheel');
      await shown(page, 'sign-up-first-name').waitFor();
      await scrollAndPress(page, shown(page, 'sign-up-sign-in'), 'wheel');
      await shown(page, 'sign-in-email').waitFor();
    }
    await scrollAndPress(page, shown(page, 'sign-in-sign-up'), 'wheel');
    await shown(page, 'sign-up-first-name').waitFor();
    assert.deepEqual(
      [await copies(page, 'sign-in-email'), await copies(page, 'sign-up-first-name')],
      [1, 1],
    );

    await shown(page, 'auth-back').click();
    await shown(page, 'sign-in-email').waitFor();
    await page.getByTestId('sign-up-first-name').waitFor({ state: 'detached' });
    await shown(page, 'auth-back').click();
    await shown(page, 'home-screen').waitFor();
    assert.equal(await copies(page, 'sign-in-email'), 0);
    await context.close();
  });

  test("keeps sign-up's back button with the form as it scrolls by touch at 390×844", async ({
    studio,
  }) => {
    const { context, page } = await studio.open('/', { viewport: PHONE, touch: true });
    await toSignIn(page);
    await scrollAndPress(page, shown(page, 'sign-in-sign-up'), 'touch');
    await shown(page, 'sign-up-first-name').waitFor();
    const backBox = () => shown(page, 'auth-back').boundingBox();
    const fieldTop = async () => (await shown(page, 'sign-up-first-name').boundingBox())!.y;
    const [back, field] = [(await backBox())!, await fieldTop()];
    await scrollTo(page, shown(page, 'sign-up-submit'), 'touch');
    const moved = (await fieldTop()) - field;
    assert.ok(moved < -100, `the form scrolled by ${moved}`);
    // The button moved as far as the form did: it lies over no field or caption of it.
    const after = await backBox();
    if (after) assert.ok(Math.abs(after.y - back.y - moved) < 2, 'the back button stays put');
    const gender = (await shown(page, 'sign-up-gender').boundingBox())!;
    if (after) assert.ok(after.y + after.height <= gender.y || after.y >= gender.y + gender.height);
    await studio.screenshot(page, 'navigation-sign-up-scrolled-390x844');
    await context.close();
  });

  for (const [screen, link, opened] of [
    ['sign-up', 'sign-in-sign-up', 'sign-up-first-name'],
    ['recovery', 'sign-in-forgot', 'forgot-email'],
  ]) {
    test(`opens ${screen} on the first tap of its link right after an empty field is left`, async ({
      studio,
    }) => {
      const { context, page } = await studio.open();
      await toSignIn(page);
      await shown(page, 'sign-in-email').click();
      // Aimed while the field still has the focus; the press leaves it, and its message shows.
      const aimed = (await shown(page, link).boundingBox())!;
      await pressAt(page, aimed, 'wheel');
      await page.getByTestId('sign-in-email-error').waitFor({ state: 'attached' });
      await shown(page, opened).waitFor();
      await context.close();
    });
  }

  test('goes home after a sent contact form, with nothing finished left to go back to', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await signInAsMember(page, await createMember(studio, 'Ida', 'Marsh'));
    await openMenu(page);
    await shown(page, 'drawer-entry-ContactUs').click();
    await shown(page, 'contact-us').waitFor();
    await shown(page, 'contact-full-name').fill('Ida Marsh');
    await shown(page, 'contact-email').fill('ida@studio.test');
    await shown(page, 'contact-subject').fill('Bikes');
    await shown(page, 'contact-message').fill('Is bike 12 free on Fridays?');
    await scrollAndPress(page, shown(page, 'contact-submit'), 'wheel');
    await shown(page, 'home-screen').waitFor();
    // One tab navigator, and no form under it that a back press would bring back.
    await page.getByTestId('contact-us').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-area').count(), 1);
    await context.close();
  });

  test('sends no request a guest is refused, on any screen a guest sees', async ({ studio }) => {
    const { context, page } = await studio.open();
    const refused = watch401(page);
    await shown(page, 'home-screen').waitFor();
    for (const tab of ['classes', 'events', 'gallery', 'Home']) {
      await shown(page, `tab-${tab}`).click();
      await shown(page, `tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
    }
    await toSignIn(page);
    await shown(page, 'sign-in-forgot').click();
    await shown(page, 'forgot-email').waitFor();
    await shown(page, 'auth-back').click();
    await scrollAndPress(page, shown(page, 'sign-in-sign-up'), 'wheel');
    await shown(page, 'sign-up-first-name').waitFor();
    await shown(page, 'auth-back').click();
    await shown(page, 'auth-back').click();
    await shown(page, 'home-screen').waitFor();
    await openMenu(page);
    await page.getByRole('button', { name: 'ABOUT US' }).click();
    await shown(page, 'screen-AboutUs').or(shown(page, 'about-us')).first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(refused, []);
    await context.close();
  });

  test('keeps the art test page from a page the tests have not opened it on', async ({
    studio,
  }) => {
    const context = await studio.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${studio.baseUrl}/art-gallery`);
    // To a member it is an address of nothing.
    await shown(page, 'not-found').waitFor();
    assert.equal(await page.getByTestId('art-gallery').count(), 0);
    await context.close();
  });
  for (const viewport of [PHONE, SMALL_PHONE]) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`shows every screen to its end at ${viewport.width}×${viewport.height}`, async ({
      studio,
    }) => {
      // Each screen is photographed as it opens and, when it scrolls, at its end.
      const { context, page } = await studio.open('/', { viewport });
      const snap = async (name: string) => {
        await drawn(page);
        await studio.screenshot(page, `screens-${size}-${name}`);
      };
      const whole = async (name: string) => {
        await snap(name);
        await scrollsToEnd(page, 'wheel');
        await snap(`${name}-end`);
      };
      await shown(page, 'home-screen').waitFor();
      await whole('guest-home');
      for (const tab of ['classes', 'events', 'gallery']) {
        await shown(page, `tab-${tab}`).click();
        await shown(page, `tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
        await page.waitForLoadState('networkidle');
        await whole(`guest-${tab}`);
      }
      await shown(page, 'tab-Home').click();
      await shown(page, 'home-screen').waitFor();
      await openMenu(page);
      await snap('guest-drawer');
      await eachDrawerEntry(page, 'guest', whole);
      await openMenu(page);
      await shown(page, 'drawer-account-button').click();
      await shown(page, 'sign-in-email').waitFor();
      await whole('sign-in');
      await scrollAndPress(page, shown(page, 'sign-in-forgot'), 'wheel');
      await shown(page, 'forgot-email').waitFor();
      await whole('forgot-password');
      await shown(page, 'auth-back').click();
      await scrollAndPress(page, shown(page, 'sign-in-sign-up'), 'wheel');
      await shown(page, 'sign-up-first-name').waitFor();
      await whole('sign-up');
      await shown(page, 'auth-back').click();
      await shown(page, 'auth-back').click();
      await shown(page, 'home-screen').waitFor();

      await signInAsMember(page, await createMember(studio, 'Ida', 'Marsh'));
      await page.waitForLoadState('networkidle');
      await whole('member-home');
      await openMenu(page);
      await snap('member-drawer');
      await eachDrawerEntry(page, 'member', whole);
      await shown(page, 'greeting').click();
      await shown(page, 'profile').waitFor();
      await whole('profile');
      await back(page);
      await scrollAndPress(page, shown(page, 'featured-view-all'), 'wheel');
      await shown(page, 'class-card-0').waitFor();
      await whole('feature-classes');
      await scrollAndPress(page, shown(page, 'class-card-0'), 'wheel');
      await shown(page, 'feature-detail').waitFor();
      await whole('feature-detail');
      await shown(page, 'feature-detail-back').click();
      await back(page);
      await shown(page, 'home-screen').waitFor();
      await shown(page, 'tab-classes').click();
      await scrollAndPress(page, shown(page, 'buy-package'), 'wheel');
      await shown(page, 'package-card-0').waitFor();
      await whole('packages');
      await back(page);
      await shown(page, 'tab-events').click();
      await scrollAndPress(page, shown(page, 'event-card-0'), 'wheel');
      await shown(page, 'event-detail').waitFor();
      await page.waitForLoadState('networkidle');
      await whole('event-detail');
      await context.close();
    });
  }
});
