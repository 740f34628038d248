/*
 * A Playwright reporter that picks up the HTML report's folder as the run begins and prints its
 * path as the run ends.
 */
import { relative } from 'node:path';

import type { FullConfig, Reporter } from '@playwright/test/reporter';

/** Says where the run's HTML report is, which is never opened by itself. */
export default class ReportPath implements Reporter {
  private report = 'e2e-artifacts/report';

  onBegin(config: FullConfig) {
    const html = config.reporter.find(([name]) => name === 'html');
    const folder = (html?.[1] as { outputFolder?: string } | undefined)?.outputFolder;
    // A folder equal to the working directory gives an empty relative path, so the configured one
    // is kept.
    if (folder) this.report = relative(process.cwd(), folder) || folder;
  }

  onEnd() {
    console.log(
      `HTML report: ${this.report}/index.html (npx playwright show-report ${this.report})`,
    );
  }

  printsToStdio() {
    return false;
  }
}
