import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStudio, type Studio } from './harness';

describe('the app shell in the browser', () => {
  let studio: Studio;

  before(async () => {
    studio = await startStudio();
  });
  after(async () => {
    await studio?.close();
  });

  it('draws every icon and picture of the art set', async () => {
    const { context, page } = await studio.open('/art-gallery');
    await page.getByTestId('art-gallery').waitFor();
    const broken = await page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    );
    assert.deepEqual(broken, []);
    await studio.screenshot(page, 'shell-art-gallery');
    await page.screenshot({ path: 'e2e-artifacts/shell-art-gallery-full.png', fullPage: true });
    await context.close();
  });

  it('lets a guest move through the tabs and open the drawer over a shrunken tab area', async () => {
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
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="tab-area"]');
      return !!el && el.getBoundingClientRect().width <= w * 0.81;
    }, fullWidth);
    await studio.screenshot(page, 'shell-drawer-open');
    await context.close();
  });
});
