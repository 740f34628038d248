import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildApp } from '../server/src/app';

import { WEB_DIR } from '../scripts/webExport';

export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-artifacts');

/** A phone-sized viewport, so the screens are seen as a member sees them. */
export const PHONE = { width: 390, height: 844 };

function findChromium(): string {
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
  const app = await buildApp({ dataDir, outboxDir, webDir: WEB_DIR });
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

  return {
    baseUrl,
    outboxDir,
    browser,
    async open(path = '/') {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
      // The app's test pages (the art gallery) open only under the tests and in development.
      await context.addInitScript(() => {
        globalThis.__studioTestPages = true;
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
    },
  };
}
