/*
 * Plays one long visit in a browser page, once at the size the studio opens with and once at
 * `SMALL_PHONE`: sign in, fill a seven-step health form, pay, and return to the service. The order
 * is fixed, because the test reaches each step by pressing the button of the step before it, and
 * the payment follows the submit. Some steps are first sent on incomplete to see the error
 * messages. Two page listeners collect console errors and refused API answers in one array, which
 * is compared with an empty list at the very end, so a failure there can stem from any moment
 * after sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { API_PREFIX } from '../contract/api';

import { createMember, isEndpoint } from './api';
import { bannerLeaves, press, scrollTo, settles, shown, SMALL_PHONE } from './browser';
import { dayFromToday, openCryo, signInByDrawer } from './roads';
import { type Studio, test } from './studio';

// The cryo liability road: a member opens the form from the cryo package screen, is held back by
// an untouched first step, fills all seven steps, lands on the cryo payment and pays; the package
// screen then knows the form is on file. Nothing of the health answers stays in the page.

async function typeInto(page: Page, testID: string, text: string) {
  // `fill` replaces the whole content of the field. That is why a second call for the same test ID
  // corrects a value: '2015550123' takes the place of '41' instead of following it.
  const target = shown(page, testID);
  await scrollTo(page, target);
  await target.fill(text);
}

/**
 * Questions are numbered from 1, and `yes` holds the numbers to answer with yes. With count 5 and
 * yes [5] it presses _1-no to _4-no and then _5-yes. A count below the real number of questions
 * would leave the rest unanswered.
 */
async function answerAll(page: Page, field: string, count: number, yes: number[] = []) {
  for (let n = 1; n <= count; n += 1) {
    await press(page, `${field}_${n}-${yes.includes(n) ? 'yes' : 'no'}`);
  }
}

/**
 * The gate after each press on a next button: it fails by timeout when the form did not move on,
 * so the following lines never type into the wrong step.
 */
async function onStep(page: Page, step: number) {
  await shown(page, `liability-step-${step}`).waitFor();
}

/** Screenshots of the step from its top to its end, wheel turn by wheel turn. */
async function photographStep(studio: Studio, page: Page, step: number, viewport: string) {
  // The button that closes the step marks its lower end. Step 3 gives `liability-next-3`, while
  // step 7 is closed by the submit button.
  const end = shown(page, step === 7 ? 'liability-submit' : `liability-next-${step}`);
  // Taken wherever the page is scrolled at the moment. Callers that have filled fields turn the
  // wheel back up first, or picture "a" would not show the top.
  await studio.screenshot(page, `liability-${viewport}-step${step}-a`);
  await scrollTo(page, end);
  await studio.screenshot(page, `liability-${viewport}-step${step}-b`);
}

test.describe('the cryo liability form in the browser', () => {
  // `undefined` keeps the size the page was opened with. The name goes into the test title and the
  // screenshot names, which keeps the two runs apart.
  for (const [viewport, size] of [
    ['phone', undefined],
    ['small', SMALL_PHONE],
  ] as const) {
    test(`takes a member through all seven steps (${viewport} screen)`, async ({ studio }) => {
      const email = await createMember(studio, 'Mara', 'Quill');
      const { context, page } = await studio.open();
      if (size) await page.setViewportSize(size);
      await signInByDrawer(page, email);
      // From here on the member's road: no console error, no request of the studio's API refused.
      const problems: string[] = [];
      page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
      page.on('response', (r) => {
        // Only paths under `API_PREFIX` count, from status 400 upwards, so redirects and failed
        // loads from elsewhere are ignored. The query is left out of the recorded text.
        if (new URL(r.url()).pathname.startsWith(API_PREFIX) && r.status() >= 400) {
          problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
        }
      });

      await openCryo(page);
      await shown(page, 'liability-link').click();
      await onStep(page, 1);
      await shown(page, 'liability-email').waitFor();
      // The form opens with the signed-in member's address already in place, so the test never
      // types it.
      assert.equal(await shown(page, 'liability-email').inputValue(), email);

      // Held back by an untouched step 1: eight messages at once.
      await press(page, 'liability-next-1');
      // `count()` below reads the page once without waiting, so one message is awaited first. The
      // visible filter leaves out alerts on screens that are mounted but hidden.
      await shown(page, 'liability-zip-error').waitFor();
      assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 8);
      await studio.screenshot(page, `liability-${viewport}-step1-held`);
      // A negative turn scrolls up and stops at the top, so the number only has to be larger than
      // the distance scrolled.
      await page.mouse.wheel(0, -5000);

      await typeInto(page, 'liability-dated', dayFromToday());
      // The year typed here is one of the strings searched for in the stored data at the end.
      await typeInto(page, 'liability-dob', '1990-07-09');
      await typeInto(page, 'liability-firstName', 'Mara');
      // A slip of the thumb on the back button asks first, and "Stay" keeps every answer.
      await page.mouse.wheel(0, -5000);
      await press(page, 'header-left');
      const dialog = shown(page, 'alert-dialog');
      await settles(dialog);
      assert.equal(await dialog.getByRole('heading').textContent(), 'Leave the form?');
      await studio.screenshot(page, `liability-${viewport}-leave-prompt`);
      await dialog.getByRole('button', { name: 'Stay' }).click();
      // The dialog has to be gone from the DOM before the form below it is read and filled again.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await shown(page, 'liability-firstName').inputValue(), 'Mara');
      await typeInto(page, 'liability-lastName', 'Quill');
      // "41" is no phone number: refused here, on the step where it was typed.
      await typeInto(page, 'liability-phone', '41');
      await press(page, 'liability-address');
      await settles(shown(page, 'liability-location'));
      // Sends the letters one key at a time, as a person types, where `fill` would set the whole
      // text in one go. The first suggestion is then taken, whichever it is.
      await shown(page, 'liability-location-places').pressSequentially('Juniper');
      await shown(page, 'liability-location-places-result').first().click();
      await page.waitForTimeout(300);
      await studio.screenshot(page, `liability-${viewport}-step1-location`);
      await shown(page, 'liability-location-set-location').click();
      await shown(page, 'liability-location').waitFor({ state: 'detached' });
      // Typed after the picker has closed. `fill` overwrites, so it makes no difference whether
      // the chosen place already put something into these fields.
      await typeInto(page, 'liability-city', 'Riverton');
      await typeInto(page, 'liability-state', 'CA');
      await typeInto(page, 'liability-zip', '94016');
      await press(page, 'liability-next-1');
      await scrollTo(page, shown(page, 'liability-phone-error'));
      // Clear of the header, which lies over the top of the scroll area.
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(100);
      assert.equal(
        await shown(page, 'liability-phone-error').textContent(),
        'Phone number is not valid',
      );
      await studio.screenshot(page, `liability-${viewport}-step1-phone`);
      await typeInto(page, 'liability-phone', '2015550123');
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 1, viewport);
      await press(page, 'liability-next-1');

      await onStep(page, 2);
      await press(page, 'liability-heard-2');
      await typeInto(page, 'liability-heard-name', 'A friend');
      await typeInto(page, 'liability-medication', 'Vitamin D');
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 2, viewport);
      await press(page, 'liability-next-2');

      await onStep(page, 3);
      await answerAll(page, 'cardiovascular_conditions', 9);
      await answerAll(page, 'skin_conditions', 4);
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 3, viewport);
      await press(page, 'liability-next-3');

      await onStep(page, 4);
      await answerAll(page, 'blood_disorders', 2);
      await answerAll(page, 'kidney_liver_function', 5, [5]);
      // Each question is one Tab stop, on its answer, and the arrows move the answer.
      const kidney = (n: number, answer: string) => `kidney_liver_function_${n}-${answer}`;
      // Reads the `data-testid` of the focused element, or undefined when it has none, so a lost
      // focus shows up as a failed comparison and not as an exception.
      const focusedID = () =>
        page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
      // The attribute is text, hence the comparisons with 'true' and 'false' instead of booleans.
      const checked = (testID: string) => shown(page, testID).getAttribute('aria-checked');
      await press(page, kidney(4, 'no'));
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedID(), kidney(3, 'no'), 'Shift+Tab passes the 4th question’s “Yes”');
      // Question 5 was already answered with yes by `answerAll`; this press is there to put the
      // focus on it before Tab.
      await press(page, kidney(5, 'yes'));
      await page.keyboard.press('Tab');
      assert.equal(await focusedID(), 'liability-next-4', 'and Tab passes the 5th question’s “No”');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedID(), kidney(5, 'yes'));
      // One arrow key moves both focus and choice from yes to no. ArrowLeft below brings yes back,
      // so the step is sent on with the answers given before the keyboard check.
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedID(), kidney(5, 'no'));
      assert.deepEqual(
        [await checked(kidney(5, 'yes')), await checked(kidney(5, 'no'))],
        ['false', 'true'],
      );
      await page.keyboard.press('ArrowLeft');
      assert.equal(await checked(kidney(5, 'yes')), 'true');
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 4, viewport);
      await press(page, 'liability-next-4');

      await onStep(page, 5);
      // Pressed before anything is filled in, to see this step held back as step 1 was.
      await press(page, 'liability-next-5');
      await shown(page, 'liability-treatment-type-error').waitFor();
      await studio.screenshot(page, `liability-${viewport}-step5-held`);
      await answerAll(page, 'general_health_conditions', 6);
      await typeInto(page, 'liability-therapist-name', 'Dr Ames');
      await typeInto(page, 'liability-therapist-phone', '41');
      await press(page, 'liability-next-5');
      await scrollTo(page, shown(page, 'liability-therapist-phone-error'));
      assert.equal(
        await shown(page, 'liability-therapist-phone-error').textContent(),
        'Phone number is not valid',
      );
      await typeInto(page, 'liability-therapist-phone', '2015550199');
      await press(page, 'liability-therapy-4');
      await press(page, 'liability-therapy-1');
      await press(page, 'cosmetic_treatments-no');
      await typeInto(page, 'liability-treatment-type', 'None');
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 5, viewport);
      await press(page, 'liability-next-5');

      await onStep(page, 6);
      // Nothing has to be entered on this step, so it is photographed from the top and passed
      // straight on.
      await photographStep(studio, page, 6, viewport);
      await press(page, 'liability-next-6');

      await onStep(page, 7);
      await typeInto(page, 'liability-printed-name', 'Mara Quill');
      await typeInto(page, 'liability-signature-date', dayFromToday());
      await typeInto(page, 'liability-signature', 'M. Quill');
      await typeInto(page, 'liability-guardian-signature', 'June Quill');
      await page.mouse.wheel(0, -5000);
      await photographStep(studio, page, 7, viewport);

      // The wait starts before the press, since an answer that arrived earlier would be missed. It
      // accepts any status, which lets the assertion below report the real one.
      const filed = page.waitForResponse((r) => isEndpoint(r.url(), 'cryopackages'));
      await press(page, 'liability-submit');
      assert.equal((await filed).status(), 200);
      await bannerLeaves(page, 'Cyro form submitted successfully!');
      await shown(page, 'cyro-purchase').waitFor();
      await studio.screenshot(page, `liability-${viewport}-submitted`);

      // The cryo payment sends back the identifiers of the form just filed.
      await typeInto(page, 'card-holder', 'Mara Quill');
      await typeInto(page, 'card-number', '4012888888881881');
      // Counted from the current year so that the card does not run out with time: a run in 2030
      // types 2033-07.
      await typeInto(page, 'card-expiry', `${new Date().getFullYear() + 3}-07`);
      await typeInto(page, 'card-cvv', '731');
      await press(page, 'card-type-visa');
      const paid = page.waitForResponse((r) => isEndpoint(r.url(), 'cryopayment'));
      await press(page, 'pay-now');
      assert.equal((await paid).status(), 200);
      await settles(shown(page, 'payment-success'));
      await shown(page, 'payment-success-button').click();
      await shown(page, 'home-screen').waitFor();

      // Back on the cryo service: the form is on file and the package is held.
      await openCryo(page);
      await shown(page, 'form-submitted').getByText('FORM ALREADY SUBMITTED').waitFor();
      await shown(page, 'package-held').waitFor();
      await studio.screenshot(page, `liability-${viewport}-package-held`);

      // Nothing of the answers stays in the page's storage.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // The comparison is by part and by case. 'cardiovascular' belongs to a question's ID and not
      // to an answer, so it also catches stored answers that are a mere yes or no.
      for (const answerText of ['Dr Ames', 'Vitamin D', 'June Quill', 'cardiovascular', '1990']) {
        assert.ok(!stored.includes(answerText), `${answerText} was left in storage`);
      }
      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
