/*
 * Drives the classes tab through a fake server and real navigation. The first group checks which
 * answer the BOOK CLASS and BUY PACKAGE buttons give for combinations of profile expiry and
 * package list. The second covers the guest prompt, the way back to the home tab and the refresh
 * on focus. Outcomes are read from the current route or from the sheet on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';
import { buildProfile, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

// One test below switches to fake timers; restoring them here keeps the others on the real clock,
// even if that test fails midway.
afterEach(() => jest.useRealTimers());

/**
 * Serves as both the sheet's text and the marker in the table that a press should open a sheet
 * instead of a route.
 */
const NO_PACKAGE = 'NO PACKAGE FOUND';
const ALREADY = 'ALREADY PACKAGE PURCHASE';

/**
 * Null and a missing expiry are kept apart because the gate treats them differently: with the text
 * "0" a null expiry blocks booking, while an absent one lets it through.
 */
const profileWith = (expiry: string) =>
  expiry === 'absent'
    ? buildProfile({ package_expiry_date: undefined })
    : buildProfile({ package_expiry_date: expiry === 'null' ? null : expiry });

/**
 * In "3 left" the second package is used up, yet booking is allowed, so the first entry is the one
 * that counts.
 */
const CLASSES: Record<string, unknown[]> = {
  'number 0': [{ num_of_class: 0 }],
  'text "0"': [{ num_of_class: '0' }],
  '3 left': [{ num_of_class: 3 }, { num_of_class: 0 }],
  none: [],
};

async function renderMember(expiry: string, classes: string) {
  const http = catalogueServer({
    myprofile: ok(profileWith(expiry)),
    mypackage: ok(CLASSES[classes]),
  });
  return renderScreen('classes', { http, preloadedState: signedIn() });
}

describe('the package gate on the classes tab', () => {
  // A null expiry blocks booking whatever the classes are. Otherwise only a numeric 0 in the first
  // package blocks it: the text "0", an empty list and even an expiry in 2020 let the member book.
  // The two buttons mirror each other, so whoever may book may not buy, and the reverse.
  it.each`
    expiry          | classes       | book            | buy
    ${'null'}       | ${'number 0'} | ${NO_PACKAGE}   | ${'Packages'}
    ${'null'}       | ${'text "0"'} | ${NO_PACKAGE}   | ${'Packages'}
    ${'null'}       | ${'3 left'}   | ${NO_PACKAGE}   | ${'Packages'}
    ${'null'}       | ${'none'}     | ${NO_PACKAGE}   | ${'Packages'}
    ${'absent'}     | ${'number 0'} | ${NO_PACKAGE}   | ${'Packages'}
    ${'absent'}     | ${'text "0"'} | ${'BookAClass'} | ${ALREADY}
    ${'absent'}     | ${'3 left'}   | ${'BookAClass'} | ${ALREADY}
    ${'absent'}     | ${'none'}     | ${'BookAClass'} | ${ALREADY}
    ${'2031-01-31'} | ${'number 0'} | ${NO_PACKAGE}   | ${'Packages'}
    ${'2031-01-31'} | ${'text "0"'} | ${'BookAClass'} | ${ALREADY}
    ${'2031-01-31'} | ${'3 left'}   | ${'BookAClass'} | ${ALREADY}
    ${'2020-01-31'} | ${'none'}     | ${'BookAClass'} | ${ALREADY}
  `(
    'expiry $expiry, first package $classes: BOOK → $book, BUY → $buy',
    async ({ expiry, classes, book, buy }) => {
      const { currentRoute, navigation } = await renderMember(expiry, classes);
      // Both buttons are pressed in one render, so each pass must end back on the classes tab with
      // no sheet open.
      for (const [button, outcome] of [
        ['BOOK CLASS', book],
        ['BUY PACKAGE', buy],
      ]) {
        fireEvent.press(screen.getByRole('button', { name: button }));
        if (outcome === NO_PACKAGE || outcome === ALREADY) {
          expect(currentRoute()).toBe('classes');
          const sheet = screen.getByTestId(
            outcome === NO_PACKAGE ? 'noPackage-sheet' : 'alreadyHeld-sheet',
          );
          expect(within(sheet).getByText(outcome)).toBeOnTheScreen();
          fireEvent.press(within(sheet).getByText('OKAY'));
          // The text may outlast the press while the sheet closes, so this waits, with more time
          // than the default second.
          await waitFor(() => expect(screen.queryByText(outcome)).toBeNull(), { timeout: 2000 });
        } else {
          expect(currentRoute()).toBe(outcome);
          // The async act lets the work started by returning to the tab settle before the next
          // press.
          await act(async () => navigation.goBack());
        }
      }
    },
  );

  it('shows the studio’s text on the already-held sheet', async () => {
    await renderMember('2031-01-31', '3 left');
    fireEvent.press(screen.getByRole('button', { name: 'BUY PACKAGE' }));
    expect(
      screen.getByText('You can purchase a new package once your current package expires.'),
    ).toBeOnTheScreen();
  });
});

describe('the classes tab', () => {
  it('asks a guest to sign in from both buttons, and the prompt leads to Login 650 ms later', async () => {
    const { currentRoute } = await renderScreen('classes', { http: catalogueServer() });
    // Switched on only after the screen has rendered, so the initial loading runs on real time.
    jest.useFakeTimers();
    for (const button of ['BOOK CLASS', 'BUY PACKAGE']) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Stops one millisecond short of the delay, at 649 of 650, to prove that navigation waits; the
    // next single millisecond completes it.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1));
    expect(currentRoute()).toBe('classes');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toBe('Login');
  });

  it('goes back to the home tab, not back in the history', async () => {
    const { currentRoute, routeNames } = await renderScreen('classes', {
      http: catalogueServer(),
      preloadedState: signedIn(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(currentRoute()).toBe('Home');
    // A single remaining route shows that the stack was not added to.
    expect(routeNames()).toEqual(['UserAppStack']);
  });

  it('refreshes on every focus, so a package bought meanwhile counts', async () => {
    const http = catalogueServer({
      myprofile: ok(buildProfile({ package_expiry_date: null })),
      mypackage: (() => {
        // The first request gets an empty list and each later one a package with ten classes,
        // which stands for a purchase made between two visits.
        let calls = 0;
        return () => ok((calls += 1) === 1 ? [] : [{ num_of_class: 10 }]);
      })(),
    });
    const { navigation, currentRoute } = await renderScreen('classes', {
      http,
      preloadedState: signedIn(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'BUY PACKAGE' }));
    expect(currentRoute()).toBe('Packages');

    // The member buys a package elsewhere; the profile now carries its expiry.
    http.once('GET', 'myprofile', ok(buildProfile({ package_expiry_date: '2031-01-31' })));
    http.once('GET', 'myprofile', ok(buildProfile({ package_expiry_date: '2031-01-31' })));
    await act(async () => navigation.goBack());

    // Exactly two requests, one for the first focus and one for the return, both for the signed-in
    // member.
    expect(http.requestsTo('GET', 'mypackage').map((r) => r.query)).toEqual([
      { customer_id: 7 },
      { customer_id: 7 },
    ]);
    // With the null expiry of the first load this press would have opened the no-package sheet, so
    // reaching the booking screen proves the new data is in use.
    fireEvent.press(screen.getByRole('button', { name: 'BOOK CLASS' }));
    expect(currentRoute()).toBe('BookAClass');
  });
});
