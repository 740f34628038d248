/*
 * Runs each form schema of these screens over plain values and compares the messages a user would
 * see, without rendering anything. Every case goes through `shownErrors`, whose result maps a
 * field name to one message. The comparison covers the whole map, so a case also proves that no
 * other field complains, and an empty map means the form is accepted. The sign-up cases start from
 * one valid form and change a part of it, while the other forms spell out their values in full.
 */
import type { AnyObjectSchema } from 'yup';

import { shownErrors } from '@/test/shownErrors';

import { changePasswordSchema } from './changePasswordSchema';
import { forgotOtpSchema } from './forgotOtpSchema';
import { forgotPasswordSchema } from './forgotPasswordSchema';
import { loginSchema } from './loginSchema';
import { signupSchema } from './signupSchema';

/**
 * Passes the sign-up schema as it stands, so any error in a case comes from the field that case
 * changes. Phone number and gender are left blank because both are optional.
 */
const validSignup = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@studio.test',
  phoneNumber: '',
  gender: '',
  password: 'Engine1!',
  confirmPassword: 'Engine1!',
  rememberMe: true,
};

describe('sign-in form', () => {
  it.each([
    [
      { email: '', password: '' },
      { email: 'Email is required', password: 'Password is required' },
    ],
    [{ email: 'plainletters', password: 'x' }, { email: 'Invalid email' }],
    [{ email: 'ada@studio', password: 'x' }, { email: 'Invalid email' }],
    [{ email: 'ada@studio.test', password: '' }, { password: 'Password is required' }],
    [{ email: 'ada@studio.test', password: 'x' }, {}],
  ])('%j shows %j', async (values, expected) => {
    expect(await shownErrors(loginSchema, values)).toEqual(expected);
  });
});

describe('sign-up form', () => {
  // The phone rows fail on 9 digits, on 16 digits, on a space and on a trailing letter. The
  // password rows pin the order of the rules: 'abc' also lacks an uppercase letter and a number,
  // yet length is reported first, and 'abcdefgh' is told about the uppercase letter before the
  // rest. '#' does not count as a special character.
  it.each([
    ['firstName', '', 'First Name is required'],
    ['lastName', '', 'Last Name is required'],
    ['email', '', 'Email is required'],
    ['email', 'ada.studio.test', 'Invalid email'],
    ['phoneNumber', '+123456789', 'Phone Number is not valid'],
    ['phoneNumber', '+1234567890123456', 'Phone Number is not valid'],
    ['phoneNumber', '+1 2015550123', 'Phone Number is not valid'],
    ['phoneNumber', '+12015550123x', 'Phone Number is not valid'],
    ['password', '', 'Password is required'],
    ['password', 'Ab1!', 'Password must be at least 8 characters long'],
    ['password', 'abc', 'Password must be at least 8 characters long'],
    ['password', 'abcdefgh', 'Password must contain at least one uppercase letter'],
    ['password', 'ABCDEFG1!', 'Password must contain at least one lowercase letter'],
    ['password', 'Abcdefgh!', 'Password must contain at least one number'],
    ['password', 'Abcdefg1', 'Password must contain at least one special character'],
    ['password', 'Abcdefg1#', 'Password must contain at least one special character'],
    ['confirmPassword', '', 'Confirm Password is required'],
    ['confirmPassword', 'Engine1?', 'Passwords must match'],
    ['rememberMe', false, 'terms and condition must be checked'],
  ])('%s = %j shows %j', async (field, value, message) => {
    const values = { ...validSignup, [field]: value };
    // A password case keeps the confirmation equal, so only the password's own rule shows.
    if (field === 'password' && value) values.confirmPassword = value as string;
    // Emptying the password leaves the confirmation at 'Engine1!', which no longer matches, so
    // that one case expects two messages.
    const expected =
      field === 'password' && !value
        ? { password: message, confirmPassword: 'Passwords must match' }
        : { [field]: message };
    expect(await shownErrors(signupSchema, values)).toEqual(expected);
  });

  // An eleven-digit number with "+" and a fifteen-digit one without it both pass, so the plus sign
  // is optional and 15 digits are still within the limit.
  it.each([
    ['no phone number', { phoneNumber: '' }],
    ['"+" and 11 digits', { phoneNumber: '+12015550123' }],
    ['15 digits without "+"', { phoneNumber: '123456789012345' }],
    ['a chosen gender', { gender: '2' }],
  ])('accepts %s', async (_, change) => {
    expect(await shownErrors(signupSchema, { ...validSignup, ...change })).toEqual({});
  });

  // Spreading the string gives one test per character. 'Engine1' plus that character is exactly
  // eight long, so these cases also show that the minimum length itself is accepted.
  it.each([...'@$!%*?&'])('accepts %s as the special character', async (c) => {
    const password = `Engine1${c}`;
    expect(
      await shownErrors(signupSchema, { ...validSignup, password, confirmPassword: password }),
    ).toEqual({});
  });

  // Blank phone number and gender are missing from the expected map because they may stay empty.
  // The two empty passwords are equal, so the confirmation reports that it is required and not
  // that it differs.
  it('shows one message per field for an empty form, the terms included', async () => {
    expect(
      await shownErrors(signupSchema, {
        ...Object.fromEntries(Object.keys(validSignup).map((k) => [k, ''])),
        rememberMe: false,
      }),
    ).toEqual({
      firstName: 'First Name is required',
      lastName: 'Last Name is required',
      email: 'Email is required',
      password: 'Password is required',
      confirmPassword: 'Confirm Password is required',
      rememberMe: 'terms and condition must be checked',
    });
  });
});

describe('recovery forms', () => {
  const recoveryEmail = forgotPasswordSchema;
  const code = forgotOtpSchema;
  const newPassword = changePasswordSchema;
  // In the new-password rows a weak but repeated password draws only the strength message, while
  // 'Fresh!123' against 'Fresh!124' draws only the mismatch, so each rule reports under its own
  // field.
  it.each([
    {
      form: 'e-mail',
      schema: recoveryEmail,
      values: { email: '' },
      shown: { email: 'Email address is required' },
    },
    {
      form: 'e-mail',
      schema: recoveryEmail,
      values: { email: 'nobody' },
      shown: { email: 'Invalid email address' },
    },
    { form: 'e-mail', schema: recoveryEmail, values: { email: 'ada@studio.test' }, shown: {} },
    { form: 'code', schema: code, values: { otp: '' }, shown: { otp: 'OTP is required' } },
    {
      form: 'code',
      schema: code,
      values: { otp: '123' },
      shown: { otp: 'OTP must be exactly 4 digits' },
    },
    {
      form: 'code',
      schema: code,
      values: { otp: '12345' },
      shown: { otp: 'OTP must be exactly 4 digits' },
    },
    { form: 'code', schema: code, values: { otp: '1234' }, shown: {} },
    {
      form: 'new password',
      schema: newPassword,
      values: { newPassword: '', confirmPassword: '' },
      shown: {
        newPassword: 'New Password Field is required',
        confirmPassword: 'Confirm Password Field is required',
      },
    },
    {
      form: 'new password',
      schema: newPassword,
      values: { newPassword: 'abcdef', confirmPassword: 'abcdef' },
      shown: { newPassword: 'Password must be at least 8 characters long' },
    },
    {
      form: 'new password',
      schema: newPassword,
      values: { newPassword: 'Fresh!123', confirmPassword: 'Fresh!124' },
      shown: { confirmPassword: 'New Password & Confirm Password are not the same' },
    },
    {
      form: 'new password',
      schema: newPassword,
      values: { newPassword: 'Fresh!123', confirmPassword: 'Fresh!123' },
      shown: {},
    },
  ])('$form form: $values shows $shown', async ({ schema, values, shown }) => {
    // The rows hold three differently typed schemas, and the cast gives them the one general type
    // the helper is called with.
    expect(await shownErrors(schema as AnyObjectSchema, values)).toEqual(shown);
  });
});
