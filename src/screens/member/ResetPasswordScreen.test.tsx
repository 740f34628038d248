/*
 * Drives the change password form through a fake studio server and checks the request, the banner
 * and the route after it. The shared helper opens the screen signed in, fills the three inputs and
 * submits, so a test differs in the server's reply and the typed values. Success, refusal and
 * failed validation are covered in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBanner } from '@/shell/notices/showBanner';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

// Banners are replaced by a mock so that tests can read their arguments; its calls are cleared
// after each test, or an earlier banner could satisfy a later expectation.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const banner = jest.mocked(showBanner);
afterEach(() => jest.clearAllMocks());

async function fillAndSend(reply: FakeAnswer, values: [string, string, string]) {
  const http = catalogueServer().on('POST', 'changepassword', reply);
  const rendered = await renderScreen('ResetPassword', { http, preloadedState: signedIn() });
  // The order of the IDs must match the order of the values, since they are paired by index.
  ['current', 'new', 'confirm'].forEach((id, i) =>
    fireEvent.changeText(screen.getByTestId(`account-password-${id}`), values[i]),
  );
  await act(async () => fireEvent.press(screen.getByTestId('account-password-submit')));
  return { ...rendered, http };
}

it('changes the password and goes home, still signed in', async () => {
  const { http, currentRoute, routeNames, store } = await fillAndSend(
    ok({ message: 'Password changed' }),
    ['old-secret', 'New!Secret1', 'New!Secret1'],
  );
  expect(http.requestsTo('POST', 'changepassword')[0].json).toEqual({
    customer_id: 7,
    current_password: 'old-secret',
    new_password: 'New!Secret1',
    new_password_confirmation: 'New!Secret1',
  });
  expect(banner).toHaveBeenCalledWith({
    text1: 'Password updated successfully.',
    type: 'success',
    visibilityTime: 3000,
  });
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  // One root route means the member went back to the existing tabs instead of having a second
  // stack pushed.
  expect(routeNames()).toEqual(['UserAppStack']);
  expect(store.getState().loginReducer.isLoggedIn).toBe(true);
});

it.each([
  ['the server’s reason', answer(400, { message: 'The current password is not right' })],
  ['the fixed text without one', answer(500, '')],
])('shows %s when refused and keeps the form', async (_, reply) => {
  const { currentRoute } = await fillAndSend(reply, ['old-secret', 'New!Secret1', 'New!Secret1']);
  // Without a message in the reply, the expected text falls back to the screen's own.
  const message = ((reply as { data: unknown }).data as { message?: string }).message;
  expect(banner).toHaveBeenCalledWith({
    text1: message ?? 'change Password change failed',
    type: 'error',
    visibilityTime: 3000,
  });
  expect(currentRoute()).toBe('ResetPassword');
  expect(screen.getByTestId('account-password-current')).toHaveDisplayValue('old-secret');
});

it('sends nothing while a rule fails', async () => {
  // Three rules fail at once: "abcde" has 5 characters against 6, "abcdef" has 6 against 8, and
  // "abcdeg" differs from "abcdef" in its last letter.
  const { http } = await fillAndSend(ok({}), ['abcde', 'abcdef', 'abcdeg']);
  expect(screen.getByTestId('account-password-current-error')).toHaveTextContent(
    'Password should be at least 6 characters',
  );
  // A new password needs the strength sign-up asks for.
  expect(screen.getByTestId('account-password-new-error')).toHaveTextContent(
    'Password must be at least 8 characters long',
  );
  expect(screen.getByTestId('account-password-confirm-error')).toHaveTextContent(
    'Passwords must match',
  );
  expect(http.requestsTo('POST', 'changepassword')).toHaveLength(0);
});
