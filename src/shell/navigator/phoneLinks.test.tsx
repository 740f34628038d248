/*
 * Renders the app with React Native's `Linking` replaced by spies and checks which screen a link
 * opens on a phone. A starting link comes from `getInitialURL`, which a test sets through
 * `openedBy` before it renders; a link to the running app is handed by the test to the listeners
 * gathered in `urlListeners`. The scheme and origin in the replaced settings become the link
 * prefixes, worked out once when `linking.ts` loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildUser, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

// A phone build with its scheme and app links, as app.config.ts hands them over.
jest.mock('@/config', () => ({
  settings: {
    ...jest.requireActual('@/config').settings,
    appScheme: 'studio',
    appLinkOrigin: 'https://studio.example.org',
  },
}));
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[] = [];

beforeEach(() => {
  // Emptied for each test, so that a link is not handed to listeners an earlier test's screens
  // left behind.
  urlListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListeners.push(listener as UrlListener);
    // Removing a subscription does nothing here, so a listener stays in `urlListeners` until the
    // next test.
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The app opened by `url`, as the system starts it from a link. */
function openedBy(url: string | null) {
  // Call this before rendering, since navigation asks for the starting link as it mounts.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
}

describe('a link that starts the app on a phone', () => {
  it.each([
    ['its own scheme', 'studio://my-classes', 'MyClasses', undefined],
    ['the site’s page', 'https://studio.example.org/events/12', 'EventDetail', { event_id: '12' }],
    ['a page of nothing', 'studio://no/such/page', 'NotFound', undefined],
  ])('opens a member’s screen from %s', async (_, url, route, params) => {
    openedBy(url);
    const { currentRoute, currentParams, routeNames } = await renderScreen('Home', {
      preloadedState: signedIn(),
      http: catalogueServer(),
    });
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(currentParams()).toEqual(params);
    // Over the home tab, so back leads home.
    expect(routeNames()).toEqual(['UserAppStack', route]);
  });

  it('starts at home without one', async () => {
    openedBy(null);
    const { currentRoute } = await renderScreen('Home', {
      preloadedState: signedIn(),
      http: catalogueServer(),
    });
    expect(currentRoute()).toBe('Home');
  });

  it('takes a guest at a members’ page to sign in, and on to the page', async () => {
    // The guests' stack has no `my-events`, so `stateOf` finds it among the members' addresses and
    // opens `/sign-in?next=%2Fmy-events` instead, which is read back as `next: '/my-events'`.
    openedBy('https://studio.example.org/my-events');
    const http = catalogueServer().on('POST', 'login', ok(buildUser()));
    const { currentRoute, currentParams } = await renderScreen('Home', {
      http,
      alsoReal: ['Login'],
    });
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(currentParams()).toEqual({ next: '/my-events' });
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'mara@studio.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Secret1!');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-submit'));
    });
    await waitFor(() => expect(currentRoute()).toBe('MyEvents'));
  });
});

describe('a link while the app is open', () => {
  it('opens its screen over what is shown', async () => {
    const { currentRoute, currentParams } = await renderScreen('Home', {
      preloadedState: signedIn(),
      http: catalogueServer(),
    });
    // With no listener the loop below would do nothing, and the test would fail later with a less
    // clear reason.
    expect(urlListeners).not.toHaveLength(0);
    act(() => {
      for (const listener of urlListeners) listener({ url: 'studio://events/7' });
    });
    await waitFor(() => expect(currentRoute()).toBe('EventDetail'));
    expect(currentParams()).toEqual({ event_id: '7' });
  });

  it('leaves a link of another site alone', async () => {
    const { currentRoute } = await renderScreen('Home', {
      preloadedState: signedIn(),
      http: catalogueServer(),
    });
    act(() => {
      for (const listener of urlListeners) listener({ url: 'https://evil.test/events/7' });
    });
    // Lets pending promises and updates finish first. Home is already in front, so `waitFor` would
    // pass at once, before a wrong move could show.
    await act(async () => {});
    expect(currentRoute()).toBe('Home');
  });
});
