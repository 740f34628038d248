import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { API_PREFIX } from '../contract/api';

// What a person does on the page, and what the tests watch there: finding what is on screen,
// scrolling by the wheel or a finger, pressing what lies on the screen, waiting for sheets and
// banners to come to rest, and the errors and refusals the page meets.

export { DESKTOP, PHONE, SMALL_PHONE, TABLET } from '../tools/viewports';

/**
 * The element of that test id on the screen in front. Screens further down the stack stay in the
 * page (hidden), and a stack may hold a screen twice: navigating to Login from above it opens it anew.
 */
export function shown(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

export type Pointer = 'wheel' | 'touch';

const SCROLL_STEP = 300;

/** One scroll as a person does it, over the middle of the window: a wheel turn or a finger swipe. */
async function scrollOnce(page: Page, by: Pointer, down: boolean) {
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  const y = Math.round(height / 2);
  if (by === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, down ? SCROLL_STEP : -SCROLL_STEP);
  } else {
    // Playwright has taps but no swipes: the finger goes down, moves in small steps, and lifts.
    const cdp = await page.context().newCDPSession(page);
    const from = down ? y + SCROLL_STEP / 2 : y - SCROLL_STEP / 2;
    const to = down ? from - SCROLL_STEP : from + SCROLL_STEP;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 20; i++) await touch('touchMove', from + ((to - from) * i) / 20);
    // The finger rests before it lifts, so the page does not fling on past the target.
    await page.waitForTimeout(120);
    await touch('touchEnd', to);
    await cdp.detach();
  }
  await page.waitForTimeout(150);
}

/** A wheel turn sideways over the row that holds `box` (a row of tiles wider than the window). */
async function scrollRowOnce(page: Page, box: { y: number; height: number }, right: boolean) {
  const { width } = page.viewportSize()!;
  await page.mouse.move(width / 2, box.y + box.height / 2);
  await page.mouse.wheel(right ? 160 : -160, 0);
  await page.waitForTimeout(150);
}

/**
 * Scrolls the screen by the wheel or by touch (never by a script) until `target` lies wholly in
 * the window, and returns its box there; a row of tiles wider than the window is turned sideways
 * by the wheel. Fails when the screen stops scrolling first: what a member could not reach.
 */
export async function scrollTo(page: Page, target: Locator, by: Pointer = 'wheel') {
  await target.waitFor();
  const { width, height } = page.viewportSize()!;
  let last = '';
  for (let stuck = 0, deadline = Date.now() + 20_000; stuck < 3 && Date.now() < deadline; ) {
    const box = (await target.boundingBox())!;
    const across = box.y >= 0 && box.y + box.height <= height;
    // Sideways only what fits the window at all, to a pixel.
    const inside = across && (box.width > width || (box.x >= -1 && box.x + box.width <= width + 1));
    if (inside && JSON.stringify(box) === last) return box;
    if (inside) {
      // In the window; pressed once it has come to rest.
      last = JSON.stringify(box);
      await page.waitForTimeout(100);
      continue;
    }
    if (!across) await scrollOnce(page, by, box.y + box.height > height);
    else await scrollRowOnce(page, box, box.x + box.width > width);
    const now = JSON.stringify(await target.boundingBox());
    stuck = now === last ? stuck + 1 : 0;
    last = now;
  }
  throw new Error(`scrolling by ${by} does not bring ${target} into the window`);
}

/**
 * Presses the middle of `box` with the mouse or a finger. Unlike a locator's click, nothing is
 * scrolled first: what is pressed is what lies there on the screen.
 */
export async function pressAt(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  by: Pointer,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'wheel') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

/** Scrolls `target` into the window by `by` and presses it there. */
export async function scrollAndPress(page: Page, target: Locator, by: Pointer = 'wheel') {
  await pressAt(page, await scrollTo(page, target, by), by);
}

/** Scrolls the element of that test id on the screen in front into the window, and presses it. */
export function press(page: Page, testID: string, by: Pointer = 'wheel') {
  return scrollAndPress(page, shown(page, testID), by);
}

/**
 * Scrolls the screen in front by the wheel or by touch until it moves no further, then checks
 * that the end of its content lies in the window: whatever a screen holds, a member reaches it.
 */
export async function scrollsToEnd(page: Page, by: Pointer) {
  const state = () =>
    page.evaluate(() => {
      // The scroll area under the middle of the window, as a finger or the wheel would take it.
      let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) return { top: 0, atEnd: true, bottom: 0 };
      return {
        top: el.scrollTop,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        // A scroll area that grew with its content instead of keeping to the window never scrolls.
        bottom: el.getBoundingClientRect().bottom,
      };
    });
  for (let last = -1, tries = 0; tries < 40; tries++) {
    const now = await state();
    if (now.atEnd) {
      const { height } = page.viewportSize()!;
      if (now.bottom > height + 1) throw new Error('the scroll area reaches below the window');
      return;
    }
    if (now.top === last) throw new Error(`scrolling by ${by} stops before the end of the screen`);
    last = now.top;
    await scrollOnce(page, by, true);
  }
  throw new Error(`scrolling by ${by} never reaches the end of the screen`);
}

/** Waits until `locator` stops moving (a sheet or the drawer has slid into place). */
export async function settles(locator: Locator) {
  await locator.waitFor();
  let last = '';
  for (const deadline = Date.now() + 5_000; Date.now() < deadline; ) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(150);
  }
  assert.fail('it kept moving');
}

/**
 * A banner slides in over the top of the page, stays 3 s and slides up out of view. Tests wait
 * for those moves rather than sleeping, so what lies under it can be pressed and photographed.
 */
function banner(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first();
}

export async function bannerArrives(page: Page, text: string) {
  const shownBanner = banner(page, text);
  await shownBanner.waitFor();
  for (const deadline = Date.now() + 5_000; ; ) {
    const box = await shownBanner.boundingBox();
    if (box && box.y >= 0) break;
    assert.ok(Date.now() < deadline, `the banner "${text}" never came`);
    await page.waitForTimeout(100);
  }
  await settles(shownBanner);
}

export async function bannerLeaves(page: Page, text: string) {
  await bannerArrives(page, text);
  for (const deadline = Date.now() + 10_000; ; ) {
    const box = await banner(page, text).boundingBox();
    if (!box || box.y + box.height <= 0) return;
    assert.ok(Date.now() < deadline, `the banner "${text}" stayed`);
    await page.waitForTimeout(100);
  }
}

/** Whether the text is drawn whole: not cut at the end of a line, nor below its box. */
export async function showsWholeText(locator: Locator) {
  return locator.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
}

export async function textOf(locator: Locator) {
  return (await locator.textContent())?.trim();
}

/** Every answer of the studio server with status 401 that `page` has had so far. */
export function watch401(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  return refused;
}

/**
 * From now on: every error the page throws or logs (failed loads show as their answers instead),
 * and every answer of the studio's API that refused the member, a wrong password aside.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      problems.push(`console: ${m.text()}`);
    }
  });
  page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith(API_PREFIX) && r.status() === 401 && !pathname.endsWith('/login')) {
      problems.push(`401 from ${pathname}`);
    }
  });
  return problems;
}
