import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { API_PREFIX } from '../contract/api';
import colors from '../src/theme/colors.json';
import { findChromium } from '../tools/chromium';

import { createSignedInMember } from './api';
import { PHONE, shown, SMALL_PHONE } from './browser';
import { signInThroughTheApp } from './roads';
import { test } from './studio';

// The web app as something a member installs: a valid manifest with our icons, what the browser
// needs to offer the install, and a second visit that starts with the studio out of reach.

const OFFLINE_TEXT = 'You are offline. The app shows what it saved last time.';

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The `content` of the page's `<meta name=…>`, or the `href` of its `<link rel=…>`. */
function tag(html: string, kind: 'meta' | 'link', name: string): string | undefined {
  const [key, value] = kind === 'meta' ? ['name', 'content'] : ['rel', 'href'];
  for (const [element] of html.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'gi'))) {
    if (new RegExp(`\\b${key}="${name}"`).test(element))
      return new RegExp(`\\b${value}="([^"]*)"`).exec(element)?.[1];
  }
  return undefined;
}

/** Resolves once the page's service worker is active, that is, once it has kept the app's files. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('the installable web app', () => {
  test('links a valid manifest whose icons are there in the sizes it names', async ({ studio }) => {
    const html = await (await fetch(studio.baseUrl)).text();
    const manifestUrl = new URL(tag(html, 'link', 'manifest') ?? '', studio.baseUrl);
    const res = await fetch(manifestUrl);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = await res.json();

    assert.ok(manifest.name && manifest.short_name, 'a name and a short name');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, colors.primary);
    assert.equal(manifest.background_color, colors.white);
    // The page's tags agree with the manifest.
    assert.equal(tag(html, 'meta', 'theme-color'), manifest.theme_color);
    assert.ok(tag(html, 'meta', 'description'), 'a description');
    assert.equal(tag(html, 'meta', 'apple-mobile-web-app-capable'), 'yes');

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    const declared = new Set(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`));
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable'])
      assert.ok(declared.has(wanted), `an icon ${wanted}`);
    const touchIcon = { src: tag(html, 'link', 'apple-touch-icon') ?? '', sizes: '180x180' };
    for (const icon of [...icons, { ...touchIcon, type: 'image/png' }]) {
      const answer = await fetch(new URL(icon.src, studio.baseUrl));
      assert.equal(answer.status, 200, icon.src);
      assert.equal(answer.headers.get('content-type'), icon.type, icon.src);
      const size = pngSize(Buffer.from(await answer.arrayBuffer()));
      assert.equal(size && `${size.width}x${size.height}`, icon.sizes, icon.src);
    }
  });

  test('is installable, by the browser’s own checks', async ({ studio }) => {
    // The browser offers no install in a private window, which every fresh context of the other
    // roads is: this one runs in a browser profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'studio-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: PHONE,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(studio.baseUrl);
      await shown(page, 'home-screen').waitFor();
      await workerReady(page);
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('opens a second time with the server stopped, with the saved home and the offline line', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Iris', 'Holm');
    const { context, page } = await studio.open('/', { viewport: SMALL_PHONE });
    await signInThroughTheApp(page, member.email);
    await shown(page, 'greeting').getByText('Iris Holm').waitFor();
    await shown(page, 'featured-card-0').waitFor();
    const featured = await shown(page, 'featured-card-0').textContent();
    await workerReady(page);

    // Online, the page itself still comes from the server: a new version is picked up at once.
    const pageFromServer = context.waitForEvent(
      'request',
      (r) => r.serviceWorker() !== null && new URL(r.url()).pathname === '/',
    );
    await page.reload();
    await pageFromServer;
    await shown(page, 'greeting').getByText('Iris Holm').waitFor();

    // The last page opened is a file, which is not the page: it must not be what opens offline.
    await page.goto(`${studio.baseUrl}/manifest.webmanifest`);
    await studio.stopServer();
    const api: { path: string; fromWorker: boolean; failed: boolean }[] = [];
    page.on('requestfinished', async (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(API_PREFIX))
        api.push({
          path,
          fromWorker: (await r.response())?.fromServiceWorker() ?? false,
          failed: false,
        });
    });
    page.on('requestfailed', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(API_PREFIX)) api.push({ path, fromWorker: false, failed: true });
    });
    const second = await page.goto(studio.baseUrl);
    assert.ok(second?.fromServiceWorker(), 'the page came from the service worker');
    await shown(page, 'home-screen').waitFor();
    await shown(page, 'offline-notice').getByText(OFFLINE_TEXT).waitFor();
    await shown(page, 'greeting').getByText('Iris Holm').waitFor();
    assert.equal(await shown(page, 'featured-card-0').textContent(), featured);
    await studio.screenshot(page, 'installable-offline-home-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await studio.screenshot(page, 'installable-offline-home-390');

    // The home screen asked the server again, and nothing answered in its place.
    assert.ok(api.length > 0, 'the home screen asked the server for its data');
    assert.deepEqual(
      api.filter((a) => a.fromWorker || !a.failed),
      [],
      'no API request was answered offline',
    );
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    assert.ok(
      kept.some((url) => url.endsWith('/index.html')),
      'the page is kept',
    );
    assert.ok(kept.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(url)));
    assert.deepEqual(
      kept.filter((url) => new URL(url).pathname.startsWith(API_PREFIX)),
      [],
      'no API answer is kept',
    );
    await context.close();
  });
});
