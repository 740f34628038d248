/*
 * Drives the contact form through the rendered app with a faked server and checks three things:
 * the request that goes out, the banner that comes up and the route the member ends on. Most cases
 * go through `send`, which renders, types, submits and hands back the route helpers and the fake
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBanner } from '@/shell/notices/showBanner';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists this above the imports, so the screen's banner helpers already reach the mock when
// they load.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const banner = jest.mocked(showBanner);
// Call records would otherwise carry over from one case to the next.
afterEach(() => jest.clearAllMocks());

/**
 * Keys are the inputs' test ids, so `send` can use them directly to find each field.
 */
const FILLED = {
  'contact-full-name': 'Ada Rider',
  'contact-email': 'ada@studio.test',
  'contact-subject': 'Bike 7',
  'contact-message': 'The seat of bike 7 is loose.',
};

/**
 * `values` replaces the filled form rather than merging with it: passing `{}` types nothing at
 * all.
 */
async function send(reply: FakeAnswer, values: Partial<typeof FILLED> = FILLED) {
  const http = catalogueServer().on('POST', 'contactus', reply);
  const rendered = await renderScreen('ContactUs', { http, preloadedState: signedIn() });
  for (const [id, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(id), text);
  // The async `act` lets validation, the request and the resulting updates run before the checks
  // start.
  await act(async () => fireEvent.press(screen.getByTestId('contact-submit')));
  return { ...rendered, http };
}

it('sends the message under the studio’s field names and goes home', async () => {
  const { http, currentRoute, routeNames } = await send(ok({ message: 'Thank you!' }));
  // The form's `fullName` and `message` travel as `your_name` and `comments`.
  expect(http.requestsTo('POST', 'contactus')[0].json).toEqual({
    your_name: 'Ada Rider',
    email: 'ada@studio.test',
    subject: 'Bike 7',
    comments: 'The seat of bike 7 is loose.',
  });
  expect(banner).toHaveBeenCalledWith({
    text1: 'Contact form submitted successfully!',
    type: 'success',
    visibilityTime: 3000,
  });
  // Navigation may settle after the submit has finished, hence the wait.
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  expect(routeNames()).toEqual(['UserAppStack']);
});

it.each([
  ['the server’s reason', answer(400, { message: 'email must be an e-mail address' })],
  ['the fixed text without an answer', noAnswer()],
])('shows %s when it fails, keeping what was typed', async (_, reply) => {
  const { currentRoute } = await send(reply);
  // A reply without `data` leaves this undefined, and the fixed text is then expected.
  const message = 'data' in reply ? (reply.data as { message?: string }).message : undefined;
  expect(banner).toHaveBeenCalledWith({
    text1: message ?? 'contactus failed',
    type: 'error',
    visibilityTime: 3000,
  });
  expect(currentRoute()).toBe('ContactUs');
  // The form must not be reset on failure, so the member can send again without retyping.
  expect(screen.getByTestId('contact-message')).toHaveDisplayValue(FILLED['contact-message']);
});

it('sends nothing when submitted empty, and shows every field’s message', async () => {
  // A success reply is set up on purpose: only validation can keep the request count at zero.
  const { http } = await send(ok({}), {});
  expect(screen.getByTestId('contact-full-name-error')).toHaveTextContent('Full Name is required');
  expect(screen.getByTestId('contact-email-error')).toHaveTextContent('Email Address is required');
  expect(screen.getByTestId('contact-subject-error')).toHaveTextContent('Subject is required');
  expect(screen.getByTestId('contact-message-error')).toHaveTextContent('Message is required');
  expect(http.requestsTo('POST', 'contactus')).toHaveLength(0);
});

// The limit is checked as the input's `maxLength` prop; nothing is typed here.
it('lets no field take more than its limit', async () => {
  await renderScreen('ContactUs', { http: catalogueServer(), preloadedState: signedIn() });
  expect(screen.getByTestId('contact-email').props.maxLength).toBe(30);
  expect(screen.getByTestId('contact-message').props.maxLength).toBe(500);
});
