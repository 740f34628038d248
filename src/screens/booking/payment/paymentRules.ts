import type {
  CardValues,
  CryoPaymentBody,
  EventPaymentBody,
  PackagePaymentBody,
} from '@/store/operations/booking';
import type { Id } from '@/store/records';

import type { PaymentForm } from './paymentSchema';

export type CardType = CardValues['card_type'];

export const NO_CARD_TYPE_TEXT = 'Please select a payment method.';

/** The expiry as the studio takes it: the month with a leading zero, a hyphen, the year. */
export function expiryText(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/** What is being bought, and from whom; each variant names its item differently. */
export type PaymentItem =
  | { kind: 'package'; customer_id?: Id; package_id?: Id }
  | { kind: 'cryo'; customer_id?: Id; session_id?: Id; cryo_form_id?: Id }
  | { kind: 'event'; customer_id?: Id; event_id?: Id };

export type PaymentBody = PackagePaymentBody | CryoPaymentBody | EventPaymentBody;

/** The body of a payment, its fields in the order the studio server lists them. */
export function paymentBody(
  item: PaymentItem,
  form: PaymentForm,
  card_type: CardType,
): PaymentBody {
  const card = { card_number: form.cardNumber, card_type };
  switch (item.kind) {
    case 'package':
      return {
        customer_id: item.customer_id,
        package_id: item.package_id,
        ...card,
        card_exp_date: form.expDate,
        cvv_no: form.cvv,
      };
    case 'cryo':
      // Without a package or a filed form the field is left out, not sent empty.
      return {
        ...(item.session_id !== undefined && { session_id: item.session_id }),
        ...(item.cryo_form_id !== undefined && { cryo_form_id: item.cryo_form_id }),
        customer_id: item.customer_id,
        ...card,
        card_exp_date: form.expDate,
        cvv_no: form.cvv,
      };
    case 'event':
      return {
        event_id: item.event_id,
        customer_id: item.customer_id,
        ...card,
        exp_date: form.expDate,
        cvv_no: form.cvv,
      };
  }
}
