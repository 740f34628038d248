import {
  daySchema,
  emailSchema,
  idSchema,
  objectSchema,
  optionalTextSchema,
  textSchema,
} from './schema';

// The form's own limits: every text entry of the app's form takes at most 35 characters and the
// zip code 5, so anything longer did not come from it.
const TEXT = 35;

const YES_NO = { type: 'string', enum: ['Yes', 'No'] } as const;
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}`);
/** The form's yes-or-no health questions, by the name of their answer. */
export const HEALTH_ANSWERS = [
  ...numbered('cardiovascular_conditions', 9),
  ...numbered('skin_conditions', 4),
  ...numbered('blood_disorders', 2),
  ...numbered('kidney_liver_function', 5),
  ...numbered('general_health_conditions', 6),
  'cosmetic_treatments',
];

const HEARD =
  '(Search Engine|Referral|News Article Or Publication|Advertisement|Medical Professional)';

/** The cryo liability form, field by field as the app's seven steps fill it. */
export const liabilityFormSchema = objectSchema(
  {
    cryo_session_id: idSchema,
    dated: daySchema,
    dobM: { type: 'string', pattern: '^(0[1-9]|1[0-2])$', description: 'a month as two digits' },
    dobD: {
      type: 'string',
      pattern: '^(0[1-9]|[12]\\d|3[01])$',
      description: 'a day as two digits',
    },
    dobY: { type: 'string', pattern: '^\\d{4}$', description: 'a year as four digits' },
    firstName: textSchema(TEXT),
    lastName: textSchema(TEXT),
    email: emailSchema,
    phone: {
      type: 'string',
      pattern: '^\\+[1-9]\\d{3,14}$',
      description: 'a phone number with its country calling code, such as +15551234567',
    },
    city: textSchema(TEXT),
    state: textSchema(TEXT),
    zip: textSchema(5),
    about_taviora_zone: {
      type: 'string',
      pattern: `^(${HEARD}(,${HEARD}){0,4})?$`,
      description: 'the answers of the list, joined by commas',
    },
    advertisement_text: optionalTextSchema(TEXT),
    referral_text: optionalTextSchema(TEXT),
    ...Object.fromEntries(HEALTH_ANSWERS.map((f) => [f, YES_NO])),
    therapist_name: textSchema(TEXT),
    therapist_phone: {
      type: 'string',
      pattern: '^\\d{4,15}$',
      description: 'a phone number of 4 to 15 digits',
    },
    therapy_apply_for: {
      type: 'string',
      pattern: '^[1-5](,[1-5]){0,4}$',
      description: 'option numbers 1 to 5 joined by commas',
    },
    type_of_treatment: textSchema(TEXT),
    printed_name: textSchema(TEXT),
    signature: textSchema(TEXT),
    signature_date: daySchema,
    legal_guardian_signature: textSchema(TEXT),
  },
  { optional: ['about_taviora_zone', 'advertisement_text', 'referral_text'] },
);
