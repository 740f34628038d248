import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { dayAhead } from '../tools/studioDays';

import { api, buyPackageByApi, createSignedInMember, type Member } from './api';
import { bannerArrives, PHONE, press, shown, textOf, watchProblems } from './browser';
import { chooseClassWithBikes, fromMenu, signInByDrawer } from './roads';
import { type Studio, test } from './studio';

// The waitlist road: a full ride, a member waiting for it, a bike given up, and the waiting
// member finding the class booked with that bike and told so.

async function openSignedIn(studio: Studio, member: Member) {
  const { context, page } = await studio.open();
  const problems = watchProblems(page);
  await signInByDrawer(page, member.email);
  return { context, page, problems };
}

/** Opens the booking screen from the classes tab and chooses the ride of the road. */
async function chooseTheRide(page: Page) {
  await shown(page, 'tab-classes').click();
  await shown(page, 'book-class').click();
  await shown(page, 'book-a-class').waitFor();
  return chooseClassWithBikes(page);
}

/**
 * Waits for the banner with `text` to slide out over the top. The place in line stays on the
 * screen in the same words, lower down, so the banner is told apart by where it lies.
 */
async function bannerGone(page: Page, text: string) {
  await page.waitForFunction(
    (t) =>
      !Array.from(document.querySelectorAll('div')).some((el) => {
        if (el.textContent !== t || el.childElementCount > 0) return false;
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < 200;
      }),
    text,
    { timeout: 10_000 },
  );
}

/** A screenshot on the phone of the road, one on a small phone and one on a desktop window. */
async function look(studio: Studio, page: Page, name: string) {
  await page.waitForTimeout(400);
  await studio.screenshot(page, name);
  for (const [suffix, size] of [
    ['360', { width: 360, height: 640 }],
    ['1280', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await studio.screenshot(page, `${name}-${suffix}`);
  }
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

test.describe('the waitlist in the browser', () => {
  test('waits for a full ride, is moved up when a bike frees, and finds it booked', async ({
    studio,
  }) => {
    const ava = await createSignedInMember(studio, 'Ava', 'Lind');
    const bo = await createSignedInMember(studio, 'Bo', 'Reyes');
    await buyPackageByApi(studio, ava);
    await buyPackageByApi(studio, bo);
    // Every bike of the ride but the first is taken by riders of its own.
    const day = dayAhead(new Date(), 1, 3);
    const { slots } = await api(
      studio,
      'timeslots',
      { selecteddate: day, customer_id: ava.id },
      ava.token,
    );
    const ride = slots.find((s) => s.cycle_availability)!;
    const bikes: number = ride.cycle_availability!.length;
    for (let bike = 2; bike <= bikes; bike += 1) {
      const rider = await createSignedInMember(studio, 'Rider', `No${bike}`);
      await buyPackageByApi(studio, rider);
      await api(
        studio,
        'bookingnow',
        {
          cycle_no: bike,
          customer_id: rider.id,
          selecteddate: day,
          slots_id: ride.slots_id,
          package_or_event: 'CycleClass',
        },
        rider.token,
      );
    }

    // Ava takes the last bike, as any booking goes.
    const first = await openSignedIn(studio, ava);
    await chooseTheRide(first.page);
    assert.equal(await shown(first.page, 'join-waitlist').count(), 0, 'a bike is still free');
    await press(first.page, 'cycle-1');
    await press(first.page, 'book-now');
    await bannerArrives(first.page, 'Class Booked Successfully');
    await shown(first.page, 'home-screen').waitFor();
    await first.context.close();
    assert.deepEqual(first.problems, []);

    // Bo finds the ride full and joins its waitlist.
    const second = await openSignedIn(studio, bo);
    const { page } = second;
    const { bikes: tiles } = await chooseTheRide(page);
    assert.equal(await tiles.count(), bikes);
    const fullNote = page.getByTestId(/^slot-\d+-full$/).filter({ visible: true });
    assert.equal(await textOf(fullNote.first()), 'FULL · WAITLIST OPEN');
    assert.equal(await shown(page, 'book-now').count(), 0, 'no BOOK NOW on a full class');
    await look(studio, page, 'waitlist-full-class');
    await press(page, 'join-waitlist');
    await bannerArrives(page, 'You are number 1 on the waitlist.');
    await shown(page, 'waitlist-place').waitFor();
    assert.equal(await textOf(fullNote.first()), 'FULL · WAITLIST NO. 1');
    await look(studio, page, 'waitlist-joined');
    await bannerGone(page, 'You are number 1 on the waitlist.');
    await shown(page, 'book-a-class-back').click();
    await shown(page, 'tab-Home').click();
    await shown(page, 'home-screen').waitFor();

    await fromMenu(page, 'MyClasses');
    const place = shown(page, 'waitlist-card-0-place');
    await place.waitFor();
    assert.match((await textOf(place)) ?? '', /You are number 1 on the waitlist\.$/);
    await shown(page, 'waitlist-card-0-leave').waitFor();
    await look(studio, page, 'waitlist-my-classes');

    // Ava gives her bike up, early enough for the class to go back to her package.
    const again = await openSignedIn(studio, ava);
    await fromMenu(again.page, 'MyClasses');
    await shown(again.page, 'booking-card-0-cancel').click();
    const dialog = again.page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Proceed forward' }).click();
    await again.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="booking-card-0-status"]')
        ?.textContent?.includes('Canceled'),
    );
    await again.context.close();
    assert.deepEqual(again.problems, []);

    // Bo finds the ride booked, on the bike Ava gave up, and the notice in the list.
    await shown(page, 'header-left').click();
    await shown(page, 'home-screen').waitFor();
    await fromMenu(page, 'MyClasses');
    const card = shown(page, 'booking-card-0');
    await card.waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="waitlist-card-0"]')?.checkVisibility(),
    );
    assert.match((await textOf(card)) ?? '', /Cycle No\s*1(?!\d)/);
    assert.match((await textOf(shown(page, 'booking-card-0-status'))) ?? '', /Active/);
    await look(studio, page, 'waitlist-booked');
    await shown(page, 'notification-bell').click();
    const notice = shown(page, 'notification-0');
    await notice.waitFor();
    assert.match((await textOf(notice)) ?? '', /Waitlist: you are booked/);
    await look(studio, page, 'waitlist-notification');
    await second.context.close();
    assert.deepEqual(second.problems, []);
  });
});
