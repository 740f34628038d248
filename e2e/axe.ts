import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { shown } from './browser';

// axe-core run on the page in front. Only serious and critical findings count: those keep a
// screen-reader or keyboard user from a control or its meaning.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical findings on what is shown now, one line per rule, named by screen;
 * colour pairs (`#ffffff on #11b9b2`) in `kept` are let through.
 */
export async function audit(
  page: Page,
  screen: string,
  kept: ReadonlySet<string> = new Set(),
): Promise<string[]> {
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // label-content-name-mismatch joins the texts of stacked blocks without a space, and every
    // block of a react-native-web page is a div: a card's "Ten Pack" above "$230.00" reads to it
    // as "Pack$230.00", so it fails every card whose label names it correctly.
    const { violations: found } = await axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return found
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: `${v.id} (${v.impact}) ${v.help}`,
        nodes: v.nodes.map((n) => {
          const colours = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return {
            where: n.target.join(' '),
            pair: colours?.fgColor ? `${colours.fgColor} on ${colours.bgColor}` : undefined,
          };
        }),
      }));
  });
  return violations.flatMap(({ rule, nodes }) => {
    const left = nodes.filter((n) => !n.pair || !kept.has(n.pair));
    if (left.length === 0) return [];
    const where = left.slice(0, 3).map((n) => (n.pair ? `${n.where} (${n.pair})` : n.where));
    return [`${screen}: ${rule} at ${where.join(', ')}`];
  });
}

/** Collects the findings of every screen of one road, so one run names them all. */
export function auditorOf(page: Page, kept?: ReadonlySet<string>) {
  const findings: string[] = [];
  return {
    async check(screen: string) {
      findings.push(...(await audit(page, screen, kept)));
    },
    /** Waits for the element of that test id, then checks the screen it belongs to. */
    async sees(testID: string, screen: string) {
      await shown(page, testID).waitFor();
      await this.check(screen);
    },
    done() {
      assert.deepEqual(findings, [], findings.join('\n'));
    },
  };
}
