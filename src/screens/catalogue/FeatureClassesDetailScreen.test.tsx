import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigationService';
import { ok } from '@/test/fakeHttp';

import { FeatureClassesDetailScreen } from './FeatureClassesDetailScreen';
import { catalogueServer, renderCatalogueScreen } from '@/test/renderCatalogueScreen';

afterEach(() => jest.restoreAllMocks());

const params = { imageurl: 'https://img.test/bb.png', title: 'Bike & Box', desc: 'Ride, then box' };
const lines = (...requirements: string[]) => ({ details: { requirements } });

it('asks for the detail by its url and lists the requirements under the text', async () => {
  const { http } = await renderCatalogueScreen(FeatureClassesDetailScreen, {
    params: { ...params, url: 'bike-box' },
    http: catalogueServer({ featureclassdetail: ok(lines('Gloves', 'Water bottle')) }),
  });
  expect(http.requestsTo('POST', 'featureclassdetail').map((r) => r.json)).toEqual([
    { url: 'bike-box' },
  ]);
  expect(screen.getByText('Bike & Box')).toBeOnTheScreen();
  expect(screen.getByText('Ride, then box')).toBeOnTheScreen();
  const requirements = screen.getAllByTestId(/^requirement-/);
  expect(requirements).toHaveLength(2);
  expect(requirements[0]).toHaveTextContent('Gloves');
  expect(requirements[1]).toHaveTextContent('Water bottle');
});

it('leaves the url out for a class and keeps the previous lines until the answer', async () => {
  let answer: (value: ReturnType<typeof ok>) => void = () => {};
  const http = catalogueServer({
    featureclassdetail: () => new Promise((resolve) => (answer = resolve)),
  });
  const { store } = await renderCatalogueScreen(FeatureClassesDetailScreen, {
    params,
    http,
    preloadedState: { getfeatureclassdetailReducer: { featureDetail: lines('Old line') } },
  });
  expect(http.requestsTo('POST', 'featureclassdetail')[0].json).toEqual({});
  expect(screen.getByText('Old line')).toBeOnTheScreen();
  await act(async () => answer(ok(lines('New line'))));
  expect(screen.queryByText('Old line')).toBeNull();
  expect(screen.getByText('New line')).toBeOnTheScreen();
  expect(store.getState().getfeatureclassdetailReducer.loading).toBe(false);
});

it('goes back from the picture’s back button', async () => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  await renderCatalogueScreen(FeatureClassesDetailScreen, { params });
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
