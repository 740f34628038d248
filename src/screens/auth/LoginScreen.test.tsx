import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { showBanner } from '@/shell/notices/showBanner';
import { answer, noAnswer, ok, fakeHttp } from '@/test/fakeHttp';
import { buildUser } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { SIGN_IN_FAILED_TEXT } from './LoginScreen';
import { PUSH_TOKEN_KEY } from './devicePushToken';

jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
jest.mock('@/config', () => ({
  settings: {
    ...jest.requireActual('@/config').settings,
    fallbackPushToken: 'fallback-push-token',
  },
}));

const banner = jest.mocked(showBanner);
const netInfo = jest.mocked(NetInfo);
const notifications = jest.mocked(Notifications);

function reachability(isConnected: boolean | null) {
  return {
    isConnected,
    isInternetReachable: isConnected,
    type: 'wifi',
    details: null,
  } as unknown as NetInfoState;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  netInfo.fetch.mockResolvedValue(reachability(true));
  netInfo.addEventListener.mockReturnValue(jest.fn());
});

async function renderLogin(http = fakeHttp()) {
  const rendered = await renderScreen('Login', { http });
  // Let the token and reachability look-ups of the opening settle.
  await act(async () => {});
  return rendered;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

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
    expect(http.requests).toHaveLength(0);
  });

  it('shows "Invalid email" for plain letters once the field is left, not before', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'plainletters');
    await act(async () => {});
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('sign-in-email'), 'blur');
    });
    expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent('Invalid email');
  });
});

describe('signing in', () => {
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
    expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('mara@studio.test');
  });
});

describe('push token sent as fcm', () => {
  it('sends the stored token without asking for permission', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'stored-token');
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(http.requestsTo('POST', 'login')[0].json).toMatchObject({ fcm: 'stored-token' });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('sends the fallback token when permission is refused', async () => {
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

describe('reachability', () => {
  it.each([
    ['offline', false],
    ['undetermined', null],
  ])('shows the offline banner and sends nothing when %s', async (_, isConnected) => {
    netInfo.fetch.mockResolvedValue(reachability(isConnected));
    const { http } = await renderLogin();
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(banner).toHaveBeenCalledWith({
      text1: 'No Internet Connection',
      text2: 'Please check your internet and try again.',
      type: 'error',
      visibilityTime: 3000,
    });
    expect(http.requests).toHaveLength(0);
  });

  it('lets the next submit through once the network is back', async () => {
    let report: (state: NetInfoState) => void = () => undefined;
    netInfo.addEventListener.mockImplementation((listener) => {
      report = listener;
      return jest.fn();
    });
    netInfo.fetch.mockResolvedValue(reachability(false));
    const http = fakeHttp().on('POST', 'login', ok(buildUser()));
    await renderLogin(http);
    fill('mara@studio.test', 'Secret1!');
    await submit();
    expect(http.requests).toHaveLength(0);

    act(() => report(reachability(true)));
    await submit();
    await waitFor(() => expect(http.requestsTo('POST', 'login')).toHaveLength(1));
  });

  it('ends its subscription when the screen closes', async () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    const { unmount } = await renderLogin();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    ['sign-in-forgot', 'ForgotPassword'],
    ['sign-in-sign-up', 'Signup'],
  ])('%s opens %s', async (testID, route) => {
    const { currentRoute } = await renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});
