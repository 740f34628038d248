/*
 * Validates sign-in: the e-mail must be well formed, while the password only has to be present.
 */
import { object, string, type InferType } from 'yup';

import { emailField } from '@/screens/shared/formRules';

export const loginSchema = object({
  email: emailField('Email is required', 'Invalid email'),
  password: string().required('Password is required'),
});

export type LoginForm = InferType<typeof loginSchema>;
