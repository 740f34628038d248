import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { GOOD_PASSWORD } from './api';
import { PHONE, SMALL_PHONE } from './browser';
import { openMenu, signIn } from './roads';
import { test } from './studio';

// The export draws the top of the first view of `/` and of a few other addresses into their
// pages, so it shows before the app's JavaScript has run. Each copy must lie exactly where the app
// then draws the same things, at every window size, or the screen would jump when the app takes
// over.

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (target: Locator): Promise<Box> => {
  await target.waitFor();
  return (await target.boundingBox())!;
};

/** A part of a view; `drawing` for an icon, whose drawing must be the app's own too. */
type Part = { name: string; copy: string; app: (page: Page) => Locator; drawing?: boolean };

const drawingOf = (svg: Locator) => svg.evaluate((element) => element.innerHTML);

const shown = (target: Locator) => target.filter({ visible: true }).first();
const tabList = (p: Page) => shown(p.getByRole('tablist'));

/** Holds the page's requests for `files` back until the returned function lets them go. */
async function holdBack(page: Page, files: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(files, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
/** The tab bar: its row of tabs, its picture, each tab's icon and the selected tab's pill. */
const tabBar: Part[] = [
  { name: 'tabs', copy: '.fp-tabs', app: tabList },
  {
    name: 'tab bar picture',
    copy: '.fp-tabbar>img',
    app: (p) => tabList(p).locator('xpath=..//img'),
  },
  ...[0, 1, 2, 3].map((i) => ({
    name: `tab icon ${i}`,
    copy: `.fp-tab svg >> nth=${i}`,
    app: (p: Page) => tabList(p).locator('svg').nth(i),
    drawing: true,
  })),
  {
    name: 'selected tab',
    copy: '.fp-pill',
    app: (p) => tabList(p).getByRole('tab', { selected: true }).locator(':scope > div'),
  },
];
/** The header's left control (the menu or the ringed back button) and its icon. */
const leftControl: Part[] = [
  { name: 'left', copy: '.fp-left >> nth=0', app: (p) => shown(p.getByTestId('header-left')) },
  {
    name: 'left icon',
    copy: '.fp-left svg >> nth=0',
    app: (p) => shown(p.getByTestId('header-left')).locator('svg'),
    drawing: true,
  },
];
/** A tab's header, the left control and the title, and its tab bar. */
const tab = (title: string): Part[] => [
  ...leftControl,
  { name: 'title', copy: '.fp-title', app: (p) => shown(p.getByRole('heading', { name: title })) },
  ...tabBar,
];

/** The sign-in page: its picture, its back button and every part of its form. */
const signInParts: Part[] = [
  {
    name: 'picture',
    copy: '.fp-fill',
    app: (p) => shown(p.locator('img[src*="backgroundImage"]')),
  },
  { name: 'back', copy: '.fp-auth-back', app: (p) => shown(p.getByTestId('auth-back')) },
  {
    name: 'logo',
    copy: '.fp-auth-body svg',
    app: (p) => shown(p.locator('svg[viewBox="0 0 128 125"]')),
  },
  {
    name: 'title',
    copy: '.fp-display',
    app: (p) => shown(p.getByRole('heading', { name: 'SIGN IN' })),
  },
  {
    name: 'intro',
    copy: '.fp-intro',
    app: (p) => shown(p.getByText('Enter your credentials to sign in to this platform')),
  },
  { name: 'e-mail', copy: '.fp-box >> nth=0', app: (p) => p.getByTestId('sign-in-email-box') },
  { name: 'password', copy: '.fp-box >> nth=1', app: (p) => p.getByTestId('sign-in-password-box') },
  { name: 'eye', copy: '.fp-box img', app: (p) => p.getByTestId('sign-in-password-toggle') },
  { name: 'forgot', copy: '.fp-forgot .fp-link', app: (p) => p.getByTestId('sign-in-forgot') },
  { name: 'submit', copy: '.fp-submit', app: (p) => p.getByTestId('sign-in-submit') },
  { name: 'sign up', copy: '.fp-footer .fp-link', app: (p) => p.getByTestId('sign-in-sign-up') },
];

/** Each address's first view: the parts both draw, as the copy holds them and as the app does. */
const VIEWS: { path: string; parts: Part[] }[] = [
  {
    path: '/',
    parts: [
      ...leftControl,
      { name: 'avatar', copy: '.fp-avatar', app: (p) => p.getByTestId('greeting-avatar') },
      {
        name: 'greeting',
        copy: '.fp-welcome',
        app: (p) => p.getByText('Welcome To', { exact: true }),
      },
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
      // The featured strip, filled by the server: the service's card and a class's, with its title.
      {
        name: 'service card',
        copy: '.fp-card >> nth=0',
        app: (p) => p.getByTestId('featured-card-0'),
      },
      {
        name: 'class card',
        copy: '.fp-card >> nth=1',
        app: (p) => p.getByTestId('featured-card-1'),
      },
      {
        name: 'class title',
        copy: '.fp-card-title >> nth=1',
        app: (p) => p.getByTestId('featured-card-1').getByText('RHYTHM RIDE'),
      },
      ...tabBar,
    ],
  },
  { path: '/classes', parts: tab('BOOK/BUY CLASS') },
  {
    path: '/events',
    parts: [
      ...tab('EVENTS'),
      // The first cards, filled by the server: the card, its picture, its title and its text.
      ...[0, 1].flatMap((i): Part[] => [
        {
          name: `card ${i}`,
          copy: `.fp-event >> nth=${i}`,
          app: (p) => p.getByTestId(`event-card-${i}`),
        },
        {
          name: `picture ${i}`,
          copy: `.fp-event-picture >> nth=${i}`,
          app: (p) => p.getByTestId(`event-card-${i}`).locator('img'),
        },
      ]),
      {
        name: 'event title',
        copy: '.fp-event-title >> nth=0',
        app: (p) => p.getByTestId('event-card-0').getByText('Glow Ride Night'),
      },
      {
        name: 'event text',
        copy: '.fp-event-desc >> nth=0',
        app: (p) => p.getByTestId('event-card-0').getByText(/^Lights down, neon up/),
      },
    ],
  },
  { path: '/sign-in', parts: signInParts },
  // A members' page opened by a guest: the sign-in copy, where the app then shows the sign-in page.
  { path: '/profile', parts: signInParts },
  {
    // A featured class's page, by the seeded class's key.
    path: '/featured/details/class-1-rhythm-ride',
    parts: [
      { name: 'picture', copy: '.fp-picture', app: (p) => p.getByTestId('feature-detail-picture') },
      { name: 'back', copy: '.fp-round-back', app: (p) => p.getByTestId('feature-detail-back') },
      {
        name: 'back icon',
        copy: '.fp-round-back svg',
        app: (p) => p.getByTestId('feature-detail-back').locator('svg'),
        drawing: true,
      },
      // The class's own text, filled by the server.
      {
        name: 'title',
        copy: '.fp-detail-title',
        app: (p) => p.getByRole('heading', { name: 'Rhythm Ride' }),
      },
      {
        name: 'text',
        copy: '.fp-detail-desc',
        app: (p) => p.getByTestId('feature-detail').getByText(/^Our signature 45-minute ride/),
      },
      { name: 'first line', copy: '.fp-line >> nth=0', app: (p) => p.getByTestId('requirement-0') },
      {
        name: 'first check',
        copy: '.fp-check >> nth=0',
        app: (p) => p.getByTestId('requirement-0').locator('svg'),
      },
      { name: 'last line', copy: '.fp-line >> nth=3', app: (p) => p.getByTestId('requirement-3') },
    ],
  },
];

test.describe('the first paint of the pages', () => {
  // The phones of the roads, Lighthouse's phone, a phone page zoomed to 200 %, and a desktop
  // window, where the app (and so the copy) keeps to its column.
  const viewports = [
    PHONE,
    SMALL_PHONE,
    { width: 412, height: 823 },
    { width: 195, height: 422 },
    { width: 1280, height: 800 },
  ];
  for (const { path, parts } of VIEWS)
    test(`of ${path} lies where the app draws the same, at every window size`, async ({
      studio,
    }) => {
      const name = path === '/' ? 'home' : path.slice(1).replaceAll('/', '-');
      for (const viewport of viewports) {
        // The copy alone, as it shows while the app's script is still on its way.
        const still = await studio.browser.newContext({ viewport });
        const stillPage = await still.newPage();
        await stillPage.route('**/_expo/static/js/**', (route) => route.abort());
        await stillPage.goto(studio.baseUrl + path);
        await stillPage.evaluate(() => document.fonts.ready);
        const copy: Record<string, Box> = {};
        const drawings: Record<string, string> = {};
        for (const part of parts) {
          copy[part.name] = await boxOf(stillPage.locator(part.copy));
          if (part.drawing) drawings[part.name] = await drawingOf(stillPage.locator(part.copy));
        }
        await studio.screenshot(stillPage, `first-paint-${name}-${viewport.width}`);
        await still.close();

        const { context, page } = await studio.open(path, { viewport });
        await page.locator('#first-paint').waitFor({ state: 'detached' });
        await page.evaluate(() => document.fonts.ready);
        for (const part of parts) {
          const drawn = await boxOf(part.app(page));
          for (const side of ['x', 'y', 'width', 'height'] as const)
            assert.ok(
              Math.abs(drawn[side] - copy[part.name][side]) <= 1,
              `${path} at ${viewport.width} × ${viewport.height}, ${part.name} ${side}: the app draws ${drawn[side]}, the first paint ${copy[part.name][side]}`,
            );
          if (part.drawing)
            assert.equal(
              await drawingOf(part.app(page)),
              drawings[part.name],
              `${path}: ${part.name}`,
            );
        }
        await studio.screenshot(page, `first-paint-${name}-${viewport.width}-app`);
        await context.close();
      }
    });

  test('answers a tap on a featured class before the app is there with the class’s page', async ({
    studio,
  }) => {
    const context = await studio.browser.newContext({ viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    const release = await holdBack(page, '**/_expo/static/js/**');
    await page.goto(studio.baseUrl, { waitUntil: 'commit' });
    // The card as a member sees it, tapped where it is drawn.
    const card = page.getByText('RHYTHM RIDE', { exact: true });
    await card.waitFor();
    assert.equal(await page.getByTestId('home-screen').count(), 0, 'the app is not there yet');
    const box = (await card.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(`${studio.baseUrl}/featured/details/class-1-rhythm-ride`, {
      waitUntil: 'commit',
    });
    // The class's page shows at once from its filled copy, and the app takes over from it.
    await page.locator('#first-paint').getByText('Rhythm Ride', { exact: true }).waitFor();
    await page.locator('#first-paint img').evaluate((img: HTMLImageElement) => img.decode());
    release();
    await page.getByRole('heading', { name: 'Rhythm Ride' }).waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    await page.getByTestId('requirement-0').waitFor();
    await context.close();
  });

  test('stays over a screen whose code comes later until the screen is drawn', async ({
    studio,
  }) => {
    const held = await studio.browser.newContext({ viewport: PHONE });
    const heldPage = await held.newPage();
    const release = await holdBack(heldPage, '**/_expo/static/js/web/laterCode-*.js');
    await heldPage.goto(`${studio.baseUrl}/sign-in`);
    // The app has started (its tab bar's frame is drawn) but the sign-in form is not there yet.
    await heldPage.waitForFunction(() => document.getElementById('root')!.childElementCount > 0);
    await heldPage.waitForTimeout(500);
    assert.equal(await heldPage.locator('#first-paint').count(), 1);
    release();
    await heldPage.getByTestId('sign-in-email').waitFor();
    await heldPage.locator('#first-paint').waitFor({ state: 'detached' });
    // The copy drew its text in cuts of the faces; it goes once the whole faces are there, so the
    // form's text never shows in another face.
    for (const face of ['Sora-ExtraBold', 'Inter_18pt-Medium', 'Sora-Light'])
      assert.ok(
        await heldPage.evaluate((f) => document.fonts.check(`15px "${f}"`), face),
        `${face} was not there when the copy went`,
      );
    await held.close();
  });

  test('asks for the first view faces with every page, and for another face only once drawn', async ({
    studio,
  }) => {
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
    // A face no first view draws in is declared by the sheet the app links as it starts: the
    // teaser's heading has its own.
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family === 'Sora-ExtraBold' && f.status === 'loaded') loaded = true;
      });
      return loaded;
    });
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

  test('is on the pages of its own address only, and gone once the app has drawn its screen', async ({
    studio,
  }) => {
    const home = await fetch(studio.baseUrl).then((r) => r.text());
    assert.match(home, /id="first-paint"/);
    // A deep link must not show another screen before its own: the home screen, or the first
    // view of an address it only starts like.
    for (const path of [
      '/about',
      '/BookAClass',
      '/classes/',
      '/events/night-ride',
      '/profile/',
      '/featured/details/a/b',
    ]) {
      const page = await fetch(studio.baseUrl + path).then((r) => r.text());
      assert.doesNotMatch(page, /first-paint/, path);
      assert.match(page, /<div id="root">/, path);
    }
    const classes = await fetch(`${studio.baseUrl}/classes`).then((r) => r.text());
    assert.match(classes, /BOOK\/BUY CLASS/);
    assert.doesNotMatch(classes, /FEATURED CLASSES/);

    const { context, page } = await studio.open('/');
    await page.getByTestId('home-screen').waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    // The drawer is drawn only once it opens (it lies off screen until then).
    assert.equal(await page.getByTestId('drawer-menu').count(), 0);
    // The app's own screen answers the pointer: the menu opens.
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('drawer-menu').waitFor();
    await context.close();
  });
  test('of a members’ page is the sign-in copy for a guest only, by the hint the app keeps', async ({
    studio,
    member,
  }) => {
    const hint = async (context: BrowserContext) =>
      (await context.cookies()).find((c) => c.name === 'signed-in');
    const pageOf = async (page: Page, path: string) =>
      (await page.goto(studio.baseUrl + path))!.text();

    // A guest: the copy, then the app's sign-in form where it was.
    const { context, page } = await studio.open('/profile');
    await page.getByTestId('sign-in-email').waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    assert.equal(await hint(context), undefined);

    // Signed in, the member goes on to the page, and the browser holds the hint: that one fact,
    // for the whole site, readable by the page that keeps it.
    await signIn(page, member.email, GOOD_PASSWORD);
    await page.getByTestId('profile').waitFor();
    const held = await hint(context);
    assert.deepEqual(held && { value: held.value, path: held.path, sameSite: held.sameSite }, {
      value: '1',
      path: '/',
      sameSite: 'Lax',
    });

    // Opened again, the page has no copy at all: nothing of the sign-in page shows at any moment.
    assert.doesNotMatch(await pageOf(page, '/my-classes'), /first-paint/);
    await page.getByTestId('my-classes-empty').filter({ visible: true }).waitFor();
    await studio.screenshot(page, 'first-paint-member-page');

    // A hint lost while the session stays: the copy comes, and goes as soon as the app finds the
    // member, whose own page shows; the hint is back.
    await context.clearCookies();
    assert.match(await pageOf(page, '/profile'), /data-guest/);
    await page.getByTestId('profile').waitFor();
    assert.equal(await page.locator('#first-paint').count(), 0);
    assert.equal(await page.getByTestId('sign-in-email').count(), 0);
    assert.equal((await hint(context))?.value, '1');

    // Signed out (from the home tab's menu), the hint is gone and the page is the sign-in copy
    // again.
    await pageOf(page, '/');
    await openMenu(page);
    await page.getByTestId('drawer-account-button').filter({ visible: true }).click();
    await page.getByTestId('tab-area').filter({ visible: true }).waitFor();
    assert.equal(await hint(context), undefined);
    assert.match(await pageOf(page, '/profile'), /data-guest/);
    await page.getByTestId('sign-in-email').waitFor();
    await context.close();
  });
  test('of /events fetches each first picture once: the app’s cards show the very files', async ({
    studio,
  }) => {
    for (const viewport of [PHONE, { width: 1280, height: 800 }]) {
      const context = await studio.browser.newContext({ viewport, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/media/')) fetched.push(r.url());
      });
      await page.goto(`${studio.baseUrl}/events`);
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      const shown: string[] = [];
      for (const i of [0, 1]) {
        const img = page.getByTestId(`event-card-${i}`).locator('img');
        await img.waitFor();
        await img.evaluate((el: HTMLImageElement) => el.decode());
        shown.push(await img.evaluate((el: HTMLImageElement) => el.currentSrc));
      }
      assert.deepEqual(
        fetched.filter((url, i) => fetched.indexOf(url) !== i),
        [],
        'a picture fetched twice',
      );
      // The first view asked for them before the app was there.
      for (const src of shown) assert.equal(fetched.filter((url) => url === src).length, 1, src);
      await context.close();
    }
  });
});
