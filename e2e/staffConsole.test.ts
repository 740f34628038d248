/*
 * Walks one seeded studio through a continuous story, told in seven browser tests that must run in
 * order. The owner is created by command, adds a desk account, a weekly class and an event; a
 * member books the class; the desk cancels it; later tests check what the member gets back and
 * what the owner edits. Console pages are opened through openConsole, which gathers page errors
 * and 401s into arrays that finished asserts to be empty. The server keeps its data between tests,
 * while the object `road` carries the member, the class id, the day and the package status from
 * one test to the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { WEEKDAYS, weekdayOf } from '../staff/src/days';
import { DESKTOP, PHONE, SMALL_PHONE, TABLET } from '../tools/viewports';

import { auditorOf } from './axe';
import { api, buyPackageByApi, createSignedInMember } from './api';
import { shown, watch401 } from './browser';
import { dayFromToday, signInThroughTheApp } from './roads';
import { type Studio, test } from './studio';

// The studio's console as its staff use it: on a desktop first, by keyboard and pointer, every
// screen looked at and run through axe-core. The console keeps no colour pair below AA.

const OWNER = { email: 'olive@studio.test', name: 'Olive Marsh', password: 'Studio-owner-1' };
const DESK = { email: 'dana@studio.test', name: 'Dana Desk', password: 'Studio-desk-22' };
const CLASS = { title: 'Evening Spin', start: '20:30', end: '21:15', bikes: '12' };
const EVENT = { title: 'Rooftop Ride Night', day: dayFromToday(6) };
/**
 * Joined with line breaks, this becomes the text the owner saves as the privacy policy. A later
 * test expects the two numbered lines to be rendered as headings and looks up PRIVACY[1] as the
 * paragraph, so the order of the entries matters.
 */
const PRIVACY = [
  '1-WHAT WE KEEP',
  'Your name, your e-mail address and the classes you book.',
  '',
  '2-WHO SEES IT',
  'Only the staff of the studio, to run your classes.',
];
/**
 * The upload step waits for a message containing the name class01.png, so another picture here
 * needs that text changed too.
 */
const PICTURE = join(__dirname, '..', 'src', 'assets', 'images', 'class01.png');

/** The console in a browser of its own, at a desk's screen; every 401 it meets is kept. */
async function openConsole(studio: Studio, path: string) {
  const { context, page } = await studio.open(`/staff${path}`, { viewport: DESKTOP });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A refused request is the browser's console error too; those are the roads' own to check.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  // The console filter above drops the browser's own message for a failed load, so a server error
  // is recorded here with its status and address. Refusals below 500 do not count as errors.
  page.on('response', (response) => {
    if (response.status() >= 500) errors.push(`${response.status()} ${response.url()}`);
  });
  // Both arrays are handed out live: the listeners go on pushing into them after this returns. A
  // caller has to keep the same arrays, and empty them in place if it wants to start counting
  // again.
  return { context, page, errors, refused: watch401(page) };
}

/** A screenshot at the desktop size, and a second one at tablet width for the screens that have one. */
async function look(studio: Studio, page: Page, name: string, { tablet = false } = {}) {
  await page.waitForTimeout(200);
  await studio.screenshot(page, `console-${name}`);
  if (!tablet) return;
  await page.setViewportSize(TABLET);
  await page.waitForTimeout(200);
  await studio.screenshot(page, `console-${name}-tablet`);
  // Goes back to the desktop size so that the steps after a tablet picture run in the layout they
  // were written for.
  await page.setViewportSize(DESKTOP);
}

/**
 * Resolves once a level-one heading of that name is visible, which is how the tests know that a
 * page change has arrived before they act on the new page.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name }).waitFor();

/** Makes an account from the command line and returns the setup link it printed, path only. */
function accountFromCommandLine(
  studio: Studio,
  email: string,
  role: 'owner' | 'desk',
  name: string,
) {
  // Runs the command to its end and throws if it exits with an error, so the account exists by the
  // time its output is searched for the link.
  const printed = studio.staffCommand('add', email, '--role', role, '--name', name);
  const link = /https?:\/\/\S+\/staff\/setup#code=\S+/.exec(printed)?.[0];
  assert.ok(link, `no setup link in:\n${printed}`);
  const url = new URL(link);
  // openConsole puts /staff in front of the path it is given, so the prefix is taken off here: a
  // link ending in /staff/setup#code=abc becomes /setup#code=abc. The hash must stay, because it
  // carries the code.
  return url.pathname.replace(/^\/staff/, '') + url.hash;
}

/**
 * Returns right after the click without waiting for an outcome, so that it serves the refused
 * sign-in as well as the successful one. The caller waits for the alert or the heading it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('E-mail').fill(email);
  // Label lookups match part of a label by default; the exact match keeps longer labels that
  // contain the word out of it.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Waits for the confirmation, unlike signIn, so the caller can follow the sign-in link knowing
 * that the password is stored.
 */
async function setPassword(page: Page, password: string) {
  await page.getByLabel('New password', { exact: true }).fill(password);
  await page.getByLabel('The new password again').fill(password);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByText('Your password is set. You can sign in now.').waitFor();
}

/** The console signed in as `account`, on its first page, with a way to its pages by the menu. */
async function signedIn(studio: Studio, account: { email: string; password: string }) {
  // The account needs its password already, so this works only after the test that sets it has
  // run.
  const opened = await openConsole(studio, '/');
  const { page } = opened;
  await signIn(page, account.email, account.password);
  await heading(page, 'Timetable');
  const menu = page.getByRole('navigation', { name: 'Console' });
  return {
    ...opened,
    axe: auditorOf(page),
    // Follows a menu link and waits for the page's heading. The title may be a pattern because
    // some headings change, such as the day page's, which ends in a year.
    async open(link: string, title: string | RegExp) {
      await menu.getByRole('link', { name: link, exact: true }).click();
      await heading(page, title);
    },
  };
}

/** Ends a road: no axe finding, no request of the signed-in console refused, no page error. */
async function finished(road: {
  context: BrowserContext;
  axe: ReturnType<typeof auditorOf>;
  refused: string[];
  errors: string[];
}) {
  // The context is closed last. When one of these checks throws, that close is skipped, and the
  // studio fixture closes the context at the end of the test instead.
  road.axe.done();
  assert.deepEqual(road.refused, [], 'a request of the signed-in console was refused');
  assert.deepEqual(road.errors, []);
  await road.context.close();
}

test.describe('the studio console', () => {
  // Each road goes on from where the one before left the studio: after a failure the rest are
  // skipped rather than run on a fresh one.
  test.describe.configure({ mode: 'serial' });

  test('the owner made from the command line sets a password, signs in and manages the staff', async ({
    studio,
  }) => {
    const setup = accountFromCommandLine(studio, OWNER.email, 'owner', OWNER.name);
    const { context, page, errors, refused } = await openConsole(studio, setup);
    const axe = auditorOf(page);

    await heading(page, 'Set your password');
    // A password too short, and two that differ, are named under their fields.
    await page.getByLabel('New password', { exact: true }).fill('short');
    // The word typed has 5 characters against a minimum of 10, so the form stays open and the next
    // attempt goes on in the same page with the same setup code.
    await page.getByRole('button', { name: 'Set password' }).click();
    await page.getByText('The password has at least 10 characters.').waitFor();
    await page.getByLabel('New password', { exact: true }).fill(OWNER.password);
    await page.getByLabel('The new password again').fill(`${OWNER.password}x`);
    await page.getByRole('button', { name: 'Set password' }).click();
    await page.getByText('The two passwords differ.').waitFor();
    await axe.check('set password');
    await look(studio, page, 'set-password');
    await setPassword(page, OWNER.password);
    // setPassword has already waited for the confirmation, so the address is read after the code
    // was used.
    assert.equal(new URL(page.url()).hash, '', 'the spent code leaves the address');
    await page.getByRole('link', { name: 'Sign in' }).click();

    await heading(page, 'Studio console');
    await signIn(page, OWNER.email, 'wrong-password-1');
    await page
      .getByRole('alert')
      .filter({ hasText: /password/i })
      .waitFor();
    await axe.check('sign in');
    await look(studio, page, 'sign-in');
    await signIn(page, OWNER.email, OWNER.password);
    await heading(page, 'Timetable');
    // The wrong password above was refused on purpose. Emptying the array in place, rather than
    // replacing it, keeps the listener writing to the one that finished checks, which then covers
    // only the time after signing in.
    refused.length = 0;

    // A desk account, made from the console this time; its code goes out by mail.
    await page.getByRole('link', { name: 'Staff accounts' }).click();
    await heading(page, 'Staff accounts');
    // By keyboard: the dialog takes the focus, Escape closes it and gives the focus back.
    const addButton = page.getByRole('button', { name: 'Add a staff account' });
    await addButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Add a staff account' });
    await dialog.waitFor();
    // The focus must land on the field whose name attribute is "name", not merely somewhere in the
    // dialog.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('name')), 'name');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    assert.ok(await addButton.evaluate((el) => el === document.activeElement));
    await addButton.click();
    // These values must agree with DESK: a later test looks for its setup mail under DESK.email
    // and signs in with that address.
    await dialog.getByLabel('Name').fill('Dana Desk');
    await dialog.getByLabel('E-mail').fill('dana@studio.test');
    await dialog.getByLabel('Role').selectOption('desk');
    await axe.check('add a staff account');
    await look(studio, page, 'staff-account-add');
    await dialog.getByRole('button', { name: 'Add account' }).click();
    await page.getByText(/dana@studio\.test is added as desk/).waitFor();
    await page.getByRole('cell', { name: 'dana@studio.test' }).waitFor();
    // mails() reads the outbox once and does not retry, so this check stands after the page has
    // confirmed the new account.
    assert.ok(
      studio.mails().some((m) => m.to === 'dana@studio.test'),
      'the code is mailed',
    );
    await axe.check('staff accounts');
    await look(studio, page, 'staff-accounts', { tablet: true });

    await page.getByRole('link', { name: 'Change log' }).click();
    await heading(page, 'Change log');
    // Several entries can carry the owner's address, and waiting on a locator that matches more
    // than one element throws, hence the first.
    await page.getByRole('cell', { name: OWNER.email }).first().waitFor();
    await axe.check('change log');
    await look(studio, page, 'change-log');

    await page.getByRole('link', { name: 'My account' }).click();
    await heading(page, 'My account');
    await axe.check('my account');
    await look(studio, page, 'my-account');

    await finished({ context, axe, refused, errors });
  });

  // What the roads below share: the member and the class they book.
  const road: {
    /**
     * Optional because earlier tests fill them in: the owner's test sets slotsId, the member's
     * test sets member and statusBefore. Later tests read member with an exclamation mark, which
     * holds because serial mode skips them after a failure.
     */
    member?: { email: string; token: string; id: number };
    slotsId?: number;
    day: string;
    statusBefore?: string;
  } = { day: dayFromToday(1) };

  test('the owner adds a weekly class and a one-off event with a picture', async ({ studio }) => {
    const session = await signedIn(studio, OWNER);
    const { page, axe } = session;
    await axe.check('timetable');
    await look(studio, page, 'timetable', { tablet: true });

    await page.getByRole('button', { name: 'Add a weekly class' }).click();
    const add = page.getByRole('dialog', { name: 'Add a weekly class' });
    await add.getByLabel('Class title').fill(CLASS.title);
    // The weekday is worked out from road.day, which is tomorrow. With today as the first day
    // below, the class first takes place on road.day, the date the following tests book and
    // cancel.
    await add.getByLabel('Day of the week').selectOption({ label: WEEKDAYS[weekdayOf(road.day)] });
    await add.getByLabel('Starts').fill(CLASS.start);
    await add.getByLabel('Ends').fill(CLASS.end);
    await add.getByLabel('Bikes').fill(CLASS.bikes);
    await add.getByLabel('Places').fill(CLASS.bikes);
    await add.getByLabel('First day').fill(dayFromToday());
    await axe.check('add a weekly class');
    await look(studio, page, 'timetable-add');
    await add.getByRole('button', { name: 'Add class' }).click();
    await page.getByText(new RegExp(`${CLASS.title} is on the timetable every`)).waitFor();

    // The class stands in the column of its day, in the week that holds it.
    await page.goto(`${studio.baseUrl}/staff/timetable?date=${road.day}`);
    // The link's name has to begin with the title and end with the start time and the word roster,
    // which tells this class from others on the same day.
    const card = page.getByRole('link', {
      name: new RegExp(`^${CLASS.title}, .* ${CLASS.start}: roster`),
    });
    await card.waitFor();
    // Takes the digits after the last slash of the roster link, so an address ending in /57 gives
    // 57. The member's test finds the class by this number in the app's own list.
    road.slotsId = Number(/\/(\d+)$/.exec((await card.getAttribute('href'))!)![1]);

    await page.getByRole('link', { name: 'Events', exact: true }).click();
    await heading(page, 'Events');
    await page.getByRole('button', { name: 'Add event' }).click();
    // The opening button and the submit button are both called Add event, so everything from here
    // to the submit is looked up inside the dialog.
    const form = page.getByRole('dialog', { name: 'Add event' });
    await form.getByLabel('Title').fill(EVENT.title);
    await form.getByLabel('Description').fill('Sunset intervals on the roof, then lemonade.');
    await form.getByLabel('Picture').setInputFiles(PICTURE);
    // The message and the preview are both awaited before the form is sent, so the event is not
    // saved while its picture is still on the way.
    await form.getByText('class01.png is uploaded.').waitFor();
    await form.getByRole('img', { name: 'Picture: current' }).waitFor();
    await form.getByLabel('Date').fill(EVENT.day);
    await form.getByLabel('Starts').fill('19:00');
    await form.getByLabel('Ends').fill('21:00');
    await form.getByLabel('Price ($)').fill('25');
    await form.getByLabel('Places').fill('30');
    await axe.check('add an event');
    await look(studio, page, 'event-add');
    await form.getByRole('button', { name: 'Add event' }).click();
    await page.getByText('The new event is added.').waitFor();
    await page.getByRole('rowheader', { name: EVENT.title }).waitFor();
    await axe.check('events');
    await look(studio, page, 'events');

    await finished(session);
  });

  test('a member in a second browser sees both and books the class', async ({ studio }) => {
    const member = await createSignedInMember(studio, 'Nora', 'Vance');
    // Gives the member a package to book from; its status is what gets compared before the booking
    // and after the cancellation.
    await buyPackageByApi(studio, member);
    road.member = member;
    const { context, page } = await studio.open();
    await signInThroughTheApp(page, member.email);

    await shown(page, 'tab-events').click();
    // An inexact text match ignores case, so the capitals here also find the title written in
    // mixed case.
    await page.getByText(EVENT.title.toUpperCase(), { exact: false }).first().waitFor();

    await page.goto(`${studio.baseUrl}/my-packages`);
    // Read before the booking, so it shows the package untouched; after the desk cancels the
    // class, the same text has to come back.
    road.statusBefore = (await shown(page, 'my-package-0-status').textContent()) ?? '';

    // The day's classes as the app lists them: the new one is among them.
    const { slots } = await api(
      studio,
      'timeslots',
      { selecteddate: road.day, customer_id: member.id },
      member.token,
    );
    // The app's rows are identified by position, not by class id. The list is fetched for the same
    // day and member, and the position found there picks the row to press, so both lists have to
    // be in the same order.
    const index = slots.findIndex((s) => s.slots_id === road.slotsId);
    assert.ok(index >= 0, 'the new weekly class is offered on its day');
    await page.goto(`${studio.baseUrl}/`);
    await shown(page, 'tab-classes').click();
    await shown(page, 'book-class').click();
    await shown(page, 'book-a-class').waitFor();
    // The first seven characters are the year and month. On the last day of a month tomorrow falls
    // in the next one, as with 2030-01-31 and 2030-02-01, and the calendar has to be moved on
    // before the day can be pressed.
    if (road.day.slice(0, 7) !== dayFromToday().slice(0, 7))
      await shown(page, 'booking-rightarrow').click();
    await shown(page, `booking-days.day_${road.day}`).click();
    await shown(page, `slot-${index}`).click();
    // The desk's test looks for exactly 3 in this member's roster row, so the two numbers change
    // together.
    await shown(page, 'cycle-3').click();
    await shown(page, 'book-now').click();
    await page.getByText('Class Booked Successfully', { exact: true }).waitFor();
    await context.close();
  });

  test('the desk sees the roster, checks the member in and cancels the class for the day', async ({
    studio,
  }) => {
    const mail = studio
      .mails()
      .filter((m) => m.to === DESK.email)
      .at(-1);
    // The fallback to an empty string lets a mail that was not sent fail at the assertion below,
    // with its message, instead of as a type error.
    const link = /https?:\/\/\S+\/staff\/setup#code=\S+/.exec(mail?.text ?? '')?.[0];
    assert.ok(link, 'the desk account was mailed its setup link');
    const url = new URL(link);
    const { context, page, errors, refused } = await openConsole(
      studio,
      url.pathname.replace(/^\/staff/, '') + url.hash,
    );
    const axe = auditorOf(page);
    await setPassword(page, DESK.password);
    await page.getByRole('link', { name: 'Sign in' }).click();
    await signIn(page, DESK.email, DESK.password);
    await heading(page, 'Timetable');
    // The desk's menu holds no owner's page.
    const menu = page.getByRole('navigation', { name: 'Console' });
    // Counting does not wait for anything, so it comes after the Timetable heading has appeared.
    for (const ownersOnly of ['Members', 'Staff accounts', 'Change log', 'Class packages'])
      assert.equal(await menu.getByRole('link', { name: ownersOnly }).count(), 0, ownersOnly);

    await page.goto(`${studio.baseUrl}/staff/timetable?date=${road.day}`);
    await page
      .getByRole('link', { name: new RegExp(`^${CLASS.title}, .* ${CLASS.start}: roster`) })
      .click();
    await heading(page, new RegExp(CLASS.title));
    const row = page.getByRole('row', { name: /Nora Vance/ });
    await row.getByRole('cell', { name: '3', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Check in Nora Vance' }).click();
    await page.getByText('Nora Vance: checked in.').waitFor();
    await row.getByText('Checked in', { exact: true }).waitFor();
    await axe.check('roster');
    await look(studio, page, 'roster', { tablet: true });

    // The wait for the download starts before the click; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    const csv = readFileSync((await download.path())!, 'utf8');
    assert.match(csv, new RegExp(road.member!.email));
    await page.emulateMedia({ media: 'print' });
    await look(studio, page, 'roster-print');
    // The print setting stays on the page until it is changed, so it is undone before the dialog
    // and the remaining screens are pictured.
    await page.emulateMedia({ media: 'screen' });

    await page.getByRole('button', { name: 'Cancel this class on this day' }).click();
    const cancel = page.getByRole('dialog', { name: /^Cancel Evening Spin/ });
    await cancel.getByLabel('Reason').fill('The instructor is ill.');
    await axe.check('cancel a class');
    await look(studio, page, 'roster-cancel');
    await cancel.getByRole('button', { name: 'Cancel the class' }).click();
    // One class is given back because one member has booked. The member's next visit checks the
    // same thing from the package page.
    await page.getByText(/is cancelled on this day; 1 class\(es\) given back/).waitFor();
    await page.getByText('Cancelled on this day', { exact: true }).waitFor();

    await page.getByRole('link', { name: '← All classes of the day' }).click();
    // The day page's heading holds a date, so only its closing four-digit year is matched.
    await heading(page, /\d{4}$/);
    await axe.check('day');
    await look(studio, page, 'day');

    await finished({ context, axe, refused, errors });
  });

  test('the member finds the class back in the package and a notification in the list', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await signInThroughTheApp(page, road.member!.email);
    await page.goto(`${studio.baseUrl}/my-packages`);
    assert.equal(await shown(page, 'my-package-0-status').textContent(), road.statusBefore);
    await page.goto(`${studio.baseUrl}/notifications`);
    await page.getByText('Class cancelled', { exact: true }).waitFor();
    await page.getByText(new RegExp(`^${CLASS.title} on .* is cancelled`)).waitFor();
    await studio.screenshot(page, 'console-member-notified');
    await context.close();
  });

  test('the owner edits the rest of the catalogue and adds a one-off class', async ({ studio }) => {
    const session = await signedIn(studio, OWNER);
    const { page, axe, open } = session;

    // A weekly class moved from next week on; a drop is looked at and let be.
    await page
      .getByRole('button', { name: /^Edit / })
      .first()
      .click();
    const edit = page.getByRole('dialog', { name: /^Edit / });
    await edit.getByLabel('Starts').fill('05:45');
    await edit.getByLabel('Applies from').fill(dayFromToday(7));
    await axe.check('edit a weekly class');
    await look(studio, page, 'timetable-edit');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText(new RegExp(`is changed from ${dayFromToday(7)}`)).waitFor();
    await page
      .getByRole('button', { name: /^Drop / })
      .first()
      .click();
    const drop = page.getByRole('dialog', { name: /^Drop / });
    await drop.getByLabel('No more from').waitFor();
    await axe.check('drop a weekly class');
    await look(studio, page, 'timetable-drop');
    // Cancelling leaves the class on the timetable; only the dialog was under test.
    await drop.getByRole('button', { name: 'Cancel' }).click();

    // Each list of the catalogue: its table, then one item edited in its dialog.
    for (const [link, shot] of [
      ['Class packages', 'packages'],
      ['Cryo packages', 'cryo-packages'],
      ['Featured classes', 'featured'],
      ['Services', 'services'],
      ['Gallery', 'gallery'],
    ]) {
      // The menu link and the heading carry the same words on these five pages, so one string
      // serves for both.
      await open(link, link);
      await page
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Save changes' }).waitFor();
      await axe.check(`${link}: edit`);
      await look(studio, page, `${shot}-edit`);
      // Nothing is saved here, so the lists keep their contents for the steps and tests that
      // follow.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await axe.check(link);
      await look(studio, page, shot);
    }

    // A package's price changes for new purchases; hiding one takes it off the members' list.
    await open('Class packages', 'Class packages');
    // Row 0 holds the column headings, so index 1 is the first package. Its name is read from the
    // page because it forms part of the button labels and messages below.
    const first = page.getByRole('row').nth(1);
    const name = (await first.getByRole('rowheader').textContent())!;
    await first.getByRole('button', { name: `Hide ${name}` }).click();
    await page.getByText(`${name} is hidden from members.`).waitFor();
    // Asks the server directly what members are offered, after the page has confirmed the change.
    const offered = await api(studio, 'allpacakges');
    assert.ok(!offered.data.some((p) => p.class_name === name), 'a hidden package is not offered');
    // Puts the package back on offer, so hiding it does not carry over into later tests on the
    // same server.
    await first.getByRole('button', { name: `Show ${name}` }).click();
    await page.getByText(`${name} is shown to members.`).waitFor();

    await open('About, privacy, terms', 'About, privacy and terms');
    const about = page.getByLabel('Text of “About the studio”');
    await about.fill('We ride at dawn and at dusk.');
    await page.getByRole('button', { name: 'Save about the studio' }).click();
    await page.getByText('About the studio is saved.').waitFor();
    await page.getByLabel('Text of “Privacy policy”').fill(PRIVACY.join('\n'));
    await page.getByRole('button', { name: 'Save privacy policy' }).click();
    await page.getByText('Privacy policy is saved.').waitFor();
    await axe.check('texts');
    await look(studio, page, 'texts');

    // A one-off class added on a day of its own.
    await open('Classes by day', /\d{4}$/);
    await page.getByRole('link', { name: 'Day after →' }).click();
    await page.getByLabel('Class title').fill('Open House Ride');
    await page.getByLabel('Starts').fill('11:00');
    await page.getByLabel('Ends').fill('11:45');
    await page.getByLabel('Bikes').fill('0');
    await page.getByLabel('Places').fill('15');
    await page.getByRole('button', { name: 'Add one-off class' }).click();
    await page.getByText('Open House Ride at 11:00 is added.').waitFor();
    await page.getByRole('link', { name: 'Open House Ride' }).waitFor();

    await finished(session);
  });

  test('a member reads the privacy policy and the about page as the owner wrote them', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    const refused = watch401(page);
    await signInThroughTheApp(page, road.member!.email);
    await page.goto(`${studio.baseUrl}/privacy`);
    await page.getByRole('heading', { name: '1-WHAT WE KEEP' }).waitFor();
    await page.getByText(PRIVACY[1], { exact: true }).waitFor();
    await page.getByRole('heading', { name: '2-WHO SEES IT' }).waitFor();
    // The owner's headings have been awaited by now, so a count of zero means the built-in text
    // was replaced and not just that the page was still empty.
    assert.equal(await page.getByText('1-TYPE OF DATA WE COLLECT').count(), 0, "not the app's own");
    // The constant assertion keeps each entry a pair of name and size. Without it, both variables
    // would have the mixed type and the viewport call would not compile.
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['small-phone', SMALL_PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(200);
      await studio.screenshot(page, `console-member-privacy-${size}`);
    }
    await page.setViewportSize(PHONE);
    await page.goto(`${studio.baseUrl}/about`);
    await page.getByText('We ride at dawn and at dusk.', { exact: true }).waitFor();
    await studio.screenshot(page, 'console-member-about');
    // Staff left the terms alone: the app's own.
    await page.goto(`${studio.baseUrl}/terms`);
    await page.getByRole('heading', { name: '1-BOOKINGS AND CANCELLATIONS' }).waitFor();
    await studio.screenshot(page, 'console-member-terms');
    assert.deepEqual(refused, []);
    await context.close();
  });

  test('the owner finds the member, extends a package and tells every member', async ({
    studio,
  }) => {
    const session = await signedIn(studio, OWNER);
    const { page, axe, open } = session;

    await open('Members', 'Members');
    await page.getByLabel('Name or e-mail').fill('Nora');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('link', { name: 'Nora Vance' }).waitFor();
    await axe.check('members');
    await look(studio, page, 'members');
    await page.getByRole('link', { name: 'Nora Vance' }).click();
    await heading(page, 'Nora Vance');
    await page
      .getByRole('button', { name: /^Extend / })
      .first()
      .click();
    const extend = page.getByRole('dialog');
    // The confirmation below repeats this number, so the two have to match.
    await extend.getByLabel('Days to add').fill('7');
    await extend.getByLabel('Note').fill('Away for a week with a cold');
    await axe.check('extend a package');
    await look(studio, page, 'member-extend');
    await extend.getByRole('button', { name: 'Extend the package' }).click();
    await page.getByText(/is extended by 7 day\(s\)/).waitFor();
    await axe.check('member');
    await look(studio, page, 'member', { tablet: true });
    // Never a card number: the payment shows its brand and last four only.
    assert.doesNotMatch((await page.locator('main').textContent())!, /4242424242424242/);

    await open('Announcements', 'Announcements');
    await page.getByLabel('Title').fill('New Year rides');
    await page.getByLabel('Message').fill('Extra early classes all week.');
    await page.getByRole('button', { name: 'Send to all members' }).click();
    // The number of members is left open, since it depends on the seeded data and on the accounts
    // made by earlier tests.
    await page.getByText(/^Sent to \d+ member\(s\)\.$/).waitFor();
    await axe.check('announcements');
    await look(studio, page, 'announcements');

    await finished(session);
  });
});
