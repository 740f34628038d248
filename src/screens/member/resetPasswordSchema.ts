import { object, string, type InferType } from 'yup';

import { confirmationOf, newPasswordField } from '@/screens/shared/formRules';

const TOO_SHORT = 'Password should be at least 6 characters';

// The length rule comes first, so an empty password reads "at least 6 characters". The current
// password keeps the old rule: it may have been set before new passwords had to be stronger.
export const resetPasswordSchema = object({
  current_password: string().min(6, TOO_SHORT).required('Current password is required'),
  newPassword: newPasswordField('New password is required'),
  confirmPassword: confirmationOf(
    'newPassword',
    'Confirm password is required',
    'Passwords must match',
  ),
});

export type ResetPasswordForm = InferType<typeof resetPasswordSchema>;
