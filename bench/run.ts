import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from 'playwright-core';

import { findChromium } from '../tools/chromium';
import { buildWeb, EXPO_ENV, precompress, WEB_DIR } from '../scripts/webExport';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { bookings, catalogueReads, helloWorld, profileReads, type Origins } from './serverLoad';
import {
  firstRender,
  firstTapAnswered,
  firstVisitBytes,
  HOME_READY,
  loadHome,
  type Drawn,
  type HomeLoad,
} from '../tools/webLoad';

// `npm run bench`: the app against references built or run in this same run, printed as one
// table of ratios. The web app and a blank Expo app (bench/blank) are exported the same way and
// served by the studio server; the server is loaded against a bare hello-world of its framework.

const RUNS = 3;
const BLANK_READY: Drawn = { within: 'body', text: 'Open up App.tsx' };
// A featured class's card as a guest reads it (the service card asks to sign in first), and its
// page shown: the class's title on screen, drawn by the app or by the page's first view.
const FEATURED_CARD = 'RHYTHM RIDE';
const FEATURED_PAGE: Drawn = {
  within: '[data-testid="feature-detail"], #first-paint .fp-sheet',
  text: 'Rhythm Ride',
};
// Addresses a member may open first from a link: two tabs, the sign-in page, a featured class's
// page (the seeded first class's key) and a member's page, which a guest sees as the sign-in page.
const DEEP_PAGES = [
  '/classes',
  '/events',
  '/sign-in',
  '/featured/details/class-1-rhythm-ride',
  '/profile',
];
const SPEED_INDEX_PAGES = new Set(['/events']);

function exportBlank(): string {
  const out = mkdtempSync(join(tmpdir(), 'studio-blank-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(__dirname, 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV },
  });
  if (result.status !== 0) throw new Error('the blank app did not export');
  precompress(out);
  return out;
}

/** Starts server/bench/target.ts and resolves with its origins once it listens. */
function startTarget(webDir?: string): Promise<{ origins: Origins; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'server', 'bench', 'target.ts')],
    {
      env: { ...process.env, WEB_DIR: webDir ?? '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', () => reject(new Error('the benchmark server stopped')));
    createInterface({ input: child.stdout! }).once('line', (line) =>
      resolve({ origins: JSON.parse(line) as Origins, child }),
    );
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const medianOf = <T>(runs: T[], key: keyof T) => median(runs.map((r) => r[key] as number));

type Row = [string, string, string, string, string];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The server's rows: its framework's bare hello-world, and the studio's requests against it. */
async function serverRows(o: Origins): Promise<Row[]> {
  const rows: Row[] = [];
  const hello = await helloWorld(o);
  const reads = await catalogueReads(o);
  const profile = await profileReads(o);
  const booked = await bookings(o);
  const rps = (n: number) => `${n.toFixed(0)} req/s`;
  rows.push([
    'hello-world GET, 50 connections',
    rps(hello.perSecond),
    '',
    '',
    `p99 ${hello.p99Ms} ms`,
  ]);
  rows.push([
    'catalogue GET vs hello-world',
    `${rps(reads.perSecond)}, p99 ${reads.p99Ms} ms`,
    rps(hello.perSecond),
    times(reads.perSecond, hello.perSecond),
    '≥ 0.70×, p99 ≤ 15 ms',
  ]);
  rows.push([
    'signed-in profile GET vs hello-world',
    `${rps(profile.perSecond)}, p99 ${profile.p99Ms} ms`,
    rps(hello.perSecond),
    times(profile.perSecond, hello.perSecond),
    `≥ 0.50×${profile.failed > 0 ? `, ${profile.failed} NOT answered 200` : ''}`,
  ]);
  rows.push([
    'bookings vs hello-world',
    `${rps(booked.perSecond)}, p99 ${booked.p99Ms} ms`,
    rps(hello.perSecond),
    times(booked.perSecond, hello.perSecond),
    `${booked.sent} sent, ${booked.ok} booked, ${booked.failed} refused, ${booked.stored} on disk${booked.durable ? '' : ' (NOT the booked count)'}`,
  ]);
  return rows;
}

function printTable(rows: Row[]) {
  const head: Row = ['', 'this app', 'blank app / reference', 'ratio', 'target'];
  const table = [head, head.map(() => '---') as Row, ...rows];
  for (const row of table) console.log(`| ${row.join(' | ')} |`);
}

/** `npm run bench -- --server`: the server's rows alone, without the web exports or a browser. */
async function serverOnly() {
  const target = await startTarget();
  try {
    printTable(await serverRows(target.origins));
  } finally {
    target.child.kill('SIGTERM');
  }
}

async function main() {
  buildWeb();
  const blankDir = exportBlank();
  const app = await startTarget(WEB_DIR);
  const blank = await startTarget(blankDir);
  const rows: Row[] = [];
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu'],
    });
    const appLoads: HomeLoad[] = [];
    const blankLoads: HomeLoad[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await loadHome(browser, app.origins.studio, HOME_READY));
      blankLoads.push(await loadHome(browser, blank.origins.studio, BLANK_READY));
    }
    const [appJs, blankJs] = [
      medianOf(appLoads, 'jsGzipBytes'),
      medianOf(blankLoads, 'jsGzipBytes'),
    ];
    const [appText, blankText] = [
      medianOf(appLoads, 'firstTextMs'),
      medianOf(blankLoads, 'firstTextMs'),
    ];
    rows.push([
      'web JS before the home screen, gzip -9',
      kb(appJs),
      kb(blankJs),
      times(appJs, blankJs),
      '≤ 3.65×',
    ]);
    // The app's own home screen drawn, not the export's copy of it that shows before any script.
    // Shown without a target: what a member waits for is the first tap answered (the rows below),
    // and the first paint is Lighthouse's.
    rows.push([
      "first text: the app's own home screen, unthrottled, 390 × 844",
      ms(appText),
      ms(blankText),
      times(appText, blankText),
      '',
    ]);

    // Usable: a tap on a featured card, given as soon as the card is drawn, until its page shows,
    // against the blank app's first render under the same CPU.
    for (const slowdown of [1, 4]) {
      const tapped: number[] = [];
      const rendered: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        tapped.push(
          await firstTapAnswered(
            browser,
            app.origins.studio,
            FEATURED_CARD,
            FEATURED_PAGE,
            slowdown,
          ),
        );
        rendered.push(await firstRender(browser, blank.origins.studio, BLANK_READY, slowdown));
      }
      const [tap, render] = [median(tapped), median(rendered)];
      rows.push([
        `home usable: a featured card tapped until its page shows, ${slowdown === 1 ? 'unthrottled' : `${slowdown}× CPU`}`,
        ms(tap),
        `first render ${ms(render)}`,
        times(tap, render),
        '≤ 3.00×',
      ]);
    }

    const appBytes: number[] = [];
    const blankBytes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appBytes.push(await firstVisitBytes(browser, app.origins.studio, HOME_READY, true));
      blankBytes.push(await firstVisitBytes(browser, blank.origins.studio, BLANK_READY, false));
    }
    await browser.close();
    const [bytes, blankBytesSent] = [median(appBytes), median(blankBytes)];
    rows.push([
      'bytes on the wire for a first visit to /, the service worker’s downloads included',
      kb(bytes),
      kb(blankBytesSent),
      times(bytes, blankBytesSent),
      '≤ 8.00×',
    ]);

    const appLh: LighthouseRun[] = [];
    const blankLh: LighthouseRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLh.push(await lighthouseRun(app.origins.studio));
      blankLh.push(await lighthouseRun(blank.origins.studio));
    }
    const lh = (key: keyof LighthouseRun) => [medianOf(appLh, key), medianOf(blankLh, key)];
    const [score, blankScore] = lh('score');
    const [fcp, blankFcp] = lh('fcpMs');
    const [tbt, blankTbt] = lh('tbtMs');
    const [si, blankSi] = lh('speedIndexMs');
    const [cls, blankCls] = lh('cls');
    rows.push(['Lighthouse mobile on /: performance', `${score}`, `${blankScore}`, '', '≥ 90']);
    rows.push([
      'first contentful paint (mobile preset)',
      ms(fcp),
      ms(blankFcp),
      times(fcp, blankFcp),
      '≤ 2.00×',
    ]);
    rows.push(['total blocking time', ms(tbt), ms(blankTbt), times(tbt, blankTbt), '≤ 1.50×']);
    rows.push(['speed index', ms(si), ms(blankSi), times(si, blankSi), '≤ 2.50×']);
    rows.push(['layout shift', cls.toFixed(3), blankCls.toFixed(3), '', '≤ 0.05']);

    // The deep addresses, each opened first as a link would be, against the blank app's one page.
    for (const path of DEEP_PAGES) {
      const runs: LighthouseRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(app.origins.studio + path));
      const [pageScore, pageFcp, pageTbt, pageSi, pageCls] = (
        ['score', 'fcpMs', 'tbtMs', 'speedIndexMs', 'cls'] as const
      ).map((key) => medianOf(runs, key));
      const withSi = SPEED_INDEX_PAGES.has(path);
      rows.push([
        `Lighthouse mobile on ${path}: score, FCP, TBT${withSi ? ', speed index' : ''}, layout shift`,
        [
          pageScore,
          ms(pageFcp),
          ms(pageTbt),
          ...(withSi ? [ms(pageSi)] : []),
          pageCls.toFixed(3),
        ].join(', '),
        [blankScore, ms(blankFcp), ms(blankTbt), ...(withSi ? [ms(blankSi)] : [])].join(', '),
        [
          times(pageFcp, blankFcp),
          times(pageTbt, blankTbt),
          ...(withSi ? [times(pageSi, blankSi)] : []),
        ].join(', '),
        `≥ 90, ≤ 2.00×, ≤ 1.50×${withSi ? ', ≤ 2.50×' : ''}, ≤ 0.05`,
      ]);
    }

    rows.push(...(await serverRows(app.origins)));
  } finally {
    app.child.kill('SIGTERM');
    blank.child.kill('SIGTERM');
    rmSync(blankDir, { recursive: true, force: true });
  }
  printTable(rows);
}

(process.argv.includes('--server') ? serverOnly() : main()).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
