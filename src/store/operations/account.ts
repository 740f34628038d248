import type { FilePart } from '@/store/httpClient';
import type { Id } from '@/store/records';

import { defineOperation, successTests as T } from './defineOperation';

export type SignupValues = {
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  phone: string;
  password: string;
  password_confirmation: string;
};

export const signup = defineOperation<SignupValues>({
  type: 'user/signup',
  endpoint: 'register',
  test: T.any,
  failure: 'body',
});

export const forgotPassword = defineOperation<{ email: string }>({
  type: 'auth/forgotPassword',
  endpoint: 'forgotPassword',
  test: T.any,
  failure: 'body',
});

/** Checks the e-mailed code; the server wants the address the code was sent to beside it. */
export const forgotRecoverCode = defineOperation<{ token: string; email: string }>({
  type: 'otp/forgotRecoverCode',
  endpoint: 'verifyotp',
  test: T.any,
  failure: 'body',
});

export type ResetPasswordValues = {
  customer_id?: Id;
  password: string;
  password_confirmation: string;
  reset_grant?: string;
};

export const resetPassword = defineOperation<ResetPasswordValues>({
  type: 'auth/resetPassword',
  endpoint: 'resetPassword',
  test: T.any,
  failure: 'body',
  // The code check's answer carries a one-time grant that the reset must present. The result
  // type is written out: the state tree's type holds this operation, so it cannot be inferred.
  values: (values, state): Record<string, unknown> => ({
    ...values,
    reset_grant: values.reset_grant ?? state.verifyotpReducer.success?.reset_grant,
  }),
});

export const changePassword = defineOperation<{
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
}>({
  type: 'app/changePassword',
  endpoint: 'changepassword',
  test: T.any,
  failure: 'body',
});

export const contactUs = defineOperation<{
  your_name: string;
  email: string;
  subject: string;
  comments: string;
}>({
  type: 'app/contactUs',
  endpoint: 'contactus',
  test: T.any,
  failure: 'body',
});

export const fetchUserProfile = defineOperation({
  type: 'userprofile/fetchUserProfile',
  endpoint: 'myprofile',
  test: T.body,
  failure: 'bodyOrText',
});

/** Sent as a multipart form; `profile_image` only when a picture is set. */
export type UpdateProfileValues = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  profile_image?: FilePart;
};

export const updateProfile = defineOperation<UpdateProfileValues>({
  type: 'update/updateProfile',
  endpoint: 'updateprofile',
  test: T.body,
  failure: 'profile',
  // The parts in the order the studio's form has always had them: the member's id third.
  values: ({ first_name, last_name, ...rest }) => ({
    first_name,
    last_name,
    customer_id: undefined,
    ...rest,
  }),
});

export const deleteAccount = defineOperation({
  type: 'user/deleteAccount',
  endpoint: 'deleteaccount',
  test: T.any,
  failure: 'body',
});
