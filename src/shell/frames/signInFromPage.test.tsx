/*
 * Follows a guest to the Login screen and checks the `next` path carried along. The table opens a
 * page, calls `signIn` directly and compares Login's params; the last test goes the whole way,
 * from an event card through the prompt and the form back to the events tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { StackRoute, TabName } from '@/shell/navigation/navigationTypes';
import { buildUser } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';
import { typeInto } from '@/test/signupForm';

jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));

// A guest stopped on the way (the sign-in prompt, the drawer's LOGIN) is sent to sign in from
// the page they are on; signing in comes back to that page when it is one of the members' own.

type Row = [what: string, route: StackRoute | TabName, params: object | undefined, next: object];

/**
 * The last column is Login's complete params object: `{}` means no return path may be passed, not
 * merely that it goes unchecked.
 */
const rows: Row[] = [
  ['the classes tab', 'classes', undefined, { next: '/classes' }],
  ['the events tab', 'events', undefined, { next: '/events' }],
  ['the gallery tab', 'gallery', undefined, { next: '/gallery' }],
  ['home: nothing to come back to', 'Home', undefined, {}],
  ['a page guests may open', 'AboutUs', undefined, {}],
  ['a service guests may open', 'CyroPackage', { url: 'cryotherapy' }, {}],
];

describe('the sign-in screen opened for a guest', () => {
  it.each(rows)('from %s', async (...[, route, params, next]: Row) => {
    // Every page but the not-found one is a plain stand-in: only where the guest is matters.
    const { currentRoute, currentParams } = await renderScreen('NotFound');
    // The cast drops the tie between a route and its own params, which a table mixing many routes
    // cannot satisfy.
    const navigate = NavigationService.navigate as (name: string, params?: object) => void;
    await act(async () => navigate(route, params));
    expect(currentRoute()).toBe(route);
    await act(async () => NavigationService.signIn());
    expect(currentRoute()).toBe('Login');
    expect(currentParams()).toEqual(next);
  });
});

describe('the sign-in prompt', () => {
  // The prompt waits on a timer before it navigates, so the clock is faked before anything is
  // pressed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on the events tab leads to sign-in and, signed in, back to the events tab', async () => {
    const http = catalogueServer({
      allevents: ok([{ event_id: 4, event_title: 'Summer Ride Gala', event_desc: 'Bikes' }]),
    }).on('POST', 'login', ok(buildUser()));
    // Login must be real here because its form is filled in and submitted below.
    const { currentRoute, currentParams } = await renderScreen('events', {
      http,
      alsoReal: ['Login'],
    });
    fireEvent.press(screen.getByTestId('event-card-0'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    // Runs the prompt's delayed `signIn` inside `act`, so the route change it causes is rendered
    // before the next check.
    await act(async () => {
      jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS);
    });
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(currentParams()).toEqual({ next: '/events' });

    typeInto('sign-in-email', 'mara@studio.test');
    typeInto('sign-in-password', 'Fresh!123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    });
    await waitFor(() => expect(currentRoute()).toBe('events'));
    // Finding the card again shows that the tab itself is back on screen, beyond the route name.
    expect(screen.getByTestId('event-card-0')).toBeOnTheScreen();
  });
});
