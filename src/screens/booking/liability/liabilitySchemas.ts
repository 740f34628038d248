/*
 * Holds the yup rules for steps 1, 5 and 7 of the liability form. Values pass through their
 * transforms before any rule sees them, so the length and required rules judge the cleaned text.
 * Dates are "YYYY-MM-DD" strings checked in layers: present, then a real day, then in range. A
 * later layer lets through what an earlier one refuses, so one bad date gives one message.
 */
import { array, mixed, object, string } from 'yup';

import { dayParts, daysBetween, localDay } from '@/lib/calendarDay';

import { emailField, nameField, phoneField } from '@/screens/shared/formRules';

import { cleanText } from '@/screens/shared/cleanText';
import type { YesNo } from './liabilityRecord';

// The same limits the studio server applies, so that nothing the steps let through is refused
// at the end, when the earlier steps can no longer be changed.
export const TEXT_LIMIT = 35;
/**
 * Counted after cleaning, so blanks around a zip do not use up the five characters, while a
 * ten-character code like 97201-1234 is refused.
 */
export const ZIP_LIMIT = 5;
/** How far a form or signature date may lie from today, either way. */
export const NEAR_TODAY_DAYS = 30;
/**
 * Compared as a string, which works because both sides are zero-padded with the year first. The
 * day itself is allowed.
 */
const EARLIEST_BIRTH_DAY = '1900-01-01';

/**
 * Values that are not strings go through untouched and are left to yup's own type handling.
 */
const cleaned = (value: unknown) => (typeof value === 'string' ? cleanText(value) : value);

// Trimmed and cleaned before any rule, so a name of blanks is an empty name.
const text = () => string().default('').transform(cleaned);

/**
 * For strings, yup's required refuses '' as well as a missing value, so a text that cleans down to
 * nothing gets this message.
 */
const requiredText = (message: string) => text().required(message);

const limitedText = (name: string) => nameField(name, TEXT_LIMIT);

const PHONE_INVALID = 'Phone number is not valid';

/**
 * An empty day counts as fine here because the required rule already reports it; 2099-02-31 is
 * refused, having no day parts.
 */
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

/**
 * Today is read inside the rule, at each validation, so the schema stays right past midnight. With
 * today at 2026-12-30, a birth day of 2026-12-29 is 1 day back and passes, while today itself
 * gives 0 and fails.
 */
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

export const step1Schema = object({
  dated: dayNearToday('Medical History is required', 'Medical History Form Date'),
  dob: birthDay,
  firstName: limitedText('First Name'),
  lastName: limitedText('Last Name'),
  email: emailField('Email is required', 'Invalid email').default('').transform(cleaned),
  phone: phoneField('international', 'Phone number is required', PHONE_INVALID),
  city: limitedText('City'),
  state: limitedText('State'),
  zip: requiredText('ZipCode is required').max(
    ZIP_LIMIT,
    `ZipCode cannot exceed ${ZIP_LIMIT} characters`,
  ),
});

/**
 * The rule also runs on undefined, so a question nobody touched gets this message.
 */
const answered = (message: string) =>
  mixed<YesNo>().test('answered', message, (a) => a === 'Yes' || a === 'No');

/**
 * The general rule looks at the entries it is given, so the form has to hand over one per
 * question, undefined while unanswered. The therapist and treatment fields are required whatever
 * the answers say.
 */
export const step5Schema = object({
  general: array()
    .of(mixed<YesNo>())
    .default([])
    .test(
      'all',
      'Please answer all the health condition questions',
      (answers) => !!answers && answers.every((a) => a === 'Yes' || a === 'No'),
    ),
  therapistName: requiredText('Please fill in the "If Yes, Name" field').max(
    TEXT_LIMIT,
    `Name cannot exceed ${TEXT_LIMIT} characters`,
  ),
  therapistPhone: phoneField('national', 'Phone number is required', PHONE_INVALID),
  therapy: array()
    .of(mixed<number>().defined())
    .default([])
    .min(1, 'Please select at least one checkbox option'),
  cosmetic: answered('Please answer the cosmetic treatment question'),
  treatmentType: requiredText('Please fill in the "Type of Treatment" field').max(
    TEXT_LIMIT,
    `Type of Treatment cannot exceed ${TEXT_LIMIT} characters`,
  ),
});

/**
 * The two rules cannot both fail: a blank text has length 0 and breaks only the second, a text of
 * 36 characters only the first.
 */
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
