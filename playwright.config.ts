import { defineConfig } from '@playwright/test';

import { findChromium } from './tools/chromium';

// The browser tests (e2e/): Debian's Chromium (PATH or CHROMIUM_PATH), never a downloaded
// browser, against the exported web app and a freshly seeded studio server per test file
// (e2e/studio.ts). What a failing test leaves, its trace and a screenshot of each page, is kept
// under e2e-artifacts/results/; the HTML report of the run is written to e2e-artifacts/report/.

const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e-artifacts/results',
  // One file's tests run in order in one worker, on their file's server; files run side by side.
  fullyParallel: false,
  // Each worker holds a Chromium and a studio server. CI has the machine to itself (8 cores);
  // elsewhere the machine is shared, and `--workers` says otherwise.
  workers: ci ? 4 : 2,
  forbidOnly: ci,
  retries: 0,
  // A road walks many screens, each with its slides and banners; the longest take minutes.
  timeout: 300_000,
  reporter: [
    ['list'],
    ['html', { outputFolder: 'e2e-artifacts/report', open: 'never' }],
    ['./e2e/reportPath.ts'],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
