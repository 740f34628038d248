/*
 * Renders the overlay over a store preloaded with loading flags and checks whether it is in the
 * tree. One test pins which flags are watched, a table tries flags alone and together, and the
 * last takes one request from loading to finished through the store.
 */
import { act, screen } from '@testing-library/react-native';

import { fetchUserProfile } from '@/store/operations/account';
import { watchedLoadingKeys } from '@/store/requestSlices';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Loader } from './Loader';

describe('Loader', () => {
  // The wave runs for the life of the app; fake timers keep it from ticking during the tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('watches every loading flag but the event slots and the waitlist', () => {
    // The count catches a flag added to or dropped from the list, which the checks by name below
    // would miss.
    expect(watchedLoadingKeys).toHaveLength(35);
    expect(watchedLoadingKeys).not.toContain('geteventslotsReducer');
    expect(watchedLoadingKeys).not.toContain('getmywaitlistReducer');
    expect(watchedLoadingKeys).toContain('loginReducer');
  });

  it.each([
    ['nothing loading', false, {}],
    ['only the event slots loading', false, { geteventslotsReducer: { loading: true } }],
    ['the class slots loading', true, { gettimeslotsReducer: { loading: true } }],
    ['a payment loading', true, { paymentdetailReducer: { loading: true } }],
    [
      'class and event slots loading together',
      true,
      { gettimeslotsReducer: { loading: true }, geteventslotsReducer: { loading: true } },
    ],
  ])('with %s the overlay shows: %p', (_, shown, preloadedState) => {
    renderWithProviders(<Loader />, { preloadedState });
    // Both flags on still gives true: an unwatched flag does not cancel a watched one.
    expect(screen.queryByTestId('busy-overlay') !== null).toBe(shown);
  });

  it('hides when the last watched flag turns false', () => {
    const { store } = renderWithProviders(<Loader />, {
      preloadedState: { myprofileReducer: { loading: true } },
    });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => {
      // Dispatching the finished action by hand runs the reducer without making a request; act
      // flushes the re-render it causes.
      store.dispatch(fetchUserProfile.fulfilled({} as never, 'request-1'));
    });
    expect(store.getState().myprofileReducer.loading).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
