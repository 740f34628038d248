import assert from 'node:assert/strict';

import type { Page, Response } from '@playwright/test';

import { createMember, GOOD_PASSWORD, isEndpoint } from './api';
import { bannerLeaves, PHONE, settles, shown, SMALL_PHONE, watch401 } from './browser';
import { dayFromToday, signInThroughTheApp } from './roads';
import { type Studio, test } from './studio';

/** "January 2027" for a "YYYY-MM-DD" day, as the booking month's heading names it. */
const monthName = (day: string) =>
  new Date(`${day}T12:00`).toLocaleString('en-US', { month: 'long', year: 'numeric' });

// The member's road with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to press,
// arrows inside a group, Escape to close. No mouse, no wheel: the browser scrolls what takes focus
// into view, as it does for a member who cannot use a pointer.

type Stop = { name: string; testID: string; shown: boolean; why: string };

/** What has keyboard focus: its accessible name, its test id, and whether a member can see it. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', testID: '', shown: true, why: 'page' };
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const box = el.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const why = !el.checkVisibility({ visibilityProperty: true })
      ? 'hidden'
      : !inWindow
        ? 'outside the window'
        : '';
    return { name, testID: el.dataset.testid ?? '', shown: why === '', why };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the control with `testID` has focus, and fails naming every
 * stop on the way when it never does, or when a stop on the way is one a member cannot see.
 */
async function tabTo(page: Page, testID: string, { back = false, most = 60 } = {}) {
  const way: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    way.push(`${stop.testID || '-'} "${stop.name}"${stop.shown ? '' : ` (${stop.why})`}`);
    assert.ok(stop.shown, `Tab stopped on something a member cannot see:\n${way.join('\n')}`);
    if (stop.testID === testID) return way;
  }
  assert.fail(`Tab never reached ${testID}:\n${way.join('\n')}`);
}

/** Tabs to the element of that test id and presses `key` there. */
async function keyOn(page: Page, testID: string, key = 'Enter') {
  await tabTo(page, testID);
  await page.keyboard.press(key);
}

/** The test id of the first class of the day shown that has bikes to choose. */
async function slotWithBikes(answer: Response) {
  const { slots } = await answer.json();
  const i = slots.findIndex((s: { cycle_availability?: unknown }) => s.cycle_availability);
  assert.ok(i >= 0, 'the day has a class with bikes');
  return `slot-${i}`;
}

/** Which card type is chosen: Visa, Mastercard, Discover. */
function cardTypes(page: Page) {
  return page
    .getByRole('radiogroup', { name: 'Card type' })
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-checked')));
}

async function fill(page: Page, testID: string, text: string) {
  await tabTo(page, testID);
  await page.keyboard.type(text);
}

/** The focus sign of what has focus: its outline, and the border of the box around it. */
function focusSign(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // A part of the control may draw its ring (the selected tab's pill).
    const own = getComputedStyle(el.querySelector(':scope > [data-focus-ring]') ?? el);
    return {
      ring: own.outlineStyle === 'none' || own.outlineWidth === '0px' ? 'none' : own.outlineStyle,
      // A text field shows focus by the border of the rounded box it sits in.
      frame: getComputedStyle(el.closest('[data-testid$="-box"]') ?? el).borderColor,
    };
  });
}

const TEAL = 'rgb(17, 185, 178)';

/** A picture of the focus ring on the road's phone, and on a small phone when `small`. */
async function look(studio: Studio, page: Page, name: string, small = false) {
  await page.waitForTimeout(400); // fades and slides end
  await studio.screenshot(page, `keyboard-${name}`);
  if (!small) return;
  await page.setViewportSize(SMALL_PHONE);
  await page.waitForTimeout(300);
  await studio.screenshot(page, `keyboard-${name}-360`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

test.describe('the keyboard alone', () => {
  test('signs in, buys a package, books a bike and finds it under MY CLASSES', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Kit', 'Rowe');
    const { context, page } = await studio.open();
    const refused = watch401(page);
    await shown(page, 'home-screen').waitFor();

    // A guest asks to book and meets the sign-in prompt; Escape leaves it, back where it began.
    await keyOn(page, 'tab-classes');
    await shown(page, 'classes-screen').waitFor();
    assert.equal((await focusSign(page)).ring, 'solid', 'a ring on the tab');
    await look(studio, page, 'tab', true);
    await keyOn(page, 'book-class');
    await settles(shown(page, 'sign-in-prompt'));
    assert.equal((await focused(page)).testID, 'sign-in-prompt', 'focus moves into the prompt');
    await page.keyboard.press('Escape');
    await shown(page, 'sign-in-prompt').waitFor({ state: 'hidden' });
    assert.equal((await focused(page)).testID, 'book-class', 'and back to what opened it');
    await look(studio, page, 'button');
    await page.keyboard.press('Enter');
    await settles(shown(page, 'sign-in-prompt'));
    await keyOn(page, 'sign-in-prompt-button');
    await shown(page, 'sign-in-email').waitFor();
    await fill(page, 'sign-in-email', email);
    assert.deepEqual(await focusSign(page), { ring: 'none', frame: TEAL }, 'a field: teal frame');
    await look(studio, page, 'field');
    await fill(page, 'sign-in-password', GOOD_PASSWORD);
    await keyOn(page, 'sign-in-submit');
    await bannerLeaves(page, 'User logged in successfully');
    // Signed in, the member is back on the tab the prompt stood on.
    await shown(page, 'classes-screen').waitFor();

    // Booking needs a class package: bought by card on the app's own payment screen.
    await keyOn(page, 'tab-classes');
    await keyOn(page, 'buy-package');
    await shown(page, 'package-card-0').waitFor();
    await keyOn(page, 'package-card-0');
    await shown(page, 'payment-item').waitFor();
    // The card types are one group of radios: Space chooses, the arrows move the choice.
    await keyOn(page, 'card-type-visa', ' ');
    assert.deepEqual(await cardTypes(page), ['true', 'false', 'false']);
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await cardTypes(page), ['false', 'true', 'false']);
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await cardTypes(page), ['true', 'false', 'false']);
    assert.equal((await focused(page)).testID, 'card-type-visa');
    await look(studio, page, 'card-type');
    await fill(page, 'card-holder', 'Kit Rowe');
    await fill(page, 'card-number', '4242424242424242');
    // The browser's month field: the month by name, the arrow to the year, the year.
    const year = new Date().getFullYear() + 2;
    await fill(page, 'card-expiry', 'Jul');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type(String(year));
    await page.getByText(`07-${year}`, { exact: true }).waitFor();
    await fill(page, 'card-cvv', '123');
    await keyOn(page, 'pay-now');
    await settles(shown(page, 'payment-success'));
    assert.equal((await focused(page)).testID, 'payment-success', 'focus moves into the sheet');
    await keyOn(page, 'payment-success-button');
    await shown(page, 'home-screen').waitFor();

    // A class with bikes two weeks from today, bike 4. The month is one Tab stop, on today; the
    // arrows walk the days from there, into the next month where the walk leads.
    await keyOn(page, 'tab-classes');
    await keyOn(page, 'book-class');
    await shown(page, 'book-a-class').waitFor();
    const today = `booking-days.day_${dayFromToday()}`;
    const way = await tabTo(page, today);
    const days = (stops: string[]) => stops.filter((stop) => stop.startsWith('booking-days.'));
    assert.deepEqual(days(way).length, 1, `one stop in the month:\n${way.join('\n')}`);
    await page.keyboard.press('Tab');
    assert.deepEqual(days([(await focused(page)).testID]), [], 'the next Tab leaves the month');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).testID, today);
    const day = dayFromToday(14);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal((await focused(page)).testID, `booking-days.day_${day}`, 'two weeks on');
    assert.equal(await shown(page, 'booking-month').textContent(), monthName(day));
    await look(studio, page, 'booking-day', true);
    const answered = page.waitForResponse((r) => isEndpoint(r.url(), 'timeslots'));
    await page.keyboard.press('Enter');
    const slot = await slotWithBikes(await answered);
    assert.equal(
      await shown(page, `booking-days.day_${day}`).getAttribute('aria-selected'),
      'true',
      'the day walked to is the chosen one',
    );
    assert.match((await shown(page, 'booking-day-news').textContent()) ?? '', /, chosen$/);
    await keyOn(page, slot);
    await shown(page, 'cycle-4').waitFor();
    await keyOn(page, 'cycle-4', ' ');
    assert.equal(await shown(page, 'cycle-4').getAttribute('aria-label'), 'Bike 4, selected');
    assert.equal((await focusSign(page)).ring, 'solid', 'a ring on the bike');
    await look(studio, page, 'bike', true);
    await keyOn(page, 'book-now');
    await bannerLeaves(page, 'Class Booked Successfully');
    await shown(page, 'home-screen').waitFor();

    // The drawer takes the keyboard when it opens and gives it back on Escape.
    await keyOn(page, 'header-left');
    await settles(shown(page, 'drawer-menu'));
    assert.equal((await focused(page)).testID, 'drawer-close', 'focus moves into the drawer');
    await page.keyboard.press('Escape');
    // Closed, the drawer waits to the left of the window.
    await settles(page.getByTestId('drawer-menu'));
    const drawer = (await page.getByTestId('drawer-menu').boundingBox())!;
    assert.ok(drawer.x + drawer.width <= 0, 'the drawer has closed');
    assert.equal((await focused(page)).testID, 'header-left', 'and back to the menu button');
    await page.keyboard.press('Enter');
    await settles(shown(page, 'drawer-menu'));
    await keyOn(page, 'drawer-entry-MyClasses');
    await shown(page, 'my-classes-list').waitFor();
    const card = (await shown(page, 'booking-card-0').textContent()) ?? '';
    assert.match(card, new RegExp(`Date\\s*${day}`));
    assert.match(card, /Cycle No\s*4Status/);

    await context.close();
    assert.deepEqual(refused, []);
  });

  test('moves focus onto each pushed screen, and back to its opener on going back', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Ola', 'Brant');
    const { context, page } = await studio.open();
    await shown(page, 'home-screen').waitFor();
    await signInThroughTheApp(page, email);
    /** The heading with focus, as its text, or nothing when focus is on no heading. */
    const focusedHeading = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' ? el.textContent : null;
      });
    // From a card on home to the class it names, and from the events tab to an event: by the
    // keyboard, then by the pointer, which leaves focus where it pressed too.
    for (const [tab, opener, pushed, heading, back] of [
      ['tab-Home', 'featured-card-0', 'cyro-package', 'cyro-name', 'cyro-package-back'],
      ['tab-events', 'event-card-0', 'event-detail', 'event-title', 'event-detail-back'],
    ] as const) {
      await keyOn(page, tab);
      await keyOn(page, opener);
      await shown(page, pushed).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      const title = await focusedHeading();
      assert.equal(title, await shown(page, heading).textContent(), `on the heading of ${pushed}`);
      assert.ok(
        await shown(page, pushed).evaluate((screen) => screen.contains(document.activeElement)),
        `the heading is that of ${pushed}`,
      );
      await look(studio, page, `pushed-${pushed}`, true);
      // Tab goes on from the heading, within the new screen.
      await tabTo(page, back, { back: true });
      await page.keyboard.press('Enter');
      await shown(page, pushed).waitFor({ state: 'detached' });
      assert.equal((await focused(page)).testID, opener, `back on ${opener}`);

      await shown(page, opener).click();
      await shown(page, pushed).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      assert.equal(await focusedHeading(), title);
      await shown(page, back).click();
      await shown(page, pushed).waitFor({ state: 'detached' });
      assert.equal((await focused(page)).testID, opener, `back on ${opener} after a click`);
    }
    await context.close();
  });

  test('goes round the home screen past nothing hidden, and draws no ring for a click', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await shown(page, 'home-screen').waitFor();
    await shown(page, 'tab-classes').click();
    assert.equal((await focusSign(page)).ring, 'none', 'a click draws no ring');
    await shown(page, 'tab-Home').click();
    await shown(page, 'home-screen').waitFor();

    // Once round the page and back to the first stop: the closed drawer, the banner waiting
    // above the window and the tabs' hidden screens are not on the way (tabTo fails on those).
    await tabTo(page, 'tab-Home');
    const round = await tabTo(page, 'tab-Home');
    assert.ok(!round.some((stop) => stop.startsWith('drawer-')), round.join('\n'));
    assert.ok(
      round.some((stop) => stop.startsWith('header-left')),
      'the menu button is a stop',
    );

    // The video window: focus on its close control, and back to the video on Escape.
    await keyOn(page, 'home-video-0-open');
    await shown(page, 'video-window').waitFor();
    await page.waitForTimeout(400); // its fade
    assert.equal((await focused(page)).testID, 'video-window-close');
    await page.keyboard.press('Escape');
    await shown(page, 'video-window').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'home-video-0-open');
    await context.close();
  });
});
