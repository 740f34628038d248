import {
  CryoPaymentDetail,
  EventsPaymentDetail,
  PaymentDetail,
  type CardValues,
  type CryoPaymentBody,
  type EventPaymentBody,
  type PackagePaymentBody,
} from '@/store/operations/booking';
import type { Id } from '@/store/records';
import type { AppDispatch } from '@/store/store';

import type { PaymentForm } from './paymentSchema';

export type CardType = CardValues['card_type'];

export const NO_CARD_TYPE_TEXT = 'Please select a payment method.';

/** The expiry as the studio takes it: the month with a leading zero, a hyphen, the year. */
export function expiryText(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/** What is being bought; each variant names its item differently. */
export type PaymentItem =
  | { kind: 'package'; package_id?: Id }
  | { kind: 'cryo'; session_id?: Id; cryo_form_id?: Id }
  | { kind: 'event'; event_id?: Id };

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
        ...card,
        card_exp_date: form.expDate,
        cvv_no: form.cvv,
      };
    case 'event':
      return {
        event_id: item.event_id,
        ...card,
        exp_date: form.expDate,
        cvv_no: form.cvv,
      };
  }
}

/**
 * Sends the payment of the item with the attempt's idempotency key; `paid` tells whether the
 * server took it. The body is built for the item's kind, the one its operation sends.
 */
export async function sendPayment(
  dispatch: AppDispatch,
  item: PaymentItem,
  form: PaymentForm,
  cardType: CardType,
  idempotencyKey: string,
): Promise<{ paid: boolean; payload: unknown }> {
  const body = paymentBody(item, form, cardType);
  const outcome =
    item.kind === 'package'
      ? await dispatch(PaymentDetail({ ...(body as PackagePaymentBody), idempotencyKey }))
      : item.kind === 'cryo'
        ? await dispatch(CryoPaymentDetail({ ...(body as CryoPaymentBody), idempotencyKey }))
        : await dispatch(EventsPaymentDetail({ ...(body as EventPaymentBody), idempotencyKey }));
  return { paid: outcome.meta.requestStatus === 'fulfilled', payload: outcome.payload };
}
