import { object, string, type InferType } from 'yup';

/** Whether an expiry "MM-YYYY" names a month before this one; a card that ran out. */
export function isPastExpiry(expiry: string | undefined, now = new Date()): boolean {
  const m = /^(\d{2})-(\d{4})$/.exec(expiry ?? '');
  if (!m) return false;
  return Number(m[2]) * 12 + Number(m[1]) < now.getFullYear() * 12 + now.getMonth() + 1;
}

// The studio's card form. The CVV rules count characters only: the numeric keyboard is what
// keeps it to digits, and the studio server checks the card itself.
export const paymentSchema = object({
  cardHolderName: string()
    .required('Card Holder Name is required')
    .matches(/^[A-Za-z ]+$/, {
      message: 'Only alphabets and spaces are allowed',
      excludeEmptyString: true,
    }),
  cardNumber: string()
    .required('Card Number is required')
    .matches(/^(\d{15}|\d{16})$/, {
      message: 'Card Number must be 15 or 16 digits',
      excludeEmptyString: true,
    }),
  expDate: string()
    .required('Expiry Date is required')
    .test('not-past', 'Expiry must be this month or later', (expiry) => !isPastExpiry(expiry)),
  cvv: string()
    .required('CVV is required')
    .min(3, 'CVV must be at least 3 digits')
    .max(4, 'CVV must be at most 4 digits'),
});

export type PaymentForm = InferType<typeof paymentSchema>;

export const EMPTY_PAYMENT_FORM: PaymentForm = {
  cardHolderName: '',
  cardNumber: '',
  expDate: '',
  cvv: '',
};
