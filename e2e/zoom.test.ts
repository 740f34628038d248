import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { encodePng } from '../tools/png';

import {
  api,
  buyPackageByApi,
  createMember,
  GOOD_PASSWORD,
  liabilityForm,
  signInByApi,
  VALID_CARD,
} from './api';
import { bannerLeaves, PHONE, pressAt, scrollTo, settles, shown } from './browser';
import { chooseClassWithBikes, signIn, toSignIn } from './roads';
import { type Studio, test } from './studio';

// The screens at 200 % browser zoom: a phone's 390×844 window then lays out as 195×422 CSS
// pixels, drawn at twice the size. A member reaches every key control by the wheel, and none of
// them is cut off or spills out of its box.

const ZOOMED = { width: PHONE.width / 2, height: PHONE.height / 2 };

/**
 * What is cut off of `control` as it lies on the screen now: the control reaching past the sides
 * of the window, or a line of its text reaching out of the control (a text cut with an ellipsis
 * still lays out whole, past the end of its box).
 */
/** Wider than the space at the end of a line, narrower than any letter at these sizes. */
const SPACE_WIDTH = 6;

async function cutOff(control: Locator): Promise<string[]> {
  // Plain numbers come back: the page does not know the helpers the test runner wraps named
  // functions in, so nothing inside is one.
  const { box, windowWidth, spilt } = await control.evaluate((el, space) => {
    const r = el.getBoundingClientRect();
    const lines: { text: string; at: number[] }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The space that ends a wrapped line hangs past the box, a few pixels wide: not a cut.
      const out = Array.from(range.getClientRects()).find(
        (l) =>
          l.width > space &&
          (l.left < r.left - 1 ||
            l.right > r.right + 1 ||
            l.top < r.top - 1 ||
            l.bottom > r.bottom + 1),
      );
      if (out) lines.push({ text, at: [out.left, out.top, out.right, out.bottom] });
    }
    return { box: [r.left, r.top, r.right, r.bottom], windowWidth: innerWidth, spilt: lines };
  }, SPACE_WIDTH);
  const where = (edges: number[]) => edges.map(Math.round).join(',');
  const problems = spilt.map(
    ({ text, at }) => `"${text}" lies at ${where(at)}, out of ${where(box)}`,
  );
  if (box[0] < -1 || box[2] > windowWidth + 1) {
    problems.unshift(`it lies at ${where(box)}, outside a window ${windowWidth} wide`);
  }
  return problems;
}

/**
 * Scrolls `control` by the wheel until it is in the window and nothing lies over its middle (the
 * tab bar covers the foot of a tab's screen), and returns whether that could be done.
 */
async function uncover(page: Page, control: Locator): Promise<boolean> {
  await scrollTo(page, control, 'wheel');
  for (let turns = 0; turns < 8; turns += 1) {
    const { free, high } = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const onTop = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { free: !!onTop && el.contains(onTop), high: r.top + r.height / 2 < innerHeight / 2 };
    });
    if (free) return true;
    await page.mouse.move(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
    await page.mouse.wheel(0, high ? -100 : 100);
    await page.waitForTimeout(150);
  }
  return false;
}

/** Collects what is cut off on each screen, so one run names every control. */
function inspector(studio: Studio, page: Page) {
  const findings: string[] = [];
  return {
    /** Scrolls each control into the window by the wheel and checks it there. */
    async reaches(screen: string, testIDs: string[]) {
      await page.mouse.wheel(0, -5000);
      for (const testID of testIDs) {
        const control = shown(page, testID).first();
        if (!(await uncover(page, control).catch(() => false))) {
          findings.push(`${screen}: ${testID} cannot be scrolled into the window, uncovered`);
          continue;
        }
        for (const problem of await cutOff(control)) {
          findings.push(`${screen}: ${testID}: ${problem}`);
        }
      }
      // The frame's buttons, where the screen has them.
      await page.mouse.wheel(0, -5000);
      for (const testID of ['header-left', 'notification-bell']) {
        const button = shown(page, testID).first();
        if ((await button.count()) === 0) continue;
        for (const problem of await cutOff(button))
          findings.push(`${screen}: ${testID}: ${problem}`);
      }
      // Every heading on the screen in front, in full.
      const headings = page.getByRole('heading').filter({ visible: true });
      for (let i = 0; i < (await headings.count()); i += 1) {
        const heading = headings.nth(i);
        if (!(await heading.isVisible())) continue;
        for (const problem of await cutOff(heading))
          findings.push(`${screen}: heading: ${problem}`);
      }
      await studio.screenshot(page, `zoom-${screen.replace(/\W+/g, '-')}`);
    },
    done() {
      assert.deepEqual(findings, [], findings.join('\n'));
    },
  };
}

/** Presses the control of that test id where it lies, once the wheel has uncovered it. */
async function pressUncovered(page: Page, testID: string) {
  const control = shown(page, testID).first();
  assert.ok(await uncover(page, control), `${testID} stays covered`);
  await pressAt(page, (await control.boundingBox())!, 'wheel');
}

/** Opens a page of the drawer by the wheel and a click, as the zoomed member reaches it. */
async function fromDrawer(page: Page, route: string) {
  await home(page);
  await pressUncovered(page, 'header-left');
  await pressUncovered(page, `drawer-entry-${route}`);
}

async function home(page: Page) {
  await page.goto(new URL(page.url()).origin);
  await shown(page, 'home-screen').waitFor();
}

test.describe('the screens at 200 % zoom', () => {
  test('keeps the guest screens whole and within reach', async ({ studio }) => {
    const { context, page } = await studio.open('/', { viewport: ZOOMED });
    const look = inspector(studio, page);
    await shown(page, 'featured-card-0').waitFor();
    await look.reaches('home', [
      'greeting',
      'book-a-class',
      'tab-Home',
      'tab-classes',
      'tab-events',
      'tab-gallery',
    ]);
    await toSignIn(page);
    await look.reaches('sign-in', [
      'sign-in-email',
      'sign-in-password',
      'sign-in-forgot',
      'sign-in-submit',
      'sign-in-sign-up',
    ]);
    await pressUncovered(page, 'sign-in-sign-up');
    await look.reaches('sign-up', [
      'sign-up-first-name',
      'sign-up-phone',
      'sign-up-terms',
      'sign-up-submit',
    ]);
    await context.close();
    look.done();
  });

  test('keeps the booking, payment and liability screens whole and within reach', async ({
    studio,
  }) => {
    // A long address, with no space to wrap at, as the drawer shows it under the member's name.
    const email = await createMember(studio, 'Nora', 'Vance', 'nora.vance.rides.daily@studio.test');
    await buyPackageByApi(studio, await signInByApi(studio, email));
    const { context, page } = await studio.open('/', { viewport: ZOOMED });
    const look = inspector(studio, page);
    await toSignIn(page);
    await signIn(page, email, GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');

    await shown(page, 'tab-classes').click();
    await look.reaches('classes', ['book-class', 'buy-package']);
    await pressUncovered(page, 'book-class');
    const { day } = await chooseClassWithBikes(page, (testID) => pressUncovered(page, testID));
    await look.reaches('book a class', [
      'booking-month',
      'booking-leftarrow',
      'booking-rightarrow',
      `booking-days.day_${day}`,
      'slot-0',
      'cycle-1',
      'book-now',
    ]);
    await pressUncovered(page, 'cycle-1');
    await pressUncovered(page, 'book-now');
    await page.getByText('Class Booked Successfully', { exact: true }).waitFor();

    await home(page);
    await pressUncovered(page, 'tab-events');
    await pressUncovered(page, 'event-card-0');
    await look.reaches('event', [
      'event-title',
      'event-date',
      'event-time',
      'event-price',
      'event-book-now',
    ]);
    await pressUncovered(page, 'event-book-now');
    await look.reaches('event payment', [
      'payment-item',
      'card-type-visa',
      'card-type-discover',
      'card-holder',
      'card-expiry',
      'pay-now',
    ]);

    await home(page);
    await pressUncovered(page, 'featured-card-0');
    await pressUncovered(page, 'liability-link');
    await look.reaches('liability form', [
      'liability-progress',
      'liability-dated',
      'liability-next-1',
    ]);

    // The member's own pages, the drawer that leads to them, and the gallery.
    await home(page);
    await pressUncovered(page, 'header-left');
    await look.reaches('drawer', [
      'drawer-member',
      'drawer-entry-MyClasses',
      'drawer-entry-Settings',
      'drawer-account-button',
    ]);
    await pressUncovered(page, 'drawer-entry-MyClasses');
    await look.reaches('my classes', [
      'booking-card-0-status',
      'booking-card-0-cancel',
      'booking-card-0-calendar',
    ]);
    await home(page);
    await pressUncovered(page, 'greeting');
    await look.reaches('profile', ['profile-picture', 'profile-edit']);
    await home(page);
    await pressUncovered(page, 'header-left');
    await pressUncovered(page, 'drawer-entry-Settings');
    await look.reaches('settings', ['settings-delete-account']);
    await home(page);
    await pressUncovered(page, 'tab-gallery');
    await look.reaches('gallery', ['gallery-tabs-0', 'gallery-tabs-1', 'photo-box']);
    await context.close();
    look.done();
  });

  test("keeps the member's notifications, holdings and profile editor whole and within reach", async ({
    studio,
  }) => {
    // Something on every list: a class package (its purchase is a notification too), an event
    // place and a cryo package, bought through the API.
    const email = await createMember(studio);
    const member = await signInByApi(studio, email);
    await buyPackageByApi(studio, member);
    const expiry = `12-${new Date().getFullYear() + 1}`;
    await api(
      studio,
      'eventpayment',
      { event_id: 1, customer_id: member.id, ...VALID_CARD, exp_date: expiry },
      member.token,
    );
    const form = await api(studio, 'cryopackages', liabilityForm(1), member.token);
    await api(
      studio,
      'cryopayment',
      {
        session_id: form.session_id,
        cryo_form_id: form.last_inserted_id,
        customer_id: member.id,
        ...VALID_CARD,
        card_exp_date: expiry,
      },
      member.token,
    );

    const { context, page } = await studio.open('/', { viewport: ZOOMED });
    const look = inspector(studio, page);
    await toSignIn(page);
    await signIn(page, email, GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');

    await pressUncovered(page, 'notification-bell');
    await look.reaches('notifications', ['notification-0']);

    await fromDrawer(page, 'MyPackage');
    await look.reaches('my packages', ['my-package-0', 'my-package-0-status']);
    await pressUncovered(page, 'my-package-0');
    await look.reaches('purchase history', ['purchase-history']);

    await fromDrawer(page, 'MyCryoSession');
    await look.reaches('my cryo sessions', [
      'cryo-tile-0',
      'cryo-tile-1',
      'cryo-tile-2',
      'cryo-tile-3',
    ]);

    await fromDrawer(page, 'MyEvents');
    await look.reaches('my events', ['my-event-0']);

    await home(page);
    await pressUncovered(page, 'greeting');
    await pressUncovered(page, 'profile-edit');
    await shown(page, 'edit-profile-first-name').waitFor();
    await look.reaches('edit profile', [
      'edit-profile-picture',
      'edit-profile-first-name',
      'edit-profile-last-name',
      'edit-profile-email',
      'edit-profile-phone',
      'edit-profile-submit',
    ]);
    // Operable as well as seen: sent from its zoomed button, the form names the picture and the
    // phone number it lacks, each in full; given both, it goes, and the sheet that answers is
    // whole too.
    await pressUncovered(page, 'edit-profile-submit');
    await look.reaches('edit profile with its errors', [
      'edit-profile-picture-error',
      'edit-profile-phone-error',
    ]);
    const chooser = page.waitForEvent('filechooser');
    await pressUncovered(page, 'edit-profile-picture');
    const grey = new Uint8Array(32 * 32 * 4).fill(160);
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(32, 32, grey) });
    await pressUncovered(page, 'edit-profile-phone');
    await page.keyboard.type('2025550143');
    await pressUncovered(page, 'edit-profile-submit');
    await settles(shown(page, 'account-updated'));
    await look.reaches('account updated', ['account-updated-button']);
    await pressUncovered(page, 'account-updated-button');
    await shown(page, 'profile-edit').waitFor();
    await context.close();
    look.done();
  });
});
