import type { Id } from '@/store/records';

import { cleanText } from '@/screens/shared/cleanText';

export const STEP_COUNT = 7;

export type YesNo = 'Yes' | 'No';
/** One yes/no question: unanswered until a choice is pressed. */
export type Answer = YesNo | undefined;

/**
 * The submitted record, built up step by step. Field order is the order the steps hand the
 * fields over, which is the order the studio keeps them in.
 */
export type CryoFormRecord = Record<string, string | Id>;

/** The share of the progress track filled at `step`: one seventh at step 1, full at step 7. */
export function progressShare(step: number): number {
  return Math.min(Math.max(step, 0), STEP_COUNT) / STEP_COUNT;
}

/** The record after a step hands over its fields: a field of the same name is replaced. */
export function mergeStep(record: CryoFormRecord, fields: CryoFormRecord): CryoFormRecord {
  return { ...record, ...fields };
}

/** The answers of the "how did you hear" boxes of step 2; step 5 numbers the same options. */
export const HEARD_OPTIONS = [
  'Search Engine',
  'Referral',
  'News Article Or Publication',
  'Advertisement',
  'Medical Professional',
] as const;

/** Step 2 opens with "Advertisement" ticked. */
export const HEARD_TICKED_AT_FIRST: readonly boolean[] = HEARD_OPTIONS.map(
  (label) => label === 'Advertisement',
);

export type Step1Values = {
  dated: string;
  dob: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  zip: string;
};

export function step1Fields(values: Step1Values, cryoSessions: Id | undefined): CryoFormRecord {
  const [dobY, dobM, dobD] = values.dob.split('-');
  return {
    ...(cryoSessions !== undefined && { cryo_session_id: cryoSessions }),
    dated: values.dated,
    dobM,
    dobD,
    dobY,
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phone: values.phone,
    city: values.city,
    state: values.state,
    zip: values.zip,
  };
}

/** Ticked labels in list order, whatever order they were ticked in. */
export function step2Fields(
  ticked: readonly boolean[],
  heardName: string,
  medication: string,
): CryoFormRecord {
  return {
    about_taviora_zone: HEARD_OPTIONS.filter((_, i) => ticked[i]).join(','),
    advertisement_text: cleanText(heardName),
    referral_text: cleanText(medication),
  };
}

/** `prefix_1` … `prefix_n`, each carrying the answer to its own question. */
export function answerFields(prefix: string, answers: readonly Answer[]): CryoFormRecord {
  return Object.fromEntries(answers.map((a, i) => [`${prefix}_${i + 1}`, a ?? '']));
}

export const allAnswered = (answers: readonly Answer[]) => answers.every((a) => a !== undefined);

/** Ticking puts the option at the end; unticking takes it out. */
export function toggleInOrder(order: readonly number[], option: number): number[] {
  return order.includes(option) ? order.filter((o) => o !== option) : [...order, option];
}

export type Step5Values = {
  general: Answer[];
  therapistName: string;
  therapistPhone: string;
  therapy: number[];
  cosmetic: Answer;
  treatmentType: string;
};

export function step5Fields(values: Step5Values): CryoFormRecord {
  return {
    ...answerFields('general_health_conditions', values.general),
    therapist_name: values.therapistName,
    therapist_phone: values.therapistPhone,
    therapy_apply_for: values.therapy.join(','),
    cosmetic_treatments: values.cosmetic ?? '',
    type_of_treatment: values.treatmentType,
  };
}

export type Step7Values = {
  printedName: string;
  signatureDate: string;
  signature: string;
  guardianSignature: string;
};

/** The whole record as sent: the six steps' fields and the signature block. */
export function signedRecord(record: CryoFormRecord, values: Step7Values): CryoFormRecord {
  return {
    ...record,
    printed_name: values.printedName,
    signature: values.signature,
    signature_date: values.signatureDate,
    // A minor's consent is what this signature records, so it travels as typed.
    legal_guardian_signature: values.guardianSignature,
  };
}
