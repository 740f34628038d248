/*
 * Checks the app shell in two browser tests, each with its own page. One decodes the pictures of
 * the art page; the other walks the tabs, then opens the drawer and a page from its menu. That
 * order matters: the tab area is measured before the drawer opens, as the yardstick for its
 * shrinking.
 */
import assert from 'node:assert/strict';

import { test } from './studio';

test.describe('the app shell in the browser', () => {
  test('draws every icon and picture of the art set', async ({ studio }) => {
    const { context, page } = await studio.open('/art-gallery');
    await page.getByTestId('art-gallery').waitFor();
    // Pictures below the fold load lazily, so each one is fetched and decoded here.
    const broken = await page.evaluate(async () => {
      const sources = Array.from(document.images, (img) => img.src);
      const failed: string[] = [];
      for (const src of sources) {
        const img = new Image();
        img.src = src;
        // A failed decode is caught and recorded, so the loop goes on and the assertion can list
        // all the broken pictures at once.
        await img.decode().catch(() => failed.push(src));
      }
      return { count: sources.length, failed };
    });
    // Without this floor, a page that drew no pictures would pass with an empty failed list.
    assert.ok(broken.count > 40, `only ${broken.count} pictures on the page`);
    assert.deepEqual(broken.failed, []);
    await studio.screenshot(page, 'shell-art-gallery');
    await page.screenshot({ path: 'e2e-artifacts/shell-art-gallery-full.png', fullPage: true });
    await context.close();
  });

  test('lets a guest move through the tabs and open the drawer over a shrunken tab area', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    const tabArea = page.getByTestId('tab-area');
    await tabArea.waitFor();
    for (const tab of ['classes', 'events', 'gallery', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await assert.doesNotReject(
        page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor(),
      );
      await studio.screenshot(page, `shell-tab-${tab}`);
    }
    const fullWidth = (await tabArea.boundingBox())!.width;

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('drawer-menu').waitFor();
    // Polls while the area shrinks; the width goes in as an argument because the callback runs in
    // the page. From 390 wide, it must reach 315.9 or less.
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="tab-area"]');
      return !!el && el.getBoundingClientRect().width <= w * 0.81;
    }, fullWidth);
    await studio.screenshot(page, 'shell-drawer-open');

    // A page guests may browse opens from the menu, over the closed drawer.
    await page.getByRole('button', { name: 'ABOUT US' }).click();
    await page.getByTestId('about-us').waitFor();
    await studio.screenshot(page, 'shell-guest-page');
    await context.close();
  });
});
