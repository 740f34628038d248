import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE } from './viewports';

/** A screen as the page draws it: the element of `within` once it holds `text` (any, if empty). */
export type Drawn = { within: string; text: string };

export type HomeLoad = {
  /** JavaScript fetched before `ready` showed, each file at gzip -9, in bytes. */
  jsGzipBytes: number;
  /** Milliseconds from navigation until `ready` was drawn, as the page itself saw it. */
  firstTextMs: number;
};

// Notes the moment each watched element first holds its text, on the wall clock of the page
// (its time origin plus its own clock), so a time can run on across a page load a tap causes. Run
// before any of the page's script, so the mark does not wait for a test runner's polling.
const WATCH = `
  window.__drawn = {};
  window.__watch = (name, within, text) => {
    const seen = () => {
      if (window.__drawn[name] !== undefined) return true;
      for (const element of document.querySelectorAll(within))
        if (element.checkVisibility() && element.innerText.includes(text)) {
          window.__drawn[name] = performance.timeOrigin + performance.now();
          return true;
        }
      return false;
    };
    if (seen()) return;
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  };
`;

const selector = (drawn: Drawn) =>
  drawn.text ? `${drawn.within} >> text=${drawn.text}` : drawn.within;

async function watch(page: Page, marks: Record<string, Drawn>) {
  await page.addInitScript(WATCH);
  const calls = Object.entries(marks)
    .map(
      ([name, d]) =>
        `window.__watch(${JSON.stringify(name)}, ${JSON.stringify(d.within)}, ${JSON.stringify(d.text)});`,
    )
    .join('\n');
  await page.addInitScript(calls);
}

/**
 * Milliseconds from `since` (a page's time origin; the shown page's own when absent) until
 * `name` was drawn in the page now shown.
 */
async function drawnAt(page: Page, name: string, since?: number): Promise<number> {
  const { at, origin } = await page.evaluate(
    (n) => ({
      at: (window as { __drawn?: Record<string, number> }).__drawn?.[n],
      origin: performance.timeOrigin,
    }),
    name,
  );
  return at === undefined ? NaN : at - (since ?? origin);
}

async function phoneContext(browser: Browser, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/**
 * Opens `url` in a fresh phone-sized context and waits until `ready` is drawn: the scripts it
 * took and when it showed.
 */
export async function loadHome(browser: Browser, url: string, ready: Drawn): Promise<HomeLoad> {
  const { context, page } = await phoneContext(browser);
  try {
    await watch(page, { ready });
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });
    await page.goto(url);
    await page.locator(selector(ready)).first().waitFor();
    const jsGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return { jsGzipBytes, firstTextMs: await drawnAt(page, 'ready') };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation until the page `opened` shows after a tap on the card that reads
 * `card`, found as a member sees it (its text) and tapped where it is drawn as soon as it is:
 * whatever draws it (the page's first view or the app) answers, and when the answer is a page
 * load, the time runs on across it from the first page's navigation. A tap the page misses is
 * given again, as a member would, so a page that shows its cards before it answers them pays for
 * it here.
 */
export async function firstTapAnswered(
  browser: Browser,
  url: string,
  card: string,
  opened: Drawn,
  cpuSlowdown = 1,
): Promise<number> {
  const { context, page } = await phoneContext(browser, cpuSlowdown);
  try {
    await watch(page, { opened });
    await page.goto(url, { waitUntil: 'commit' });
    const navigated = await page.evaluate(() => performance.timeOrigin);
    // The last one drawn lies on top: the first view's card while it shows, else the app's.
    const target = page.getByText(card, { exact: true }).filter({ visible: true }).last();
    const shows = page.locator(selector(opened)).first();
    for (;;) {
      await target.waitFor({ timeout: 60_000 });
      const box = await target.boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      try {
        await shows.waitFor({ timeout: 2_000 * cpuSlowdown });
        break;
      } catch {
        if (await shows.isVisible()) break;
      }
    }
    return await drawnAt(page, 'opened', navigated);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation until `ready` is drawn, with the CPU `cpuSlowdown` times slower. */
export async function firstRender(
  browser: Browser,
  url: string,
  ready: Drawn,
  cpuSlowdown = 1,
): Promise<number> {
  const { context, page } = await phoneContext(browser, cpuSlowdown);
  try {
    await watch(page, { ready });
    await page.goto(url);
    await page.locator(selector(ready)).first().waitFor({ timeout: 60_000 });
    return await drawnAt(page, 'ready');
  } finally {
    await context.close();
  }
}

/** Bytes on the wire (headers and bodies as sent) of every request the context made so far. */
function wireCounter(context: BrowserContext) {
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    sizes.push(
      (async () => {
        // A page request the worker answered is counted as the worker's own fetch, if it made one.
        if ((await request.response())?.fromServiceWorker()) return 0;
        const s = await request.sizes();
        return s.responseHeadersSize + s.responseBodySize;
      })(),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

/**
 * Bytes sent for a first visit to `url`, what its service worker downloads included: counted
 * once the page has loaded and gone quiet and, when `worker`, once its worker is active (it has
 * fetched what it keeps).
 */
export async function firstVisitBytes(
  browser: Browser,
  url: string,
  ready: Drawn,
  worker: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const total = wireCounter(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(selector(ready)).first().waitFor();
    await page.waitForLoadState('networkidle');
    if (worker)
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    await page.waitForLoadState('networkidle');
    // Let the last `requestfinished` events arrive.
    await page.waitForTimeout(500);
    return await total();
  } finally {
    await context.close();
  }
}

/**
 * The app's own home screen, drawn: not the export's first paint of it, which shows before any
 * script has run (scripts/firstPaint.ts).
 */
export const HOME_READY: Drawn = {
  within: '[data-testid="home-screen"]',
  text: 'FEATURED CLASSES',
};
