import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/alertService';
import { showBanner } from '@/shell/notices/showBanner';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { pressAlertButton } from './alertButtons';
import { DELETE_FAILED_TEXT } from './SettingsScreen';

jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const alert = jest.mocked(showAlert);
const banner = jest.mocked(showBanner);
afterEach(() => jest.clearAllMocks());

async function openAndChoose(reply: FakeAnswer, choice: string) {
  const http = catalogueServer().on('DELETE', 'deleteaccount', reply);
  const rendered = await renderScreen('Settings', {
    http,
    preloadedState: signedIn(),
  });
  fireEvent.press(screen.getByTestId('settings-delete-account'));
  expect(alert).toHaveBeenCalledWith(
    'Permanently Delete Account',
    'Are you sure you want to delete your account?',
    [
      expect.objectContaining({ text: 'Delete Account' }),
      expect.objectContaining({ text: 'Cancel' }),
    ],
    { cancelable: true },
  );
  await act(async () => pressAlertButton(alert, choice));
  return { ...rendered, http };
}

it('deletes the account and signs out once the studio confirms', async () => {
  const { http, store, currentRoute, routeNames } = await openAndChoose(
    ok({ message: 'deleted' }),
    'Delete Account',
  );
  expect(http.requestsTo('DELETE', 'deleteaccount')[0].query).toEqual({ customer_id: 7 });
  expect(store.getState().loginReducer.isLoggedIn).toBe(false);
  await waitFor(() => expect(routeNames()).toEqual(['UserAppStack']));
  expect(currentRoute()).toBe('Home');
  expect(banner).not.toHaveBeenCalled();
});

it.each([
  ['the server’s reason', answer(409, { message: 'Please try again in a minute' })],
  ['our words without one', answer(500, '')],
  ['our words without an answer', noAnswer()],
])('stays signed in and says so with %s when the deletion fails', async (_, reply) => {
  const { store } = await openAndChoose(reply, 'Delete Account');
  const message = 'data' in reply ? (reply.data as { message?: string }).message : undefined;
  expect(banner).toHaveBeenCalledWith({
    text1: message ?? DELETE_FAILED_TEXT,
    type: 'error',
    visibilityTime: 3000,
  });
  expect(store.getState().loginReducer.isLoggedIn).toBe(true);
});

it('sends nothing and keeps the member signed in on "Cancel"', async () => {
  const { http, store } = await openAndChoose(ok({}), 'Cancel');
  expect(http.requestsTo('DELETE', 'deleteaccount')).toHaveLength(0);
  expect(store.getState().loginReducer.isLoggedIn).toBe(true);
});
