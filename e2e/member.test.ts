/*
 * Takes a member through the account pages in a browser and compares what the page shows with what
 * the API, the downloaded file or the studio's mail says. Tests that need a booking make it
 * through the API first, then sign in on the page, so the browser has a session of its own beside
 * the token the test holds. `openSignedIn` starts a `problems` array that `done` expects to be
 * empty at the end. Tests that provoke refusals on purpose empty or drop that array at the right
 * moment.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { BrowserContext, Page } from '@playwright/test';

import { encodePng } from '../tools/png';
import { dayAhead } from '../tools/studioDays';

import {
  api,
  callApi,
  createSignedInMember,
  GOOD_PASSWORD,
  isEndpoint,
  type Member,
  VALID_CARD,
} from './api';
import { bannerLeaves, PHONE, settles, shown, SMALL_PHONE, textOf, watchProblems } from './browser';
import { fromMenu, openMenu, signIn, toSignIn } from './roads';
import { type Studio, STUDIO_DESK, test } from './studio';

// Roads through the member's own pages: the profile and its picture, cancelling a class, the
// notifications, changing the password, writing to the studio and deleting the account.

/** Buys the ten-class pack and books a bike in a cycle class a few days ahead. */
async function bookAClass(studio: Studio, member: Member, bike = 4) {
  // The purchase comes first, so that the member holds classes when the booking is sent.
  // `VALID_CARD` is spread last, so its fields win over any of the same name above it.
  const paid = await callApi(
    studio,
    'paymentdetail',
    { customer_id: member.id, package_id: 3, card_exp_date: '12-2099', ...VALID_CARD },
    member.token,
  );
  // The body is passed as the message, so a refusal shows the server's reason and not just two
  // differing numbers.
  assert.equal(paid.status, 200, JSON.stringify(paid.body));
  // One day serves the slot query, the booking and the return value, which lets a caller look for
  // the same day in the calendar file.
  const day = dayAhead(new Date(), 1, 3);
  const { slots } = await api(
    studio,
    'timeslots',
    { selecteddate: day, customer_id: member.id },
    member.token,
  );
  // Takes the first slot with a truthy `cycle_availability`. When the day has none, the `!` hides
  // that from the type checker and reading `slots_id` below throws before anything is booked.
  const slot = slots.find((s) => s.cycle_availability)!;
  const booked = await callApi(
    studio,
    'bookingnow',
    {
      cycle_no: bike,
      customer_id: member.id,
      selecteddate: day,
      slots_id: slot.slots_id,
      package_or_event: 'CycleClass',
    },
    member.token,
  );
  assert.equal(booked.status, 200, JSON.stringify(booked.body));
  return day;
}

/**
 * The watch on `problems` begins only after the sign-in has been sent, so messages from the
 * guest's screens are not counted. Waiting for the banner afterwards means callers start with the
 * member signed in and the banner out of the way.
 */
async function openSignedIn(studio: Studio, email: string, password = GOOD_PASSWORD) {
  const { context, page } = await studio.open();
  await toSignIn(page);
  await signIn(page, email, password);
  const problems = watchProblems(page);
  await bannerLeaves(page, 'User logged in successfully');
  return { context, page, problems };
}

/** Where a picture on the page is loaded from. */
async function pictureAddress(page: Page, testID: string) {
  const picture = shown(page, testID);
  await picture.waitFor();
  // A stored picture is asked for once its box is laid out and near the screen: a moment later.
  const address = await page.waitForFunction(
    (el) => {
      // The test ID may sit on the image itself, on a box around it, or on an element with a CSS
      // background. An empty address or the computed value 'none' returns false, which makes
      // `waitForFunction` try again until a picture is there.
      const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
      const found = img?.currentSrc || img?.src || getComputedStyle(el).backgroundImage;
      return found && found !== 'none' ? found : false;
    },
    await picture.elementHandle(),
  );
  // The value may be a plain address or a CSS `url("...")`, so callers match a part of it and do
  // not anchor the pattern.
  return (await address.jsonValue()) as string;
}

/**
 * Closes the context before the assertion, so the page is shut down even when `problems` makes the
 * test fail.
 */
async function done(context: BrowserContext, problems: string[]) {
  await context.close();
  assert.deepEqual(problems, []);
}

test.describe('the member area in the browser', () => {
  test('edits the profile with a new picture, seen on Profile and in the drawer', async ({
    studio,
  }) => {
    // Makes its own member because the test reads the full name back from the page.
    const member = await createSignedInMember(studio, 'Ines', 'Okafor');
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await openMenu(page);
    await shown(page, 'drawer-member').click();
    await shown(page, 'profile-edit').waitFor();
    assert.equal(await textOf(shown(page, 'profile-full-name')), 'Ines Okafor');
    await studio.screenshot(page, 'member-profile');

    await shown(page, 'profile-edit').click();
    await shown(page, 'edit-profile-first-name').fill('Inès');
    await shown(page, 'edit-profile-phone').fill('2025550143');
    // The wait for the chooser is set up before the click, because the event fires during the
    // click and would otherwise be missed. The promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'edit-profile-picture').click();
    // Four bytes per pixel: index 0 gives 220, 1 and 2 give 90, and 3 gives 255 for full opacity.
    // The result is one even reddish square of 64 by 64 pixels.
    const rgba = new Uint8Array(64 * 64 * 4).map((_, i) => (i % 4 === 3 ? 255 : i % 4 ? 90 : 220));
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(64, 64, rgba) });
    // A `blob:` address is the browser's local preview of the chosen file. Waiting for it keeps
    // the screenshot and the submit from running ahead of the picture.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((img) =>
        (img as HTMLImageElement).src.startsWith('blob:'),
      ),
    );
    await studio.screenshot(page, 'member-edit-profile');
    await shown(page, 'edit-profile-submit').click();
    await settles(shown(page, 'account-updated'));
    await studio.screenshot(page, 'member-account-updated');
    await shown(page, 'account-updated-button').click();

    // Polls until the new name is there, since the profile may still show the old one for a moment
    // after the button is pressed.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="profile-full-name"]')?.textContent === 'Inès Okafor',
    );
    // An address under /media/uploads/ shows that the picture now comes from the server and is no
    // longer the local `blob:` preview.
    assert.match(await pictureAddress(page, 'profile-picture'), /\/media\/uploads\//);
    // Typed as ten digits, shown with the country code: 2025550143 becomes +12025550143.
    assert.equal(await textOf(shown(page, 'profile-phone-number')), '+12025550143');
    await studio.screenshot(page, 'member-profile-updated');
    // Back where the road started. The drawer closed behind the page it opened, so the member
    // opens it again to see the picture there (one out of sight is not fetched).
    await shown(page, 'header-left').click();
    await settles(shown(page, 'drawer-menu'));
    const drawer = (await shown(page, 'drawer-menu').boundingBox())!;
    // The drawer is out of sight when its right edge is at or left of 0: x -300 with width 300
    // gives 0, so it is opened. With x 0 the sum is 300 and it is left as it is.
    if (drawer.x + drawer.width <= 0) await openMenu(page);
    assert.match(await pictureAddress(page, 'drawer-avatar'), /\/media\/uploads\//);
    await studio.screenshot(page, 'member-drawer-picture');
    await done(context, problems);
  });

  test('downloads a booked class as a calendar file, on the studio’s clock with the cancel reminder', async ({
    studio,
    member,
  }) => {
    // Another bike than the other roads book, which run on the same class.
    const day = await bookAClass(studio, member, 9);
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'MyClasses');
    const button = shown(page, 'booking-card-0-calendar');
    await button.waitFor();
    await studio.screenshot(page, 'member-my-classes-calendar');
    // Both promises start together, with the wait for the download first, so a file that arrives
    // at once is still caught.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    assert.match(download.suggestedFilename(), /^booking-\d+\.ics$/);
    const ics = await readFile(await download.path(), 'utf8');
    assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
    // The calendar format folds long lines with a line break and one space. Joining them first
    // lets the checks below compare whole entries, wherever a fold happened to fall.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    assert.ok(lines.includes('TZID:America/Los_Angeles'), ics);
    // The hyphens are taken out because the format writes the day as eight digits in a row. The
    // time after the T is left open, as it depends on the slot that was picked.
    assert.ok(
      lines.some((l) => l.startsWith(`DTSTART;TZID=America/Los_Angeles:${day.replace(/-/g, '')}T`)),
      ics,
    );
    // The 9 is the bike passed to `bookAClass` at the start of this test.
    assert.ok(
      lines.some((l) => /^SUMMARY:.+ \(bike 9\)$/.test(l)),
      ics,
    );
    // Commas inside a text value are escaped with a backslash in this format; the doubled
    // backslash in the source stands for a single one in the file.
    assert.ok(
      lines.includes(
        'LOCATION:Taviora Studio\\, 418 Juniper Avenue\\, Riverton\\, CA 94016\\, USA',
      ),
      ics,
    );
    // 720 minutes before the start are 12 hours, the same limit that the cancel dialog names in
    // the next test.
    assert.ok(lines.includes('TRIGGER:-PT720M'), ics);
    await bannerLeaves(
      page,
      'The class is in your calendar, with a reminder at the last moment to cancel.',
    );
    await done(context, problems);
  });

  test('cancels a booked class, which shows "Canceled" and gives the class back', async ({
    studio,
    member,
  }) => {
    await bookAClass(studio, member);
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'MyClasses');
    await shown(page, 'booking-card-0-cancel').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /up to 12 hours before the class starts/);
    await studio.screenshot(page, 'member-cancel-dialog');
    await dialog.getByRole('button', { name: 'Proceed forward' }).click();
    // The dialog closes before the card is known to have changed, so the status text is polled.
    // The `count()` after it reads only once and relies on this wait.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="booking-card-0-status"]')
        ?.textContent?.includes('Canceled'),
    );
    assert.equal(await shown(page, 'booking-card-0-cancel').count(), 0);
    await studio.screenshot(page, 'member-my-classes-cancelled');

    await shown(page, 'header-left').click();
    await fromMenu(page, 'MyPackage');
    await shown(page, 'my-package-0').click();
    // The pack holds ten classes and one was booked, so 10 remaining means that the cancelled
    // class came back. `\s*` allows for the label and the number being joined with or without a
    // space.
    await page.waitForFunction(() =>
      /REMAINING CLASSES\s*10/.test(
        document.querySelector('[data-testid="purchase-history"]')?.textContent ?? '',
      ),
    );
    await studio.screenshot(page, 'member-purchase-history');
    await done(context, problems);
  });

  test('opens the notifications from the bell with a count, which then clears', async ({
    studio,
    member,
  }) => {
    await bookAClass(studio, member);
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'MyEvents');
    const badge = shown(page, 'notification-badge');
    await badge.waitFor();
    // Rows are numbered from 0, so a count of 3 goes with the wait for `notification-2` below.
    assert.equal(await textOf(badge), '3');
    await shown(page, 'notification-bell').click();
    await shown(page, 'notification-2').waitFor();
    // Booking is the last call `bookAClass` makes, and its notice is expected in the top row.
    assert.match((await textOf(shown(page, 'notification-0'))) ?? '', /Class booked/);
    await studio.screenshot(page, 'member-notifications');
    await shown(page, 'header-left').click();
    await shown(page, 'notification-bell').waitFor();
    // Holds both when the badge has left the DOM and when it is still there but hidden: a missing
    // element gives undefined, which the `!` turns into true.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="notification-badge"]')?.checkVisibility(),
    );
    await done(context, problems);
  });

  test('changes the password, then signs in with the new one', async ({ studio, member }) => {
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'ResetPassword');
    await shown(page, 'account-password-current').fill(GOOD_PASSWORD);
    await shown(page, 'account-password-new').fill('Pedal42!');
    await shown(page, 'account-password-confirm').fill('Pedal42!');
    await studio.screenshot(page, 'member-change-password');
    await shown(page, 'account-password-submit').click();
    await bannerLeaves(page, 'Password updated successfully.');
    // A guest's screens are watched elsewhere; what counts here is the member's part.
    assert.deepEqual(problems.splice(0), []);
    await openMenu(page);
    await shown(page, 'drawer-account-button').click();
    await toSignIn(page);
    // The old password has to be refused before the new one is tried; a successful sign-in with
    // the new one alone would not show that the old one stopped working.
    await signIn(page, member.email, GOOD_PASSWORD);
    await bannerLeaves(page, 'Invalid email or password');
    await signIn(page, member.email, 'Pedal42!');
    await bannerLeaves(page, 'User logged in successfully');
    // Closes directly and not through `done`, because the refused sign-in above may leave entries
    // in `problems` that are expected here.
    await context.close();
  });

  test('a guest at the profile editor’s address signs in and finds it filled; OKAY leads to the profile', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Ines', 'Okafor');
    // Opened without a session, so the sign-in form appears first. The test does not navigate
    // afterwards: the editor has to come up by itself once the member is signed in.
    const { context, page } = await studio.open('/profile/edit');
    await shown(page, 'sign-in-email').waitFor();
    await signIn(page, member.email, GOOD_PASSWORD);
    const problems = watchProblems(page);
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'edit-profile-email').waitFor();
    // The field can be on screen before the member's data has arrived, so its value is polled.
    // Once the address is in, the first name is read without a further wait.
    await page.waitForFunction(
      (email) =>
        (document.querySelector('[data-testid="edit-profile-email"]') as HTMLInputElement | null)
          ?.value === email,
      member.email,
    );
    assert.equal(await shown(page, 'edit-profile-first-name').inputValue(), 'Ines');
    await studio.screenshot(page, 'member-edit-profile-address');
    await shown(page, 'edit-profile-phone').fill('2025550143');
    const pageErrors: string[] = [];
    // Uncaught exceptions in the page are collected apart from `problems`, starting before the
    // first file is chosen, so that handling either file may not throw.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'edit-profile-picture').click();
      await (await chooser).setFiles(file);
    };
    // A file that is no picture is refused in words.
    await choose({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await page
      .getByText('Please choose a picture: a JPEG, PNG, GIF or WebP file.', { exact: true })
      .waitFor();
    await studio.screenshot(page, 'member-edit-profile-not-a-picture');
    // A camera-sized photo (noise compresses badly: several megabytes) goes as a small square.
    const side = 1800;
    // 1800 x 1800 x 4 makes 12,960,000 bytes. Every fourth is set to 255 for opacity, and the
    // other 9,720,000 stay random and hardly shrink in a PNG.
    const noise = new Uint8Array(randomBytes(side * side * 4)).map((v, i) =>
      i % 4 === 3 ? 255 : v,
    );
    const photo = encodePng(side, side, noise);
    // Checks the test's own input: with a small photo, the limit on the upload size further down
    // would prove nothing.
    assert.ok(photo.length > 5_000_000, `the photo is ${photo.length} bytes`);
    await choose({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((img) => img.src.startsWith('blob:')),
    );
    // Gets one entry per request to the endpoint, so its length counts the sends and its values
    // give the body sizes. A request without a body is recorded as 0.
    const uploads: number[] = [];
    page.on('request', (r) => {
      if (isEndpoint(r.url(), 'updateprofile')) uploads.push(r.postDataBuffer()?.length ?? 0);
    });
    await shown(page, 'edit-profile-submit').click();
    await settles(shown(page, 'account-updated'));
    await shown(page, 'account-updated-button').click();
    await shown(page, 'profile-edit').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile');
    assert.equal(uploads.length, 1, 'sent once');
    // The photo was over 5,000,000 bytes, so a body below 100,000 means it was reduced in the
    // browser before being sent.
    assert.ok(uploads[0] < 100_000, `the upload is ${uploads[0]} bytes`);
    assert.deepEqual(pageErrors, []);
    await done(context, problems);
  });

  test('sends a contact message that reaches the studio', async ({ studio, member }) => {
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'ContactUs');
    // Sent empty first, to see the form held back with its messages.
    await shown(page, 'contact-submit').click();
    await shown(page, 'contact-message-error').waitFor();
    await studio.screenshot(page, 'member-contact-errors');
    await shown(page, 'contact-full-name').fill('Nora Vance');
    await shown(page, 'contact-email').fill(member.email);
    await shown(page, 'contact-subject').fill('Bike 12 squeaks');
    // Typed as a member types: Enter starts a new line, and what follows lands in the field.
    await shown(page, 'contact-message').click();
    await page.keyboard.type('The pedals of bike 12 squeak.');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Thanks!');
    assert.equal(
      await shown(page, 'contact-message').inputValue(),
      'The pedals of bike 12 squeak.\nThanks!',
    );
    // Enter must neither send the form nor move the focus, so the message field still has to be
    // the active element.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'contact-message',
    );
    await studio.screenshot(page, 'member-contact');
    await shown(page, 'contact-submit').click();
    await bannerLeaves(page, 'Contact form submitted successfully!');
    // Picks the first mail addressed to the studio's desk, so mails to other recipients do not
    // disturb the check. The pattern below also requires the line break typed with Enter to have
    // survived.
    const mail = studio.mails().find((m) => m.to === STUDIO_DESK);
    assert.ok(mail, 'the studio got no mail');
    assert.equal(mail.subject, 'Contact form: Bike 12 squeaks');
    assert.match(mail.text, /The pedals of bike 12 squeak\.\nThanks!/);
    await done(context, problems);
  });

  test('keeps the push switches on the server, and a sign-out ends the session there', async ({
    studio,
    member,
  }) => {
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'Settings');
    // The switches are usable once the studio's answer is in.
    const toggle = (name: string) =>
      page.getByRole('switch', { name }).and(page.locator(':enabled'));
    const news = toggle('Studio news');
    await news.waitFor();
    assert.equal(await news.isChecked(), true);
    await news.click();
    await settles(news);
    // Asked with the member's ID and no switch values, the endpoint gives back the stored
    // settings. This reads the server's state through the test's own token, independent of what
    // the page shows.
    const saved = await callApi(studio, 'pushsettings', { customer_id: member.id }, member.token);
    assert.deepEqual(saved.body, { reminders: true, studio_news: false });
    for (const viewport of [PHONE, SMALL_PHONE, { width: 1280, height: 800 }]) {
      await page.setViewportSize(viewport);
      // The name carries only the width, so two viewports of equal width would share one
      // screenshot name.
      await studio.screenshot(page, `member-settings-${viewport.width}`);
    }
    await page.setViewportSize(PHONE);
    // A reload drops the state held in the running page, so the switch has to be filled from what
    // was saved. The reminders still being on shows that saving one switch left the other alone.
    await page.reload();
    await toggle('Studio news').waitFor();
    assert.equal(await toggle('Studio news').isChecked(), false);
    assert.equal(await toggle('Class reminders').isChecked(), true);
    assert.deepEqual(problems.splice(0), []);

    // The browser's own session (not the one the test signed in with) ends with the sign-out.
    const browserToken = await page.evaluate(
      () => Object.entries(localStorage).find(([key]) => /token/i.test(key))?.[1],
    );
    assert.ok(browserToken);
    await shown(page, 'header-left').click();
    await openMenu(page);
    await shown(page, 'drawer-account-button').click();
    await toSignIn(page);
    // Repeats the earlier request with the browser's token. A 401 shows that the sign-out ended
    // the session on the server and did not merely clear the page.
    const after = await callApi(studio, 'pushsettings', { customer_id: member.id }, browserToken);
    assert.equal(after.status, 401);
    await done(context, problems);
  });

  test('deletes the account, after which signing in fails', async ({ studio, member }) => {
    const { context, page, problems } = await openSignedIn(studio, member.email);
    await fromMenu(page, 'Settings');
    await shown(page, 'settings-delete-account').click();
    const dialog = page.getByTestId('alert-dialog');
    // Backs out once first: after Cancel the settings page is still there, and the dialog has to
    // open a second time.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await shown(page, 'settings-delete-account').count(), 1);
    await shown(page, 'settings-delete-account').click();
    await studio.screenshot(page, 'member-delete-dialog');
    assert.deepEqual(problems.splice(0), []);
    // A double tap: the second tap is held back, not pressed on the guest home that follows.
    const confirm = (await dialog.getByRole('button', { name: 'Delete Account' }).boundingBox())!;
    // The middle of the button: x 100 with width 80 gives 140.
    const at = { x: confirm.x + confirm.width / 2, y: confirm.y + confirm.height / 2 };
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(150);
    await page.mouse.click(at.x, at.y);
    await shown(page, 'home-screen').waitFor();
    // Leaves time for a page opened by the second tap to appear; checking at once could pass
    // before such a change became visible.
    await page.waitForTimeout(700);
    assert.equal(await shown(page, 'home-screen').count(), 1, 'still on the guest home');
    await toSignIn(page);
    await signIn(page, member.email, GOOD_PASSWORD);
    await bannerLeaves(page, 'Invalid email or password');
    // This token belongs to the session the test holds, not to the browser that asked for the
    // deletion, so a 401 shows that the account's other session ended as well.
    const profile = await callApi(studio, 'myprofile', { customer_id: member.id }, member.token);
    assert.equal(profile.status, 401, 'the API session ended too');
    await context.close();
  });
});
