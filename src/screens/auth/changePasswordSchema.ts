/*
 * Validates the new-password form: the first field goes through the shared password rules, and the
 * second must repeat the value of `newPassword`.
 */
import { object, type InferType } from 'yup';

import { confirmationOf, newPasswordField } from '@/screens/shared/formRules';

export const changePasswordSchema = object({
  newPassword: newPasswordField('New Password Field is required'),
  confirmPassword: confirmationOf(
    'newPassword',
    'Confirm Password Field is required',
    'New Password & Confirm Password are not the same',
  ),
});

export type ChangePasswordForm = InferType<typeof changePasswordSchema>;
