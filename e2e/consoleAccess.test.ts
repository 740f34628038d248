import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { dayAhead } from '../tools/studioDays';

import { auditorOf } from './axe';
import { buyPackageByApi, type Member, staffApi } from './api';
import { DESKTOP } from './browser';
import { SCREENSHOT_DIR, type Studio, test } from './studio';

// The studio's console held to the member app's bar: used by keyboard alone (every action reached
// by Tab with its focus in sight, dialogs keeping and giving back the focus, Escape closing them),
// and at 200 % browser zoom on a desk's screen — 1280×800 then lays out as 640×400 CSS pixels —
// with nothing cut off: a table too wide scrolls in its own box, which the keyboard reaches too.

const ZOOMED = { width: DESKTOP.width / 2, height: DESKTOP.height / 2 };

type Account = { email: string; password: string };

/** A staff account of the road's own, made from the command line, its password set by its code. */
async function account(studio: Studio, email: string, role: 'owner' | 'desk'): Promise<Account> {
  const made = { email, password: 'Studio-staff-9' };
  const printed = studio.staffCommand('add', made.email, '--role', role, '--name', 'Owen');
  const code = /#code=(\S+)/.exec(printed)?.[1];
  assert.ok(code, `no setup link in:\n${printed}`);
  await staffApi(studio, 'setup', {
    input: { code: decodeURIComponent(code), password: made.password },
  });
  return made;
}

/** An owner, and the road's member holding a package, so the members' pages hold a row. */
async function ownerAndMember(studio: Studio, member: Member, email: string) {
  await buyPackageByApi(studio, member);
  return account(studio, email, 'owner');
}

/**
 * The tables on the page that do not say what their cells are: a table without a caption, a
 * column without its header, a row without the cell that heads it.
 */
const unheadedTables = (page: Page) =>
  page.locator('main table').evaluateAll((tables) =>
    tables.flatMap((table) => {
      const name = table.querySelector('caption')?.textContent?.trim();
      const found = name ? [] : ['a table without a caption'];
      const columns = table.querySelectorAll('thead th[scope="col"]').length;
      for (const row of Array.from(table.querySelectorAll('tbody tr'))) {
        const cells = Array.from(row.children);
        // The line that says the table is empty spans every column.
        if (cells.length === 1 && (cells[0] as HTMLTableCellElement).colSpan === columns) continue;
        if (cells.length !== columns)
          found.push(`${name}: a row of ${cells.length} cells under ${columns} column headers`);
        if (!row.querySelector('th[scope="row"]')) found.push(`${name}: a row with no row header`);
      }
      return [...new Set(found)];
    }),
  );

/** Goes to a page of the console by its address. */
const visit = (page: Page, path: string) => page.goto(new URL(`/staff${path}`, page.url()).href);

/** Every page of the owner's menu, by its link, with the heading it opens on. */
const PAGES: [link: string, heading: string | RegExp][] = [
  ['Timetable', 'Timetable'],
  ['Classes by day', /\d{4}$/],
  ['Events', 'Events'],
  ['Class packages', 'Class packages'],
  ['Cryo packages', 'Cryo packages'],
  ['Featured classes', 'Featured classes'],
  ['Services', 'Services'],
  ['Gallery', 'Gallery'],
  ['About, privacy, terms', 'About, privacy and terms'],
  ['Members', 'Members'],
  ['Announcements', 'Announcements'],
  ['Staff accounts', 'Staff accounts'],
  ['Change log', 'Change log'],
  ['My account', 'My account'],
];

/** A Monday ahead, a day of classes in the seed. */
const CLASS_DAY = dayAhead(new Date(), 1, 3);

/** The pages reached from another page's link: a class's roster, a member. */
async function openRoster(page: Page) {
  await visit(page, `/days/${CLASS_DAY}`);
  await page.locator('main table a').first().click();
  await page.getByRole('button', { name: 'Export CSV' }).waitFor();
}
async function openMember(page: Page) {
  await visit(page, '/members?q=Nora');
  await page.getByRole('link', { name: 'Nora Vance' }).first().click();
  await heading(page, 'Nora Vance').waitFor();
}

/** Dialogs, each by the page it opens from and the button that opens it. */
const DIALOGS: [screen: string, open: (page: Page) => Promise<unknown>, button: RegExp][] = [
  ['add a weekly class', (page) => visit(page, '/timetable'), /^Add a weekly class$/],
  ['edit a package', (page) => visit(page, '/packages'), /^Edit /],
  ['add a staff account', (page) => visit(page, '/accounts'), /^Add a staff account$/],
  ['extend a package', openMember, /^Extend /],
  ['cancel a class', openRoster, /^Cancel this class on this day$/],
];

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/**
 * What the element with the focus shows of it: nothing when neither an outline nor a ring of
 * shadow is drawn round it.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'the page', seen: true };
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const label =
      (el as HTMLInputElement).labels?.[0]?.textContent ??
      el.getAttribute('aria-label') ??
      el.textContent;
    const name = `${el.tagName.toLowerCase()} "${(label ?? '').trim().slice(0, 40)}"`;
    return { name, seen: outline || style.boxShadow !== 'none' };
  });

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user walks to it;
 * every stop on the way must show where the focus is. Fails when it is never reached.
 */
async function tabTo(page: Page, target: Locator, unseen: string[], key = 'Tab') {
  for (let presses = 0; presses < 120; presses += 1) {
    await page.keyboard.press(key);
    const ring = await focusRing(page);
    if (!ring.seen) unseen.push(ring.name);
    if (await focused(target)) return;
  }
  assert.fail(
    `${await target.evaluate((el) => el.outerHTML.slice(0, 120))} is never reached by ${key}`,
  );
}

/** Signs in by keyboard alone: Tab to each field, type, Enter. */
async function signInByKeyboard(page: Page, owner: Account, unseen: string[]) {
  await tabTo(page, page.getByLabel('E-mail'), unseen);
  await page.keyboard.type(owner.email);
  await tabTo(page, page.getByLabel('Password', { exact: true }), unseen);
  await page.keyboard.type(owner.password);
  await page.keyboard.press('Enter');
  await heading(page, 'Timetable').waitFor();
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name });

/** Opens a page of the menu by keyboard from wherever the focus is: back up to its link, Enter. */
async function openByKeyboard(page: Page, link: string, title: string | RegExp, unseen: string[]) {
  const menu = page.getByRole('navigation', { name: 'Console' });
  const entry = menu.getByRole('link', { name: link, exact: true });
  // The page shown already (the first after signing in) is walked from where it put the focus.
  if ((await entry.getAttribute('aria-current')) !== 'page') {
    await tabTo(page, entry, unseen, 'Shift+Tab');
    await page.keyboard.press('Enter');
  }
  const h1 = heading(page, title);
  await h1.waitFor();
  // The page takes the focus on its heading, so the next Tab walks the page, not the menu.
  assert.ok(await focused(h1), `${link}: the focus is not on the page's heading`);
}

/**
 * What lies out of reach on the page in front at this window: the page scrolling sideways, or a
 * control or a line of text beyond the window's sides that no box of its own scrolls to.
 */
const cutOff = (page: Page) =>
  // No named function inside: the page does not know the helper the test runner wraps them in.
  page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > innerWidth + 1)
      found.push(`the page is ${root.scrollWidth} wide in a window ${innerWidth} wide`);
    const scope = document.querySelector('dialog[open]') ?? document.body;
    const items: { el: Element; rects: DOMRect[]; what: string }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || !node.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      items.push({
        el: node.parentElement,
        rects: Array.from(range.getClientRects()),
        what: `"${text.slice(0, 40)}"`,
      });
    }
    for (const control of Array.from(
      scope.querySelectorAll('a, button, input, select, textarea'),
    )) {
      if (!control.checkVisibility()) continue;
      items.push({
        el: control,
        rects: [control.getBoundingClientRect()],
        what: control.outerHTML.slice(0, 60),
      });
    }
    for (const { el, rects, what } of items) {
      // Inside a box that scrolls sideways, a line reaches past the window only to be scrolled to;
      // the box itself must lie in the window.
      let box: Element | null = el.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowX))
        box = box.parentElement;
      const edges = box ? [box.getBoundingClientRect()] : rects;
      if (edges.some((r) => r.width > 0 && (r.left < -1 || r.right > innerWidth + 1)))
        found.push(
          `${what} ${box ? 'scrolls in a box that is' : 'is'} cut off at the window's side`,
        );
    }
    return [...new Set(found)];
  });

test.describe('the studio console for keyboard and zoom', () => {
  test('is used by keyboard alone: every page, its actions and its dialogs', async ({
    studio,
    member,
  }) => {
    const owner = await ownerAndMember(studio, member, 'owen@studio.test');
    const { page } = await studio.open('/staff', { viewport: DESKTOP });
    const unseen: string[] = [];
    await signInByKeyboard(page, owner, unseen);
    const unreached: string[] = [];
    for (const [link, title] of PAGES) {
      await openByKeyboard(page, link, title, unseen);
      // Every control of the page is a stop of the Tab walk from its heading to the page's end.
      const controls = page.locator('main').locator('a, button, input, select, textarea');
      const wanted = new Set<string>();
      for (const control of await controls.filter({ visible: true }).all())
        wanted.add(await control.evaluate((el) => el.outerHTML.slice(0, 100)));
      for (let presses = 0; presses < 200 && wanted.size > 0; presses += 1) {
        await page.keyboard.press('Tab');
        const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100));
        if (at) wanted.delete(at);
        const ring = await focusRing(page);
        if (!ring.seen) unseen.push(`${link}: ${ring.name}`);
        if (
          await page.evaluate(
            () => !document.querySelector('main')?.contains(document.activeElement),
          )
        )
          break;
      }
      unreached.push(...[...wanted].map((w) => `${link}: ${w}`));
    }
    assert.deepEqual(unreached, [], 'controls the Tab walk never reaches');

    // An action in a table's row, done by keyboard: a package hidden and shown again.
    await openByKeyboard(page, 'Class packages', 'Class packages', unseen);
    const name = (await page.getByRole('row').nth(1).getByRole('rowheader').textContent())!;
    await tabTo(page, page.getByRole('button', { name: `Hide ${name}` }), unseen);
    await page.keyboard.press('Enter');
    await page.getByText(`${name} is hidden from members.`).waitFor();
    await tabTo(page, page.getByRole('button', { name: `Show ${name}` }), unseen, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByText(`${name} is shown to members.`).waitFor();

    // Each dialog: opened by Enter with the focus inside, kept there by Tab and Shift+Tab, closed
    // by Escape with the focus back on its button.
    for (const [screen, open, button] of DIALOGS) {
      await open(page);
      await page.locator('h1:focus').waitFor();
      const opener = page.getByRole('button', { name: button }).first();
      await tabTo(page, opener, unseen);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      const inside = () => dialog.evaluate((el) => el.contains(document.activeElement));
      assert.ok(await inside(), `${screen}: the dialog does not take the focus`);
      for (const key of [...Array(40).fill('Tab'), ...Array(40).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        assert.ok(await inside(), `${screen}: ${key} leaves the open dialog`);
        const ring = await focusRing(page);
        if (!ring.seen) unseen.push(`${screen}: ${ring.name}`);
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
      assert.ok(await focused(opener), `${screen}: the focus is not back on the dialog's button`);
    }
    assert.deepEqual([...new Set(unseen)], [], 'stops of the Tab walk with no focus in sight');
  });

  test('keeps every page and dialog whole at 200 % zoom, and free of axe findings there', async ({
    studio,
    member,
  }) => {
    const owner = await ownerAndMember(studio, member, 'ona@studio.test');
    const { page } = await studio.open('/staff', { viewport: ZOOMED });
    const axe = auditorOf(page);
    const findings: string[] = [];
    const unseen: string[] = [];
    const inspect = async (screen: string) => {
      await page.waitForTimeout(150);
      findings.push(...(await cutOff(page)).map((f) => `${screen}: ${f}`));
      findings.push(...(await unheadedTables(page)).map((f) => `${screen}: ${f}`));
      await axe.check(`${screen} at 200 %`);
      // The whole page: a person at this zoom scrolls down it.
      await page.screenshot({
        path: join(SCREENSHOT_DIR, `console-zoom-${screen.replace(/\W+/g, '-')}.png`),
        fullPage: true,
      });
    };
    await page.getByLabel('E-mail').waitFor();
    await inspect('sign in');
    // The setup page opened without a link asks for the code as well.
    await visit(page, '/setup');
    await page.getByLabel('One-time code').waitFor();
    await inspect('set password, the code typed');
    await visit(page, '');
    await signInByKeyboard(page, owner, unseen);
    for (const [link, title] of PAGES) {
      await openByKeyboard(page, link, title, unseen);
      await inspect(link);
    }
    await openRoster(page);
    await inspect('roster');
    await openMember(page);
    await inspect('member');
    for (const [screen, open, button] of DIALOGS) {
      await open(page);
      await page.getByRole('button', { name: button }).first().click();
      await page.getByRole('dialog').waitFor();
      await inspect(screen);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
    await visit(page, '/no-such-page');
    await heading(page, 'Page not found').waitFor();
    await inspect('page not found');

    // The desk, at an owner's page.
    const desk = await account(studio, 'dee@studio.test', 'desk');
    const second = await studio.open('/staff', { viewport: ZOOMED });
    await signInByKeyboard(second.page, desk, unseen);
    await visit(second.page, '/members');
    await heading(second.page, 'Owner only').waitFor();
    findings.push(...(await cutOff(second.page)).map((f) => `owner only: ${f}`));
    const deskAxe = auditorOf(second.page);
    await deskAxe.check('owner only at 200 %');
    axe.done();
    deskAxe.done();
    assert.deepEqual(findings, [], findings.join('\n'));
  });
});
