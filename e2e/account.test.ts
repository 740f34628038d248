/*
 * Drives the account screens as a member would, with real keys and clicks, and checks what the
 * page shows against what is sent to the server. Each test opens its own context and closes it at
 * the end; those that need an account ready beforehand make one by API, while the sign-up test
 * creates its own through the form. Most steps build on the state the one before left: a message
 * that must be gone, a field still filled, a screen still open. Screenshots are taken along the
 * way, often once a banner has left or a sheet has settled.
 */
import assert from 'node:assert/strict';

import { createMember, GOOD_PASSWORD, isEndpoint } from './api';
import { bannerArrives, bannerLeaves, scrollTo, settles, shown, textOf } from './browser';
import { openMenu, signIn, toSignIn } from './roads';
import { mailedCode, test } from './studio';

// Whole roads through the account screens: guest to member and back, refusals, the offline
// check, and recovery with the code the studio mailed.

test.describe('account roads in the browser', () => {
  test('takes a guest from the home tab through the drawer and the sign-in prompt to the sign-in screen', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await openMenu(page);
    assert.equal(await textOf(shown(page, 'drawer-name')), 'Guest User');
    await studio.screenshot(page, 'account-guest-drawer');

    await shown(page, 'drawer-member').click();
    await settles(page.getByTestId('sign-in-prompt'));
    await studio.screenshot(page, 'account-sign-in-prompt');

    await shown(page, 'sign-in-prompt-button').click();
    await shown(page, 'sign-in-email').waitFor();
    await page.getByText('Enter your credentials to sign in to this platform').waitFor();
    await studio.screenshot(page, 'account-sign-in');

    // The fields take no more than their limits, typed key by key as a member would.
    await shown(page, 'sign-in-email').pressSequentially('x'.repeat(40));
    // Of 40 keys typed the field keeps 35; the password field below keeps 30 of 40.
    assert.equal((await shown(page, 'sign-in-email').inputValue()).length, 35);
    await shown(page, 'sign-in-password').pressSequentially('y'.repeat(40));
    assert.equal((await shown(page, 'sign-in-password').inputValue()).length, 30);
    await context.close();
  });

  test('signs up past every message, signs in, shows the member in the drawer, and signs out without a trace', async ({
    studio,
  }) => {
    const { context, page } = await studio.open();
    await toSignIn(page);
    await shown(page, 'sign-in-sign-up').click();
    await shown(page, 'sign-up-first-name').waitFor();
    await studio.screenshot(page, 'account-sign-up');

    // Reads a field's message by its short name: `error('email')` looks at `sign-up-email-error`.
    const error = (field: string) => textOf(shown(page, `sign-up-${field}-error`));
    await shown(page, 'sign-up-submit').click();
    // `Promise.all` returns the texts in the order of the ids, so each message is matched to its
    // own field.
    assert.deepEqual(
      await Promise.all(
        ['first-name', 'last-name', 'email', 'password', 'confirm-password', 'terms'].map(error),
      ),
      [
        'First Name is required',
        'Last Name is required',
        'Email is required',
        'Password is required',
        'Confirm Password is required',
        'terms and condition must be checked',
      ],
    );
    // The phone is optional, so the empty form has no message for it. `count()` does not wait; it
    // can be trusted here because the other messages have already been read.
    assert.equal(await shown(page, 'sign-up-phone-error').count(), 0);
    await scrollTo(page, shown(page, 'sign-up-first-name'), 'wheel');
    await studio.screenshot(page, 'account-sign-up-errors');

    await shown(page, 'sign-up-first-name').fill('Ada');
    await shown(page, 'sign-up-last-name').fill('Lovelace');
    // No second submit is needed: after the first one, a changed field is judged as it is filled,
    // and the message is replaced at once.
    await shown(page, 'sign-up-email').fill('ada');
    assert.equal(await error('email'), 'Invalid email');
    await shown(page, 'sign-up-email').fill('ada@studio.test');

    // Eight digits are refused. The full ten clear the message, and the field shows them grouped
    // as (201) 555-0123.
    await shown(page, 'sign-up-phone').fill('20155501');
    assert.equal(await error('phone'), 'Phone Number is not valid');
    await shown(page, 'sign-up-phone').fill('2015550123');
    assert.equal(await shown(page, 'sign-up-phone').inputValue(), '(201) 555-0123');
    assert.equal(await shown(page, 'sign-up-phone-error').count(), 0);

    // The chooser changes the calling code; the member comes back to the preset country.
    for (const [search, code, calling] of [
      ['United Kingdom', 'GB', '+44'],
      ['United States', 'US', '+1'],
    ]) {
      // The order of the two countries matters: the loop has to end on the United States, because
      // the number sent at sign-up is expected to begin with +1.
      await shown(page, 'sign-up-phone-country').click();
      await settles(shown(page, 'sign-up-phone-country-search'));
      await shown(page, 'sign-up-phone-country-search').fill(search);
      if (code === 'GB') await studio.screenshot(page, 'account-country-chooser');
      await shown(page, `sign-up-phone-country-${code}`).click();
      // Waits for the button's accessible name, such as "Country: GB, +44", which shows that both
      // the country and its calling code have changed.
      await page.getByRole('button', { name: `Country: ${code}, ${calling}` }).waitFor();
    }

    for (const [password, message] of [
      ['Ab1!', 'Password must be at least 8 characters long'],
      ['abcdefgh', 'Password must contain at least one uppercase letter'],
      ['ABCDEFGH', 'Password must contain at least one lowercase letter'],
      ['Abcdefgh', 'Password must contain at least one number'],
      ['Abcdefg1#', 'Password must contain at least one special character'],
    ]) {
      // One message shows at a time, and the samples pin down the order of the rules. "abcdefgh"
      // lacks an uppercase letter, a number and a special character but is told only of the
      // uppercase letter; "Abcdefgh" gets as far as the number. "Abcdefg1#" is still refused, so
      // "#" does not count as a special character.
      await shown(page, 'sign-up-password').fill(password);
      assert.equal(await error('password'), message, password);
    }
    await shown(page, 'sign-up-password').fill(GOOD_PASSWORD);
    await shown(page, 'sign-up-confirm-password').fill('Engine1?');
    assert.equal(await error('confirm-password'), 'Passwords must match');
    await scrollTo(page, shown(page, 'sign-up-terms-error'), 'wheel');
    await studio.screenshot(page, 'account-sign-up-errors-lower');

    await shown(page, 'sign-up-confirm-password').fill(GOOD_PASSWORD);
    // Female is chosen with the mouse first, so the keyboard steps below start from a list that
    // has a chosen option.
    await shown(page, 'sign-up-gender').click();
    await page.getByText('Female', { exact: true }).click();
    // The gender list from the keyboard: Tab reaches it, Enter, Space or an arrow opens it on the
    // chosen option, the arrows move, Escape closes, and focus comes back to the field each time.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Waits for focus to land on the option, since the list opens a moment after the key.
    // `focused` reads only once and would be too early right after opening.
    const onOption = (label: string) =>
      page.waitForFunction((l) => {
        const at = document.activeElement;
        return at?.getAttribute('role') === 'option' && at.textContent === l;
      }, label);
    const closed = () => page.getByRole('listbox').waitFor({ state: 'detached' });
    const gender = shown(page, 'sign-up-gender');
    // Starting from the phone field, a single Tab must reach the gender field, which also fixes
    // their order.
    await shown(page, 'sign-up-phone').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'sign-up-gender');
    await page.keyboard.press('Enter');
    await page.getByRole('listbox', { name: 'Gender' }).waitFor();
    assert.equal(await gender.getAttribute('aria-expanded'), 'true');
    await onOption('Female');
    // One step down from Female, the second option, is the third. Escape then closes the list
    // without choosing it: the label still says Female.
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(), 'sign-up-gender-option-3');
    await page.keyboard.press('Escape');
    await closed();
    assert.equal(await focused(), 'sign-up-gender');
    assert.equal(await gender.getAttribute('aria-label'), 'Gender: Female');
    await page.keyboard.press(' ');
    await onOption('Female');
    // Home and End jump to the ends of the list, and Enter takes the last option, Other.
    await page.keyboard.press('Home');
    assert.equal(await focused(), 'sign-up-gender-option-1');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await closed();
    assert.equal(await gender.getAttribute('aria-label'), 'Gender: Other');
    assert.equal(await focused(), 'sign-up-gender');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('option', { name: 'Other', selected: true }).waitFor();
    await studio.screenshot(page, 'account-gender-list');
    // From Other one step up is Female, which Space chooses. The value sent at sign-up depends on
    // the list being left on it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    await closed();
    assert.equal(await gender.getAttribute('aria-label'), 'Gender: Female');
    await shown(page, 'sign-up-terms').click();
    assert.equal(await shown(page, 'sign-up-terms-error').count(), 0);
    await scrollTo(page, shown(page, 'sign-up-sign-in'), 'wheel');
    await studio.screenshot(page, 'account-sign-up-filled');

    // The wait is set up before the click; started afterwards, it could miss a quick answer and
    // hang until the timeout.
    const registered = page.waitForResponse((r) => isEndpoint(r.url(), 'register'));
    await shown(page, 'sign-up-submit').click();
    // Goes from the response back to its request to read the body sent. The phone leaves as
    // +12015550123, without the brackets and spaces the field shows, and the gender in lower case.
    const sent = (await registered).request().postDataJSON();
    assert.deepEqual(
      { gender: sent.gender, phone: sent.phone },
      { gender: 'female', phone: '+12015550123' },
    );
    // Signing up does not sign the member in; it leads to the sign-in screen.
    await shown(page, 'sign-in-email').waitFor();

    await signIn(page, 'ada@studio.test', GOOD_PASSWORD);
    await bannerLeaves(page, 'User logged in successfully');
    await shown(page, 'tab-area').waitFor();
    await openMenu(page);
    // Waits for the name to appear in the drawer, so the address is read after the member's
    // details have come.
    await shown(page, 'drawer-name').getByText('Ada Lovelace').waitFor();
    assert.equal(await textOf(shown(page, 'drawer-email')), 'ada@studio.test');
    assert.equal(await shown(page, 'drawer-entry-MyEvents').count(), 1);
    await studio.screenshot(page, 'account-member-drawer');

    // The same button signs in and out: it logs the member out here and reads LOGIN once the guest
    // is back.
    await shown(page, 'drawer-account-button').click();
    await shown(page, 'tab-area').waitFor();
    await openMenu(page);
    assert.equal(await textOf(shown(page, 'drawer-name')), 'Guest User');
    assert.equal(await shown(page, 'drawer-email').count(), 0);
    // Searches the text of the whole page, not only the drawer, for the surname and the address.
    // The text itself is the failure message, so a leftover can be seen in its place.
    const pageText = await page.locator('body').innerText();
    assert.ok(!pageText.includes('Lovelace') && !pageText.includes('ada@studio.test'), pageText);
    assert.equal(await textOf(shown(page, 'drawer-account-button')), 'LOGIN');
    await studio.screenshot(page, 'account-guest-drawer-after-logout');
    await context.close();
  });

  test('shows the server’s message for a wrong password and stays', async ({ studio }) => {
    const email = await createMember(studio);
    const { context, page } = await studio.open();
    await toSignIn(page);
    await signIn(page, email, 'Wrong-pass1!');
    await bannerArrives(page, 'Invalid email or password');
    // The refusal leaves the typed address in the field, so the member need not enter it again.
    assert.equal(await shown(page, 'sign-in-email').inputValue(), email);
    await studio.screenshot(page, 'account-sign-in-refused');
    await context.close();
  });

  test('sends nothing while offline, and signs in once the network is back', async ({ studio }) => {
    const email = await createMember(studio);
    const { context, page } = await studio.open();
    await toSignIn(page);
    const signIns: string[] = [];
    // Listens from before the network goes, and a request is reported when it is issued, even if
    // it then fails. An empty list therefore means that the app did not try at all.
    page.on('request', (r) => {
      if (isEndpoint(r.url(), 'login')) signIns.push(r.url());
    });

    await context.setOffline(true);
    await signIn(page, email, GOOD_PASSWORD);
    await bannerArrives(page, 'No Internet Connection');
    await page.getByText('Please check your internet and try again.').waitFor();
    await studio.screenshot(page, 'account-offline-banner');
    assert.deepEqual(signIns, []);

    await context.setOffline(false);
    await bannerLeaves(page, 'No Internet Connection');
    // Pressing submit is enough, because the form still holds the address and password from the
    // offline attempt.
    await shown(page, 'sign-in-submit').click();
    await page.getByText('User logged in successfully').waitFor();
    // Exactly one: the attempt made offline was not kept back and sent later as a second one.
    assert.equal(signIns.length, 1);
    await context.close();
  });

  test('recovers a password with the mailed code: the new one works, the old one no longer', async ({
    studio,
  }) => {
    const email = await createMember(studio, 'Iris', 'Holt');
    const { context, page } = await studio.open();
    await toSignIn(page);
    await shown(page, 'sign-in-forgot').click();
    // An address without a domain is stopped by the form itself, with a message at the field, and
    // the road stays on this screen.
    await shown(page, 'forgot-email').fill('iris');
    await shown(page, 'forgot-submit').click();
    assert.equal(await textOf(shown(page, 'forgot-email-error')), 'Invalid email address');
    await studio.screenshot(page, 'account-forgot-password');

    await shown(page, 'forgot-email').fill(email);
    await shown(page, 'forgot-submit').click();
    await shown(page, 'forgot-otp-code').waitFor();
    await bannerLeaves(
      page,
      'If an account exists for this email, we have sent a 4-digit code to it.',
    );
    // Accepts one or two digits of seconds, such as 00:9 or 00:59. A missing text becomes "" and
    // fails the match. While the countdown runs, the resend button must not be there.
    assert.match((await textOf(shown(page, 'forgot-otp-countdown'))) ?? '', /^00:\d{1,2}$/);
    assert.equal(await shown(page, 'forgot-otp-resend').count(), 0);

    await shown(page, 'forgot-otp-code').fill('12');
    await shown(page, 'forgot-otp-submit').click();
    assert.equal(
      await textOf(shown(page, 'forgot-otp-code-error')),
      'OTP must be exactly 4 digits',
    );
    await studio.screenshot(page, 'account-forgot-otp');

    // The code is taken from the studio's mail after the request has gone through, and `fill`
    // replaces the refused "12".
    await shown(page, 'forgot-otp-code').fill(mailedCode(studio, email));
    await shown(page, 'forgot-otp-submit').click();
    await shown(page, 'change-password-new').waitFor();
    await bannerLeaves(page, 'OTP Verified successfully');
    await studio.screenshot(page, 'account-change-password');

    await shown(page, 'change-password-new').fill('Fresh!Pass1');
    await shown(page, 'change-password-confirm').fill('Fresh!Pass1');
    await shown(page, 'change-password-submit').click();
    await settles(page.getByTestId('password-updated'));
    await bannerLeaves(page, 'Password changed successfully');
    await studio.screenshot(page, 'account-password-updated');

    await shown(page, 'password-updated-button').click();
    await shown(page, 'sign-in-email').waitFor();
    // The old password is tried first, while no one is signed in; its refusal leaves the sign-in
    // screen open for the new one.
    await signIn(page, email, GOOD_PASSWORD);
    await page.getByText('Invalid email or password').waitFor();
    // The refusal has to leave before the next attempt, so its banner does not mix with the
    // success message waited for below.
    await bannerLeaves(page, 'Invalid email or password');
    await signIn(page, email, 'Fresh!Pass1');
    await page.getByText('User logged in successfully').waitFor();
    await shown(page, 'tab-area').waitFor();
    await context.close();
  });
});
