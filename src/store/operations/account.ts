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
  method: 'POST',
  endpoint: 'register',
  test: T.any,
  failure: 'body',
});

export const forgotPassword = defineOperation<{ email: string }>({
  type: 'auth/forgotPassword',
  method: 'POST',
  endpoint: 'forgotPassword',
  test: T.any,
  failure: 'body',
});

/** Checks the e-mailed code; the server wants the address the code was sent to beside it. */
export const forgotRecoverCode = defineOperation<{ token: string; email: string }>({
  type: 'otp/forgotRecoverCode',
  method: 'POST',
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
  method: 'POST',
  endpoint: 'resetPassword',
  test: T.any,
  failure: 'body',
  // The code check's answer carries a one-time grant that the reset must present.
  values: (values, state) => ({
    ...values,
    reset_grant: values.reset_grant ?? state.verifyotpReducer.success?.reset_grant,
  }),
});

export const changePassword = defineOperation<{
  customer_id?: Id;
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
}>({
  type: 'app/changePassword',
  method: 'POST',
  endpoint: 'changepassword',
  membersOnly: true,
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
  method: 'POST',
  endpoint: 'contactus',
  membersOnly: true,
  test: T.any,
  failure: 'body',
});

/** Guests fetch without a member id; an absent id is not sent. */
export const fetchUserProfile = defineOperation<{ customer_id?: Id | null }>({
  type: 'userprofile/fetchUserProfile',
  method: 'GET',
  endpoint: 'myprofile',
  membersOnly: true,
  test: T.body,
  failure: 'bodyOrText',
});

/** Sent as a multipart form, in this order; `profile_image` only when a picture is set. */
export type UpdateProfileValues = {
  first_name: string;
  last_name: string;
  customer_id: Id;
  email: string;
  phone_number: string;
  profile_image?: FilePart;
};

export const updateProfile = defineOperation<UpdateProfileValues>({
  type: 'update/updateProfile',
  method: 'POST',
  endpoint: 'updateprofile',
  membersOnly: true,
  multipart: true,
  test: T.body,
  failure: 'profile',
});

export const deleteAccount = defineOperation<{ customer_id?: Id }>({
  type: 'user/deleteAccount',
  method: 'DELETE',
  endpoint: 'deleteaccount',
  membersOnly: true,
  test: T.any,
  failure: 'body',
});
