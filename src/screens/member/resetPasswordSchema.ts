import { object, string, type InferType } from 'yup';

import { confirmationOf } from '@/screens/shared/formRules';

const TOO_SHORT = 'Password should be at least 6 characters';

// The length rule comes first, so an empty password reads "at least 6 characters".
export const resetPasswordSchema = object({
  current_password: string().min(6, TOO_SHORT).required('Current password is required'),
  newPassword: string().min(6, TOO_SHORT).required('New password is required'),
  confirmPassword: confirmationOf(
    'newPassword',
    'Confirm password is required',
    'Passwords must match',
  ),
});

export type ResetPasswordForm = InferType<typeof resetPasswordSchema>;
