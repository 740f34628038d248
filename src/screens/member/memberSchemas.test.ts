/*
 * Checks the messages that three member forms show for good and bad input: change password,
 * contact and edit profile. Each suite starts from a valid form, and each table row overrides some
 * fields, runs the result through the schema with shownErrors and compares the whole set of
 * messages. A row therefore also proves that the fields it does not expect to fail show nothing.
 */
import { shownErrors } from '@/test/shownErrors';

import { contactSchema } from './contactSchema';
import { editProfileSchema } from './EditProfile/editProfileSchema';
import { resetPasswordSchema } from './resetPasswordSchema';

describe('change password form', () => {
  // Must pass the schema as it stands: the empty row checks that, and the other rows rely on it to
  // blame their own change. The two new passwords are equal for the same reason.
  const valid = {
    current_password: 'secret1',
    newPassword: 'Secret!22',
    confirmPassword: 'Secret!22',
  };
  // The weak password is put in both fields, so the confirmation still matches and the length
  // message stands alone. The mismatch row does the reverse: both values are strong and differ in
  // the last character, 22 against 23.
  it.each([
    [{}, {}],
    // Empty passwords fail the length rule first; an empty confirmation is "required".
    [
      { current_password: '', newPassword: '', confirmPassword: '' },
      {
        current_password: 'Password should be at least 6 characters',
        newPassword: 'New password is required',
        confirmPassword: 'Confirm password is required',
      },
    ],
    [
      { current_password: 'abcde' },
      { current_password: 'Password should be at least 6 characters' },
    ],
    // The same strength as at sign-up.
    [
      { newPassword: 'abcdef', confirmPassword: 'abcdef' },
      { newPassword: 'Password must be at least 8 characters long' },
    ],
    [
      { newPassword: 'Secret!22', confirmPassword: 'Secret!23' },
      { confirmPassword: 'Passwords must match' },
    ],
    [{ confirmPassword: '' }, { confirmPassword: 'Confirm password is required' }],
  ])('%j shows %j', async (changes, expected) => {
    // The changes are spread last so that they replace the valid values.
    expect(await shownErrors(resetPasswordSchema, { ...valid, ...changes })).toEqual(expected);
  });
});

describe('contact form', () => {
  const valid = {
    fullName: 'Ada Rider',
    email: 'ada@studio.test',
    subject: 'Hi',
    message: 'Hello',
  };
  // The limits are inclusive, which the pairs pin down: a name of 30 characters passes and 31
  // fails, a message of 500 passes and 501 fails.
  it.each([
    [{}, {}],
    [
      { fullName: '', email: '', subject: '', message: '' },
      {
        fullName: 'Full Name is required',
        email: 'Email Address is required',
        subject: 'Subject is required',
        message: 'Message is required',
      },
    ],
    [{ email: 'ada.studio.test' }, { email: 'Please enter a valid Email Address' }],
    [{ fullName: 'x'.repeat(31) }, { fullName: 'Full Name should not exceed 30 characters' }],
    [{ fullName: 'x'.repeat(30) }, {}],
    [{ subject: 'x'.repeat(31) }, { subject: 'Subject should not exceed 30 characters' }],
    [{ message: 'x'.repeat(501) }, { message: 'Message should not exceed 500 characters' }],
    [{ message: 'x'.repeat(500) }, {}],
  ])('%j shows %j', async (changes, expected) => {
    expect(await shownErrors(contactSchema, { ...valid, ...changes })).toEqual(expected);
  });
});

describe('edit profile form', () => {
  const valid = {
    firstName: 'Ada',
    lastName: 'Rider',
    email: 'ada@studio.test',
    profileImage: 'https://studio.test/media/ada.png',
    phoneNumber: '+15551234567',
  };
  // A first name made of three blanks must read as missing, just like an empty one, so a plain
  // length check would not be enough.
  it.each([
    [{}, {}],
    [{ firstName: '' }, { firstName: 'First Name is required' }],
    [{ lastName: '' }, { lastName: 'Last Name is required' }],
    [{ email: 'ada' }, { email: 'Invalid email' }],
    [{ email: '' }, { email: 'Email is required' }],
    [{ profileImage: '' }, { profileImage: 'Profile image is required' }],
    [{ phoneNumber: '' }, { phoneNumber: 'Phone Number is required' }],
    // "555" after the US calling code: too short for the studio to keep.
    [{ phoneNumber: '+1555' }, { phoneNumber: 'Phone Number is not valid' }],
    [{ firstName: '   ' }, { firstName: 'First Name is required' }],
  ])('%j shows %j', async (changes, expected) => {
    expect(await shownErrors(editProfileSchema, { ...valid, ...changes })).toEqual(expected);
  });
});
