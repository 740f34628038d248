import { array, mixed, object, string } from 'yup';

import { dayParts, daysBetween, localDay } from '@/lib/calendarDay';

import { cleanText } from './cleanText';
import type { YesNo } from './liabilityRecord';

// The same limits the studio server applies, so that nothing the steps let through is refused
// at the end, when the earlier steps can no longer be changed.
export const TEXT_LIMIT = 35;
export const ZIP_LIMIT = 5;
/** How far a form or signature date may lie from today, either way. */
export const NEAR_TODAY_DAYS = 30;
const EARLIEST_BIRTH_DAY = '1900-01-01';

// Trimmed and cleaned before any rule, so a name of blanks is an empty name.
const text = () =>
  string()
    .default('')
    .transform((value: unknown) => (typeof value === 'string' ? cleanText(value) : value));

const requiredText = (message: string) => text().required(message);

const isRealDay = (day: string | undefined) => !day || dayParts(day) !== undefined;

/** A day picked on the device's calendar, not far from today. */
const dayNearToday = (requiredMessage: string, label: string) =>
  string()
    .default('')
    .required(requiredMessage)
    .test('real', `${label} is not a valid date`, isRealDay)
    .test(
      'near',
      `${label} must be within ${NEAR_TODAY_DAYS} days of today`,
      (day) =>
        !day ||
        !dayParts(day) ||
        Math.abs(daysBetween(localDay(new Date()), day)) <= NEAR_TODAY_DAYS,
    );

const birthDay = string()
  .default('')
  .required('Date of Birth is required')
  .test('real', 'Date of Birth is not a valid date', isRealDay)
  .test(
    'past',
    'Date of Birth must be a date in the past',
    (day) =>
      !day ||
      !dayParts(day) ||
      (day >= EARLIEST_BIRTH_DAY && daysBetween(day, localDay(new Date())) > 0),
  );

// The same shape the studio server accepts.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const step1Schema = object({
  dated: dayNearToday('Medical History is required', 'Medical History Form Date'),
  dob: birthDay,
  firstName: requiredText('First Name is required'),
  lastName: requiredText('Last Name is required'),
  email: text()
    .required('Email is required')
    .matches(EMAIL, { message: 'Invalid email', excludeEmptyString: true }),
  phone: string().default('').required('Phone number is required'),
  city: requiredText('City is required'),
  state: requiredText('State is required'),
  zip: requiredText('ZipCode is required').max(ZIP_LIMIT),
});

const answered = (message: string) =>
  mixed<YesNo>().test('answered', message, (a) => a === 'Yes' || a === 'No');

export const step5Schema = object({
  general: array()
    .of(mixed<YesNo>())
    .default([])
    .test(
      'all',
      'Please answer all the health condition questions',
      (answers) => !!answers && answers.every((a) => a === 'Yes' || a === 'No'),
    ),
  therapistName: requiredText('Please fill in the "If Yes, Name" field'),
  therapistPhone: string().default('').required('Phone number is required'),
  therapy: array()
    .of(mixed<number>().defined())
    .default([])
    .min(1, 'Please select at least one checkbox option'),
  cosmetic: answered('Please answer the cosmetic treatment question'),
  treatmentType: requiredText('Please fill in the "Type of Treatment" field'),
});

const signatureText = (name: string) =>
  text()
    .max(TEXT_LIMIT, `${name} cannot exceed ${TEXT_LIMIT} characters`)
    .required(`${name} is required`);

export const step7Schema = object({
  printedName: signatureText('Printed Name'),
  signatureDate: dayNearToday('Signature Date is required', 'Signature Date'),
  signature: signatureText('Signature'),
  guardianSignature: signatureText('Parent or Guardian Signature'),
});
