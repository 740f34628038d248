import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueServer, renderCatalogueScreen } from '@/test/renderCatalogueScreen';
import { showBanner } from '@/shell/showBanner';
import { NavigationService } from '@/shell/navigationService';
import { signedIn } from '@/test/builders';
import { answer, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';

import { ContactUsScreen } from './ContactUsScreen';

jest.mock('@/shell/showBanner', () => ({ showBanner: jest.fn() }));
const banner = jest.mocked(showBanner);
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllMocks();
  navigate.mockRestore();
});

const FILLED = {
  'contact-full-name': 'Ada Rider',
  'contact-email': 'ada@studio.test',
  'contact-subject': 'Bike 7',
  'contact-message': 'The seat of bike 7 is loose.',
};

async function send(reply: FakeAnswer, values: Partial<typeof FILLED> = FILLED) {
  const http = catalogueServer().on('POST', 'contactus', reply);
  await renderCatalogueScreen(ContactUsScreen, { http, preloadedState: signedIn() });
  for (const [id, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(id), text);
  await act(async () => fireEvent.press(screen.getByTestId('contact-submit')));
  return http;
}

it('sends the message under the studio’s field names and goes home', async () => {
  const http = await send(ok({ message: 'Thank you!' }));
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
  expect(navigate).toHaveBeenCalledWith('BottomTabs', { screen: 'Home' });
});

it.each([
  ['the server’s reason', answer(400, { message: 'email must be an e-mail address' })],
  ['the fixed text without an answer', noAnswer()],
])('shows %s when it fails, keeping what was typed', async (_, reply) => {
  await send(reply);
  const message = 'data' in reply ? (reply.data as { message?: string }).message : undefined;
  expect(banner).toHaveBeenCalledWith({
    text1: message ?? 'contactus failed',
    type: 'error',
    visibilityTime: 3000,
  });
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('contact-message')).toHaveDisplayValue(FILLED['contact-message']);
});

it('sends nothing when submitted empty, and shows every field’s message', async () => {
  const http = await send(ok({}), {});
  expect(screen.getByTestId('contact-full-name-error')).toHaveTextContent('Full Name is required');
  expect(screen.getByTestId('contact-email-error')).toHaveTextContent('Email Address is required');
  expect(screen.getByTestId('contact-subject-error')).toHaveTextContent('Subject is required');
  expect(screen.getByTestId('contact-message-error')).toHaveTextContent('Message is required');
  expect(http.requestsTo('POST', 'contactus')).toHaveLength(0);
});

it('lets no field take more than its limit', async () => {
  await renderCatalogueScreen(ContactUsScreen, { preloadedState: signedIn() });
  expect(screen.getByTestId('contact-email').props.maxLength).toBe(30);
  expect(screen.getByTestId('contact-message').props.maxLength).toBe(500);
});
