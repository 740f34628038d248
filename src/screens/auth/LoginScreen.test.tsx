/*
 * Drives the sign-in screen through the real store and navigation, with a fake HTTP layer that
 * records what would have been sent. The groups cover form messages, the sign-in request and its
 * refusals, the choice of push token, the offline rule and the links. Banners are mocked, so tests
 * read them as calls. The serverReach instance is shared by the whole file, with its health check
 * steered through `mockServer`, which is why the reachability tests put both back before each run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { showBanner } from '@/shell/notices/showBanner';
import { FIRST_RETRY_MS, serverReach } from '@/store/serverReach';
import { answer, noAnswer, ok, fakeHttp } from '@/test/fakeHttp';
import { buildUser } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { SIGN_IN_FAILED_TEXT } from './LoginScreen';
import { PUSH_TOKEN_KEY } from './devicePushToken';

// With the banner replaced by a bare mock, nothing is drawn and the tests compare the exact
// arguments.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
// The app's one account of the server, with a health check the test decides.
const mockServer = { healthy: true };
// Everything but the instance stays real, FIRST_RETRY_MS included. The check reads
// `mockServer.healthy` each time it is called, so a test can flip the flag and the next check sees
// it. Jest lets a mock factory use outer variables only when their names begin with `mock`.
jest.mock('@/store/serverReach', () => {
  const actual = jest.requireActual('@/store/serverReach');
  return {
    ...actual,
    serverReach: actual.createServerReach({ check: async () => mockServer.healthy }),
  };
});
// A known fallback value lets a test tell it apart from a stored or a device token; the other
// settings stay as they are.
jest.mock('@/config', () => ({
  settings: {
    ...jest.requireActual('@/config').settings,
    fallbackPushToken: 'fallback-push-token',
  },
}));

const banner = jest.mocked(showBanner);
const netInfo = jest.mocked(NetInfo);
const notifications = jest.mocked(Notifications);

/**
 * Builds just the fields listed here, hence the cast. One argument sets both flags; null stands
 * for a device that cannot tell.
 */
function reachability(isConnected: boolean | null) {
  return {
    isConnected,
    isInternetReachable: isConnected,
    type: 'wifi',
    details: null,
  } as unknown as NetInfoState;
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so the NetInfo answers
// are set again here; otherwise a test that changes `fetch` would leak into the next one. Storage
// is emptied for the same reason: a stored push token would change what later sign-ins send.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  netInfo.fetch.mockResolvedValue(reachability(true));
  netInfo.addEventListener.mockReturnValue(jest.fn());
});

/**
 * Hands back the result of renderScreen, from which the tests take `http`, `store` and
 * `currentRoute`. The default `fakeHttp()` has no replies set up, which suits tests that expect no
 * sign-in request.
 */
async function renderLogin(http = fakeHttp()) {
  const rendered = await renderScreen('Login', { http });
  // Let the token and reachability look-ups of the opening settle.
  await act(async () => {});
  return rendered;
}

/**
 * Changes the text without a blur, so filling the form does not count as leaving a field.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

/**
 * Validation and sign-in both run in promises after the press. The async `act` lets them move on
 * before the test looks at the result.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
}

describe('sign-in form', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    const { http } = await renderLogin();
    await submit();
    expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent('Email is required');
    expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent('Password is required');
    // No request at all shows that validation stopped the submit before signIn ran.
    expect(http.requests).toHaveLength(0);
  });

  it('shows "Invalid email" for plain letters once the field is left, not before', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'plainletters');
    await act(async () => {});
    // The text is already invalid here, but the field still has focus, so the message must be
    // absent. The blur that follows is what brings it up.
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('sign-in-email'), 'blur');
    });
    expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent('Invalid email');
  });
});

describe('signing in', () => {
  // The whole body is compared, so an extra field would fail the test. The screen passes on just
  // the email, password and token; `push_platform` is added further down, by the sign-in
  // operation.
  it('sends the fields, signs the member in and says so', async () => {
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    const { store, currentRoute } = await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    // The signed-in stack takes over at its home tab.
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(http.requestsTo('POST', 'login')[0].json).toEqual({
      email: 'mara@studio.test',
      password: 'Secret1!',
      fcm: 'device-push-token',
      push_platform: 'ios',
    });
    expect(store.getState().loginReducer.isLoggedIn).toBe(true);
    expect(banner).toHaveBeenCalledWith({
      text1: 'User logged in successfully',
      type: 'success',
      visibilityTime: 3000,
    });
  });

  // The three replies cover a refusal with a message, a refusal with an empty body and no reply at
  // all. The last two must end in the same fallback text.
  it.each([
    [
      'the server’s message',
      answer(401, { error: 'Wrong email or password' }),
      'Wrong email or password',
    ],
    ['a fallback text for a refusal without one', answer(500, ''), SIGN_IN_FAILED_TEXT],
    ['a fallback text when no answer came', noAnswer(), SIGN_IN_FAILED_TEXT],
  ])('shows %s and keeps the form', async (_, reply, text) => {
    const http = fakeHttp().on('POST', 'login', reply);
    const { store } = await renderLogin(http);
    fill('mara@studio.test', 'wrong');
    await submit();
    expect(banner).toHaveBeenCalledWith({ text1: text, type: 'error', visibilityTime: 3000 });
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    // The typed address is still there, so the member can correct the password without starting
    // over.
    expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('mara@studio.test');
  });
});

describe('push token sent as fcm', () => {
  it('sends the stored token without asking for permission', async () => {
    // The token is stored before rendering, because the screen looks it up once, when it mounts.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'stored-token');
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(http.requestsTo('POST', 'login')[0].json).toMatchObject({ fcm: 'stored-token' });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('sends the fallback token when permission is refused', async () => {
    // The refusal holds for a single call and must be in place before the screen opens, since the
    // token look-up starts on mount.
    notifications.requestPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    } as unknown as Notifications.NotificationPermissionsStatus);
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(http.requestsTo('POST', 'login')[0].json).toMatchObject({ fcm: 'fallback-push-token' });
  });
});

describe('reachability: the same rule as the offline line', () => {
  // Fake timers let a test jump over the retry wait. `healthy` is set before the reach is told
  // anything, so a check started by those calls would already find a healthy server.
  beforeEach(() => {
    jest.useFakeTimers();
    mockServer.healthy = true;
    // Each test starts with a network and a server that answers.
    serverReach.network(true);
    serverReach.heard(true);
  });
  // Real timers come back so that later groups do not inherit a frozen clock.
  afterEach(() => jest.useRealTimers());

  // Flushes pending promises without moving the clock, so a check already started can finish while
  // no retry wait runs out.
  const settle = () => act(async () => {});
  const offlineBanner = {
    text1: 'No Internet Connection',
    text2: 'Please check your internet and try again.',
    type: 'error',
    visibilityTime: 3000,
  };

  /** The form filled in, on a network whose studio server has stopped answering. */
  async function filledOnSilentServer() {
    // The flag goes down first, so the check that follows the failed request fails too. One failed
    // request does not make the reach offline while the server is healthy, as a case below shows.
    mockServer.healthy = false;
    serverReach.heard(false);
    await settle();
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    return http;
  }

  it.each([
    ['no network on the device', () => serverReach.network(false)],
    [
      'a network without the studio server',
      () => {
        mockServer.healthy = false;
        serverReach.heard(false);
      },
    ],
  ])('shows the offline banner and sends nothing with %s', async (_, meanwhile) => {
    // The screen is opened while everything still works and the loss comes afterwards, so the test
    // proves that signIn asks at the tap and not when the screen mounts.
    const { http } = await renderLogin();
    act(meanwhile);
    await settle();
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(banner).toHaveBeenCalledWith(offlineBanner);
    expect(http.requests).toHaveLength(0);
  });

  // Each row gives the name, what NetInfo reports and what happens after rendering. In the last
  // row a request fails, but the health check then succeeds, so the sign-in must not be refused.
  it.each<[string, boolean | null, () => void]>([
    ['a server that answers', true, () => undefined],
    // The device's own word is not asked: a network it cannot name is no reason to refuse.
    ['a device that cannot tell its network', null, () => undefined],
    ['a request that failed once, on a healthy server', true, () => serverReach.heard(false)],
  ])('lets the sign-in through with %s', async (_, device, meanwhile) => {
    netInfo.fetch.mockResolvedValue(reachability(device));
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    act(meanwhile);
    await settle();
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(banner).not.toHaveBeenCalledWith(offlineBanner);
    // Checking for one request as well as for the missing banner rules out a tap that was silently
    // dropped.
    expect(http.requestsTo('POST', 'login')).toHaveLength(1);
  });

  it('asks the server again at the refused tap, so the next one goes through once it is back', async () => {
    const http = await filledOnSilentServer();
    // The server recovers, but the reach has not been told, so the first tap is still refused.
    // That refusal calls `askNow`, and its check is what lets the second tap through.
    mockServer.healthy = true;
    await submit();
    expect(banner).toHaveBeenCalledWith(offlineBanner);
    expect(http.requests).toHaveLength(0);
    // No wait has run out: the tap itself asked.
    await settle();
    await submit();
    await waitFor(() => expect(http.requestsTo('POST', 'login')).toHaveLength(1));
  });

  it('follows the line’s checks while the server stays silent, and lets the sign-in through when it answers', async () => {
    // The server is still silent during the first tap, so the check started by that tap fails as
    // well and recovery is left to the timed retry.
    const http = await filledOnSilentServer();
    await submit();
    expect(http.requests).toHaveLength(0);

    // The server comes back between two checks; the next one finds it.
    mockServer.healthy = true;
    // Moving the clock fires the waiting retry, and the async `act` lets the promise of its check
    // settle.
    await act(async () => {
      jest.advanceTimersByTime(FIRST_RETRY_MS);
    });
    // Asserted before the second tap, which shows that the timed check brought the server back and
    // not the tap.
    expect(serverReach.offline()).toBe(false);
    await submit();
    await waitFor(() => expect(http.requestsTo('POST', 'login')).toHaveLength(1));
  });

  it('comes back with the device’s network, without a tap', async () => {
    // Just the device's network goes away here; the server stays healthy throughout, so the
    // network's return is enough.
    serverReach.network(false);
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(http.requests).toHaveLength(0);
    await act(async () => serverReach.network(true));
    await submit();
    await waitFor(() => expect(http.requestsTo('POST', 'login')).toHaveLength(1));
  });
});

describe('links', () => {
  // Each row pairs a link's testID with the route it must open. Navigation settles after the
  // press, hence the waitFor.
  it.each([
    ['sign-in-forgot', 'ForgotPassword'],
    ['sign-in-sign-up', 'Signup'],
  ])('%s opens %s', async (testID, route) => {
    const { currentRoute } = await renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});
