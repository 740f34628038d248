import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../tools/chromium';
import { HOME_READY, loadHome } from '../tools/webLoad';
import { buildApp } from '../server/src/app';
import { WEB_DIR } from './webExport';

// The size check CI runs after the browser tests: the web JavaScript fetched before the home
// screen shows, at gzip -9, may grow at most 10 % over the figure committed in bench/webSize.json.
// `-- --write` records the current figure there. Offline and a few seconds long.
const FIGURE = join(__dirname, '..', 'bench', 'webSize.json');
const ALLOWED_GROWTH = 1.1;

async function main() {
  if (!existsSync(join(WEB_DIR, 'index.html')))
    throw new Error('the web app is not exported: run `npx tsx scripts/webExport.ts` first');
  const dataDir = mkdtempSync(join(tmpdir(), 'studio-size-'));
  const app = buildApp({ dataDir, outboxDir: join(dataDir, 'outbox'), webDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const { jsGzipBytes } = await loadHome(
      browser,
      await app.listen({ host: '127.0.0.1', port: 0 }),
      HOME_READY,
    );
    if (process.argv.includes('--write')) {
      writeFileSync(FIGURE, `${JSON.stringify({ homeJsGzipBytes: jsGzipBytes }, null, 2)}\n`);
      console.log(`Recorded ${jsGzipBytes} bytes of web JS before the home screen.`);
      return;
    }
    const { homeJsGzipBytes } = JSON.parse(readFileSync(FIGURE, 'utf8')) as {
      homeJsGzipBytes: number;
    };
    const limit = Math.floor(homeJsGzipBytes * ALLOWED_GROWTH);
    const line = `web JS before the home screen: ${jsGzipBytes} bytes gzip (recorded ${homeJsGzipBytes}, limit ${limit})`;
    if (jsGzipBytes > limit) {
      console.error(
        `${line}: too big. Load what the home screen does not need later (docs/loading.md).`,
      );
      process.exitCode = 1;
    } else console.log(line);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
