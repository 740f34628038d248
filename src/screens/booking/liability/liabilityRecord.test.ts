/*
 * Pins down how the answers of the steps become the flat record that is sent: field names, joined
 * lists, and the order of the fields. Most cases call one pure function with literal values, so no
 * form or screen is rendered. Where order matters the tests compare keys or entries as arrays,
 * since `toEqual` on objects ignores key order. The last block covers `cleanText`, which step 2
 * relies on.
 */
import { cleanText } from '@/screens/shared/cleanText';
import {
  answerFields,
  HEARD_TICKED_AT_FIRST,
  mergeStep,
  progressShare,
  signedRecord,
  step1Fields,
  step2Fields,
  toggleInOrder,
} from './liabilityRecord';

const step1 = {
  dated: '2026-12-30',
  dob: '1990-07-09',
  firstName: 'Mara',
  lastName: 'Quill',
  email: 'mara@studio.test',
  phone: '+12015550123',
  city: 'Portland',
  state: 'Oregon',
  zip: '97201',
};

describe('step 1 hands over', () => {
  it('the birth date split at the hyphens, two-digit month and day', () => {
    // "1990-07-09" splits into year, month and day; the parts stay strings, so the leading zeros
    // of "07" and "09" survive.
    expect(step1Fields(step1, 3)).toEqual({
      cryo_session_id: 3,
      dated: '2026-12-30',
      dobM: '07',
      dobD: '09',
      dobY: '1990',
      firstName: 'Mara',
      lastName: 'Quill',
      email: 'mara@studio.test',
      phone: '+12015550123',
      city: 'Portland',
      state: 'Oregon',
      zip: '97201',
    });
  });

  it('the package id as the route gave it, first in the record', () => {
    expect(Object.keys(step1Fields(step1, '12'))[0]).toBe('cryo_session_id');
    expect(step1Fields(step1, '12').cryo_session_id).toBe('12');
    // Checks that the key is absent, which `toEqual` couldn't show because it treats an undefined
    // property as missing.
    expect(step1Fields(step1, undefined)).not.toHaveProperty('cryo_session_id');
  });
});

describe('step 2 joins the ticked labels in list order', () => {
  // Builds the five booleans from 0-based positions: `ticked(3, 1)` gives false, true, false,
  // true, false, whatever the order of the arguments.
  const ticked = (...labels: number[]) => [0, 1, 2, 3, 4].map((i) => labels.includes(i));
  it.each([
    ['as the step opens', 'Advertisement', HEARD_TICKED_AT_FIRST],
    ['with Referral ticked after it', 'Referral,Advertisement', ticked(3, 1)],
    ['with none ticked', '', ticked()],
    [
      'with all ticked',
      'Search Engine,Referral,News Article Or Publication,Advertisement,Medical Professional',
      ticked(4, 3, 2, 1, 0),
    ],
  ])('%s → "%s"', (_, joined, boxes) => {
    // The two texts are left empty here because only the joined labels are compared.
    expect(step2Fields(boxes, '', '').about_taviora_zone).toBe(joined);
  });

  it('keeps the two texts, cleaned', () => {
    expect(step2Fields(HEARD_TICKED_AT_FIRST, '  Radio\u200b ', 'none')).toEqual({
      about_taviora_zone: 'Advertisement',
      advertisement_text: 'Radio',
      referral_text: 'none',
    });
  });
});

describe('step 5 keeps the ticked numbers in ticking order', () => {
  // Replays the presses from an empty list. For 1, 4, 1, 1 the list goes [1], [1, 4], [4], [4, 1]:
  // a number ticked again joins at the end instead of taking back its old place.
  const tick = (...presses: number[]) => presses.reduce(toggleInOrder, [] as number[]);
  it.each([
    [[4, 1], '4,1'],
    [[1, 4, 1], '4'],
    [[1, 4, 1, 1], '4,1'],
    [[2, 2], ''],
    [[5, 3, 1, 2, 4], '5,3,1,2,4'],
  ])('presses %j → "%s"', (presses, joined) => {
    expect(tick(...presses).join(',')).toBe(joined);
  });
});

it('numbers each answer after its own question', () => {
  // The single "Yes" stands last, so an index that is off by one would show up in the field names
  // or values.
  const answers = ['No', 'No', 'No', 'No', 'Yes'] as const;
  expect(answerFields('kidney_liver_function', [...answers])).toEqual({
    kidney_liver_function_1: 'No',
    kidney_liver_function_2: 'No',
    kidney_liver_function_3: 'No',
    kidney_liver_function_4: 'No',
    kidney_liver_function_5: 'Yes',
  });
});

it('merges a step into the record, replacing a field of the same name, keeping the order', () => {
  const merged = mergeStep({ a: '1', b: '2' }, { b: '3', c: '4' });
  expect(merged).toEqual({ a: '1', b: '3', c: '4' });
  // `b` keeps its second place although its value is replaced, because a spread overwrites an
  // existing key where it stands.
  expect(Object.keys(merged)).toEqual(['a', 'b', 'c']);
});

it.each([
  [1, 1 / 7],
  [4, 4 / 7],
  [7, 1],
])('fills %d sevenths of the progress track', (step, share) => {
  // Compared approximately, as sevenths have no exact floating-point form.
  expect(progressShare(step)).toBeCloseTo(share);
});

it('signs the record with the guardian signature as typed', () => {
  const record = signedRecord(
    { cryo_session_id: 1 },
    {
      printedName: 'Mara Quill',
      signatureDate: '2026-12-30',
      signature: 'M. Quill',
      guardianSignature: 'June Quill',
    },
  );
  // Entries are compared as a list to fix the order: `signature` goes before `signature_date`,
  // though the form values hold the date first.
  expect(Object.entries(record)).toEqual([
    ['cryo_session_id', 1],
    ['printed_name', 'Mara Quill'],
    ['signature', 'M. Quill'],
    ['signature_date', '2026-12-30'],
    ['legal_guardian_signature', 'June Quill'],
  ]);
});

describe('text as the member meant it', () => {
  // Invisible and control characters are dropped wherever they stand and outer spaces are trimmed,
  // while accents and the curly apostrophe stay. The emoji row shows the cost: without its
  // zero-width joiner the cyclist falls apart into two symbols.
  it.each([
    ['  Mara  ', 'Mara'],
    ['Ma\u200bra', 'Mara'],
    ['\u202eMara', 'Mara'],
    ['Ma\u0000ra\n', 'Mara'],
    ['\ufeffMara\u00ad', 'Mara'],
    ['\u2060 \u200d ', ''],
    ['Zoë Ñúñez-O’Neil', 'Zoë Ñúñez-O’Neil'],
    ['🚴‍♀️', '🚴♀️'],
  ])('%j → %j', (typed, kept) => {
    expect(cleanText(typed)).toBe(kept);
  });
});
