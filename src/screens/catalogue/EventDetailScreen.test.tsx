/*
 * Runs the event detail screen against a fake catalogue server whose answer each test releases by
 * hand, so the state before and after the answer can be checked separately. The route parameters
 * and the server answer disagree on title, text and price, which shows where each displayed or
 * forwarded value comes from. Pressing BOOK NOW may change the route only once an answer carrying
 * an event id has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

/**
 * Title and text differ from those in params, so a test can tell which source reached the screen.
 */
const detail = {
  event_id: 4,
  event_title: 'Server title',
  event_desc: 'Server text',
  event_img: 'https://img.test/gala.png',
  event_date: '2031-07-12',
  event_time: '06:00 PM',
  event_price: 20,
};
const params = {
  event_id: 4,
  event_title: 'Summer ride gala under the stars with live music',
  event_desc: 'Three hours on the bikes',
  // What the list passes besides; the screen shows the answer's values instead.
  event_price: 999,
};

/** Opens the detail with its answer held back until the test releases it. */
async function openDetail(opened: { event_id: number } = params) {
  // Does nothing until the request arrives: the server handler then creates the promise and puts
  // its resolver here. A release before that would be lost.
  let release: (reply: FakeAnswer) => void = () => {};
  const http = catalogueServer({
    eventdetail: () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
  });
  const rendered = await renderScreen('EventDetail', {
    params: opened,
    http,
    preloadedState: signedIn(),
  });
  // Resolving inside act lets the screen's then callback and the re-render finish before the next
  // expectation reads the tree.
  return { ...rendered, release: (reply: FakeAnswer) => act(async () => release(reply)) };
}

/**
 * Reads the raw children of the three value texts in the order date, time, price.
 */
const values = () =>
  ['event-date', 'event-time', 'event-price'].map((id) => screen.getByTestId(id).props.children);

it('shows placeholders and keeps BOOK NOW from leading anywhere until the answer', async () => {
  const { http, currentRoute } = await openDetail();
  expect(http.requestsTo('GET', 'eventdetail').map((r) => r.query)).toEqual([{ event_id: 4 }]);
  expect(values()).toEqual(['—', '—', '—']);
  expect(screen.queryByText(/undefined/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
  expect(currentRoute()).toBe('EventDetail');
});

it('shows the fetched date, time and price, and leads to the event payment', async () => {
  const { release, currentRoute, currentParams } = await openDetail();
  await release(ok(detail));
  expect(values()).toEqual(['2031-07-12', '06:00 PM', '$20.00']);
  // The title is the parameter's, upper-cased, in two lines at most.
  const title = screen.getByTestId('event-title');
  expect(title).toHaveTextContent('SUMMER RIDE GALA UNDER THE STARS WITH LIVE MUSIC');
  expect(title.props.numberOfLines).toBe(2);
  expect(screen.getByText('Three hours on the bikes')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
  await waitFor(() => expect(currentRoute()).toBe('EventsPurchase'));
  // The price is the answer's 20, not the parameter's 999, and the title goes on in its original
  // case because upper-casing is for display alone.
  expect(currentParams()).toEqual({
    eventId: 4,
    eventImg: 'https://img.test/gala.png',
    eventtitle: params.event_title,
    eventprice: 20,
  });
});

// The second row is an answer that fills in date, time and price but has no event id, so the
// values show while booking stays off.
it.each([
  ['a refused request', answer(404, { message: 'Event not found' }), ['—', '—', '—']],
  [
    'an answer without an event id',
    ok({ ...detail, event_id: undefined }),
    ['2031-07-12', '06:00 PM', '$20.00'],
  ],
])('keeps BOOK NOW from leading anywhere after %s', async (_, reply, shown) => {
  const { release, currentRoute } = await openDetail();
  await release(reply);
  expect(values()).toEqual(shown);
  // The server's refusal message must not reach the screen either.
  expect(screen.queryByText(/undefined|Event not found/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
  expect(currentRoute()).toBe('EventDetail');
});

it('opened from its web address with the id alone, names the event from the answer', async () => {
  const { release, currentParams } = await openDetail({ event_id: 4 });
  expect(screen.getByTestId('event-title')).toHaveTextContent('');
  await release(ok(detail));
  expect(screen.getByTestId('event-title')).toHaveTextContent('SERVER TITLE');
  expect(screen.getByText('Server text')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
  // With no title parameter, the answer's title is the one handed to the payment screen.
  await waitFor(() => expect(currentParams()).toMatchObject({ eventtitle: 'Server title' }));
});
