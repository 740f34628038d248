import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../httpErrors';
import { memberGuard, memberIdOf } from '../memberAuth';
import type { Studio } from '../studio';
import { addDays, dateTimeText, dayText, parseDay } from '../studioTime';
import {
  daySchema,
  emailSchema,
  idSchema,
  objectSchema,
  optionalTextSchema,
  textSchema,
  type ShapeOf,
} from '../validation';

// The form's own limits: every text entry of the app's form takes at most 35 characters and the
// zip code 5, so anything longer did not come from it.
const TEXT = 35;

const YES_NO = { type: 'string', enum: ['Yes', 'No'] } as const;
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}`);
const HEALTH_ANSWERS = [
  ...numbered('cardiovascular_conditions', 9),
  ...numbered('skin_conditions', 4),
  ...numbered('blood_disorders', 2),
  ...numbered('kidney_liver_function', 5),
  ...numbered('general_health_conditions', 6),
  'cosmetic_treatments',
];

const HEARD =
  '(Search Engine|Referral|News Article Or Publication|Advertisement|Medical Professional)';

const liabilityFormSchema = objectSchema(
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

type LiabilityForm = ShapeOf<typeof liabilityFormSchema>;

/** How far the form and signature dates may lie from the studio's today, either way. */
export const NEAR_TODAY_DAYS = 30;
const EARLIEST_BIRTH_DAY = '1900-01-01';

/** What the schema cannot see: real, sensible days and each option once; undefined when all is well. */
export function formProblem(form: LiabilityForm, today: string): string | undefined {
  const earliest = addDays(today, -NEAR_TODAY_DAYS);
  const latest = addDays(today, NEAR_TODAY_DAYS);
  for (const field of ['dated', 'signature_date'] as const) {
    if (!parseDay(form[field])) return `${field} must be a real date`;
    if (form[field] < earliest || form[field] > latest) {
      return `${field} must be within ${NEAR_TODAY_DAYS} days of today`;
    }
  }
  const birth = `${form.dobY}-${form.dobM}-${form.dobD}`;
  if (!parseDay(birth)) return 'The date of birth must be a real date';
  if (birth < EARLIEST_BIRTH_DAY || birth >= today) {
    return 'The date of birth must be in the past';
  }
  const repeated = form.therapy_apply_for.split(',');
  if (new Set(repeated).size !== repeated.length) {
    return 'therapy_apply_for must name each option once';
  }
  return undefined;
}

export function liabilityFormRoutes(app: FastifyInstance, studio: Studio) {
  const member = memberGuard(studio);

  // The form belongs to the signed-in member: the e-mail inside it names no one. The answers are
  // health data and are kept as sent (the guardian's signature too, as a minor's consent), in the
  // forms table only; the answer carries nothing of them.
  app.post<{ Body: LiabilityForm }>(
    '/cryo_packages',
    { onRequest: member.onRequest, schema: { body: liabilityFormSchema } },
    async (request) => {
      const customerId = memberIdOf(request);
      const now = studio.now();
      const problem = formProblem(request.body, dayText(now));
      if (problem) throw badRequest(problem);
      const cryo = studio.catalogue.cryoPackageById(request.body.cryo_session_id);
      if (!cryo) throw notFound('This cryo package does not exist');
      const formId = studio.forms.insert(
        customerId,
        cryo.cryo_session_id,
        request.body,
        dateTimeText(now),
      );
      return {
        message: 'Cyro form submitted successfully!',
        session_id: cryo.cryo_session_id,
        last_inserted_id: formId,
      };
    },
  );
}
