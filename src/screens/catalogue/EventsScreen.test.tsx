/*
 * Covers the events tab from fetch to navigation: the cards it lists, what a press does for a
 * member and for a guest, and when the empty text may appear. Each test supplies its own answer
 * for the event list, and signing in is a matter of preloaded state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigation/navigationService';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

const gala = {
  event_id: 4,
  event_title: 'Summer Ride Gala',
  event_desc: 'Three hours on the bikes',
  event_img: 'https://img.test/gala.png',
  event_date: '2031-07-12',
  event_time: '06:00 PM',
  event_price: 20,
};

it('lists the events without prices and opens one for a member with all its values', async () => {
  const { http, navigation, currentRoute, currentParams } = await renderScreen('events', {
    http: catalogueServer({ allevents: ok([gala, { ...gala, event_id: 5, event_title: 'Yoga' }]) }),
    preloadedState: signedIn(),
  });
  expect(screen.getByTestId('event-card-0')).toHaveTextContent(
    'Summer Ride GalaThree hours on the bikes',
  );
  expect(screen.getByTestId('event-card-1')).toHaveTextContent(/Yoga/);
  // The records carry a price of 20, yet no card shows it; it travels on as a parameter when the
  // card is opened.
  expect(screen.queryByText(/\$/)).toBeNull();

  fireEvent.press(screen.getByTestId('event-card-0'));
  await waitFor(() => expect(currentRoute()).toBe('EventDetail'));
  expect(currentParams()).toEqual(gala);

  await act(async () => navigation.goBack());
  // Leaving for another screen and returning focuses the tab again. The fetch runs on mount rather
  // than on focus, so the request count below stays at one.
  await act(async () => NavigationService.navigate('AboutUs'));
  await act(async () => navigation.goBack());
  expect(currentRoute()).toBe('events');
  expect(http.requestsTo('GET', 'allevents')).toHaveLength(1);
});

// No preloaded state means nobody is signed in.
it('stops a guest with the sign-in prompt and stays on the list', async () => {
  const { currentRoute } = await renderScreen('events', {
    http: catalogueServer({ allevents: ok([gala]) }),
  });
  fireEvent.press(screen.getByTestId('event-card-0'));
  expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
  expect(currentRoute()).toBe('events');
});

// Both rows end in the same text because the screen marks itself answered when the request
// settles, whatever the outcome.
it.each([
  ['an empty list', ok([])],
  ['a failed request', answer(500, { message: 'down' })],
])('says "No Events Found" for %s', async (_, reply) => {
  await renderScreen('events', { http: catalogueServer({ allevents: reply }) });
  expect(screen.getByText('No Events Found')).toBeOnTheScreen();
});

it('says nothing of an empty list while the studio is still being asked', async () => {
  let release = () => {};
  // The promise is created before rendering, so release already holds the real resolver when the
  // test calls it.
  const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve(ok([]))));
  await renderScreen('events', { http: catalogueServer({ allevents: () => held }) });
  expect(screen.queryByText('No Events Found')).toBeNull();
  await act(async () => release());
  expect(screen.getByText('No Events Found')).toBeOnTheScreen();
});
