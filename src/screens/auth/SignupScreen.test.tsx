/*
 * Tests the sign-up screen through rendered fields, a fake HTTP layer and mocked banner and alert
 * functions. It covers validation, the exact request body, the two kinds of failure and the reset
 * on coming back. One group of cases calls signupBody directly, since the gender mapping needs no
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/alertService';
import { NavigationService } from '@/shell/navigation/navigationService';
import { showBanner } from '@/shell/notices/showBanner';
import { answer, fakeHttp, noAnswer, ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';
import { fillValidSignup, typeInto } from '@/test/signupForm';

import { signupBody } from './SignupScreen';

// Both message channels are mocked, because a refused sign-up uses the two together and the tests
// tell them apart.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

beforeEach(() => jest.clearAllMocks());

/**
 * The empty async `act` lets updates started by mounting and by the focus effect finish before a
 * test types anything.
 */
async function renderSignup(http = fakeHttp()) {
  const rendered = await renderScreen('Signup', { http });
  await act(async () => {});
  return rendered;
}

const type = typeInto;
const fillValid = fillValidSignup;

/**
 * Submitting validates asynchronously, so the press sits in an async `act` and the messages or the
 * request are there when it returns.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-submit'));
  });
}

describe('sign-up form', () => {
  it('shows every field’s first message, the terms row included, and sends nothing', async () => {
    const { http } = await renderSignup();
    await submit();
    const shown = [
      ['sign-up-first-name-error', 'First Name is required'],
      ['sign-up-last-name-error', 'Last Name is required'],
      ['sign-up-email-error', 'Email is required'],
      ['sign-up-password-error', 'Password is required'],
      ['sign-up-confirm-password-error', 'Confirm Password is required'],
      ['sign-up-terms-error', 'terms and condition must be checked'],
    ];
    for (const [testID, text] of shown) expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // An empty phone number is allowed, so this field alone must stay without a message.
    expect(screen.queryByTestId('sign-up-phone-error')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // The default country is US, so "+1" goes in front of the typed digits. '20155501' has 8 digits
  // and makes 9 in all, which is refused; '2015550123' has 10 and makes 11, which passes.
  it.each([
    ['"+" and 9 digits in all', '20155501', 'Phone Number is not valid'],
    ['"+" and 11 digits in all', '2015550123', null],
  ])('checks the phone number once the field is left: %s', async (_, digits, message) => {
    await renderSignup();
    type('sign-up-phone', digits);
    await act(async () => {
      fireEvent(screen.getByTestId('sign-up-phone'), 'blur');
    });
    if (message) expect(screen.getByTestId('sign-up-phone-error')).toHaveTextContent(message);
    else expect(screen.queryByTestId('sign-up-phone-error')).toBeNull();
  });

  it('shows the phone number in the country’s grouping', async () => {
    await renderSignup();
    // Only digits are typed; the brackets, space and dash in the expected value come from the
    // control.
    type('sign-up-phone', '2015550123');
    expect(screen.getByTestId('sign-up-phone')).toHaveDisplayValue('(201) 555-0123');
  });

  it('ticks and unticks the terms box', async () => {
    await renderSignup();
    const box = screen.getByTestId('sign-up-terms');
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    // Each tick is checked against the rules at once, which settles a moment later.
    await act(async () => {});
  });
});

describe('registering', () => {
  it('sends "No Number Provided" and no gender when both are left empty, then goes to Login', async () => {
    const http = fakeHttp().on('POST', 'register', ok({ message: 'Registered' }));
    const { currentRoute } = await renderSignup(http);
    fillValid();
    await submit();
    expect(http.requestsTo('POST', 'register')[0].json).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@studio.test',
      gender: '',
      phone: 'No Number Provided',
      password: 'Engine1!',
      password_confirmation: 'Engine1!',
    });
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // A successful registration moves to Login without a banner.
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('sends the international phone text', async () => {
    const http = fakeHttp().on('POST', 'register', ok({ message: 'Registered' }));
    await renderSignup(http);
    fillValid();
    // The number is typed with its punctuation and must leave without it, with the country code in
    // front.
    type('sign-up-phone', '(201) 555-0123');
    await submit();
    expect(http.requestsTo('POST', 'register')[0].json).toMatchObject({ phone: '+12015550123' });
  });

  // The last row is the unselected dropdown: '' matches no option and is sent as ''.
  it.each([
    ['1', 'male'],
    ['2', 'female'],
    ['3', 'other'],
    ['', ''],
  ])('sends gender key %j as %j', (key, sent) => {
    const form = { firstName: 'A', lastName: 'B', email: 'a@b.cd', phoneNumber: '', gender: key };
    expect(
      signupBody({ ...form, password: 'x', confirmPassword: 'x', rememberMe: true }).gender,
    ).toBe(sent);
  });

  // Two messages are expected: the banner carries the server's text and comes from the request,
  // while the alert is raised by the screen itself.
  it('says the address exists when the server refused it, beside the request’s own banner', async () => {
    const http = fakeHttp().on(
      'POST',
      'register',
      answer(422, { error: 'The email has already been taken.' }),
    );
    const { currentRoute } = await renderSignup(http);
    fillValid();
    await submit();
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'The email has already been taken.' }),
    );
    expect(alert).toHaveBeenCalledWith('Email Already exist');
    // The route and the typed address are both unchanged, so the member can edit the form and try
    // again.
    expect(currentRoute()).toBe('Signup');
    expect(screen.getByTestId('sign-up-email')).toHaveDisplayValue('ada@studio.test');
  });

  it('says the network failed, not that the address exists, when no answer came', async () => {
    const http = fakeHttp().on('POST', 'register', noAnswer());
    await renderSignup(http);
    fillValid();
    await submit();
    // The count matters as much as the text: a second alert about the address would be a claim
    // nothing supports.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Network Error');
    expect(alert).not.toHaveBeenCalledWith('Email Already exist');
  });
});

describe('coming back to the screen', () => {
  it('finds an empty form: values, box, phone and messages', async () => {
    const { currentRoute } = await renderSignup();
    fillValid();
    // An incomplete number makes the submit fail, so there is a visible message that the return to
    // the screen has to clear.
    type('sign-up-phone', '201555');
    await submit();
    expect(screen.getByTestId('sign-up-phone-error')).toBeTruthy();

    // The navigation is driven from outside the components, so `act` is needed for the resulting
    // updates. The screen is left and then focused again, which is what triggers the reset.
    act(() => NavigationService.navigate('Login'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    act(() => NavigationService.navigate('Signup'));
    await waitFor(() => expect(currentRoute()).toBe('Signup'));
    await act(async () => {});

    // The phone field is the telling one: it keeps its own text, so clearing the form values alone
    // would not empty it.
    for (const id of ['sign-up-first-name', 'sign-up-email', 'sign-up-password', 'sign-up-phone']) {
      expect(screen.getByTestId(id)).toHaveDisplayValue('');
    }
    expect(screen.getByTestId('sign-up-terms')).not.toBeChecked();
    expect(screen.queryByTestId('sign-up-phone-error')).toBeNull();
  });
});
