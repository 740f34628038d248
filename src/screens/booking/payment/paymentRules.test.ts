/*
 * Pins the rules behind the card form without rendering it: field messages, the expiry comparison
 * and text, the request body for each kind of item, and the life of the attempt key. The schema
 * and body tests start from one valid form, and the key tests run the hook alone with a list of
 * values.
 */
import { renderHook } from '@testing-library/react-native';

import { expiryText, paymentBody, type PaymentItem } from './paymentRules';
import { isPastExpiry, paymentSchema, type PaymentForm } from './paymentSchema';
import { useAttemptKey } from './useAttemptKey';

/**
 * The baseline for the schema and body tests. Its number, expiry and CVV reappear in the expected
 * bodies, so changing them here means changing those too.
 */
const VALID: PaymentForm = {
  cardHolderName: 'Mara Quill',
  cardNumber: '4242424242424242',
  expDate: '04-2031',
  cvv: '123',
};

/** The message shown under `field` for the form with `changes`, or undefined when it passes. */
function messageFor(field: keyof PaymentForm, changes: Partial<PaymentForm>): string | undefined {
  try {
    // Validates the one named field and throws on failure. Yup stops at the first failed rule by
    // default, so an empty CVV reports that it is required, not that it is too short.
    paymentSchema.validateSyncAt(field, { ...VALID, ...changes });
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('the card form rules', () => {
  // Undefined in the last column means the value passes. The spaced card number fails because the
  // pattern takes digits only, and the CVV "abc" passes because just its length is checked. The
  // expiry rows are judged against the real clock.
  it.each<[keyof PaymentForm, string, string | undefined]>([
    ['cardHolderName', '', 'Card Holder Name is required'],
    ['cardHolderName', 'Mara Quill', undefined],
    ['cardHolderName', '   ', undefined],
    ['cardHolderName', 'Mara 2', 'Only alphabets and spaces are allowed'],
    ['cardHolderName', 'Mara-Jane', 'Only alphabets and spaces are allowed'],
    ['cardHolderName', "O'Neil", 'Only alphabets and spaces are allowed'],
    ['cardNumber', '', 'Card Number is required'],
    ['cardNumber', '4'.repeat(14), 'Card Number must be 15 or 16 digits'],
    ['cardNumber', '3'.repeat(15), undefined],
    ['cardNumber', '4'.repeat(16), undefined],
    ['cardNumber', '4'.repeat(17), 'Card Number must be 15 or 16 digits'],
    ['cardNumber', '4242 4242 4242 42', 'Card Number must be 15 or 16 digits'],
    ['expDate', '', 'Expiry Date is required'],
    ['expDate', '03-2031', undefined],
    ['expDate', '01-2020', 'Expiry must be this month or later'],
    ['cvv', '', 'CVV is required'],
    ['cvv', '12', 'CVV must be at least 3 digits'],
    ['cvv', '123', undefined],
    ['cvv', 'abc', undefined],
    ['cvv', '1234', undefined],
    ['cvv', '12345', 'CVV must be at most 4 digits'],
  ])('%s %j → %s', (field, value, message) => {
    expect(messageFor(field, { [field]: value })).toBe(message);
  });
});

// Months are compared as year times 12 plus month. December 2026 is 24324, so 11-2026 gives 24323
// and has passed, 12-2026 is equal and still good, and 01-2027 gives 24325.
it.each([
  ['11-2026', true],
  ['12-2026', false],
  ['01-2027', false],
  ['12-2025', true],
])('an expiry of %s in December 2026 has passed: %s', (expiry, past) => {
  expect(isPastExpiry(expiry, new Date(2026, 11, 30))).toBe(past);
});

// Date months count from zero, so month 2 must come out as "03".
it.each([
  [new Date(2031, 2, 15), '03-2031'],
  [new Date(2031, 11, 1), '12-2031'],
  [new Date(2030, 0, 31), '01-2030'],
])('the expiry of %s is %s: the day is dropped', (date, text) => {
  expect(expiryText(date)).toBe(text);
});

describe('the three payment bodies', () => {
  // Columns are the title, the item, the exact field order and the values to find. The cryo rows
  // also prove that an id that is undefined leaves no key behind.
  it.each<[string, PaymentItem, string[], object]>([
    [
      'a class package',
      { kind: 'package', package_id: 2 },
      ['package_id', 'card_number', 'card_type', 'card_exp_date', 'cvv_no'],
      { package_id: 2, card_exp_date: '04-2031' },
    ],
    [
      'a cryo package',
      { kind: 'cryo', session_id: 3, cryo_form_id: 9 },
      ['session_id', 'cryo_form_id', 'card_number', 'card_type', 'card_exp_date', 'cvv_no'],
      { session_id: 3, cryo_form_id: 9 },
    ],
    [
      'a cryo package without a filed form in hand',
      { kind: 'cryo', session_id: 3 },
      ['session_id', 'card_number', 'card_type', 'card_exp_date', 'cvv_no'],
      { session_id: 3 },
    ],
    [
      'a cryo package with nothing chosen or filed',
      { kind: 'cryo' },
      ['card_number', 'card_type', 'card_exp_date', 'cvv_no'],
      {},
    ],
    [
      'an event place (expiry named exp_date)',
      { kind: 'event', event_id: 4 },
      ['event_id', 'card_number', 'card_type', 'exp_date', 'cvv_no'],
      { event_id: 4, exp_date: '04-2031' },
    ],
  ])('%s', (_, item, order, fields) => {
    const body = paymentBody(item, VALID, 'mastercard');
    // Comparing the key lists catches a wrong order or an extra field, neither of which the object
    // match below would notice.
    expect(Object.keys(body)).toEqual(order);
    expect(body).toMatchObject({
      ...fields,
      card_number: '4242424242424242',
      card_type: 'mastercard',
      cvv_no: '123',
    });
  });
});

describe('the attempt key', () => {
  // Same order as the list PaymentForm passes; the indexes in the table below point into it.
  const filled = ['Mara Quill', '4242424242424242', '04-2031', '123', 'visa'];

  it('stays the same while the form is unchanged (a retry)', () => {
    const { result, rerender } = renderHook((values: string[]) => useAttemptKey(values), {
      initialProps: filled,
    });
    const first = result.current;
    // A fresh array with equal contents, so the key must depend on the values and not on the
    // array's identity.
    rerender([...filled]);
    expect(result.current).toBe(first);
  });

  it.each([
    ['the card number', 1, '4000056655665556'],
    ['the CVV', 3, '124'],
    ['the card type', 4, 'discover'],
  ])('changes with %s', (_, index, value) => {
    const { result, rerender } = renderHook((values: string[]) => useAttemptKey(values), {
      initialProps: filled,
    });
    const first = result.current;
    rerender(filled.map((v, i) => (i === index ? value : v)));
    expect(result.current).not.toBe(first);
  });

  // Each hook instance makes its own first key, so two forms filled alike still count as separate
  // attempts.
  it('is new for every form', () => {
    const a = renderHook(() => useAttemptKey(filled)).result.current;
    const b = renderHook(() => useAttemptKey(filled)).result.current;
    expect(a).not.toBe(b);
  });
});
