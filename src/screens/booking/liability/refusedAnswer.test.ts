/*
 * Feeds refusal messages of the studio to the lookup and checks which step and label come back,
 * then checks the banner sentence built from such a result.
 */
import { refusedAnswer, refusedText } from './refusedAnswer';

/**
 * Records the step on which each field was handed over. City is left out on purpose: it has a
 * label, but without a step its refusal names no answer.
 */
const handedOver = { phone: 1, dobY: 1, referral_text: 2, therapist_phone: 5, signature: 7 };

describe('the answer a refusal names', () => {
  it.each([
    [
      'phone must be a phone number with its country calling code, such as +15551234567',
      { step: 1, label: 'Phone Number' },
    ],
    [
      'therapist_phone must be a phone number of 4 to 15 digits',
      { step: 5, label: 'Phone Number' },
    ],
    ['The date of birth must be in the past', { step: 1, label: 'Date Of Birth' }],
    ['referral_text must be at most 35 characters', { step: 2, label: 'Medication' }],
    ['signature must not be empty', { step: 7, label: 'Signature' }],
    // Not about an answer, or about one never handed over.
    ['This cryo package does not exist', undefined],
    ['city must not be empty', undefined],
    [undefined, undefined],
  ])('%j → %j', (message, expected) => {
    // The date of birth is found by its words and looked up as dobY, hence step 1.
    expect(refusedAnswer(message, handedOver)).toEqual(expected);
  });

  it('says where to look, without the field name', () => {
    expect(refusedText({ step: 5, label: 'Phone Number' })).toBe(
      'The studio could not accept "Phone Number" on step 5. Please check it.',
    );
  });
});
