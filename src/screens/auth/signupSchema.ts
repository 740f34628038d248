import { boolean, object, string, type InferType } from 'yup';

import { confirmationOf, emailField } from '@/screens/shared/formRules';

export const signupSchema = object({
  firstName: string().required('First Name is required'),
  lastName: string().required('Last Name is required'),
  email: emailField('Email is required', 'Invalid email'),
  phoneNumber: string()
    .defined()
    .matches(/^\+?\d{10,15}$/, { message: 'Phone Number is not valid', excludeEmptyString: true }),
  gender: string().defined(),
  password: string()
    .required('Password is required')
    .min(8, 'Password must be at least 8 characters long')
    .matches(/[A-Z]/, 'Password must contain at least one uppercase letter')
    .matches(/[a-z]/, 'Password must contain at least one lowercase letter')
    .matches(/[0-9]/, 'Password must contain at least one number')
    .matches(/[@$!%*?&]/, 'Password must contain at least one special character'),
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
