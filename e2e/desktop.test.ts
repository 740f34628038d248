import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { dayAhead } from '../tools/studioDays';

import { api, buyPackageByApi, GOOD_PASSWORD } from './api';
import { bannerLeaves, DESKTOP, shown } from './browser';
import { fromMenu, openMenu, signIn, toSignIn } from './roads';
import { test } from './studio';

// A member on a desktop browser, with a mouse: the app keeps to a phone-wide column in the middle
// of the window, and pictures keep their subject.

// What a phone-wide column may take on a wide window.
const COLUMN = { least: 480, most: 600 };

const boxOf = async (page: Page, testID: string) => {
  const box = await shown(page, testID).boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  return box;
};

/** Asserts the element lies in the middle column, no wider than a phone's screen. */
async function inColumn(page: Page, testID: string) {
  const box = await boxOf(page, testID);
  assert.ok(box.width <= COLUMN.most, `${testID} is ${box.width} px wide`);
  const middle = box.x + box.width / 2;
  assert.ok(Math.abs(middle - DESKTOP.width / 2) < 2, `${testID} is centred (${middle})`);
  return box;
}

test.describe('the app on a desktop window', () => {
  test.use({ memberName: ['Dara', 'Quinn'] });

  test('keeps a centred phone-wide column, its pages and pictures as on a phone', async ({
    studio,
    member,
  }) => {
    await buyPackageByApi(studio, member);
    const day = dayAhead(new Date(), 1, 3);
    const { slots } = await api(
      studio,
      'timeslots',
      { selecteddate: day, customer_id: member.id },
      member.token,
    );
    const slot = slots.find((s) => s.cycle_availability);
    await api(
      studio,
      'bookingnow',
      {
        cycle_no: 5,
        customer_id: member.id,
        selecteddate: day,
        slots_id: slot!.slots_id,
        package_or_event: 'CycleClass',
      },
      member.token,
    );

    const { context, page } = await studio.open('/', { viewport: DESKTOP });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await shown(page, 'home-screen').waitFor();
    const home = await inColumn(page, 'home-screen');
    assert.ok(home.width >= COLUMN.least, `the column is ${home.width} px wide`);
    await studio.screenshot(page, 'desktop-home');

    await toSignIn(page);
    await signIn(page, member.email, GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');

    await openMenu(page);
    await studio.screenshot(page, 'desktop-drawer');
    await shown(page, 'drawer-member').click();
    await shown(page, 'profile-edit').waitFor();
    const edit = await inColumn(page, 'profile-edit');
    assert.ok(edit.width < home.width, 'EDIT PROFILE keeps inside the column');
    await studio.screenshot(page, 'desktop-profile');
    // Back from a page of the menu leads home with the menu closed, as on a phone.
    await shown(page, 'header-left').click();
    await shown(page, 'home-screen').waitFor();
    await fromMenu(page, 'MyClasses');
    await shown(page, 'booking-card-0').waitFor();
    await inColumn(page, 'booking-card-0');
    await studio.screenshot(page, 'desktop-my-classes');
    await shown(page, 'header-left').click();
    await shown(page, 'home-screen').waitFor();
    await fromMenu(page, 'AboutUs');
    const picture = await boxOf(page, 'about-us-picture');
    // The picture ends under the sheet's rounded top: what shows of it is the picture.
    const sheetTop = (await page.getByRole('heading', { name: 'ABOUT US' }).boundingBox())!.y;
    assert.ok(picture.y + picture.height <= sheetTop, 'the sheet does not hide the picture');
    assert.ok(picture.width <= COLUMN.most);
    await studio.screenshot(page, 'desktop-about');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
