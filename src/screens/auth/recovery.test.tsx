/*
 * Drives the three password recovery screens through rendered input, fake HTTP replies and mocked
 * banners and alerts. Each suite has its own `open` helper that renders one screen directly,
 * giving it the route params or store state that the step before would have left. The tests then
 * press buttons by test ID and check three outcomes: the request body sent, the message shown and
 * the route that ends up on screen. Tests about delays run on Jest's fake clock, which must be in
 * place before the timer in question starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/alertService';
import { showBanner } from '@/shell/notices/showBanner';
import { answer, fakeHttp, noAnswer, ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { SUCCESS_SHEET_DELAY_MS } from './ChangePasswordScreen';
import { CODE_REFUSED_TEXT, CODE_SENT_TEXT } from './ForgotPasswordScreen';

jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));

const banner = jest.mocked(showBanner);
/**
 * The whole banner object is compared, so a wrong type, another display time or an added second
 * text line fails the test. The 3000 has to stay equal to the display time set in feedback.ts.
 */
const success = (text1: string) => ({ text1, type: 'success', visibilityTime: 3000 });
const failure = (text1: string) => ({ text1, type: 'error', visibilityTime: 3000 });

// The banner and alert mocks are shared by all suites here, so their calls are forgotten before
// each test; the `not.toHaveBeenCalled` checks depend on it.
beforeEach(() => jest.clearAllMocks());

/**
 * The async `act` lets promise callbacks started by the press, such as form validation and the
 * fake reply, settle before the test looks at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('ForgotPassword', () => {
  async function open(http = fakeHttp()) {
    const rendered = await renderScreen('ForgotPassword', {
      http,
    });
    // An empty async `act` flushes state updates still pending from the first render, so they do
    // not land in the middle of a test.
    await act(async () => {});
    return rendered;
  }

  it.each([
    ['', 'Email address is required'],
    ['nobody', 'Invalid email address'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    const { http } = await open();
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    await press('forgot-submit');
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(message);
    // An empty request list proves that validation stopped the submit before the HTTP layer, not
    // merely that an error was drawn.
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['the server’s message', { message: 'Code sent to your email' }, 'Code sent to your email'],
    ['a text of its own when there is none', {}, CODE_SENT_TEXT],
  ])('opens ForgotOtp with the address and shows %s', async (_, body, text) => {
    const http = fakeHttp().on('POST', 'forgotPassword', ok(body));
    const { currentRoute, currentParams } = await open(http);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'mara@studio.test');
    await press('forgot-submit');
    expect(http.requestsTo('POST', 'forgotPassword')[0].json).toEqual({
      email: 'mara@studio.test',
    });
    await waitFor(() => expect(currentRoute()).toBe('ForgotOtp'));
    // The address travels on as a route param, which is where the code screen gets it for checking
    // and resending.
    expect(currentParams()).toEqual({ email: 'mara@studio.test' });
    expect(banner).toHaveBeenCalledWith(success(text));
  });

  // Both rows are answers with status 429. The empty body carries no message, so the screen falls
  // back to its own text; a request with no answer at all takes the alert path tested below.
  it.each([
    ['its message', { message: 'Too many codes requested' }, 'Too many codes requested'],
    ['a text of its own for a refusal without one', '', CODE_REFUSED_TEXT],
  ])('shows %s and stays', async (_, body, text) => {
    const http = fakeHttp().on('POST', 'forgotPassword', answer(429, body));
    const { currentRoute } = await open(http);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'mara@studio.test');
    await press('forgot-submit');
    expect(banner).toHaveBeenCalledWith(failure(text));
    expect(currentRoute()).toBe('ForgotPassword');
  });

  it('shows the alert when no answer came', async () => {
    const http = fakeHttp().on('POST', 'forgotPassword', noAnswer());
    await open(http);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'mara@studio.test');
    await press('forgot-submit');
    expect(showAlert).toHaveBeenCalledWith('Error', 'An unexpected error occurred.');
    // The alert stands in for the banner when nothing came back, so exactly one kind of notice
    // appears.
    expect(banner).not.toHaveBeenCalled();
  });

  it('"SIGN IN" puts the sign-in screen in its place', async () => {
    const { routeNames } = await open();
    await press('forgot-back-to-login');
    // ForgotPassword is gone from the stack instead of lying under Login, so going back from
    // sign-in does not return to it.
    await waitFor(() => expect(routeNames()).toEqual(['UserAppStack', 'Login']));
  });
});

describe('ForgotOtp', () => {
  // The fake clock is installed before `open` renders the screen, so the countdown starts on it
  // and `seconds` can move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(http = fakeHttp()) {
    const rendered = await renderScreen('ForgotOtp', {
      http,
      params: { email: 'mara@studio.test' },
    });
    await act(async () => {});
    return rendered;
  }

  // Advancing inside `act` applies the countdown's state updates before the next expectation reads
  // the text.
  const seconds = (s: number) =>
    act(() => {
      jest.advanceTimersByTime(s * 1000);
    });
  const countdown = () => screen.getByTestId('forgot-otp-countdown');

  // The count starts at 30, so 21 seconds leave 9 and 9 more leave 0. Zero is still displayed for
  // a full second, which is why the link only appears on the 31st.
  it('counts down without a leading zero and offers the resend 31 seconds after opening', async () => {
    await open();
    expect(countdown()).toHaveTextContent('00:30');
    seconds(21);
    expect(countdown()).toHaveTextContent('00:9');
    seconds(9);
    expect(countdown()).toHaveTextContent('00:0');
    expect(screen.queryByTestId('forgot-otp-resend')).toBeNull();
    seconds(1);
    expect(screen.getByTestId('forgot-otp-resend')).toHaveTextContent('Resend Code?');
  });

  it('resends to the same address and hides the link for another 31 seconds', async () => {
    // The reply is a failure on purpose: the countdown must start over at 30 whether or not the
    // resend succeeded.
    const http = fakeHttp().on('POST', 'forgotPassword', answer(500, ''));
    await open(http);
    seconds(31);
    await press('forgot-otp-resend');
    expect(http.requestsTo('POST', 'forgotPassword').map((r) => r.json)).toEqual([
      { email: 'mara@studio.test' },
    ]);
    // A failed resend shows nothing here.
    expect(banner).not.toHaveBeenCalled();
    expect(countdown()).toHaveTextContent('00:30');
    seconds(30);
    expect(screen.queryByTestId('forgot-otp-resend')).toBeNull();
    seconds(1);
    expect(screen.getByTestId('forgot-otp-resend')).toBeTruthy();
  });

  it('shows the code’s message only after CONTINUE, and sends nothing for 3 digits', async () => {
    const { http } = await open();
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '123');
    // Gives validation a chance to run after typing, so the missing error below means that it is
    // held back until CONTINUE and not just late.
    await act(async () => {});
    expect(screen.queryByTestId('forgot-otp-code-error')).toBeNull();
    await press('forgot-otp-submit');
    expect(screen.getByTestId('forgot-otp-code-error')).toHaveTextContent(
      'OTP must be exactly 4 digits',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('takes digits only, four at most', async () => {
    await open();
    // Letters and signs are dropped before the cut to four: '1a2-345' becomes '12345' and then
    // '1234'. Cutting first would leave only '12'. Cells count from zero, so cell 3 shows the
    // fourth digit.
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '1a2-345');
    expect(screen.getByTestId('forgot-otp-code')).toHaveDisplayValue('1234');
    expect(screen.getByTestId('forgot-otp-code-cell-3')).toHaveTextContent('4');
  });

  it('sends the code with the address and goes on to ChangePassword', async () => {
    const http = fakeHttp().on(
      'POST',
      'verifyotp',
      ok({ message: 'OTP Verified successfully', user: { customer_id: 7 }, reset_grant: 'grant' }),
    );
    const { currentRoute } = await open(http);
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '4821');
    await press('forgot-otp-submit');
    // The typed code goes out under the name `token`, together with the address from the route
    // params.
    expect(http.requestsTo('POST', 'verifyotp')[0].json).toEqual({
      token: '4821',
      email: 'mara@studio.test',
    });
    expect(banner).toHaveBeenCalledWith(success('OTP Verified successfully'));
    await waitFor(() => expect(currentRoute()).toBe('ChangePassword'));
  });

  // The second row gets no answer at all, and this screen reports that with a banner of its own,
  // unlike ForgotPassword, which raises an alert. Either way the member stays here and can try
  // another code.
  it.each([
    [
      'the message of a refused code',
      answer(422, { message: 'This code is not valid' }),
      'This code is not valid',
    ],
    ['"OTP verification failed" when there is none', noAnswer(), 'OTP verification failed'],
  ])('shows %s', async (_, reply, text) => {
    const http = fakeHttp().on('POST', 'verifyotp', reply);
    const { currentRoute } = await open(http);
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '0000');
    await press('forgot-otp-submit');
    expect(banner).toHaveBeenCalledWith(failure(text));
    expect(currentRoute()).toBe('ForgotOtp');
  });

  it('"BACK TO LOGIN" puts the sign-in screen in its place', async () => {
    const { routeNames } = await open();
    await press('forgot-otp-back-to-login');
    expect(routeNames()).toEqual(['UserAppStack', 'Login']);
  });
});

describe('ChangePassword', () => {
  // The state a successful code check leaves in the store. The screen takes both the account
  // number and the grant from it, so it can be opened here without walking through the earlier
  // steps.
  const checked = {
    verifyotpReducer: { success: { user: { customer_id: 7 }, reset_grant: 'one-time-grant' } },
  };

  async function open(http = fakeHttp()) {
    const rendered = await renderScreen('ChangePassword', {
      http,
      preloadedState: checked,
    });
    await act(async () => {});
    return rendered;
  }

  // The confirmation repeats the password unless a test passes a different one.
  function fill(password: string, confirmation = password) {
    fireEvent.changeText(screen.getByTestId('change-password-new'), password);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
  }

  it('refuses a password weaker than sign-up asks for and sends nothing', async () => {
    const { http } = await open();
    // Six lowercase letters break several password rules at once, but only the length message is
    // shown.
    fill('abcdef');
    await press('change-password-submit');
    expect(screen.getByTestId('change-password-new-error')).toHaveTextContent(
      'Password must be at least 8 characters long',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('sends the account, the grant and the passwords, then shows the sheet; OKAY leads to Login 750 ms later', async () => {
    const http = fakeHttp().on('POST', 'resetPassword', ok({ message: 'Password reset' }));
    const { currentRoute, routeNames } = await open(http);
    fill('Fresh!123');
    await press('change-password-submit');
    // `customer_id` and `reset_grant` come from the preloaded state and the two passwords from the
    // form, so this body ties the reset to the code check before it.
    expect(http.requestsTo('POST', 'resetPassword')[0].json).toEqual({
      customer_id: 7,
      password: 'Fresh!123',
      password_confirmation: 'Fresh!123',
      reset_grant: 'one-time-grant',
    });
    expect(banner).toHaveBeenCalledWith(success('Password changed successfully'));
    expect(screen.getByText('PASSWORD UPDATED')).toBeTruthy();

    // The fake clock starts only once the sheet is up, but before OKAY is pressed, since that
    // press starts the delay. One millisecond short of it the route must be unchanged, and the
    // last millisecond brings Login.
    jest.useFakeTimers();
    try {
      await press('password-updated-button');
      act(() => {
        jest.advanceTimersByTime(SUCCESS_SHEET_DELAY_MS - 1);
      });
      expect(currentRoute()).toBe('ChangePassword');
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(routeNames()).toEqual(['UserAppStack', 'Login']);
    } finally {
      // Runs even when an expectation above fails, so the tests that follow get real timers back.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'its message',
      answer(400, { message: 'This password reset has expired.' }),
      'This password reset has expired.',
    ],
    ['"password change failed" when there is none', noAnswer(), 'password change failed'],
  ])('shows %s and no sheet', async (_, reply, text) => {
    const http = fakeHttp().on('POST', 'resetPassword', reply);
    await open(http);
    fill('Fresh!123');
    await press('change-password-submit');
    expect(banner).toHaveBeenCalledWith(failure(text));
    // The sheet is what leads on to Login, so it must not open after a failed reset.
    expect(screen.queryByText('PASSWORD UPDATED')).toBeNull();
  });
});
