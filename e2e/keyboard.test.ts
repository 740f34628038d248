import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import {
  bannerLeaves,
  createMember,
  GOOD_PASSWORD,
  PHONE,
  settles,
  shown,
  SMALL_PHONE,
  startStudio,
  watch401,
  dayFromToday,
  type Studio,
} from './harness';

/** "January 2027" for a "YYYY-MM-DD" day, as the booking month's heading names it. */
const monthName = (day: string) =>
  new Date(`${day}T12:00`).toLocaleString('en-US', { month: 'long', year: 'numeric' });

// The member's road with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to press,
// arrows inside a group, Escape to close. No mouse, no wheel: the browser scrolls what takes focus
// into view, as it does for a member who cannot use a pointer.

let studio: Studio;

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

async function press(page: Page, testID: string, key = 'Enter') {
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
async function look(page: Page, name: string, small = false) {
  await page.waitForTimeout(400); // fades and slides end
  await studio.screenshot(page, `keyboard-${name}`);
  if (!small) return;
  await page.setViewportSize(SMALL_PHONE);
  await page.waitForTimeout(300);
  await studio.screenshot(page, `keyboard-${name}-360`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

describe('the keyboard alone', () => {
  before(async () => {
    studio = await startStudio();
  });
  after(async () => {
    await studio?.close();
  });

  it('signs in, buys a package, books a bike and finds it under MY CLASSES', async () => {
    const email = await createMember(studio, 'Kit', 'Rowe');
    const { context, page } = await studio.open();
    const refused = watch401(page);
    await shown(page, 'home-screen').waitFor();

    // A guest asks to book and meets the sign-in prompt; Escape leaves it, back where it began.
    await press(page, 'tab-classes');
    await shown(page, 'classes-screen').waitFor();
    assert.equal((await focusSign(page)).ring, 'solid', 'a ring on the tab');
    await look(page, 'tab', true);
    await press(page, 'book-class');
    await settles(shown(page, 'sign-in-prompt'));
    assert.equal((await focused(page)).testID, 'sign-in-prompt', 'focus moves into the prompt');
    await page.keyboard.press('Escape');
    await shown(page, 'sign-in-prompt').waitFor({ state: 'hidden' });
    assert.equal((await focused(page)).testID, 'book-class', 'and back to what opened it');
    await look(page, 'button');
    await page.keyboard.press('Enter');
    await settles(shown(page, 'sign-in-prompt'));
    await press(page, 'sign-in-prompt-button');
    await shown(page, 'sign-in-email').waitFor();
    await fill(page, 'sign-in-email', email);
    assert.deepEqual(await focusSign(page), { ring: 'none', frame: TEAL }, 'a field: teal frame');
    await look(page, 'field');
    await fill(page, 'sign-in-password', GOOD_PASSWORD);
    await press(page, 'sign-in-submit');
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'home-screen').waitFor();

    // Booking needs a class package: bought by card on the app's own payment screen.
    await press(page, 'tab-classes');
    await press(page, 'buy-package');
    await shown(page, 'package-card-0').waitFor();
    await press(page, 'package-card-0');
    await shown(page, 'payment-item').waitFor();
    // The card types are one group of radios: Space chooses, the arrows move the choice.
    await press(page, 'card-type-visa', ' ');
    assert.deepEqual(await cardTypes(page), ['true', 'false', 'false']);
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await cardTypes(page), ['false', 'true', 'false']);
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await cardTypes(page), ['true', 'false', 'false']);
    assert.equal((await focused(page)).testID, 'card-type-visa');
    await look(page, 'card-type');
    await fill(page, 'card-holder', 'Kit Rowe');
    await fill(page, 'card-number', '4242424242424242');
    // The browser's month field: the month by name, the arrow to the year, the year.
    const year = new Date().getFullYear() + 2;
    await fill(page, 'card-expiry', 'Jul');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type(String(year));
    await page.getByText(`07-${year}`, { exact: true }).waitFor();
    await fill(page, 'card-cvv', '123');
    await press(page, 'pay-now');
    await settles(shown(page, 'payment-success'));
    assert.equal((await focused(page)).testID, 'payment-success', 'focus moves into the sheet');
    await press(page, 'payment-success-button');
    await shown(page, 'home-screen').waitFor();

    // A class with bikes two weeks from today, bike 4. The month is one Tab stop, on today; the
    // arrows walk the days from there, into the next month where the walk leads.
    await press(page, 'tab-classes');
    await press(page, 'book-class');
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
    await look(page, 'booking-day', true);
    const answered = page.waitForResponse((r) => r.url().includes('/appointments/availableslots'));
    await page.keyboard.press('Enter');
    const slot = await slotWithBikes(await answered);
    assert.equal(
      await shown(page, `booking-days.day_${day}`).getAttribute('aria-selected'),
      'true',
      'the day walked to is the chosen one',
    );
    assert.match((await shown(page, 'booking-day-news').textContent()) ?? '', /, chosen$/);
    await press(page, slot);
    await shown(page, 'cycle-4').waitFor();
    await press(page, 'cycle-4', ' ');
    assert.equal(await shown(page, 'cycle-4').getAttribute('aria-label'), 'Bike 4, selected');
    assert.equal((await focusSign(page)).ring, 'solid', 'a ring on the bike');
    await look(page, 'bike', true);
    await press(page, 'book-now');
    await bannerLeaves(page, 'Class Booked Successfully');
    await shown(page, 'home-screen').waitFor();

    // The drawer takes the keyboard when it opens and gives it back on Escape.
    await press(page, 'header-left');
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
    await press(page, 'drawer-entry-MyClasses');
    await shown(page, 'my-classes-list').waitFor();
    const card = (await shown(page, 'booking-card-0').textContent()) ?? '';
    assert.match(card, new RegExp(`Date\\s*${day}`));
    assert.match(card, /Cycle No\s*4Status/);

    await context.close();
    assert.deepEqual(refused, []);
  });

  it('goes round the home screen past nothing hidden, and draws no ring for a click', async () => {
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
    await press(page, 'home-video-0-open');
    await shown(page, 'video-window').waitFor();
    await page.waitForTimeout(400); // its fade
    assert.equal((await focused(page)).testID, 'video-window-close');
    await page.keyboard.press('Escape');
    await shown(page, 'video-window').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'home-video-0-open');
    await context.close();
  });
});
