import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { PHONE, SMALL_PHONE } from './browser';
import { test } from './studio';

// The export draws the top of the home screen into index.html so it shows before the app's
// JavaScript has run. That copy must lie exactly where the app then draws the same things, at
// every window size, or the screen would jump when the app takes over.

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (target: Locator): Promise<Box> => {
  await target.waitFor();
  return (await target.boundingBox())!;
};

/** The parts both draw, as the first paint holds them and as the app's home screen does. */
const PARTS: { name: string; copy: string; app: (page: Page) => Locator }[] = [
  { name: 'avatar', copy: '.fp-avatar', app: (p) => p.getByTestId('greeting-avatar') },
  { name: 'greeting', copy: '.fp-welcome', app: (p) => p.getByText('Welcome To', { exact: true }) },
  {
    name: 'banner',
    copy: '.fp-banner',
    app: (p) => p.getByTestId('home-screen').locator('img[src*="banner"]'),
  },
  {
    name: 'heading',
    copy: '.fp-heading',
    app: (p) => p.getByRole('heading', { name: 'FEATURED CLASSES' }),
  },
];

test.describe('the first paint of the home page', () => {
  // The phones of the roads, Lighthouse's phone, a phone page zoomed to 200 %, and a desktop
  // window, where the app (and so the copy) keeps to its column.
  const viewports = [
    PHONE,
    SMALL_PHONE,
    { width: 412, height: 823 },
    { width: 195, height: 422 },
    { width: 1280, height: 800 },
  ];
  for (const viewport of viewports) {
    test(`lies where the app draws the same at ${viewport.width} × ${viewport.height}`, async ({
      studio,
    }) => {
      // The copy alone, as it shows while the app's script is still on its way.
      const still = await studio.browser.newContext({ viewport });
      const stillPage = await still.newPage();
      await stillPage.route('**/_expo/static/js/**', (route) => route.abort());
      await stillPage.goto(studio.baseUrl);
      await stillPage.evaluate(() => document.fonts.ready);
      const copy: Record<string, Box> = {};
      for (const part of PARTS) copy[part.name] = await boxOf(stillPage.locator(part.copy));
      await studio.screenshot(stillPage, `first-paint-${viewport.width}`);
      await still.close();

      const { context, page } = await studio.open('/', { viewport });
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      await page.evaluate(() => document.fonts.ready);
      for (const part of PARTS) {
        const drawn = await boxOf(part.app(page));
        for (const side of ['x', 'y', 'width', 'height'] as const)
          assert.ok(
            Math.abs(drawn[side] - copy[part.name][side]) <= 1,
            `${part.name} ${side}: the app draws ${drawn[side]}, the first paint ${copy[part.name][side]}`,
          );
      }
      await studio.screenshot(page, `first-paint-${viewport.width}-app`);
      await context.close();
    });
  }

  test('is on the home page only, and gone once the app has drawn its screen', async ({
    studio,
  }) => {
    const home = await fetch(studio.baseUrl).then((r) => r.text());
    assert.match(home, /id="first-paint"/);
    // A deep link must not show the home screen before its own.
    for (const path of ['/about', '/BookAClass']) {
      const page = await fetch(studio.baseUrl + path).then((r) => r.text());
      assert.doesNotMatch(page, /first-paint/, path);
      assert.match(page, /<div id="root">/, path);
    }

    const { context, page } = await studio.open('/');
    await page.getByTestId('home-screen').waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    // The app's own screen answers the pointer: the menu opens.
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('drawer-menu').waitFor();
    await context.close();
  });
});
