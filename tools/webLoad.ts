import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { PHONE } from './viewports';

export type HomeLoad = {
  /** JavaScript fetched before `ready` showed, each file at gzip -9, in bytes. */
  jsGzipBytes: number;
  /** Milliseconds from navigation to the first text in the page, unthrottled. */
  firstTextMs: number;
  /** Milliseconds from navigation until `ready` was seen on screen (about; Playwright polls). */
  readyMs: number;
};

// Notes the moment the page first holds text, whatever draws it.
const FIRST_TEXT = `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.trim()) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Opens `url` in a fresh phone-sized context and waits until the element of the selector `ready`
 * is on screen.
 */
export async function loadHome(browser: Browser, url: string, ready: string): Promise<HomeLoad> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT);
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });
    await page.goto(url);
    await page.locator(ready).first().waitFor();
    const readyMs = await page.evaluate(() => performance.now());
    const jsGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    const firstTextMs = await page.evaluate(() => (window as { __firstText?: number }).__firstText);
    return { jsGzipBytes, firstTextMs: firstTextMs ?? NaN, readyMs };
  } finally {
    await context.close();
  }
}

/**
 * The app's own home screen, drawn: not the export's first paint of it, which shows before any
 * script has run (scripts/firstPaint.ts).
 */
export const HOME_READY = '[data-testid="home-screen"] >> text=FEATURED CLASSES';
