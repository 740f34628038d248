/*
 * Renders the three information pages against a fake studio server and checks which text wins:
 * staff's, the app's own, or a copy already in the store. Most cases run once per page through the
 * PAGES table, so the pages must behave alike. Each case sets the server's reply to studiotexts,
 * renders the route, then looks for the staff text or for the opening words of the built-in one.
 * The privacy wording is also tested directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { privacySections } from './PrivacyPolicyScreen';

describe.each([
  ['PrivacyPolicy', 'PRIVACY POLICY'],
  ['TermsOfUse', 'TERMS OF USE'],
] as const)('%s', (route, title) => {
  // An undefined preloadedState stands for a guest, and signedIn() for a member.
  it.each([
    ['a guest', undefined, false],
    ['a member', signedIn(), true],
  ])('shows %s its title, with the bell only for a member', async (_, preloadedState, bell) => {
    await renderScreen(route, { http: catalogueServer(), preloadedState });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-bell') !== null).toBe(bell);
  });
});

describe('the privacy page', () => {
  const text = (on: 'phone' | 'web') =>
    privacySections(on)
      .map((s) => s.text)
      .join(' ');

  // Each row also names the other platform's wording, so a text that mentioned both places would
  // fail.
  it.each([
    ['phone', "the device's secure storage", "browser's storage"],
    ['web', "this browser's storage", 'secure storage'],
  ] as const)('on a %s says where the sign-in is kept', (on, says, not) => {
    expect(text(on)).toContain(says);
    expect(text(on)).not.toContain(not);
  });

  it('promises the e-mail of a contact message only where the studio set it up', () => {
    expect(text('web')).toMatch(/sent to it by e-mail where the studio has set that up/);
  });
});

// The three pages show what staff published; the app's own text is what shows until then, where
// staff wrote none, and when the studio cannot be reached.
const NO_TEXTS = { about: '', privacy: '', terms: '' };
const PAGES = [
  ['AboutUs', 'about', 'Taviora is a boutique studio'],
  ['PrivacyPolicy', 'privacy', '1-TYPE OF DATA WE COLLECT'],
  ['TermsOfUse', 'terms', '1-BOOKINGS AND CANCELLATIONS'],
] as const;
/**
 * Covers both shapes textSections can produce: a heading with a paragraph under it, and a part of
 * one line that becomes a paragraph without a heading.
 */
const STAFF_TEXT = 'OUR PROMISE\nWe keep your name and e-mail.\n\nA closing line.';

const texts = (key: string, text: string) => ({ ...NO_TEXTS, [key]: text });
/**
 * A partial match is needed because the About entry in PAGES is just the start of a longer
 * paragraph.
 */
const showsOwn = (own: string) => expect(screen.getByText(own, { exact: false })).toBeOnTheScreen();
const showsStaff = () => {
  expect(screen.getByRole('heading', { name: 'OUR PROMISE' })).toBeOnTheScreen();
  expect(screen.getByText('We keep your name and e-mail.')).toBeOnTheScreen();
  expect(screen.getByText('A closing line.')).toBeOnTheScreen();
};

describe.each(PAGES)('%s', (route, key, own) => {
  it('shows the text staff published, in place of its own', async () => {
    await renderScreen(route, {
      http: catalogueServer({ studiotexts: ok(texts(key, STAFF_TEXT)) }),
    });
    showsStaff();
    expect(screen.queryByText(own, { exact: false })).toBeNull();
  });

  // None of these replies counts as a failure, so no notice may appear. The blank text matters
  // most: textSections would turn it into an empty list and leave the page bare, so it has to
  // reach useStudioText as undefined, the one value that selects the built-in text.
  it.each([
    ['staff wrote none', ok(NO_TEXTS)],
    ['staff wrote only blanks', ok(texts(key, ' \n\n '))],
    ['the answer is no record', ok(['privacy'])],
  ])('shows its own text when %s', async (_, reply) => {
    await renderScreen(route, { http: catalogueServer({ studiotexts: reply }) });
    showsOwn(own);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it("shows its own text while the studio's loads, then the studio's", async () => {
    // Assigned inside the promise's executor, which runs when the page sends its request. Calling
    // it before the render would therefore fail.
    let release!: () => void;
    const slow = () =>
      new Promise<FakeAnswer>((resolve) => (release = () => resolve(ok(texts(key, STAFF_TEXT)))));
    await renderScreen(route, { http: catalogueServer({ studiotexts: slow }) });
    showsOwn(own);
    await act(async () => release());
    showsStaff();
  });

  it.each<[string, FakeAnswer]>([
    ['cannot be reached', noAnswer()],
    ['fails', answer(500, { message: 'Server error' })],
  ])('says so when the studio %s, shows its own text, and tries again', async (_, failure) => {
    // The failure answers the first request alone; the retry then gets the staff text.
    const http = catalogueServer({ studiotexts: ok(texts(key, STAFF_TEXT)) }).once(
      'GET',
      'studiotexts',
      failure,
    );
    await renderScreen(route, { http });
    showsOwn(own);
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // Gives the retried request time to settle and the page time to render again before the
    // checks.
    await act(async () => {});
    showsStaff();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // One request comes from opening the page and one from the press. A third would mean that the
    // hook's effect ran again.
    expect(http.requestsTo('GET', 'studiotexts')).toHaveLength(2);
  });

  // The preloaded state plays the part of the copy kept on the device. The failed fetch must
  // neither clear it nor hide that it may be out of date.
  it('keeps the copy it last showed when the studio cannot be reached', async () => {
    await renderScreen(route, {
      http: catalogueServer({ studiotexts: noAnswer() }),
      preloadedState: { getstudiotextsReducer: { StudioTexts: texts(key, STAFF_TEXT) } },
    });
    showsStaff();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
  });
});
