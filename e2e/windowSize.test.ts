import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { COLUMN_WIDTH } from '../src/theme/tokens';

import { PHONE, shown, SMALL_PHONE } from './browser';
import { test } from './studio';

// Lengths laid out in percent of the window follow it as it is resized (a browser window made
// narrower, a phone turned): none keeps the size of the window the app was opened in.

async function widthOf(page: Page, testID: string) {
  const box = await shown(page, testID).boundingBox();
  assert.ok(box, `${testID} is not on the screen`);
  return box.width;
}

/** Waits until the element's width is `expected` (within a pixel) once the page has drawn again. */
async function widthBecomes(page: Page, testID: string, expected: number) {
  let width = 0;
  for (const deadline = Date.now() + 5_000; Date.now() < deadline; ) {
    width = await widthOf(page, testID);
    if (Math.abs(width - expected) <= 1) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${testID} is ${width} wide, not ${expected}`);
}

test.describe('sizes that follow the window', () => {
  for (const [what, path, testID, share, less] of [
    // what, address, element, its share of the width, less a fixed margin
    ['a form button', '/sign-in', 'sign-in-submit', 1, 90],
    ['a featured card on the home screen', '/', 'featured-card-0', 0.4, 0],
  ] as const) {
    test(`resizes ${what} with the window, both ways`, async ({ studio }) => {
      const { context, page } = await studio.open(path);
      await shown(page, testID).waitFor();
      await widthBecomes(page, testID, PHONE.width * share - less);
      await page.setViewportSize(SMALL_PHONE);
      await widthBecomes(page, testID, SMALL_PHONE.width * share - less);
      // Turned on its side: wider than the column the web keeps the app in.
      await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
      await widthBecomes(page, testID, COLUMN_WIDTH * share - less);
      await context.close();
    });
  }
});
