/*
 * Checks the sign-up form's values with yup and derives the form's type from those same rules, so
 * a changed rule changes both.
 */
import { boolean, object, string, type InferType } from 'yup';

import { confirmationOf, emailField, newPasswordField } from '@/screens/shared/formRules';

/**
 * An empty phone number passes; otherwise it needs 10 to 15 digits after an optional plus.
 */
export const signupSchema = object({
  firstName: string().required('First Name is required'),
  lastName: string().required('Last Name is required'),
  email: emailField('Email is required', 'Invalid email'),
  phoneNumber: string()
    .defined()
    .matches(/^\+?\d{10,15}$/, { message: 'Phone Number is not valid', excludeEmptyString: true }),
  gender: string().defined(),
  password: newPasswordField('Password is required'),
  confirmPassword: confirmationOf(
    'password',
    'Confirm Password is required',
    'Passwords must match',
  ),
  rememberMe: boolean()
    .defined()
    .test('checked', 'terms and condition must be checked', (checked) => checked === true),
});

export type SignupForm = InferType<typeof signupSchema>;
