import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigation/navigationService';
import { addressOf, guestConfig } from '@/shell/navigator/linking';
import { buildUser } from '@/test/builders';
import { fakeHttp, ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';
import { fillValidSignup, typeInto } from '@/test/signupForm';

import { SUCCESS_SHEET_DELAY_MS } from './ChangePasswordScreen';

jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));

// A guest sent to the sign-in screen from a members' page may wander the way into an account
// before signing in: to sign-up and back, through a sign-up, or round the recovery steps. Each
// screen hands on where they were going, so the sign-in still ends on that page.

const NEXT = '/my-classes';
const ADDRESS_NEXT = `next=${encodeURIComponent(NEXT)}`;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const type = typeInto;

/** The web address of what is on screen, as the address bar would show it. */
function shownAddress() {
  const state = NavigationService.topLevelNavigator()?.getRootState();
  return state ? addressOf(state, guestConfig) : undefined;
}

type Road = [what: string, walk: () => Promise<void>, addresses: string[]];

const roads: Road[] = [
  [
    'to sign-up and back by its link',
    async () => {
      await press('sign-in-sign-up');
      await press('sign-up-sign-in');
    },
    [`/sign-up?${ADDRESS_NEXT}`],
  ],
  [
    'through a sign-up',
    async () => {
      await press('sign-in-sign-up');
      fillValidSignup();
      await press('sign-up-submit');
    },
    [`/sign-up?${ADDRESS_NEXT}`],
  ],
  [
    'to recovery and back',
    async () => {
      await press('sign-in-forgot');
      await press('forgot-back-to-login');
    },
    [`/forgot-password?${ADDRESS_NEXT}`],
  ],
  [
    'round the whole recovery road',
    async () => {
      await press('sign-in-forgot');
      type('forgot-email', 'mara@studio.test');
      await press('forgot-submit');
      type('forgot-otp-code', '4821');
      await press('forgot-otp-submit');
      type('change-password-new', 'Fresh!123');
      type('change-password-confirm', 'Fresh!123');
      await press('change-password-submit');
      await press('password-updated-button');
      await act(async () => {
        jest.advanceTimersByTime(SUCCESS_SHEET_DELAY_MS);
      });
    },
    // The code and new-password steps keep the address of the step below, e-mail left out.
    [`/forgot-password?${ADDRESS_NEXT}`],
  ],
];

describe('where a guest was going, across the way into an account', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(roads)('survives going %s, and the sign-in lands there', async (_, walk, seen) => {
    const http = fakeHttp()
      .on('POST', 'register', ok({ message: 'Registered' }))
      .on('POST', 'forgotPassword', ok({ message: 'Code sent' }))
      .on('POST', 'verifyotp', ok({ user: { customer_id: 7 }, reset_grant: 'grant' }))
      .on('POST', 'resetPassword', ok({ message: 'Password reset' }))
      .on('POST', 'login', ok(buildUser()));
    const { currentRoute, currentParams } = await renderScreen('Login', {
      http,
      params: { next: NEXT },
      alsoReal: ['Signup', 'ForgotPassword', 'ForgotOtp', 'ChangePassword'],
    });
    await act(async () => {});
    // Every address the road shows on the way carries `next`.
    const addresses: string[] = [];
    const unsubscribe = NavigationService.topLevelNavigator()!.addListener('state', () => {
      const now = shownAddress();
      if (now && now !== addresses.at(-1)) addresses.push(now);
    });
    await walk();
    unsubscribe();

    expect(currentRoute()).toBe('Login');
    expect(currentParams()).toEqual({ next: NEXT });
    expect(addresses.filter((a) => !a.startsWith('/sign-in'))).toEqual(seen);
    expect(addresses.at(-1)).toBe(`/sign-in?${ADDRESS_NEXT}`);

    type('sign-in-email', 'mara@studio.test');
    type('sign-in-password', 'Fresh!123');
    await press('sign-in-submit');
    await waitFor(() => expect(currentRoute()).toBe('MyClasses'));
  });
});
