/*
 * Drives the address field through a replaced `fetch` and fake timers, so that the typing pause
 * and the order of answers are under the test's control. The canned answers cover the two requests
 * a pick needs, a search and then the details of the chosen place. The cases check the requests
 * sent, the values handed to the callback, and that late or failed answers leave no list behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config';

import { GooglePlaceAutocomplete, SEARCH_DELAY_MS } from './GooglePlaceAutocomplete';

const geometry = { location: { lat: 40.7, lng: -74 } };
/**
 * Keyed by the path segment before `/json`, which is how the fake `fetch` picks the body to
 * return.
 */
const answers: Record<string, unknown> = {
  autocomplete: {
    status: 'OK',
    predictions: [
      { description: '12 Main Street, Springfield', place_id: 'p-main', structured_formatting: {} },
      { description: '4 Mill Road, Springfield', place_id: 'p-mill', structured_formatting: {} },
    ],
  },
  details: {
    status: 'OK',
    result: { formatted_address: '12 Main St, Springfield, USA', geometry, name: '12 Main' },
  },
};

let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The trailing slash is deliberate input: the expected path '/api/autocomplete/json' holds only
  // if the slash is stripped before the path is joined on.
  settings.placesOrigin = 'https://places.test/api/';
  settings.placesKey = 'test-key';
  fetchMock = jest.fn(async (url: string) => {
    const kind = /\/(autocomplete|details)\/json/.exec(url)?.[1] ?? '';
    return { ok: true, json: async () => answers[kind] };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * Splits the URL of the i-th request, counting from 0, so a test can compare decoded parameters
 * without depending on their order.
 */
function requested(i: number) {
  const url = new URL(fetchMock.mock.calls[i][0]);
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('places'), text);
}

describe('GooglePlaceAutocomplete', () => {
  it('searches once typing pauses, with the key and "en", and reports the picked place', async () => {
    const callback = jest.fn();
    render(<GooglePlaceAutocomplete callback={callback} label="home" />);
    // No time passes between the three changes, so each one cancels the timer of the one before
    // and only 'Main' is left to be searched.
    await type('Ma');
    await type('Mai');
    await type('Main');
    expect(fetchMock).not.toHaveBeenCalled();
    // The async `act` also waits for the promises that follow the timer (fetch, then json), so the
    // list is drawn before the next line looks for it.
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(requested(0)).toEqual({
      path: '/api/autocomplete/json',
      query: { input: 'Main', key: 'test-key', language: 'en' },
    });
    expect(screen.getAllByTestId('places-result')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /12 Main Street/ })));
    expect(requested(1)).toEqual({
      path: '/api/details/json',
      query: { place_id: 'p-main', key: 'test-key', language: 'en' },
    });
    expect(callback).toHaveBeenCalledWith('12 Main St, Springfield, USA', geometry, 'home');
    expect(screen.queryByTestId('places-result')).toBeNull();
    expect(screen.getByTestId('places')).toHaveDisplayValue('12 Main St, Springfield, USA');
  });

  it('drops an answer that arrives after the field was changed again', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    // Holds the first request open until the test calls `answerFirst`, which lets the answer land
    // after the next edit.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    render(<GooglePlaceAutocomplete />);
    await type('Main');
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    // The request is already under way here, so clearing its timer cannot stop it; only the newer
    // ticket keeps its answer out of the list.
    await type('');
    await act(async () => answerFirst({ ok: true, json: async () => answers.autocomplete }));
    expect(screen.queryByTestId('places-result')).toBeNull();
  });

  // One row rejects the request itself and the other resolves with `ok: false`; both must end in
  // the same quiet result.
  it.each([
    ['the service cannot be reached', () => Promise.reject(new TypeError('Network failure'))],
    ['the service answers with an error', async () => ({ ok: false, json: async () => ({}) })],
  ])('lists nothing and reports nothing when %s', async (_, failure) => {
    const callback = jest.fn();
    fetchMock.mockImplementation(failure);
    render(<GooglePlaceAutocomplete callback={callback} />);
    await type('Main');
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.queryByTestId('places-result')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
