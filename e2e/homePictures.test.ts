import assert from 'node:assert/strict';

import type { Page, Response } from '@playwright/test';

import { PICTURE_SIDES } from '../contract/pictureSizes';
import { pressAt, scrollTo, shown, textOf, watch401 } from './browser';
import { type Studio, test } from './studio';

// Home's pictures as a phone on the web gets them: the studio's pictures in the size their cards
// are drawn at, as WebP, the cards out of sight only once they come near; a featured class's page
// that reloads as that class; and the video strip on a network that cannot reach the video
// service.

const STEP = new RegExp(`\\.s(${PICTURE_SIDES.join('|')})\\.webp$`);

/** Every picture of the studio server the page fetched, by path, with its type and size. */
function watchPictures(studio: Studio, page: Page) {
  const fetched = new Map<string, { type: string; bytes: number }>();
  const pending: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.origin !== studio.baseUrl || !url.pathname.startsWith('/media/')) return;
    pending.push(
      response.body().then((body) => {
        fetched.set(url.pathname, {
          type: response.headers()['content-type'] ?? '',
          bytes: body.length,
        });
      }),
    );
  });
  return async () => {
    await Promise.all(pending);
    return fetched;
  };
}

/** The picture a featured card draws, once it has loaded; its original's path. */
async function cardPicture(page: Page, i: number) {
  const img = shown(page, `featured-card-${i}`).locator('img');
  await img.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    await img.elementHandle(),
  );
  return img.evaluate((el) => new URL((el as HTMLImageElement).currentSrc).pathname);
}

/** A finger's swipe across the strip, right to left, as a person pages through the cards. */
async function swipeStrip(page: Page) {
  const box = (await shown(page, 'featured-card-0').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 340);
  for (let i = 1; i <= 20; i++) await touch('touchMove', 340 - i * 14);
  await page.waitForTimeout(120);
  await touch('touchEnd', 60);
  await cdp.detach();
  await page.waitForTimeout(300);
}

test.describe("home's pictures on a phone", () => {
  test('come as small WebP sizes, and the cards out of sight only once swiped near', async ({
    studio,
  }) => {
    // Home's first view asks for the first cards' pictures with the page, before the app runs:
    // watched from before home is opened.
    const { context, page } = await studio.open('/sign-in', { touch: true });
    const refused = watch401(page);
    const pictures = watchPictures(studio, page);
    await page.goto(studio.baseUrl);
    // The strip's first three cards are on screen (the third in part); three lie beyond.
    const firstThree = await Promise.all([0, 1, 2].map((i) => cardPicture(page, i)));
    await page.waitForTimeout(500);
    await studio.screenshot(page, 'home-pictures');
    let fetched = await pictures();
    // A phone of density 2 drawing a 156 × 195 card: the size whose shorter side is 480.
    for (const path of firstThree) assert.match(path, /^\/media\/seed\/[\w-]+\.s480\.webp$/);
    assert.deepEqual([...fetched.keys()].sort(), [...firstThree].sort(), 'only what is in sight');

    // Swiped until the last card lies wholly in the window.
    const inWindow = async (testID: string) => {
      const box = await shown(page, testID).boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
    };
    for (let tries = 0; tries < 6 && !(await inWindow('featured-card-5')); tries++)
      await swipeStrip(page);
    assert.ok(await inWindow('featured-card-5'), 'the strip swipes to its last card');
    const lastThree = await Promise.all([3, 4, 5].map((i) => cardPicture(page, i)));
    await studio.screenshot(page, 'home-pictures-swiped');
    fetched = await pictures();
    assert.deepEqual(
      [...fetched.keys()].sort(),
      [...firstThree, ...lastThree].sort(),
      'the rest once they come near',
    );
    for (const [path, { type }] of fetched) {
      assert.match(path, STEP, 'no original is fetched');
      assert.equal(type, 'image/webp', path);
    }

    // What the six cards cost against the originals the page used to fetch.
    let sized = 0;
    let originals = 0;
    for (const [path, { bytes }] of fetched) {
      sized += bytes;
      const original = await page.request.get(studio.baseUrl + path.replace(STEP, '.png'));
      assert.equal(original.status(), 200, path);
      originals += (await original.body()).length;
    }
    assert.ok(sized * 4 < originals, `${sized} bytes of sizes against ${originals} of originals`);
    assert.deepEqual(refused, []);
    await context.close();
  });
});

test.describe('a featured class by its address', () => {
  test('reloads as that class, its own text and picture', async ({ studio }) => {
    const { context, page } = await studio.open('/', { touch: true });
    // The first card is the cryo service (which asks a guest to sign in); the second a class.
    const card = shown(page, 'featured-card-1');
    const name = (await card.getAttribute('aria-label'))!;
    await pressAt(page, await scrollTo(page, card, 'touch'), 'touch');
    const detail = shown(page, 'feature-detail');
    await detail.getByRole('heading', { name, exact: false }).first().waitFor();
    const address = new URL(page.url()).pathname;
    assert.match(address, /^\/featured\/details\/class-\d+-[a-z0-9-]+$/);
    const title = await textOf(detail.getByRole('heading').first());
    const text = await textOf(detail.getByText(/\w/).nth(1));

    await page.reload();
    await detail.getByRole('heading').first().waitFor();
    assert.equal(new URL(page.url()).pathname, address);
    assert.equal(await textOf(detail.getByRole('heading').first()), title);
    assert.notEqual(title, 'Featured classes');
    assert.equal(await textOf(detail.getByText(/\w/).nth(1)), text);
    const picture = detail.locator('img').first();
    await page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    const slug = address
      .split('/')
      .pop()!
      .replace(/^class-\d+-/, '');
    assert.match(
      await picture.evaluate((el) => (el as HTMLImageElement).currentSrc),
      new RegExp(`/media/seed/class-${slug}\\.s\\d+\\.webp$`),
    );
    await studio.screenshot(page, 'featured-class-reloaded');
    await context.close();
  });
});

test.describe('video stills where the video service cannot be reached', () => {
  test('draws our own still for each video, never a broken picture', async ({ studio }) => {
    const { context, page } = await studio.open('/', { touch: true });
    const blocked: string[] = [];
    // The service's stills come from a host of its own: whatever outside picture the strip asks
    // for fails as on a network that does not reach it.
    await page.route(
      (url) => url.origin !== studio.baseUrl && url.pathname.startsWith('/vi/'),
      (route) => {
        blocked.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await page.reload();
    // A phone's first screen ends above the strip's stills: none is asked for until they are in
    // sight (each one is a host of its own to reach, competing with what the first screen needs).
    await cardPicture(page, 0);
    const scroller = (await shown(page, 'home-screen').boundingBox())!;
    const frame = (await page.getByTestId('home-video-0').boundingBox())!;
    assert.ok(frame.y >= scroller.y + scroller.height, 'the stills lie below the first screen');
    await page.waitForTimeout(500);
    assert.deepEqual(blocked, [], 'no still before the strip is in sight');
    assert.equal(await page.locator('[data-testid$="-still"] img').count(), 0);
    const strip = shown(page, 'video-strip');
    await scrollTo(page, strip, 'touch');
    const stills = strip.locator('[data-testid$="-still"] img');
    await page.waitForFunction(
      (root) => {
        const images = Array.from(root!.querySelectorAll('[data-testid$="-still"] img'));
        return (
          images.length > 0 &&
          images.every(
            (i) =>
              (i as HTMLImageElement).complete && /videoStill/.test((i as HTMLImageElement).src),
          )
        );
      },
      await strip.elementHandle(),
    );
    assert.ok(blocked.length > 0, 'the stills were asked of the video service first');
    const drawn = await stills.evaluateAll((images) =>
      images.map((i) => [(i as HTMLImageElement).naturalWidth > 0, (i as HTMLImageElement).src]),
    );
    assert.ok(drawn.length >= 3, JSON.stringify(drawn));
    for (const [shows, src] of drawn) assert.ok(shows, `a still that does not draw: ${src}`);
    await studio.screenshot(page, 'home-video-stills-offline');
    await context.close();
  });
});
