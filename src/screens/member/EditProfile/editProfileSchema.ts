/*
 * Yup rules the profile form must pass before an update is sent; the form's type is inferred from
 * them, so a new required field also needs a starting value.
 */
import { object, string, type InferType } from 'yup';

import { emailField, nameField, phoneField } from '@/screens/shared/formRules';

// The studio keeps names of up to 50 characters (the field itself takes 35).
const NAME_LIMIT = 50;

export const editProfileSchema = object({
  firstName: nameField('First Name', NAME_LIMIT),
  lastName: nameField('Last Name', NAME_LIMIT),
  email: emailField('Email is required', 'Invalid email'),
  profileImage: string().required('Profile image is required'),
  phoneNumber: phoneField('onRecord', 'Phone Number is required', 'Phone Number is not valid'),
});

export type EditProfileForm = InferType<typeof editProfileSchema>;
