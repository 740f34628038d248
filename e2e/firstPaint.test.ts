import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, SMALL_PHONE, startStudio, type Studio } from './harness';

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

describe('the first paint of the home page', () => {
  let studio: Studio;

  before(async () => {
    studio = await startStudio();
  });
  after(async () => {
    await studio?.close();
  });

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
    it(`lies where the app draws the same at ${viewport.width} × ${viewport.height}`, async () => {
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

  it('asks for the first view faces with every page, and for another face only once drawn', async () => {
    const fileOf = (url: string) => /\/([A-Za-z0-9_]+)\.[0-9a-f]+\.woff2$/.exec(url)?.[1];
    for (const path of ['/', '/classes']) {
      const html = await fetch(studio.baseUrl + path).then((r) => r.text());
      const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)];
      assert.deepEqual(preloaded.map((m) => fileOf(m[1])).sort(), [
        'Sora_500Medium',
        'Sora_700Bold',
      ]);
      assert.match(html, /<style id="app-faces">/, path);
    }

    const context = await studio.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const fetched = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fetched.add(fileOf(r.url()) ?? r.url());
    });
    await page.goto(studio.baseUrl);
    await page.getByTestId('home-screen').getByText('FEATURED CLASSES').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') loaded.push(f.family);
      });
      return loaded;
    });
    // The home screen draws in some of the app's faces, and only those are downloaded.
    assert.ok(drawn.length < 9, `the home screen loaded every face: ${drawn.join(', ')}`);
    assert.equal(fetched.size, drawn.length, [...fetched].join(', '));
    await context.close();
  });

  it('is on the home page only, and gone once the app has drawn its screen', async () => {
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
