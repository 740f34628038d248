/*
 * Runs the schemas of steps 1, 5 and 7 through the yup resolver and compares the messages that
 * come back, field by field. Each step has a filled set of values that passes; the table cases
 * replace one field of it, so the expected object with a single key also shows that no other field
 * complains. The clock is held at 30 December 2026, because the date rules measure from today and
 * the table's days are chosen around that one.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import { step1Schema, step5Schema, step7Schema } from './liabilitySchemas';

// What the form shows and hands over: the first failing rule per field, and the cleaned values.
async function resolve(schema: AnyObjectSchema, values: Record<string, unknown>) {
  // The resolver is called by hand, without a mounted form, so it gets no registered fields and
  // leaves the browser's native validation off.
  const result = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  // With nothing wrong the errors are an empty object, so the messages come out as {} and the
  // passing cases can compare against that.
  const messages = Object.fromEntries(
    Object.entries(result.errors).map(([field, error]) => [
      field,
      (error as { message?: string }).message,
    ]),
  );
  // The resolver hands back the cleaned values only when every rule holds; after a failure its
  // values are empty, so they are worth reading only next to empty messages.
  return { messages, values: result.values as Record<string, unknown> };
}

const messagesOf = async (schema: AnyObjectSchema, values: Record<string, unknown>) =>
  (await resolve(schema, values)).messages;

// Month 11 is December. The date is built from local parts, so the calendar day is the 30th in
// whatever time zone the tests run, and 30 days either way reach from 2026-11-30 to 2027-01-29.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * The email is the one field already filled, which is why an untouched step of nine fields shows
 * eight messages.
 */
const untouched1 = {
  dated: '',
  dob: '',
  firstName: '',
  lastName: '',
  email: 'mara@studio.test',
  phone: '',
  city: '',
  state: '',
  zip: '',
};
/**
 * The passing baseline of step 1: dated today, so its distance is 0 days, and with a zip of
 * exactly five characters.
 */
const filled1 = {
  ...untouched1,
  dated: '2026-12-30',
  dob: '1990-07-09',
  firstName: 'Mara',
  lastName: 'Quill',
  phone: '+12015550123',
  city: 'Portland',
  state: 'Oregon',
  zip: '97201',
};

describe('step 1', () => {
  it('shows eight messages at once when untouched', async () => {
    const messages = await messagesOf(step1Schema, untouched1);
    // An empty date fails its required rule alone. The later date rules let an empty value
    // through, so they cannot put their own message in place of this one.
    expect(messages).toEqual({
      dated: 'Medical History is required',
      dob: 'Date of Birth is required',
      firstName: 'First Name is required',
      lastName: 'Last Name is required',
      phone: 'Phone number is required',
      city: 'City is required',
      state: 'State is required',
      zip: 'ZipCode is required',
    });
  });

  // Blanks and invisible characters are cleaned away before the rules run, so they count as empty.
  // The other values sit just past an edge: 36 characters against a limit of 35, a birth day equal
  // to today, the day before 1900-01-01, and form dates 31 days before and after today. 2099-02-28
  // and 2099-02-31 differ in that the first is a real day in the future, while the second is no
  // day at all.
  it.each`
    field          | value                 | message
    ${'email'}     | ${''}                 | ${'Email is required'}
    ${'email'}     | ${'mara.studio.test'} | ${'Invalid email'}
    ${'email'}     | ${'mara@studio'}      | ${'Invalid email'}
    ${'firstName'} | ${'   '}              | ${'First Name is required'}
    ${'lastName'}  | ${'\u200b\u202e'}     | ${'Last Name is required'}
    ${'city'}      | ${' \n '}             | ${'City is required'}
    ${'zip'}       | ${'  '}               | ${'ZipCode is required'}
    ${'phone'}     | ${'+141'}             | ${'Phone number is not valid'}
    ${'city'}      | ${'x'.repeat(36)}     | ${'City cannot exceed 35 characters'}
    ${'dob'}       | ${'2026-12-30'}       | ${'Date of Birth must be a date in the past'}
    ${'dob'}       | ${'2099-02-28'}       | ${'Date of Birth must be a date in the past'}
    ${'dob'}       | ${'1899-12-31'}       | ${'Date of Birth must be a date in the past'}
    ${'dob'}       | ${'2099-02-31'}       | ${'Date of Birth is not a valid date'}
    ${'dated'}     | ${'2026-99-99'}       | ${'Medical History Form Date is not a valid date'}
    ${'dated'}     | ${'0000-00-00'}       | ${'Medical History Form Date is not a valid date'}
    ${'dated'}     | ${'2026-11-29'}       | ${'Medical History Form Date must be within 30 days of today'}
    ${'dated'}     | ${'2027-01-30'}       | ${'Medical History Form Date must be within 30 days of today'}
  `('$field $value → "$message"', async ({ field, value, message }) => {
    expect(await messagesOf(step1Schema, { ...filled1, [field]: value })).toEqual({
      [field]: message,
    });
  });

  // The last values inside the same edges: exactly 30 days before and after today, a birth day of
  // yesterday, and the earliest birth day itself.
  it.each([
    ['dated', '2026-11-30'],
    ['dated', '2027-01-29'],
    ['dob', '2026-12-29'],
    ['dob', '1900-01-01'],
  ])('lets %s %s pass', async (field, value) => {
    expect(await messagesOf(step1Schema, { ...filled1, [field]: value })).toEqual({});
  });

  it('passes a filled step with the texts cleaned; the address is no field', async () => {
    const { messages, values } = await resolve(step1Schema, {
      ...filled1,
      firstName: '  Mara\u200b',
      city: 'Portland ',
    });
    expect(messages).toEqual({});
    // Comparing the whole object also shows that the fields without stray characters, such as the
    // phone and the dates, are handed over unchanged.
    expect(values).toEqual({ ...filled1, firstName: 'Mara', city: 'Portland' });
  });
});

/**
 * The therapist's phone is in national form here, without a plus sign, unlike the phone of step 1.
 * The therapist and treatment texts are filled although the answers are "No", since the schema
 * asks for them regardless.
 */
const filled5 = {
  general: ['No', 'No', 'No', 'No', 'No', 'No'],
  therapistName: 'Dr Ames',
  therapistPhone: '2015550123',
  therapy: [4, 1],
  cosmetic: 'No',
  treatmentType: 'None',
};

describe('step 5', () => {
  // Six undefined entries stand for six unanswered questions, yet they yield one message, because
  // the rule sits on the array as a whole.
  it('shows all six messages with nothing filled', async () => {
    expect(
      await messagesOf(step5Schema, {
        general: [undefined, undefined, undefined, undefined, undefined, undefined],
        therapistName: '',
        therapistPhone: '',
        therapy: [],
        cosmetic: undefined,
        treatmentType: '',
      }),
    ).toEqual({
      general: 'Please answer all the health condition questions',
      therapistName: 'Please fill in the "If Yes, Name" field',
      therapistPhone: 'Phone number is required',
      therapy: 'Please select at least one checkbox option',
      cosmetic: 'Please answer the cosmetic treatment question',
      treatmentType: 'Please fill in the "Type of Treatment" field',
    });
  });

  // One missing answer among six is enough to refuse the general questions.
  it.each`
    field               | value                                        | message
    ${'general'}        | ${['No', 'No', 'No', 'No', 'No', undefined]} | ${'Please answer all the health condition questions'}
    ${'therapistName'}  | ${'  '}                                      | ${'Please fill in the "If Yes, Name" field'}
    ${'therapistPhone'} | ${'41'}                                      | ${'Phone number is not valid'}
    ${'treatmentType'}  | ${'\u200b'}                                  | ${'Please fill in the "Type of Treatment" field'}
  `('$field $value → "$message"', async ({ field, value, message }) => {
    expect(await messagesOf(step5Schema, { ...filled5, [field]: value })).toEqual({
      [field]: message,
    });
  });

  // No rule here depends on another answer: "No" neither lifts the need for the therapist's
  // details nor causes a message of its own.
  it('holds its rules even when every answer is "No"', async () => {
    expect(await messagesOf(step5Schema, filled5)).toEqual({});
  });
});

/**
 * The guardian's signature may not be blank, so a member without a guardian needs some text there,
 * here "N/A".
 */
const filled7 = {
  printedName: 'Mara Quill',
  signatureDate: '2026-12-30',
  signature: 'M. Quill',
  guardianSignature: 'N/A',
};

describe('step 7', () => {
  // The signature date of 2025-12-30 has today's day and month but lies 365 days back, so it shows
  // that the year counts in the distance. As in step 1, blanks fail as missing and 36 characters
  // as too long.
  it.each`
    field                  | value             | message
    ${'printedName'}       | ${'x'.repeat(36)} | ${'Printed Name cannot exceed 35 characters'}
    ${'printedName'}       | ${' '}            | ${'Printed Name is required'}
    ${'signatureDate'}     | ${''}             | ${'Signature Date is required'}
    ${'signatureDate'}     | ${'2025-12-30'}   | ${'Signature Date must be within 30 days of today'}
    ${'signature'}         | ${'x'.repeat(36)} | ${'Signature cannot exceed 35 characters'}
    ${'signature'}         | ${'   '}          | ${'Signature is required'}
    ${'guardianSignature'} | ${'x'.repeat(36)} | ${'Parent or Guardian Signature cannot exceed 35 characters'}
    ${'guardianSignature'} | ${''}             | ${'Parent or Guardian Signature is required'}
  `('$field "$value" → "$message"', async ({ field, value, message }) => {
    expect(await messagesOf(step7Schema, { ...filled7, [field]: value })).toEqual({
      [field]: message,
    });
  });

  it('passes a signed block', async () => {
    expect(await messagesOf(step7Schema, filled7)).toEqual({});
  });
});
