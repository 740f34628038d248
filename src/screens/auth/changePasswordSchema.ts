import { object, string, type InferType } from 'yup';

import { confirmationOf } from '@/screens/shared/formRules';

export const changePasswordSchema = object({
  newPassword: string()
    .required('New Password Field is required')
    .min(6, 'Password must be at least 6 characters long'),
  confirmPassword: confirmationOf(
    'newPassword',
    'Confirm Password Field is required',
    'New Password & Confirm Password are not the same',
  ),
});

export type ChangePasswordForm = InferType<typeof changePasswordSchema>;
