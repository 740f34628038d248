import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildApp } from '../server/src/app';

import { STAFF_WEB_DIR } from '../scripts/staffExport';
import { WEB_DIR } from '../scripts/webExport';
import { PHONE } from '../tools/viewports';

import { createSignedInMember, type Member } from './api';

// The seeded studio the browser tests drive: a server with a fresh database and outbox on a free
// loopback port, serving the exported web app, and the fixtures that hand it to each test.

export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-artifacts');
const STAFF_CLI = join(__dirname, '..', 'server', 'src', 'staffCli.ts');

/** The studio's own address, where the server mails contact messages. */
export const STUDIO_DESK = 'desk@studio.test';

export type OpenOptions = {
  viewport?: { width: number; height: number };
  /** A touch screen, for `scrollTo(…, 'touch')` and `pressAt(…, 'touch')`. */
  touch?: boolean;
  /** The system's contrast setting the page sees (`prefers-contrast`). */
  contrast?: 'no-preference' | 'more';
};

export type Mail = { to: string; subject: string; text: string };

export type Studio = {
  baseUrl: string;
  outboxDir: string;
  browser: Browser;
  /** A fresh browser context (no storage) with a phone-sized page on the app. */
  open(path?: string, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Runs `npm run staff -- <args>` against this studio's database; what it printed. */
  staffCommand(...args: string[]): string;
  /** The mails the server has written to its outbox so far, oldest first. */
  mails(): Mail[];
  screenshot(page: Page, name: string): Promise<void>;
  /** Stops the studio server alone, as when it is down or the network is gone; the browser stays. */
  stopServer(): Promise<void>;
};

/** A studio server with what the tests of one file did to it, kept for the next test of the file. */
type Server = {
  baseUrl: string;
  outboxDir: string;
  dataDir: string;
  stop(): Promise<void>;
  close(): Promise<void>;
};

async function startServer(): Promise<Server> {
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
  let stopped: Promise<void> | undefined;
  // A stopped server answers nothing more, not even on a connection the browser keeps open from
  // requests still running when it stopped.
  const stop = () => {
    if (!stopped) {
      stopped = app.close();
      app.server.closeAllConnections();
    }
    return stopped;
  };
  return {
    baseUrl,
    outboxDir,
    dataDir,
    stop,
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The studio as one test sees it: the server its file shares, and the contexts this test opens
 * (closed when it ends, whatever happened). What the server's content security policy refused on
 * a page fails the test that opened it.
 */
function studioFor(server: Server, browser: Browser) {
  const contexts: BrowserContext[] = [];
  const refused: string[] = [];
  const studio: Studio = {
    baseUrl: server.baseUrl,
    outboxDir: server.outboxDir,
    browser,
    async open(path = '/', { viewport = PHONE, touch = false, contrast }: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        hasTouch: touch,
        contrast,
      });
      contexts.push(context);
      // The app's test pages (the art gallery) open only under the tests and in development.
      await context.addInitScript(() => {
        globalThis.__studioTestPages = true;
      });
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      const page = await context.newPage();
      await page.goto(server.baseUrl + path);
      // The home page's first paint is a picture of the screen until the app has drawn its own.
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      return { context, page };
    },
    staffCommand(...args) {
      return execFileSync(process.execPath, ['--import', 'tsx', STAFF_CLI, ...args], {
        encoding: 'utf8',
        env: {
          ...process.env,
          DATA_DIR: server.dataDir,
          MAIL_OUTBOX_DIR: server.outboxDir,
          PUBLIC_ORIGIN: server.baseUrl,
        },
      });
    },
    mails() {
      if (!existsSync(server.outboxDir)) return [];
      return readdirSync(server.outboxDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => JSON.parse(readFileSync(join(server.outboxDir, f), 'utf8')));
    },
    async screenshot(page, name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    },
    stopServer: server.stop,
  };
  async function done() {
    for (const context of contexts) await context.close();
    assert.deepEqual(refused, [], "refused by the page's policy");
  }
  return { studio, done };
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

type TestFixtures = {
  /** The seeded studio of this test's file: every test of a file meets the same server. */
  studio: Studio;
  /** The name the `member` fixture signs up with. */
  memberName: [first: string, last: string];
  /** A fresh member of the studio, signed in through the API (not in any page). */
  member: Member;
};

type WorkerFixtures = {
  /** The worker's studio server, started anew for each file the worker runs. */
  serverOfFile: (file: string) => Promise<Server>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverOfFile: [
    async ({}, use) => {
      let current: { file: string; server: Server } | undefined;
      await use(async (file) => {
        if (current?.file !== file) {
          await current?.server.close();
          current = { file, server: await startServer() };
        }
        return current.server;
      });
      await current?.server.close();
    },
    { scope: 'worker' },
  ],
  studio: async ({ serverOfFile, browser }, use, testInfo) => {
    const { studio, done } = studioFor(await serverOfFile(testInfo.file), browser);
    await use(studio);
    await done();
  },
  memberName: [['Nora', 'Vance'], { option: true }],
  member: async ({ studio, memberName }, use) => {
    await use(await createSignedInMember(studio, ...memberName));
  },
});

export { expect } from '@playwright/test';
