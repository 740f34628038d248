/*
 * Starts a headless Chromium, has Lighthouse audit one address through its debugging port, and
 * reduces the report to five numbers. The benchmark takes medians over several such runs.
 */
import { findChromium } from '../tools/chromium';

export type LighthouseRun = {
  score: number;
  fcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
};

/** One Lighthouse mobile performance run of `url` with Debian's Chromium. */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  // Loaded on demand, so a server-only benchmark does not load them.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // The score is a fraction, so 0.93 becomes 93. A missing timing becomes NaN, which cannot pass
    // for a perfect 0.
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      speedIndexMs: audits['speed-index'].numericValue ?? NaN,
    };
  } finally {
    // Runs after a failed audit too, so no browser is left behind.
    chrome.kill();
  }
}
