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

import { API_PREFIX, buildApp } from '../server/src/app';

import { WEB_DIR } from '../scripts/webExport';

export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-artifacts');

/** The studio's own address, where the server mails contact messages. */
export const STUDIO_DESK = 'desk@studio.test';

/** A phone-sized viewport, so the screens are seen as a member sees them. */
export const PHONE = { width: 390, height: 844 };

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export type Studio = {
  baseUrl: string;
  outboxDir: string;
  browser: Browser;
  /** A fresh browser context (no storage) with a phone-sized page on the app. */
  open(path?: string): Promise<{ context: BrowserContext; page: Page }>;
  /** The mails the server has written to its outbox so far, oldest first. */
  mails(): { to: string; subject: string; text: string }[];
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
};

/** A freshly seeded studio server on a free loopback port, serving the exported web app. */
export async function startStudio(): Promise<Studio> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error('the web app is not exported: run `npm run test:e2e`, which exports it first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'studio-e2e-'));
  const outboxDir = join(dataDir, 'outbox');
  const app = await buildApp({ dataDir, outboxDir, webDir: WEB_DIR, contactMailTo: STUDIO_DESK });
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

  return {
    baseUrl,
    outboxDir,
    browser,
    async open(path = '/') {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
      // Whatever the server's content security policy refuses fails the file when it closes.
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      return { context, page };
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
    async close() {
      await browser.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
      if (refused.length > 0)
        throw new Error(`refused by the page's policy:\n${refused.join('\n')}`);
    },
  };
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
