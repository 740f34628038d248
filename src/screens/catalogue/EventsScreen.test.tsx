import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigationService';
import { signedIn } from '@/test/builders';
import { answer, ok } from '@/test/fakeHttp';

import { EventsScreen } from './EventsScreen';
import { catalogueServer, renderCatalogueScreen } from '@/test/renderCatalogueScreen';

const gala = {
  event_id: 4,
  event_title: 'Summer Ride Gala',
  event_desc: 'Three hours on the bikes',
  event_img: 'https://img.test/gala.png',
  event_date: '2031-07-12',
  event_time: '06:00 PM',
  event_price: 20,
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('lists the events without prices and opens one for a member with all its values', async () => {
  const { http, navigation } = await renderCatalogueScreen(EventsScreen, {
    http: catalogueServer({ allevents: ok([gala, { ...gala, event_id: 5, event_title: 'Yoga' }]) }),
    preloadedState: signedIn(),
  });
  expect(screen.getByTestId('event-card-0')).toHaveTextContent(
    'Summer Ride GalaThree hours on the bikes',
  );
  expect(screen.getByTestId('event-card-1')).toHaveTextContent(/Yoga/);
  expect(screen.queryByText(/\$/)).toBeNull();

  fireEvent.press(screen.getByTestId('event-card-0'));
  expect(navigate).toHaveBeenCalledWith('EventDetail', gala);

  await act(async () => navigation.navigate('Other'));
  await act(async () => navigation.goBack());
  expect(http.requestsTo('GET', 'allevents')).toHaveLength(1);
});

it('stops a guest with the sign-in prompt and stays on the list', async () => {
  await renderCatalogueScreen(EventsScreen, { http: catalogueServer({ allevents: ok([gala]) }) });
  fireEvent.press(screen.getByTestId('event-card-0'));
  expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
  expect(navigate).not.toHaveBeenCalled();
});

it.each([
  ['an empty list', ok([])],
  ['a failed request', answer(500, { message: 'down' })],
])('says "No Events Found" for %s', async (_, reply) => {
  await renderCatalogueScreen(EventsScreen, { http: catalogueServer({ allevents: reply }) });
  expect(screen.getByText('No Events Found')).toBeOnTheScreen();
});
