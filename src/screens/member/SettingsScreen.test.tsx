/*
 * Exercises account deletion and the push switches against a fake studio server, with the dialog
 * and the banner mocked. Deletion tests go through one helper that opens the dialog, checks its
 * wording and presses the chosen button, then look at the session and the requests. Switch tests
 * set the read and save replies separately, so that a failure of either can be seen alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/alertService';
import { showBanner } from '@/shell/notices/showBanner';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { pressAlertButton } from './alertButtons';
import { DELETE_FAILED_TEXT, SWITCH_FAILED_TEXT, SWITCHES_UNREAD_TEXT } from './SettingsScreen';

// No real dialog opens: the mock records the buttons passed to it, and pressAlertButton later runs
// the handler of the chosen one.
jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const alert = jest.mocked(showAlert);
const banner = jest.mocked(showBanner);
afterEach(() => jest.clearAllMocks());

async function openAndChoose(reply: FakeAnswer, choice: string) {
  // Opening the screen reads the switches, so that request gets a reply even in tests about
  // deletion.
  const http = catalogueServer()
    .on('GET', 'pushsettings', ok({ reminders: true, studio_news: true }))
    .on('DELETE', 'deleteaccount', reply);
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
  // The handler starts the deletion without returning its promise, so an async act is awaited to
  // let the reply and the state updates settle.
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
  // The session went with the account: there is nothing left to sign out of on the server.
  expect(http.requestsTo('POST', 'logout')).toEqual([]);
  expect(currentRoute()).toBe('Home');
  expect(banner).not.toHaveBeenCalled();
});

it.each([
  ['the server’s reason', answer(409, { message: 'Please try again in a minute' })],
  ['our words without one', answer(500, '')],
  ['our words without an answer', noAnswer()],
])('stays signed in and says so with %s when the deletion fails', async (_, reply) => {
  const { store } = await openAndChoose(reply, 'Delete Account');
  // The check for data comes first because a request without an answer has no body to read; the
  // expected text is then the screen's own.
  const message = 'data' in reply ? (reply.data as { message?: string }).message : undefined;
  expect(banner).toHaveBeenCalledWith({
    text1: message ?? DELETE_FAILED_TEXT,
    type: 'error',
    visibilityTime: 3000,
  });
  expect(store.getState().loginReducer.isLoggedIn).toBe(true);
});

it('sends nothing and keeps the member signed in on "Cancel"', async () => {
  // The reply would let a deletion succeed, so a member still signed in shows that Cancel started
  // none.
  const { http, store } = await openAndChoose(ok({}), 'Cancel');
  expect(http.requestsTo('DELETE', 'deleteaccount')).toHaveLength(0);
  expect(store.getState().loginReducer.isLoggedIn).toBe(true);
});

describe('push switches', () => {
  const switchOf = (testID: string) => screen.getByTestId(testID);
  async function openSettings(read: FakeAnswer, save: FakeAnswer = ok({ message: 'Saved' })) {
    const http = catalogueServer()
      .on('GET', 'pushsettings', read)
      .on('POST', 'savepushsettings', save);
    const rendered = await renderScreen('Settings', { http, preloadedState: signedIn() });
    return { ...rendered, http };
  }

  it('show the studio’s switches and save each change whole', async () => {
    const { http } = await openSettings(ok({ reminders: true, studio_news: false }));
    // The switches are disabled until a valid read arrives; a change made earlier would be
    // ignored.
    await waitFor(() => expect(switchOf('settings-reminders')).not.toBeDisabled());
    expect(http.requestsTo('GET', 'pushsettings')[0].query).toEqual({ customer_id: 7 });
    expect(switchOf('settings-reminders').props.value).toBe(true);
    expect(switchOf('settings-studio-news').props.value).toBe(false);
    await act(async () => fireEvent(switchOf('settings-reminders'), 'valueChange', false));
    // Just reminders was changed, yet studio_news goes along with its current value, because both
    // are saved together.
    expect(http.requestsTo('POST', 'savepushsettings')[0].json).toEqual({
      customer_id: 7,
      reminders: false,
      studio_news: false,
    });
    expect(switchOf('settings-reminders').props.value).toBe(false);
    expect(screen.getByTestId('settings-push-note')).toHaveTextContent(
      'When the studio cancels or moves your class, you always hear of it.',
    );
  });

  it.each([
    [
      'the server’s reason',
      answer(503, { message: 'Please try again later' }),
      'Please try again later',
    ],
    ['our words without one', answer(500, ''), SWITCH_FAILED_TEXT],
    ['our words without an answer', noAnswer(), SWITCH_FAILED_TEXT],
  ])('go back and say so with %s when saving fails', async (_, reply, text) => {
    // The read succeeds here, and the failing reply is given to the save.
    await openSettings(ok({ reminders: true, studio_news: true }), reply);
    await waitFor(() => expect(switchOf('settings-studio-news')).not.toBeDisabled());
    await act(async () => fireEvent(switchOf('settings-studio-news'), 'valueChange', false));
    // The switch was turned off at once and is on again, since the rejected save restores the
    // value from before the change.
    expect(switchOf('settings-studio-news').props.value).toBe(true);
    expect(banner).toHaveBeenCalledWith({ text1: text, type: 'error', visibilityTime: 3000 });
  });

  it('stay off and say so when they cannot be read', async () => {
    await openSettings(noAnswer());
    // The note changes when the read has settled, so waiting for it keeps the disabled checks
    // below from passing merely because the read is still pending.
    await waitFor(() =>
      expect(screen.getByTestId('settings-push-note')).toHaveTextContent(SWITCHES_UNREAD_TEXT),
    );
    expect(switchOf('settings-reminders')).toBeDisabled();
    expect(switchOf('settings-studio-news')).toBeDisabled();
  });
});
