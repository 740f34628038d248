import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildStaff } from '../scripts/staffExport';
import { DESKTOP, TABLET } from '../tools/viewports';

import { auditorOf } from './axe';
import { startStudio, watch401, type Studio } from './harness';

// The studio's console as its staff use it: on a desktop first, by keyboard and pointer, every
// screen looked at and run through axe-core. The console keeps no colour pair below AA.

const OWNER = { email: 'olive@studio.test', name: 'Olive Marsh', password: 'Studio-owner-1' };
const PICTURE = join(__dirname, '..', 'src', 'assets', 'images', 'class01.png');

let studio: Studio;

before(async () => {
  buildStaff();
  studio = await startStudio();
});
after(async () => {
  await studio?.close();
});

/** The console in a browser of its own, at a desk's screen; every 401 it meets is kept. */
async function openConsole(path: string) {
  const { context, page } = await studio.open(`/staff${path}`, { viewport: DESKTOP });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A refused request is the browser's console error too; those are the roads' own to check.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 500) errors.push(`${response.status()} ${response.url()}`);
  });
  return { context, page, errors, refused: watch401(page) };
}

/** A screenshot at the desktop size, and a second one at tablet width for the screens that have one. */
async function look(page: Page, name: string, { tablet = false } = {}) {
  await page.waitForTimeout(200);
  await studio.screenshot(page, `console-${name}`);
  if (!tablet) return;
  await page.setViewportSize(TABLET);
  await page.waitForTimeout(200);
  await studio.screenshot(page, `console-${name}-tablet`);
  await page.setViewportSize(DESKTOP);
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name }).waitFor();

/** Makes an account from the command line and returns the setup link it printed, path only. */
function accountFromCommandLine(email: string, role: 'owner' | 'desk', name: string) {
  const printed = studio.staffCommand('add', email, '--role', role, '--name', name);
  const link = /https?:\/\/\S+\/staff\/setup#code=\S+/.exec(printed)?.[0];
  assert.ok(link, `no setup link in:\n${printed}`);
  const url = new URL(link);
  return url.pathname.replace(/^\/staff/, '') + url.hash;
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function setPassword(page: Page, password: string) {
  await page.getByLabel('New password').fill(password);
  await page.getByLabel('The same password again').fill(password);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByText('Your password is set. You can sign in now.').waitFor();
}

describe('the studio console', () => {
  it('the owner made from the command line sets a password, signs in and manages the staff', async () => {
    const setup = accountFromCommandLine(OWNER.email, 'owner', OWNER.name);
    const { context, page, errors, refused } = await openConsole(setup);
    const axe = auditorOf(page);

    await heading(page, 'Set your password');
    // A password too short, and two that differ, are named under their fields.
    await page.getByLabel('New password').fill('short');
    await page.getByRole('button', { name: 'Set password' }).click();
    await page.getByText('The password has at least 10 characters.').waitFor();
    await page.getByLabel('New password').fill(OWNER.password);
    await page.getByLabel('The same password again').fill(`${OWNER.password}x`);
    await page.getByRole('button', { name: 'Set password' }).click();
    await page.getByText('The two passwords differ.').waitFor();
    await axe.check('set password');
    await look(page, 'set-password');
    await setPassword(page, OWNER.password);
    assert.equal(new URL(page.url()).hash, '', 'the spent code leaves the address');
    await page.getByRole('link', { name: 'Sign in' }).click();

    await heading(page, 'Studio console');
    await signIn(page, OWNER.email, 'wrong-password-1');
    await page.getByRole('alert').filter({ hasText: /password/i }).waitFor();
    await axe.check('sign in');
    await look(page, 'sign-in');
    await signIn(page, OWNER.email, OWNER.password);
    await heading(page, 'Timetable');
    refused.length = 0;

    // A desk account, made from the console this time; its code goes out by mail.
    await page.getByRole('link', { name: 'Staff accounts' }).click();
    await heading(page, 'Staff accounts');
    await page.getByRole('button', { name: 'Add a staff account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a staff account' });
    await dialog.getByLabel('Name').fill('Dana Desk');
    await dialog.getByLabel('E-mail').fill('dana@studio.test');
    await dialog.getByLabel('Role').selectOption('desk');
    await axe.check('add a staff account');
    await look(page, 'staff-account-add');
    await dialog.getByRole('button', { name: 'Add account' }).click();
    await page.getByText(/dana@studio\.test is added as desk/).waitFor();
    await page.getByRole('cell', { name: 'dana@studio.test' }).waitFor();
    assert.ok(studio.mails().some((m) => m.to === 'dana@studio.test'), 'the code is mailed');
    await axe.check('staff accounts');
    await look(page, 'staff-accounts', { tablet: true });

    await page.getByRole('link', { name: 'Change log' }).click();
    await heading(page, 'Change log');
    await page.getByRole('cell', { name: OWNER.email }).first().waitFor();
    await axe.check('change log');
    await look(page, 'change-log');

    await page.getByRole('link', { name: 'My account' }).click();
    await heading(page, 'My account');
    await axe.check('my account');
    await look(page, 'my-account');

    axe.done();
    assert.deepEqual(refused, [], 'a request of the signed-in console was refused');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
