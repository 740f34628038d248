/*
 * Drives the app in a browser and checks each step by test id, taking a screenshot at the main
 * stops. A test that needs a member makes one on the server first, then opens the app in a context
 * it closes itself at the end, and signs in through the screens. Expected prices, titles and dates
 * are read from the API rather than written down here. Most presses are followed by a wait for the
 * screen or sheet they lead to, because checks by count look once and do not wait.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { api, buyPackageByApi, createSignedInMember, isEndpoint } from './api';
import { scrollTo, settles, shown } from './browser';
import { dayFromToday, signInThroughTheApp } from './roads';
import { type Studio, test } from './studio';

// Whole roads through the catalogue: a guest browsing every tab, and members on both sides of
// the package gate.

/** Waits until a sheet has slid away and left the page. */
async function leaves(page: Page, testID: string) {
  // Asks the page by plain test id, not through `shown`: that one stops matching once the sheet is
  // merely hidden, while this holds on until it is out of the page and cannot lie over the next
  // press.
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

/** The video service stays outside the test: its embeds get a small page of our own. */
async function stubVideoEmbeds(context: BrowserContext) {
  // The route sits on the context, so it covers whatever page is opened in it. The small page
  // names the last part of the path, without the query: `/embed/abc?autoplay=1` shows "video abc".
  await context.route('**/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body style="margin:0;background:#111;color:#eee;font:14px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">video ${new URL(route.request().url()).pathname.split('/').pop()}</body>`,
    }),
  );
}

/**
 * Returns once the home screen is visible. The caller owns the context and has to close it.
 */
async function openApp(studio: Studio) {
  const { context, page } = await studio.open();
  await stubVideoEmbeds(context);
  await shown(page, 'home-screen').waitFor();
  return { context, page };
}

async function tab(page: Page, name: 'Home' | 'classes' | 'events' | 'gallery') {
  await shown(page, `tab-${name}`).click();
}

/** Taps today in the week strip and waits for the day's classes. */
async function showTodaysClasses(page: Page) {
  // The day becomes part of the test id, so `dayFromToday` must write it just as the week strip
  // does.
  const today = dayFromToday();
  // Listening begins before the tap and is awaited after it; begun later, a quick answer could
  // slip by and the wait would run out.
  const scheduled = page.waitForResponse((r) => isEndpoint(r.url(), 'getscheduleclass'));
  await shown(page, `week-day-${today}`).click();
  await scheduled;
  // The answer only proves that the data came; the card shows that it has been drawn.
  await shown(page, 'class-card-0').waitFor();
}

test.describe('catalogue roads in the browser', () => {
  test('lets a guest browse all four tabs, open a featured class, and stops them at an event', async ({
    studio,
  }) => {
    const { context, page } = await openApp(studio);

    // Home: greeting, the featured strip without its link, no ticker.
    await shown(page, 'featured-card-0').waitFor();
    // `count` looks once without waiting, so the featured card above has to be there first.
    // Otherwise the two zero checks below could pass on a page still being drawn.
    assert.equal(await shown(page, 'greeting').getByText('Guest User').count(), 1);
    assert.equal(await shown(page, 'featured-view-all').count(), 0);
    assert.equal(await shown(page, 'home-ticker').count(), 0);
    // The anchored pattern takes `home-video-0` but not a longer id such as `home-video-0-open`,
    // so parts inside a tile are not counted as tiles.
    assert.equal(await page.getByTestId(/^home-video-\d$/).count(), 3);
    await studio.screenshot(page, 'catalogue-home-guest');

    await scrollTo(page, shown(page, 'week-calendar'), 'wheel');
    await showTodaysClasses(page);
    await scrollTo(page, shown(page, 'class-card-1'), 'wheel');
    await studio.screenshot(page, 'catalogue-home-guest-calendar');
    await shown(page, 'class-card-0').click();
    await settles(shown(page, 'sign-in-prompt'));
    await studio.screenshot(page, 'catalogue-home-guest-prompt');
    await shown(page, 'sign-in-prompt-close').click();
    await leaves(page, 'sign-in-prompt');

    // A featured class opens for guests too, with the studio's requirement lines.
    await scrollTo(page, shown(page, 'featured-card-1'), 'wheel');
    await shown(page, 'featured-card-1').click();
    await shown(page, 'feature-detail').waitFor();
    await shown(page, 'requirement-0').waitFor();
    await studio.screenshot(page, 'catalogue-feature-detail');
    await shown(page, 'feature-detail-back').click();
    await shown(page, 'home-screen').waitFor();

    await tab(page, 'classes');
    await shown(page, 'classes-screen').waitFor();
    await studio.screenshot(page, 'catalogue-classes-guest');
    await shown(page, 'buy-package').click();
    await settles(shown(page, 'sign-in-prompt'));
    await shown(page, 'sign-in-prompt-close').click();
    await leaves(page, 'sign-in-prompt');

    await tab(page, 'events');
    await shown(page, 'event-card-0').waitFor();
    await studio.screenshot(page, 'catalogue-events');
    await shown(page, 'event-card-0').click();
    await settles(shown(page, 'sign-in-prompt'));
    await studio.screenshot(page, 'catalogue-events-guest-prompt');
    await shown(page, 'sign-in-prompt-close').click();
    await leaves(page, 'sign-in-prompt');
    // The list is still in front, so closing the prompt did not let the guest through to the
    // event.
    assert.equal(await shown(page, 'event-card-0').count(), 1);

    await tab(page, 'gallery');
    await shown(page, 'photo-grid').waitFor();
    // Holds the screenshot until no picture is still loading. A picture that failed counts as
    // complete too, and an empty list passes at once, so this says nothing about what was loaded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="photo-grid"] img')).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await studio.screenshot(page, 'catalogue-gallery-photos');
    // The digits in the pattern keep out ids such as `photo-column-0`; `first` then takes the top
    // photo of that column.
    const firstPhoto = shown(page, 'photo-column-0')
      .getByTestId(/^photo-\d+$/)
      .first();
    await firstPhoto.click();
    await shown(page, 'photo-viewer').waitFor();
    await page.waitForTimeout(400); // the fade
    await studio.screenshot(page, 'catalogue-gallery-viewer');
    await shown(page, 'photo-viewer-close').click();
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });

    await shown(page, 'gallery-tabs-1').click();
    await shown(page, 'video-grid').waitFor();
    await shown(page, 'gallery-video-0-embed').waitFor();
    await studio.screenshot(page, 'catalogue-gallery-videos');
    await shown(page, 'gallery-video-1-open').click();
    await shown(page, 'video-window').waitFor();
    const embed = await shown(page, 'video-window-player-embed').getAttribute('src');
    // Eleven characters of identifier, then a query holding `autoplay=1`: the window has to start
    // the video itself. A missing `src` becomes an empty string and fails the match.
    assert.match(embed ?? '', /\/embed\/[\w-]{11}\?.*autoplay=1/);
    await page.waitForTimeout(400);
    await studio.screenshot(page, 'catalogue-gallery-video-window');
    await shown(page, 'video-window-close').click();
    await page.getByTestId('video-window').waitFor({ state: 'detached' });

    // Back to photos: the sizes are read again, then the grid returns.
    await shown(page, 'gallery-tabs-0').click();
    await shown(page, 'photo-grid').waitFor();
    await context.close();
  });

  test('stops a member without a package from booking and leads them to the packages', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Lena', 'Marsh');
    const { context, page } = await openApp(studio);
    await signInThroughTheApp(page, member.email);

    // The name, the ticker and the link are waited for, since home changes only after sign-in. The
    // last two are what the guest must not see.
    await shown(page, 'greeting').getByText('Lena Marsh').waitFor();
    await shown(page, 'home-ticker').waitFor();
    await shown(page, 'featured-view-all').waitFor();
    await studio.screenshot(page, 'catalogue-home-member');

    await scrollTo(page, shown(page, 'week-calendar'), 'wheel');
    await showTodaysClasses(page);
    await scrollTo(page, shown(page, 'home-ticker'), 'wheel');
    await studio.screenshot(page, 'catalogue-home-member-ticker');
    // A click would bring the card into view by script. Scrolling first makes the wheel prove that
    // a member can reach it.
    await scrollTo(page, shown(page, 'class-card-0'), 'wheel');
    await shown(page, 'class-card-0').click();
    await settles(shown(page, 'noPackage-sheet'));
    await studio.screenshot(page, 'catalogue-home-no-package');
    await shown(page, 'noPackage-sheet-button').click();
    await leaves(page, 'noPackage-sheet');

    await scrollTo(page, shown(page, 'featured-view-all'), 'wheel');
    await shown(page, 'featured-view-all').click();
    await shown(page, 'service-card-0').waitFor();
    await studio.screenshot(page, 'catalogue-feature-classes');
    await shown(page, 'header-left').click();
    await shown(page, 'home-screen').waitFor();

    await tab(page, 'classes');
    await shown(page, 'book-class').click();
    await settles(shown(page, 'noPackage-sheet'));
    await studio.screenshot(page, 'catalogue-classes-no-package');
    await shown(page, 'noPackage-sheet-close').click();
    await leaves(page, 'noPackage-sheet');

    await shown(page, 'buy-package').click();
    await shown(page, 'package-card-0').waitFor();
    const { data } = await api(studio, 'allpacakges');
    // Card 0 has to be the first package the API lists. A `class_price` of 120 gives the pattern
    // `\$120\.00`, with the dollar sign and the dot taken literally.
    assert.match(
      (await shown(page, 'package-card-0').textContent()) ?? '',
      new RegExp(`\\$${data[0].class_price}\\.00`),
    );
    await studio.screenshot(page, 'catalogue-packages');
    await context.close();
  });

  test('lets a member holding a package book, and refuses them a second package', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Omar', 'Reyes');
    // Bought on the server before the app signs in, so the member already holds it when the
    // screens first ask.
    await buyPackageByApi(studio, member);
    const { context, page } = await openApp(studio);
    await signInThroughTheApp(page, member.email);

    await tab(page, 'classes');
    await shown(page, 'buy-package').click();
    await settles(shown(page, 'alreadyHeld-sheet'));
    await shown(page, 'alreadyHeld-sheet')
      .getByText('You can purchase a new package once your current package expires.')
      .waitFor();
    await studio.screenshot(page, 'catalogue-classes-already-held');
    await shown(page, 'alreadyHeld-sheet-button').click();
    await leaves(page, 'alreadyHeld-sheet');

    // The gate lets the member through to the booking screen.
    await shown(page, 'book-class').click();
    // Leaving the classes screen is what shows the gate opened. The sheet is counted only after
    // that, as a count taken straight after the press could be too early to see it.
    await shown(page, 'classes-screen').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('noPackage-sheet').count(), 0);

    // And so does a class card of the home calendar (the member stays signed in on reload).
    await page.goto(studio.baseUrl);
    await shown(page, 'home-screen').waitFor();
    await scrollTo(page, shown(page, 'week-calendar'), 'wheel');
    await showTodaysClasses(page);
    await shown(page, 'class-card-0').click();
    await shown(page, 'home-screen').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('noPackage-sheet').count(), 0);
    await context.close();
  });

  test('opens an event for a member with its fetched date, time and price', async ({ studio }) => {
    const member = await createSignedInMember(studio, 'Ivy', 'Chen');
    const { context, page } = await openApp(studio);
    await signInThroughTheApp(page, member.email);

    await tab(page, 'events');
    await shown(page, 'event-card-0').waitFor();
    // The first listed event is taken to be the one on card 0; the identifiers are compared once
    // the detail has come.
    const [listed] = await api(studio, 'allevents');
    // Hold the detail back until the screen has been seen without it.
    let releaseDetail = () => {};
    // A promise runs its executor at once, so `releaseDetail` is the real `resolve` before the
    // route below can wait on it. The empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (releaseDetail = resolve));
    await page.route(
      (url) => isEndpoint(url.href, 'eventdetail'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // Set up before the press, but it cannot settle until `releaseDetail` lets the request go on
    // to the server.
    const answered = page.waitForResponse((r) => isEndpoint(r.url(), 'eventdetail'));
    await shown(page, 'event-card-0').click();
    await shown(page, 'event-detail').waitFor();
    // `Promise.all` keeps the order of the ids, so the three dashes stand for date, time and price
    // in turn.
    assert.deepEqual(
      await Promise.all(
        ['event-date', 'event-time', 'event-price'].map((id) => shown(page, id).textContent()),
      ),
      ['—', '—', '—'],
    );
    await studio.screenshot(page, 'catalogue-event-detail-waiting');
    // BOOK NOW cannot send an event without its identifier: a tap now leads nowhere.
    assert.equal(await shown(page, 'event-book-now').getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's own checks, which could otherwise hold the tap back from a
    // disabled button.
    await shown(page, 'event-book-now').click({ force: true });
    assert.equal(await shown(page, 'event-detail').count(), 1);

    releaseDetail();
    const detail = await (await answered).json();
    assert.equal(detail.event_id, listed.event_id);

    await shown(page, 'event-detail').waitFor();
    // This waits for the price to be drawn, for instance `$25.00` for an `event_price` of 25. Date
    // and time are read just once below, so they rely on it having come first.
    await shown(page, 'event-price').getByText(`$${detail.event_price}.00`).waitFor();
    assert.equal(await shown(page, 'event-date').textContent(), detail.event_date);
    assert.equal(await shown(page, 'event-time').textContent(), detail.event_time);
    // `textContent` ignores capitals made by styling, so the app must put the upper-case title
    // into the text itself.
    assert.equal(
      await shown(page, 'event-title').textContent(),
      String(listed.event_title).toUpperCase(),
    );
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="event-detail-picture"] img')).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await studio.screenshot(page, 'catalogue-event-detail');

    // The same button that led nowhere before now leaves the detail screen, since the event's
    // identifier has arrived.
    await shown(page, 'event-book-now').click();
    await shown(page, 'event-detail').waitFor({ state: 'hidden' });
    await context.close();
  });
});
