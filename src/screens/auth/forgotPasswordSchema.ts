/*
 * Validates the one field of the recovery request, using the shared e-mail rule with this form's
 * own messages.
 */
import { object, type InferType } from 'yup';

import { emailField } from '@/screens/shared/formRules';

export const forgotPasswordSchema = object({
  email: emailField('Email address is required', 'Invalid email address'),
});

export type ForgotPasswordForm = InferType<typeof forgotPasswordSchema>;
