/*
 * Drives purchases and bookings through the web app's screens, while accounts, starting packages
 * and the liability form are set up straight through the API. A road opens the app with `record`
 * attached to its page, signs in, and keeps the one `seen` object, whose arrays go on filling
 * while the page runs. The card purchases share `pay`, then ask the API what the member now holds,
 * and hand `seen` to `cardLeftNoTrace`. That check expects exactly one payment request, so a road
 * makes a single purchase on a page before it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { BrowserContext, Page } from '@playwright/test';

import type { EndpointKey } from '../contract/api';

import { api, buyPackageByApi, createSignedInMember, isEndpoint, liabilityForm } from './api';
import {
  bannerLeaves,
  PHONE,
  press,
  scrollTo,
  settles,
  shown,
  showsWholeText,
  watch401,
} from './browser';
import { openCryo, signInThroughTheApp, tomorrow } from './roads';
import { type Studio, test } from './studio';

// The money roads in the browser: buying a class package, booking a bike and a class, buying an
// event place and a cryo package, each against the studio server, with the card data watched.

// A card the studio's stand-in takes; none of these texts may turn up anywhere but the payment.
const CARD = {
  holder: 'Mara Quill',
  number: '4012888888881881',
  cvv: '7319',
  month: '2032-07',
  expiry: '07-2032',
};
/**
 * The texts that `cardLeftNoTrace` searches for. The expiry is listed as the form displays it,
 * 07-2032, and not as the month field is filled, 2032-07, because the payment body must contain
 * the listed text.
 */
const SECRETS = [CARD.number, CARD.cvv, CARD.expiry];

/** Every request, console line and refused sign-in of a page, from the moment it is opened. */
function record(page: Page) {
  const seen = {
    requests: [] as { url: string; body: string }[],
    console: [] as string[],
    unauthorised: watch401(page),
  };
  // A request without a body has null as its post data; the empty string lets the later search
  // call `includes` on every entry.
  page.on('request', (r) => seen.requests.push({ url: r.url(), body: r.postData() ?? '' }));
  page.on('console', (m) => seen.console.push(m.text()));
  // Uncaught errors join the console lines, so card data inside an error message is found by the
  // same search.
  page.on('pageerror', (e) => seen.console.push(e.message));
  return seen;
}

async function openApp(studio: Studio) {
  const { context, page } = await studio.open();
  // Attached before the wait for the home screen, so what the page asks and logs during that wait
  // is recorded too.
  const seen = record(page);
  await shown(page, 'home-screen').waitFor();
  return { context, page, seen };
}

/** Signs in and forgets what the guest pages asked before: from here on, no request may be refused. */
async function signedIn(page: Page, seen: ReturnType<typeof record>, email: string) {
  await signInThroughTheApp(page, email);
  // Emptied in place: `watch401` goes on filling this same array, and a new one assigned here
  // would stay empty and make the later checks pass for nothing. Requests and console lines are
  // kept, so the card search still covers the time before sign-in.
  seen.unauthorised.length = 0;
}

/** A screenshot on the phone used for the road, and one on a small phone. */
async function look(studio: Studio, page: Page, name: string) {
  // Leaves two pictures, `name` and `name-360`, and puts the viewport back to PHONE whatever it
  // was before, so a road that uses this must itself run at that size. The pauses let the layout
  // settle after each change of width.
  await page.waitForTimeout(400); // fades and slides end
  await studio.screenshot(page, name);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  await studio.screenshot(page, `${name}-360`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

/** Fills the card form, pays, and comes back home through the success sheet. */
async function pay(studio: Studio, page: Page, shot: string) {
  await shown(page, 'card-holder').fill(CARD.holder);
  await shown(page, 'card-number').fill(CARD.number);
  // The month field takes year first, 2032-07, and the form then shows 07-2032; waiting for that
  // text proves the value was taken over before the payment is sent.
  await shown(page, 'card-expiry').fill(CARD.month);
  await page.getByText(CARD.expiry, { exact: true }).waitFor();
  await shown(page, 'card-cvv').fill(CARD.cvv);
  await press(page, 'card-type-visa');
  await look(studio, page, `${shot}-filled`);
  await press(page, 'pay-now');
  // The sheet has to come to rest before its pictures are taken and its button is clicked.
  await settles(shown(page, 'payment-success'));
  await look(studio, page, `${shot}-paid`);
  await shown(page, 'payment-success-button').click();
  await shown(page, 'home-screen').waitFor();
}

/** The card data is in the payment request and in nothing the page kept or sent besides. */
async function cardLeftNoTrace(
  context: BrowserContext,
  page: Page,
  seen: ReturnType<typeof record>,
  payment: EndpointKey,
) {
  // This function runs inside the page, where the test's own constants do not exist. It therefore
  // returns all stored text as one string, and the search for the card data happens back in the
  // test.
  const kept = await page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    // A browser without `indexedDB.databases` yields an empty list here, so the search then covers
    // local and session storage alone.
    for (const info of (await indexedDB.databases?.()) ?? []) {
      if (!info.name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version number takes the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(JSON.stringify(all));
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });
  // Read from the browser context rather than from `document.cookie`, which leaves out HttpOnly
  // cookies.
  const cookies = JSON.stringify(await context.cookies());
  const payments = seen.requests.filter((r) => isEndpoint(r.url, payment));
  const others = seen.requests.filter((r) => !isEndpoint(r.url, payment));
  // Exactly one also rules out a double submission, and in the class package road it proves that
  // the earlier press on the empty form sent nothing.
  assert.equal(payments.length, 1, 'one payment request');
  for (const secret of SECRETS) {
    // Guards the absence checks below: if the form began to send the expiry in another shape,
    // searching for the old text would find nothing anywhere and prove nothing.
    assert.ok(payments[0].body.includes(secret), `the payment carries ${secret}`);
    assert.ok(!kept.includes(secret), `${secret} is in no storage`);
    assert.ok(!cookies.includes(secret), `${secret} is in no cookie`);
    assert.ok(
      !seen.console.some((line) => line.includes(secret)),
      `${secret} is in no console line`,
    );
    // Looks at addresses as well as bodies, since a GET carries its input in the query. The first
    // match is kept so that the failure can name where the text went.
    const leak = others.find((r) => r.url.includes(secret) || r.body.includes(secret));
    assert.equal(leak, undefined, `${secret} went out in ${leak?.url}`);
  }
  assert.deepEqual(seen.unauthorised, []);
}

/** Opens the booking screen on tomorrow and waits for its classes. */
async function bookingOnTomorrow(page: Page) {
  await shown(page, 'tab-classes').click();
  await shown(page, 'book-class').click();
  await shown(page, 'book-a-class').waitFor();
  const { day, nextMonth } = tomorrow();
  // The calendar opens on the current month, so when tomorrow falls in the next one, as on the
  // 31st of January, its day can be pressed after one step to the right.
  if (nextMonth) await shown(page, 'booking-rightarrow').click();
  // The wait starts before the press and is awaited after it; begun afterwards, it could miss a
  // quick answer and run into its timeout.
  const answered = page.waitForResponse((r) => isEndpoint(r.url(), 'timeslots'));
  await press(page, `booking-days.day_${day}`);
  await answered;
  await shown(page, 'slot-0').waitFor();
  return day;
}

test.describe('booking and paying in the browser', () => {
  test('buys a class package by card', async ({ studio }) => {
    const member = await createSignedInMember(studio, 'Ada', 'Pine');
    const { context, page, seen } = await openApp(studio);
    await signedIn(page, seen, member.email);
    await shown(page, 'tab-classes').click();
    await shown(page, 'buy-package').click();
    await press(page, 'package-card-0');
    await shown(page, 'purchase-now').waitFor();
    await shown(page, 'payment-item').waitFor();
    await look(studio, page, 'booking-purchase-now');

    // PAY NOW! with nothing filled shows every field's message and sends nothing.
    await press(page, 'pay-now');
    await shown(page, 'card-number-error').getByText('Card Number is required').waitFor();
    await pay(studio, page, 'booking-purchase-now');

    const held = await api(studio, 'mypackage', { customer_id: member.id }, member.token);
    assert.equal(held.length, 1);
    await cardLeftNoTrace(context, page, seen, 'paymentdetail');
    await context.close();
  });

  test('books a bike that a second member then sees taken, and a class without bikes', async ({
    studio,
  }) => {
    const rider = await createSignedInMember(studio, 'Ben', 'Hart');
    // Both members hold a package, so the second one's refusal below comes from the taken bike and
    // not from having nothing to book with.
    const second = await createSignedInMember(studio, 'Cleo', 'Voss');
    await buyPackageByApi(studio, rider);
    await buyPackageByApi(studio, second);
    const { day } = tomorrow();
    const { slots } = await api(
      studio,
      'timeslots',
      { selecteddate: day, customer_id: rider.id },
      rider.token,
    );
    // A position in the API's answer doubles as the number in the `slot-N` test id, which relies
    // on the screen listing the classes in the same order.
    const cycleIndex = slots.findIndex(
      (s: { cycle_availability?: unknown }) => s.cycle_availability,
    );
    const plainIndex = slots.findIndex(
      (s: { cycle_availability?: unknown }) => !s.cycle_availability,
    );
    // `findIndex` gives -1 when nothing matches, which would otherwise surface much later as a
    // wait for an element named `slot--1`.
    assert.ok(cycleIndex >= 0 && plainIndex >= 0, 'tomorrow has both kinds of class');

    const first = await openApp(studio);
    await signedIn(first.page, first.seen, rider.email);
    await bookingOnTomorrow(first.page);
    await look(studio, first.page, 'booking-book-a-class-day');
    await press(first.page, `slot-${cycleIndex}`);
    await press(first.page, 'cycle-4');
    await look(studio, first.page, 'booking-book-a-class-bike');
    await press(first.page, 'book-now');
    await first.page.getByText('Class Booked Successfully', { exact: true }).waitFor();
    await shown(first.page, 'home-screen').waitFor();
    const booked = await api(studio, 'myclasses', { customer_id: rider.id }, rider.token);
    // Comparing the whole list proves there is one booking and no second one. `Number` lets the
    // bike number arrive as text or as a number.
    assert.deepEqual(
      booked.map((b: { cycle_no: unknown; slots_id: unknown }) => [Number(b.cycle_no), b.slots_id]),
      [[4, slots[cycleIndex].slots_id]],
    );
    assert.deepEqual(first.seen.unauthorised, []);
    await first.context.close();

    // A second browser context shares no storage or cookies with the first, so this member starts
    // signed out.
    const other = await openApp(studio);
    await signedIn(other.page, other.seen, second.email);
    await bookingOnTomorrow(other.page);
    await press(other.page, `slot-${cycleIndex}`);
    const taken = shown(other.page, 'cycle-4');
    await scrollTo(other.page, taken);
    assert.equal(await taken.getAttribute('aria-label'), 'Bike 4, booked');
    // The taken bike still reacts to a click, and its answer is the banner checked next.
    await taken.click();
    const takenBanner = other.page.getByText(
      'This Class is already booked please select another class.',
      { exact: true },
    );
    await takenBanner.waitFor();
    // The whole text, on two or three lines, at either phone width.
    assert.ok(await showsWholeText(takenBanner), 'the banner shows its whole text at 390 px');
    await other.page.setViewportSize({ width: 360, height: 640 });
    assert.ok(await showsWholeText(takenBanner), 'the banner shows its whole text at 360 px');
    await other.page.setViewportSize(PHONE);
    await look(studio, other.page, 'booking-book-a-class-taken');
    // The booking goes on once the banner has gone, so the next message is not mixed up with this
    // one.
    await bannerLeaves(other.page, 'This Class is already booked please select another class.');

    await press(other.page, `slot-${plainIndex}`);
    assert.equal(await shown(other.page, 'cycle-1').count(), 0, 'a class without bikes shows none');
    await press(other.page, 'book-now');
    await other.page.getByText('Class Booked Successfully', { exact: true }).waitFor();
    await shown(other.page, 'home-screen').waitFor();
    const mine = await api(studio, 'myclasses', { customer_id: second.id }, second.token);
    assert.equal(mine.length, 1);
    assert.equal(mine[0].slots_id, slots[plainIndex].slots_id);
    assert.deepEqual(other.seen.unauthorised, []);
    await other.context.close();
  });

  test('offers the booked class as a calendar file when the studio’s answer keeps the member there', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Tove', 'Rand');
    await buyPackageByApi(studio, member);
    const { context, page, seen } = await openApp(studio);
    await signedIn(page, seen, member.email);
    // A studio may answer a booking with a message of its own; the member then stays. Ours
    // sends none, so its answer gets one on the way, the booking itself untouched.
    await page.route(
      (url) => isEndpoint(url.href, 'bookingnow'),
      async (route) => {
        // `route.fetch` sends the real request on, so the server does make the booking; the answer
        // is then passed back with its own status and headers and only the added message in its
        // body.
        const response = await route.fetch();
        const json = { ...(await response.json()), message: 'Booked, see you there' };
        await route.fulfill({ response, json });
      },
    );
    const { slots } = await api(
      studio,
      'timeslots',
      { selecteddate: tomorrow().day, customer_id: member.id },
      member.token,
    );
    const cycleIndex = slots.findIndex(
      (s: { cycle_availability?: unknown }) => s.cycle_availability,
    );
    const day = await bookingOnTomorrow(page);
    await press(page, `slot-${cycleIndex}`);
    await press(page, 'cycle-6');
    await press(page, 'book-now');
    await bannerLeaves(page, 'Booked, see you there');
    const button = shown(page, 'booked-class-calendar');
    await scrollTo(page, button);
    await look(studio, page, 'booking-booked-calendar');

    // Listening and clicking start together, because the download event could fire before a
    // listener added after the click.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    assert.match(download.suggestedFilename(), /^booking-\d+\.ics$/);
    // The calendar format folds long lines by a line break followed by a space. These are joined
    // first and the text split afterwards; the other way round, a long summary would be cut and
    // its bike number lost.
    const lines = (await readFile(await download.path(), 'utf8'))
      .replace(/\r\n /g, '')
      .split('\r\n');
    const summary = lines.find((l) => l.startsWith('SUMMARY:'));
    assert.match(summary ?? '', / \(bike 6\)$/);
    const start = lines.find((l) => l.startsWith('DTSTART;TZID='));
    // With a day of 2031-05-09 the pattern asks for `:20310509T` and six digits of time at the end
    // of the line, so the date is checked and the hour left open.
    assert.match(start ?? '', new RegExp(`:${day.replace(/-/g, '')}T\\d{6}$`));
    // A reminder 720 minutes, that is twelve hours, before the start.
    assert.ok(lines.includes('TRIGGER:-PT720M'));
    // On a small phone the offer lies under the button; the sheet scrolls to it.
    await page.setViewportSize({ width: 360, height: 640 });
    await scrollTo(page, button);
    await studio.screenshot(page, 'booking-booked-calendar-small');
    assert.deepEqual(seen.unauthorised, []);
    await context.close();
  });

  test('buys an event place', async ({ studio }) => {
    const member = await createSignedInMember(studio, 'Dev', 'Lark');
    const { context, page, seen } = await openApp(studio);
    await signedIn(page, seen, member.email);
    await shown(page, 'tab-events').click();
    await press(page, 'event-card-0');
    await shown(page, 'event-detail').waitFor();
    // The detail screen can be in front before its price, so the road waits for an amount such as
    // $25.00 before booking.
    await shown(page, 'event-price')
      .getByText(/\$\d+\.00/)
      .waitFor();
    await press(page, 'event-book-now');
    await shown(page, 'events-purchase').waitFor();
    await look(studio, page, 'booking-events-purchase');
    await pay(studio, page, 'booking-events-purchase');
    const mine = await api(studio, 'getmyevent', { user_id: member.id }, member.token);
    assert.equal(mine.data.length, 1);
    await cardLeftNoTrace(context, page, seen, 'eventpayment');
    await context.close();
  });

  test('warns a member without a liability form, and sells the 10-session package once one is filed', async ({
    studio,
  }) => {
    const member = await createSignedInMember(studio, 'Nia', 'Frost');
    const { context, page, seen } = await openApp(studio);
    await signedIn(page, seen, member.email);
    await openCryo(page);
    await shown(page, 'cryo-card-title').getByText('1 Session').waitFor();
    await shown(page, 'liability-link').waitFor();
    await look(studio, page, 'booking-cyro-package');
    await press(page, 'cryo-purchase-now');
    const warning = shown(page, 'alert-dialog');
    await warning.getByText('WARNING:', { exact: true }).waitFor();
    await warning.getByText('PLEASE SUBMIT THE (CYRO LIABILITY FORM) FIRST').waitFor();
    await look(studio, page, 'booking-cyro-package-warning');
    await warning.getByRole('button', { name: 'OK' }).click();

    // The form, filed through the API; back on the screen the flag follows.
    await api(studio, 'cryopackages', liabilityForm(1), member.token);
    // Leaving the screen and opening it again is what brings the filed form into view.
    await shown(page, 'cyro-package-back').click();
    await shown(page, 'home-screen').waitFor();
    await openCryo(page);
    await shown(page, 'form-submitted').waitFor();
    await press(page, 'cryo-tabs-2');
    await shown(page, 'cryo-card-title').getByText('10 Sessions').waitFor();
    await scrollTo(page, shown(page, 'cryo-purchase-now'));
    await look(studio, page, 'booking-cyro-package-ten');
    await press(page, 'cryo-purchase-now');
    await shown(page, 'cyro-purchase').waitFor();
    await shown(page, 'payment-item').getByText('10 SESSIONS').waitFor();
    await look(studio, page, 'booking-cyro-purchase');
    await pay(studio, page, 'booking-cyro-purchase');

    const { orders } = await api(studio, 'cryosession', { customer_id: member.id }, member.token);
    // One order, for cryo session 3 with all ten sessions left. The form was filed for session 1,
    // so one form opens the sale of the other packages as well.
    assert.deepEqual(
      orders.map(
        (o: { cryo_session_id: number; session_details: { remaining_sessions: number } }) => [
          o.cryo_session_id,
          o.session_details.remaining_sessions,
        ],
      ),
      [[3, 10]],
    );
    await cardLeftNoTrace(context, page, seen, 'cryopayment');

    await openCryo(page);
    await shown(page, 'package-held').waitFor();
    await look(studio, page, 'booking-cyro-package-held');
    await context.close();
  });
});
