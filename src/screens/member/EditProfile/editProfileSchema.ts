import { object, string, type InferType } from 'yup';

import { emailField } from '@/screens/shared/formRules';

export const editProfileSchema = object({
  firstName: string().required('First Name is required'),
  lastName: string().required('Last Name is required'),
  email: emailField('Email is required', 'Invalid email'),
  profileImage: string().required('Profile image is required'),
  phoneNumber: string().required('Phone Number is required'),
});

export type EditProfileForm = InferType<typeof editProfileSchema>;
