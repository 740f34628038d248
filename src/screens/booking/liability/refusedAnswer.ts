// What the member called each answer the studio may refuse, by the field it travels in. The
// health answers are choices the form always fills, so they are not here.
const LABELS: Record<string, string> = {
  dated: 'Medical History Form Date',
  dobY: 'Date Of Birth',
  dobM: 'Date Of Birth',
  dobD: 'Date Of Birth',
  firstName: 'First Name',
  lastName: 'Last Name',
  email: 'Email Address',
  phone: 'Phone Number',
  city: 'City',
  state: 'State',
  zip: 'Zip Code',
  about_taviora_zone: 'How Did You Hear About Taviora?',
  advertisement_text: 'If Yes, Name',
  referral_text: 'Medication',
  therapist_name: 'If Yes, Name',
  therapist_phone: 'Phone Number',
  therapy_apply_for: 'If Yes, Check All That Apply',
  type_of_treatment: 'Type of Treatment',
  printed_name: 'Printed Name',
  signature: 'Signature',
  signature_date: 'Signature Date',
  legal_guardian_signature: 'Parent Or Legal Guardian Signature',
};

export type RefusedAnswer = { step: number; label: string };

/**
 * The answer a refusal of the studio names, and the step it was given on. The studio's messages
 * start with the field they are about ("phone must be …"); its one sentence about the date of
 * birth names it in words.
 */
export function refusedAnswer(
  message: string | undefined,
  stepOfField: Readonly<Record<string, number>>,
): RefusedAnswer | undefined {
  if (!message) return undefined;
  const field = /date of birth/i.test(message) ? 'dobY' : /^(\w+) /.exec(message)?.[1];
  if (!field || !(field in LABELS) || stepOfField[field] === undefined) return undefined;
  return { step: stepOfField[field], label: LABELS[field] };
}

/** The banner for a refused answer: where to find it, in the form's own words. */
export const refusedText = ({ step, label }: RefusedAnswer) =>
  `The studio could not accept "${label}" on step ${step}. Please check it.`;
