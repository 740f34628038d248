import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { API_PREFIX } from '../contract/api';
import { buildApp } from '../server/src/app';

import { STAFF_WEB_DIR } from '../scripts/staffExport';
import { WEB_DIR } from '../scripts/webExport';
import { findChromium } from '../tools/chromium';
import { PHONE } from '../tools/viewports';
import { dayAhead } from '../tools/studioDays';

export { PHONE, SMALL_PHONE } from '../tools/viewports';

export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-artifacts');
const STAFF_CLI = join(__dirname, '..', 'server', 'src', 'staffCli.ts');

/** The studio's own address, where the server mails contact messages. */
export const STUDIO_DESK = 'desk@studio.test';

export type OpenOptions = {
  viewport?: { width: number; height: number };
  /** A touch screen, for `scrollTo(…, 'touch')` and `pressAt(…, 'touch')`. */
  touch?: boolean;
};

export type Studio = {
  baseUrl: string;
  outboxDir: string;
  browser: Browser;
  /** A fresh browser context (no storage) with a phone-sized page on the app. */
  open(path?: string, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Runs `npm run staff -- <args>` against this studio's database; what it printed. */
  staffCommand(...args: string[]): string;
  /** The mails the server has written to its outbox so far, oldest first. */
  mails(): { to: string; subject: string; text: string }[];
  screenshot(page: Page, name: string): Promise<void>;
  /** Stops the studio server alone, as when it is down or the network is gone; the browser stays. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
};

/** A freshly seeded studio server on a free loopback port, serving the exported web app. */
export async function startStudio(): Promise<Studio> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error('the web app is not exported: run `npm run test:e2e`, which exports it first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'studio-e2e-'));
  const outboxDir = join(dataDir, 'outbox');
  const app = await buildApp({
    dataDir,
    outboxDir,
    webDir: WEB_DIR,
    // The studio console, when it is built (`tsx scripts/staffExport.ts`).
    staffWebDir: existsSync(join(STAFF_WEB_DIR, 'index.html')) ? STAFF_WEB_DIR : undefined,
    contactMailTo: STUDIO_DESK,
  });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const refused: string[] = [];
  let serverStopped: Promise<void> | undefined;
  // A stopped server answers nothing more, not even on a connection the browser keeps open from
  // requests still running when it stopped.
  const stopServer = () => {
    if (!serverStopped) {
      serverStopped = app.close();
      app.server.closeAllConnections();
    }
    return serverStopped;
  };

  return {
    baseUrl,
    outboxDir,
    browser,
    async open(path = '/', { viewport = PHONE, touch = false }: OpenOptions = {}) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: touch });
      // The app's test pages (the art gallery) open only under the tests and in development.
      await context.addInitScript(() => {
        globalThis.__studioTestPages = true;
      });
      // Whatever the server's content security policy refuses fails the file when it closes.
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      // The home page's first paint is a picture of the screen until the app has drawn its own.
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      return { context, page };
    },
    staffCommand(...args) {
      return execFileSync(process.execPath, ['--import', 'tsx', STAFF_CLI, ...args], {
        encoding: 'utf8',
        env: {
          ...process.env,
          DATA_DIR: dataDir,
          MAIL_OUTBOX_DIR: outboxDir,
          PUBLIC_ORIGIN: baseUrl,
        },
      });
    },
    mails() {
      if (!existsSync(outboxDir)) return [];
      return readdirSync(outboxDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => JSON.parse(readFileSync(join(outboxDir, f), 'utf8')));
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    },
    stopServer,
    async close() {
      await browser.close();
      await stopServer();
      rmSync(dataDir, { recursive: true, force: true });
      if (refused.length > 0)
        throw new Error(`refused by the page's policy:\n${refused.join('\n')}`);
    },
  };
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

/**
 * Scrolls the screen by the wheel or by touch (never by a script) until `target` lies wholly in
 * the window, and returns its box there. Fails when the screen stops scrolling first: what a
 * member could not reach.
 */
export async function scrollTo(page: Page, target: Locator, by: Pointer) {
  await target.waitFor();
  const { height } = page.viewportSize()!;
  let last = '';
  for (let stuck = 0, deadline = Date.now() + 20_000; stuck < 3 && Date.now() < deadline; ) {
    const box = (await target.boundingBox())!;
    const inside = box.y >= 0 && box.y + box.height <= height;
    if (inside && JSON.stringify(box) === last) return box;
    if (inside) {
      // In the window; pressed once it has come to rest.
      last = JSON.stringify(box);
      await page.waitForTimeout(100);
      continue;
    }
    await scrollOnce(page, by, box.y + box.height > height);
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
export async function scrollAndPress(page: Page, target: Locator, by: Pointer) {
  await pressAt(page, await scrollTo(page, target, by), by);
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

// Steps that many roads share: finding what is on screen, waiting for sheets and banners, and
// getting a member into the app.

export const GOOD_PASSWORD = 'Engine1!';

let memberCount = 0;

/** A member created straight through the API, so each road starts from its own account. */
export async function createMember(studio: Studio, first = 'Nora', last = 'Vance') {
  memberCount += 1;
  const email = `member${memberCount}@studio.test`;
  const res = await fetch(`${studio.baseUrl}${API_PREFIX}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: first,
      last_name: last,
      email,
      gender: '',
      phone: 'No Number Provided',
      password: GOOD_PASSWORD,
      password_confirmation: GOOD_PASSWORD,
    }),
  });
  assert.equal(res.status, 200, await res.text());
  return email;
}

/** The day `offsetDays` from today on this machine's calendar (the browser's too), as "YYYY-MM-DD". */
export function dayFromToday(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Passes every check of the studio's card stand-in. */
export const VALID_CARD = { card_number: '4242424242424242', card_type: 'visa', cvv_no: '123' };

/** One request to the studio's API beside the browser, to set things up or look at them. */
type ApiRequest = [method: string, path: string, body?: unknown, token?: string];

export async function callApi(studio: Studio, ...[method, path, body, token]: ApiRequest) {
  const res = await fetch(`${studio.baseUrl}${API_PREFIX}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** Signs the member in straight through the API, for steps the road does not go through. */
export async function signInByApi(studio: Studio, email: string) {
  const login = await callApi(studio, 'POST', '/login', {
    email,
    password: GOOD_PASSWORD,
    fcm: 'e2e',
  });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  return { token: login.body.token as string, id: login.body.user.customer_id as number };
}

/** A member with an API session of their own, for setting things up beside the browser. */
export async function createSignedInMember(studio: Studio, first = 'Nora', last = 'Vance') {
  const email = await createMember(studio, first, last);
  return { email, ...(await signInByApi(studio, email)) };
}

/** Buys the catalogue's largest class package for the member, straight through the API. */
export async function buyPackageByApi(studio: Studio, member: { token: string; id: number }) {
  const { data } = await api(studio, 'GET', '/purchase-class-show-details');
  await api(
    studio,
    'POST',
    '/payment',
    {
      customer_id: member.id,
      package_id: data[data.length - 1].class_id,
      card_exp_date: `12-${new Date().getFullYear() + 1}`,
      ...VALID_CARD,
    },
    member.token,
  );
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

/**
 * The element of that test id on the screen in front. Screens further down the stack stay in the
 * page (hidden), and a stack may hold a screen twice: navigating to Login from above it opens it anew.
 */
export function shown(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await settles(shown(page, 'drawer-menu'));
}

export async function toSignIn(page: Page) {
  await openMenu(page);
  await shown(page, 'drawer-account-button').click();
  await shown(page, 'sign-in-email').waitFor();
}

export async function signIn(page: Page, email: string, password: string) {
  await shown(page, 'sign-in-email').fill(email);
  await shown(page, 'sign-in-password').fill(password);
  await shown(page, 'sign-in-submit').click();
}

/** Opens a page of the drawer, by its route name. */
export async function fromMenu(page: Page, route: string) {
  await openMenu(page);
  await shown(page, `drawer-entry-${route}`).click();
}

/** Signs in through the drawer's button and waits for the welcome banner to come and go. */
export async function signInByDrawer(page: Page, email: string, password = GOOD_PASSWORD) {
  await toSignIn(page);
  await signIn(page, email, password);
  await bannerLeaves(page, 'User logged in successfully');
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

/** The code of the latest recovery mail to `email`. */
export function mailedCode(studio: Studio, email: string): string {
  const mail = studio
    .mails()
    .filter((m) => m.to === email)
    .at(-1);
  const code = /Your code: (\d{4})/.exec(mail?.text ?? '')?.[1];
  assert.ok(code, 'no code in the outbox');
  return code;
}

/** One request to the studio's API, answered as parsed JSON; a refusal fails the road. */
export async function api(studio: Studio, ...request: ApiRequest): Promise<any> {
  const res = await callApi(studio, ...request);
  assert.ok(res.status >= 200 && res.status < 300, `${request[0]} ${request[1]}: ${res.status}`);
  return res.body;
}

/** Signs in the way a guest meets the sign-in prompt: "BOOK CLASS" on the classes tab. */
export async function signInThroughTheApp(page: Page, email: string) {
  await shown(page, 'tab-classes').click();
  await shown(page, 'book-class').click();
  await settles(shown(page, 'sign-in-prompt'));
  await shown(page, 'sign-in-prompt-button').click();
  await signIn(page, email, GOOD_PASSWORD);
  await bannerLeaves(page, 'User logged in successfully');
  await shown(page, 'home-screen').waitFor();
}

/** Tomorrow as "YYYY-MM-DD", and whether the calendar must move on a month to show it. */
export function tomorrow() {
  const day = dayFromToday(1);
  return { day, nextMonth: day.slice(0, 7) !== dayFromToday().slice(0, 7) };
}

/**
 * On the booking screen: chooses the next Monday at least three days ahead (a day of cycle
 * classes in the seed) and then its first class with bikes, each pressed by `press` as the road
 * presses; returns the bike tiles.
 */
export async function chooseClassWithBikes(page: Page, press: (testID: string) => Promise<void>) {
  await shown(page, 'booking-calendar').waitFor();
  const day = dayAhead(new Date(), 1, 3);
  if (day.slice(0, 7) !== new Date().toISOString().slice(0, 7)) await press('booking-rightarrow');
  await press(`booking-days.day_${day}`);
  await shown(page, 'slot-0').waitFor();
  const bikes = page.getByTestId(/^cycle-\d+$/).filter({ visible: true });
  for (let slot = 0; (await bikes.count()) === 0; slot += 1) await press(`slot-${slot}`);
  return { day, bikes };
}
