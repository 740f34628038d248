/*
 * Opens the studio's front page with touch on and logs what the page loads and reports. Media
 * responses collect in a list as they arrive and are printed after nine seconds of fixed waits,
 * with a screenshot after each wait.
 */
import { startStudio } from './harness';
(async () => {
  const studio = await startStudio();
  const { context, page } = await studio.open('/', { touch: true });
  const media: string[] = [];
  page.on('response', async (r) => {
    // A body that can't be read counts as 0 bytes, so its response is still listed.
    if (r.url().includes('/media/') || r.url().includes('img') ) media.push(`${r.status()} ${r.url().replace(studio.baseUrl, '')} ${(await r.body().catch(() => Buffer.alloc(0))).length}`);
  });
  page.on('console', (m) => console.log('console', m.type(), m.text())); page.on('pageerror', (e) => console.log('pageerror', e.message)); page.on('requestfailed', (r) => console.log('failed', r.url()));
  await page.waitForTimeout(6000); await page.screenshot({ path: '/tmp/pic/first.png' });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/pic/home.png' });
  console.log(media.join('\n'));
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="featured-strip"] img'), (i) => `${(i as HTMLImageElement).currentSrc} ${(i as HTMLImageElement).srcset}`).join('\n')));
  await context.close();
  await studio.close();
})();
