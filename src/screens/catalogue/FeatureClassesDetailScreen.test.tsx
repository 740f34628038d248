/*
 * Checks how the featured entry page combines three sources: route parameters, the detail already
 * in the store, and the answer to its own request. Parameters win for title and text, while the
 * requirements come from the stored detail. The tests that hold the answer back look at the page
 * in between, where an earlier detail may be shown or must be hidden depending on its url.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

const params = { imageurl: 'https://img.test/bb.png', title: 'Bike & Box', desc: 'Ride, then box' };
/**
 * Builds the nested shape the screen reads requirements from; called without arguments it gives an
 * empty list, so no requirement rows appear.
 */
const lines = (...requirements: string[]) => ({ details: { requirements } });

it('asks for the detail by its url and lists the requirements under the text', async () => {
  const { http } = await renderScreen('FeatureClassesDetail', {
    params: { ...params, url: 'bike-box' },
    http: catalogueServer({ featureclassdetail: ok(lines('Gloves', 'Water bottle')) }),
  });
  // The url goes in the request body, and exactly one request is made.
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

// The parameters hold no title or desc here, so both fall back to the answer.
it('opened from its web address with the url alone, shows the answer’s title and text', async () => {
  await renderScreen('FeatureClassesDetail', {
    params: { url: 'bike-box' },
    http: catalogueServer({
      featureclassdetail: ok({ title: 'Bike & Box', description: 'From the studio', ...lines() }),
    }),
  });
  expect(screen.getByText('Bike & Box')).toBeOnTheScreen();
  expect(screen.getByText('From the studio')).toBeOnTheScreen();
});

it('leaves the url out for a class and keeps the previous lines until the answer', async () => {
  // Replaced by the promise's resolver when the request reaches the server, so it must not be
  // called before the screen has rendered and asked.
  let answer: (value: ReturnType<typeof ok>) => void = () => {};
  const http = catalogueServer({
    featureclassdetail: () => new Promise((resolve) => (answer = resolve)),
  });
  // The preloaded detail has no url, and neither do the parameters, so the screen cannot tell it
  // belongs to another entry and keeps showing it.
  const { store } = await renderScreen('FeatureClassesDetail', {
    params,
    http,
    preloadedState: { getfeatureclassdetailReducer: { featureDetail: lines('Old line') } },
  });
  expect(http.requestsTo('POST', 'featureclassdetail')[0].json).toEqual({});
  expect(screen.getByText('Old line')).toBeOnTheScreen();
  await act(async () => answer(ok(lines('New line'))));
  // The new answer replaces the stored detail as a whole; old and new lines are not merged.
  expect(screen.queryByText('Old line')).toBeNull();
  expect(screen.getByText('New line')).toBeOnTheScreen();
  expect(store.getState().getfeatureclassdetailReducer.loading).toBe(false);
});

it('goes back from the picture’s back button to where the member came from', async () => {
  // The entry in below gives the back button a screen to return to.
  const { currentRoute } = await renderScreen('FeatureClassesDetail', {
    params,
    below: ['FeatureClasses'],
    preloadedState: signedIn(),
    http: catalogueServer(),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(currentRoute()).toBe('FeatureClasses'));
});

it('opened cold by a class’s key shows that class, never the entry shown before it', async () => {
  let answer: (value: ReturnType<typeof ok>) => void = () => {};
  const http = catalogueServer({
    featureclassdetail: () => new Promise((resolve) => (answer = resolve)),
  });
  // The stored url cryotherapy differs from the requested class-4-hiit, so the screen ignores the
  // stored detail until the answer overwrites it.
  await renderScreen('FeatureClassesDetail', {
    params: { url: 'class-4-hiit' },
    http,
    preloadedState: {
      getfeatureclassdetailReducer: {
        featureDetail: { url: 'cryotherapy', title: 'Cryotherapy', ...lines('Old line') },
      },
    },
  });
  expect(http.requestsTo('POST', 'featureclassdetail')[0].json).toEqual({ url: 'class-4-hiit' });
  // Checked while the answer is still held back, the moment at which the stale entry could show.
  expect(screen.queryByText('Cryotherapy')).toBeNull();
  expect(screen.queryByText('Old line')).toBeNull();
  await act(async () =>
    answer(
      ok({
        url: 'class-4-hiit',
        title: 'HIIT',
        description: 'Short bursts, full effort',
        imageUrl: 'https://studio.test/media/seed/class-hiit.png',
        ...lines('Bring a towel'),
      }),
    ),
  );
  expect(screen.getByText('HIIT')).toBeOnTheScreen();
  expect(screen.getByText('Short bursts, full effort')).toBeOnTheScreen();
  expect(screen.getByText('Bring a towel')).toBeOnTheScreen();
});
