/*
 * Walks the web app in a real browser and hands each screen, sheet and dialog on the way to an
 * axe-core auditor. Three roads (guest, member, and booking with purchase and liability form) are
 * declared once per look, and a last test checks how form messages and the liability step reach a
 * screen reader. Each audit makes its own member, binds one auditor to its page and the colour
 * pairs that look may keep, and closes the context before `done()`. A popup has to finish opening
 * before it is checked and be gone before the road goes on, so the waits between steps matter as
 * much as the clicks.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { dayAhead } from '../tools/studioDays';

import { buyPackageByApi, createMember, signInByApi } from './api';
import { bannerLeaves, press, scrollAndPress, scrollTo, settles, shown, textOf } from './browser';
import {
  chooseClassWithBikes,
  dayFromToday,
  fromMenu,
  openMenu,
  signInByDrawer,
  toSignIn,
} from './roads';
import { mailedCode, type Studio, test } from './studio';
import { auditorOf } from './axe';

// Every screen of the web app, signed out and signed in, with its sheets and dialogs open, run
// through axe-core. Only serious and critical findings fail: those keep a screen-reader or
// keyboard user from a control or its meaning.

/**
 * Colour pairs of the studio's brand that fall short of the contrast AA asks for and are kept on
 * purpose in its default look: white on the teal accent (buttons, the selected tab), the accent on
 * white (links) and the error red on white. Any other pair that falls short fails the run, and in
 * the contrast mode every pair does.
 */
const STUDIO_PAIRS = new Set(['#ffffff on #11b9b2', '#11b9b2 on #ffffff', '#ff2020 on #ffffff']);

/**
 * The two values are those of the `prefers-contrast` media feature; each test passes its own on
 * when it opens the studio.
 */
type Contrast = 'no-preference' | 'more';
/**
 * One row per look: the words that end the test titles, the contrast to open with, and the colour
 * pairs let through. The words must differ between rows, since Playwright refuses two tests of the
 * same title in a file. The contrast row has an empty set, so no pair is excused there.
 */
const MODES: [string, Contrast, ReadonlySet<string>][] = [
  ['in the studio look', 'no-preference', STUDIO_PAIRS],
  ['in the contrast mode', 'more', new Set()],
];

/** Back to the home screen by reloading the app, so each screen is reached from a known place. */
async function home(page: Page) {
  // `origin` drops path and query, so the app starts again at its root whatever screen it was on.
  // It is a full page load: open sheets and half-filled forms are gone, but the member roads go on
  // using member screens afterwards, so they rely on the sign-in outliving the reload.
  await page.goto(new URL(page.url()).origin);
  await shown(page, 'home-screen').waitFor();
}

/**
 * Waits until the popup has faded in and its modal has taken over (it is a dialog only from then):
 * colours measured half-way through the fade read too faint.
 */
async function opened(popup: Locator) {
  // The predicate runs inside the page and is polled until it returns true. It takes an element
  // handle because a Locator cannot be passed into the page.
  await popup.page().waitForFunction(
    (el) => {
      // The walk goes up to the root because opacity does not inherit in computed style: a popup
      // may report 1 itself while a parent at 0.5 still makes it look faint.
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
        // A node marked `aria-modal` but still without a role is a modal that has not taken over
        // yet, so the wait goes on.
        if (node.hasAttribute('aria-modal') && !node.getAttribute('role')) return false;
      }
      // Also reached when no ancestor carries `aria-modal`; then full opacity alone is enough.
      return true;
    },
    await popup.elementHandle(),
  );
}

/** Scrolls to a field by the wheel and types into it, as a member does. */
async function fillIn(page: Page, testID: string, text: string) {
  // `fill` replaces what the field holds, so a second call on the same field overwrites the first
  // text and does not add to it.
  const field = shown(page, testID);
  await scrollTo(page, field, 'wheel');
  await field.fill(text);
}

/** The texts the element's aria-describedby points at, as a screen reader reads them with it. */
function description(field: Locator) {
  // An absent attribute becomes an empty string, whose one empty piece `filter(Boolean)` drops, so
  // the result is "". An id that leads nowhere is written out as "(no element #id)", which makes a
  // comparison with the real message fail and names the broken id.
  return field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? `(no element #${id})`)
      .join(' '),
  );
}

/** What each step of the liability form needs to move on, field by field. */
const LIABILITY_STEPS: { fill?: [string, string][]; press?: string[] }[] = [
  {
    fill: [
      ['liability-dated', dayFromToday()],
      ['liability-dob', '1990-07-09'],
      ['liability-firstName', 'Mara'],
      ['liability-lastName', 'Quill'],
      ['liability-phone', '2015550123'],
      ['liability-city', 'Riverton'],
      ['liability-state', 'CA'],
      ['liability-zip', '94016'],
    ],
  },
  {},
  { press: [...answers('cardiovascular_conditions', 9), ...answers('skin_conditions', 4)] },
  { press: [...answers('blood_disorders', 2), ...answers('kidney_liver_function', 5)] },
  {
    press: [
      ...answers('general_health_conditions', 6),
      'liability-therapy-1',
      'cosmetic_treatments-no',
    ],
    fill: [
      ['liability-therapist-name', 'Dr Ames'],
      ['liability-therapist-phone', '2015550199'],
      ['liability-treatment-type', 'None'],
    ],
  },
  {},
  {
    fill: [
      ['liability-printed-name', 'Mara Quill'],
      ['liability-signature-date', dayFromToday()],
      ['liability-signature', 'M. Quill'],
      ['liability-guardian-signature', 'June Quill'],
    ],
  },
];

/**
 * Builds the test ids of the "no" answers, numbered from 1: `answers('blood_disorders', 2)` gives
 * `blood_disorders_1-no` and `blood_disorders_2-no`. It has to stay a function declaration: the
 * table above calls it while the module loads, which works because declarations are hoisted; an
 * arrow in a `const` would throw there.
 */
function answers(field: string, count: number) {
  return Array.from({ length: count }, (_, i) => `${field}_${i + 1}-no`);
}

/**
 * Fills the seven steps of the liability form and submits it; `onStep` looks at each step first
 * (steps 2 to 7 only once they have taken over from the one before).
 */
async function fillLiabilityForm(page: Page, onStep: (step: number) => Promise<void>) {
  // The defaults let a step be written as `{}`: steps 2 and 6 have nothing to answer and go
  // straight to the button.
  for (const [i, { fill = [], press: presses = [] }] of LIABILITY_STEPS.entries()) {
    const step = i + 1;
    await shown(page, `liability-step-${step}`).waitFor();
    // Comes before any answer, so the callback meets the step untouched. It may open things on the
    // step, but must leave it clear for the presses and fills that follow.
    await onStep(step);
    // Presses go before fills: on step 5 the therapy choice is made before the therapist's name
    // and phone are typed.
    for (const testID of presses) await press(page, testID);
    for (const [testID, text] of fill) await fillIn(page, testID, text);
    // Steps 1 to 6 have a numbered "next" button; the seventh ends the form with the submit
    // button.
    await press(page, step === 7 ? 'liability-submit' : `liability-next-${step}`);
  }
}

/**
 * Opens a fresh context and signs in through the drawer. The caller owns the returned context and
 * closes it. Without `contrast` the option is passed on as undefined.
 */
async function signedIn(studio: Studio, email: string, contrast?: Contrast) {
  const { context, page } = await studio.open('/', { contrast });
  await signInByDrawer(page, email);
  return { context, page };
}

test.describe('accessibility of every screen in the browser', () => {
  // The audits are the longest file; each stands alone, so they spread over the workers (a
  // worker's studio is then its own).
  test.describe.configure({ mode: 'parallel' });

  // Runs while the file loads and declares three tests per look, six in all; the form-message test
  // stands outside the loop and runs once.
  for (const [mode, contrast, kept] of MODES) {
    test(`finds nothing serious on the screens a guest sees ${mode}`, async ({ studio }) => {
      // The guest never signs in. The member is needed for the recovery road at the end, which
      // wants an address that gets a code mailed.
      const email = await createMember(studio);
      const { context, page } = await studio.open('/', { contrast });
      const a = auditorOf(page, kept);
      await shown(page, 'home-screen').waitFor();
      await a.sees('featured-card-0', 'home');
      await openMenu(page);
      await a.check('drawer (guest)');
      const pages: [string, string][] = [
        ['AboutUs', 'about-us'],
        ['TermsOfUse', 'terms-of-use'],
        ['PrivacyPolicy', 'privacy-policy'],
      ];
      // Each page starts again from home, because the way to it leads through the menu.
      for (const [route, testID] of pages) {
        await home(page);
        await fromMenu(page, route);
        await a.sees(testID, route);
      }
      await home(page);
      await shown(page, 'featured-card-1').click();
      await a.sees('feature-detail', 'featured class');

      await home(page);
      await shown(page, 'tab-classes').click();
      await a.sees('classes-screen', 'classes');
      await shown(page, 'book-class').click();
      await settles(shown(page, 'sign-in-prompt'));
      await a.check('sign-in prompt');
      await shown(page, 'sign-in-prompt-close').click();
      await shown(page, 'tab-events').click();
      await a.sees('event-card-0', 'events');
      await shown(page, 'tab-gallery').click();
      await a.sees('photo-grid', 'gallery');
      // The pattern is anchored at both ends, so it matches `photo-0` or `photo-12` but not ids
      // such as `photo-column-0` or `photo-viewer`.
      await shown(page, 'photo-column-0')
        .getByTestId(/^photo-\d+$/)
        .first()
        .click();
      await opened(shown(page, 'photo-viewer'));
      await a.check('photo viewer');
      await shown(page, 'photo-viewer-close').click();
      // The viewer must have left the page before the next tab is clicked; while it closes it
      // could still take the click.
      await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
      await shown(page, 'gallery-tabs-1').click();
      await a.sees('video-grid', 'gallery videos');
      await shown(page, 'gallery-video-1-open').click();
      await opened(shown(page, 'video-window'));
      await a.check('video window');
      await shown(page, 'video-window-close').click();

      await home(page);
      await toSignIn(page);
      await a.check('sign-in');
      await shown(page, 'sign-in-sign-up').click();
      await a.sees('sign-up-submit', 'sign-up');
      // Submitting the untouched form brings up its messages, so they are audited too.
      await shown(page, 'sign-up-submit').click();
      await a.sees('sign-up-terms-error', 'sign-up with its errors');
      await press(page, 'sign-up-phone-country');
      await opened(shown(page, 'sign-up-phone-countries'));
      await a.check('country picker');
      // Escape closes the picker, and the wait for it to be detached keeps the gender list from
      // being opened over it.
      await page.keyboard.press('Escape');
      await page.getByTestId('sign-up-phone-countries').waitFor({ state: 'detached' });
      await press(page, 'sign-up-gender');
      await opened(shown(page, 'sign-up-gender-options'));
      await a.check('gender list');
      await page.keyboard.press('Escape');
      await page.getByTestId('sign-up-gender-options').waitFor({ state: 'detached' });

      await home(page);
      await toSignIn(page);
      await shown(page, 'sign-in-forgot').click();
      await shown(page, 'forgot-email').fill(email);
      await a.check('forgot password');
      await shown(page, 'forgot-submit').click();
      await a.sees('forgot-otp-code', 'recovery code');
      // The code is read here, after the code field has shown, because it does not exist until the
      // request above has been submitted.
      await shown(page, 'forgot-otp-code').pressSequentially(mailedCode(studio, email));
      await shown(page, 'forgot-otp-submit').click();
      // With `exact: false` the text matches in any case and as part of a longer one, so several
      // elements may match; `first()` keeps Playwright's strict mode from throwing.
      await page.getByText('NEW PASSWORD', { exact: false }).first().waitFor();
      await a.check('new password');
      await context.close();
      a.done();
    });

    test(`finds nothing serious on the screens a member sees ${mode}`, async ({ studio }) => {
      // This member starts without a package, and the road depends on it: the first press of
      // `book-class` must bring up the no-package sheet. The package bought by API further down
      // then turns the same button into the way to the calendar.
      const email = await createMember(studio);
      const { context, page } = await signedIn(studio, email, contrast);
      const a = auditorOf(page, kept);
      await a.check('home (member)');
      await openMenu(page);
      await a.check('drawer (member)');
      await shown(page, 'drawer-close').click();

      await shown(page, 'tab-classes').click();
      await shown(page, 'book-class').click();
      await settles(shown(page, 'noPackage-sheet'));
      await a.check('no-package sheet');
      await shown(page, 'noPackage-sheet-close').click();
      await shown(page, 'buy-package').click();
      await a.sees('package-card-0', 'packages');
      await shown(page, 'package-card-0').click();
      await a.sees('pay-now', 'package payment');
      await shown(page, 'pay-now').click();
      // A fixed pause, as no single message is waited for here; it gives the errors time to appear
      // before the audit.
      await page.waitForTimeout(300);
      await a.check('package payment with its errors');

      await home(page);
      await shown(page, 'featured-view-all').click();
      await a.sees('service-card-0', 'featured classes');
      await home(page);
      await shown(page, 'featured-card-0').click();
      await a.sees('cyro-package', 'cryo package');
      await shown(page, 'liability-link').click();
      await a.sees('liability-step-1', 'liability form');

      await home(page);
      await shown(page, 'tab-events').click();
      await shown(page, 'event-card-0').click();
      await a.sees('event-detail', 'event');

      const pages: [string, string][] = [
        ['MyClasses', 'my classes'],
        ['MyPackage', 'my packages'],
        ['MyCryoSession', 'my cryo sessions'],
        ['MyEvents', 'my events'],
        ['Settings', 'settings'],
        ['ResetPassword', 'change password'],
        ['ContactUs', 'contact us'],
      ];
      for (const [route, screen] of pages) {
        await home(page);
        await fromMenu(page, route);
        // One header mark serves all seven screens, so it cannot tell that a screen's own content
        // has come; the pause after it allows for that.
        await shown(page, 'header-left').waitFor();
        await page.waitForTimeout(500);
        await a.check(screen);
      }
      // Works because `ContactUs` is the last row of the list and the loop ends on its screen. A
      // row added after it would break this step.
      await shown(page, 'contact-submit').click();
      await page.waitForTimeout(300);
      await a.check('contact us with its errors');
      await home(page);
      await fromMenu(page, 'Settings');
      // The dialog is audited but never confirmed, since the account is needed for the rest of the
      // road; the reload that follows drops it.
      await shown(page, 'settings-delete-account').click();
      await opened(shown(page, 'alert-dialog'));
      await a.check('delete-account dialog');

      await home(page);
      // A trial click waits until the entry could be clicked but does not press it, and a failure
      // is swallowed, so the road goes on to open the menu either way.
      await shown(page, 'drawer-member')
        .click({ trial: true })
        .catch(() => undefined);
      await openMenu(page);
      await shown(page, 'drawer-member').click();
      await a.sees('profile-edit', 'profile');
      await shown(page, 'profile-edit').click();
      await page.waitForTimeout(500);
      await a.check('edit profile');
      await home(page);
      await shown(page, 'notification-bell').click();
      await page.waitForTimeout(500);
      await a.check('notifications');

      // Bought outside the page, so the reload after it lets the app start afresh with the package
      // in place.
      await buyPackageByApi(studio, await signInByApi(studio, email));
      await home(page);
      await shown(page, 'tab-classes').click();
      await shown(page, 'book-class').click();
      await a.sees('booking-calendar', 'book a class');
      const day = dayAhead(new Date(), 1, 3);
      // Compares the "YYYY-MM" parts: for 2031-02-01 seen on 2031-01-31, "2031-02" differs from
      // "2031-01" and the calendar is turned one month on. The day cell can be clicked only in its
      // own month.
      if (day.slice(0, 7) !== new Date().toISOString().slice(0, 7)) {
        await shown(page, 'booking-rightarrow').click();
      }
      await shown(page, `booking-days.day_${day}`).click();
      await a.sees('slot-0', 'book a class, a day chosen');
      await context.close();
      a.done();
    });

    test(`finds nothing serious on the booking, purchase and liability screens ${mode}`, async ({
      studio,
    }) => {
      const email = await createMember(studio);
      // Bought before the browser opens, so `book-class` leads to the classes and not to the
      // no-package sheet.
      await buyPackageByApi(studio, await signInByApi(studio, email));
      const { context, page } = await signedIn(studio, email, contrast);
      const a = auditorOf(page, kept);

      await shown(page, 'tab-classes').click();
      await shown(page, 'book-class').click();
      const { bikes } = await chooseClassWithBikes(page);
      // Both looks book the same class in one studio: each takes a bike of its own.
      await scrollAndPress(page, bikes.nth(contrast === 'more' ? 2 : 3), 'wheel');
      await a.check('book a class, a bike chosen');
      await press(page, 'book-now');
      await page.getByText('Class Booked Successfully', { exact: true }).waitFor();
      await a.sees('home-screen', 'home with the booking confirmed');

      await home(page);
      await fromMenu(page, 'MyPackage');
      await press(page, 'my-package-0');
      await a.sees('purchase-history', 'purchase history');

      await home(page);
      await shown(page, 'tab-events').click();
      await press(page, 'event-card-0');
      await press(page, 'event-book-now');
      await a.sees('events-purchase', 'event purchase');

      await home(page);
      await press(page, 'featured-card-0');
      await press(page, 'liability-link');
      // The callback audits each of the seven steps before it is filled, and on step 1 also the
      // address sheet.
      await fillLiabilityForm(page, async (step) => {
        await a.check(`liability form step ${step}`);
        if (step !== 1) return;
        await press(page, 'liability-address');
        await settles(shown(page, 'liability-location'));
        // The search is typed only to bring up places for the audit. None is chosen: Escape closes
        // the sheet, and step 1 is filled once it is detached.
        await shown(page, 'liability-location-places').pressSequentially('Juniper');
        await shown(page, 'liability-location-places-result').first().waitFor();
        await a.check('liability address sheet with its places');
        await page.keyboard.press('Escape');
        await page.getByTestId('liability-location').waitFor({ state: 'detached' });
      });
      // The success banner is waited out first, so the purchase screen is audited without it.
      await bannerLeaves(page, 'Cyro form submitted successfully!');
      await a.sees('cyro-purchase', 'cryo purchase');
      await press(page, 'pay-now');
      await a.sees('card-expiry-error', 'cryo purchase with its errors');
      await context.close();
      a.done();
    });
  }

  // Checks the links between fields and messages by attribute, in one look only, since contrast
  // plays no part in them.
  test('ties each form message to its field and tells the liability step', async ({ studio }) => {
    const email = await createMember(studio);
    const { context, page } = await studio.open();
    await toSignIn(page);
    await shown(page, 'sign-in-sign-up').click();
    const fields: [string, string][] = [
      ['sign-up-email', 'sign-up-email-error'],
      ['sign-up-phone', 'sign-up-phone-error'],
      ['sign-up-terms', 'sign-up-terms-error'],
    ];
    // Before a submit the attribute must be absent altogether; `aria-invalid="false"` would fail
    // this too.
    for (const [field] of fields) {
      assert.equal(await shown(page, field).getAttribute('aria-invalid'), null, field);
    }
    // The phone number may stay empty; a short one is refused.
    await fillIn(page, 'sign-up-phone', '555');
    await press(page, 'sign-up-submit');
    for (const [field, error] of fields) {
      const message = await shown(page, error).textContent();
      // Guards the comparison below: a field without a description yields "", which would equal an
      // empty message.
      assert.ok(message, `${error} shows`);
      assert.equal(await description(shown(page, field)), message, field);
      assert.equal(await shown(page, field).getAttribute('aria-invalid'), 'true', field);
      assert.equal(await shown(page, error).getAttribute('role'), 'alert');
    }
    // A field set right is no longer invalid; the others still are.
    await fillIn(page, 'sign-up-email', 'new.member@studio.test');
    // Both attributes must go once the message does, or the field would point at an element that
    // is no longer there.
    assert.equal(await shown(page, 'sign-up-email').getAttribute('aria-invalid'), null);
    assert.equal(await shown(page, 'sign-up-email').getAttribute('aria-describedby'), null);
    assert.equal(await shown(page, 'sign-up-terms').getAttribute('aria-invalid'), 'true');
    await context.close();

    // The liability form's step, in a polite live region that is there before the step changes.
    const member = await signedIn(studio, email);
    await press(member.page, 'featured-card-0');
    await press(member.page, 'liability-link');
    // A locator looks its element up anew at each use, so this one serves through all seven steps.
    const news = shown(member.page, 'liability-progress-news');
    assert.equal(await news.getAttribute('aria-live'), 'polite');
    assert.equal(await news.textContent(), 'Step 1 of 7');
    // With nothing filled in, the form stays on step 1 and shows its errors; the full run below
    // starts from that same step.
    await press(member.page, 'liability-next-1');
    const dated = shown(member.page, 'liability-dated');
    assert.equal(
      await description(dated),
      await textOf(shown(member.page, 'liability-dated-error')),
    );
    assert.equal(await dated.getAttribute('aria-invalid'), 'true');
    // Collects the region's text as each step comes up. The comparison after the run covers order
    // and number, so a step announced late, twice or not at all fails.
    const seen: string[] = [];
    await fillLiabilityForm(member.page, async () => {
      seen.push((await news.textContent()) ?? '');
    });
    assert.deepEqual(
      seen,
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Step ${n} of 7`),
    );
    await member.context.close();
  });
});
