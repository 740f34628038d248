import type { FastifyRequest } from 'fastify';

import { chargeCard, type CardInput } from './cards';
import { HttpError, badRequest } from '../http/httpErrors';
import { memberIdOf } from '../auth/memberAuth';
import type { PaymentKind } from '../storage/repositories/paymentRepository';
import type { Studio } from '../studio';
import { dateTimeText } from './studioTime';

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** The `Idempotency-Key` header of a payment, checked; undefined when the app sent none. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw badRequest('Idempotency-Key must be 8 to 128 letters, digits, "-" or "_"');
  }
  return key;
}

export type Settlement<Answer> = {
  kind: PaymentKind;
  /** The catalogue item bought; a key used again must be for the same one. */
  itemId: number;
  amount: number;
  card: CardInput;
  /** Refusals that depend on what the member already holds; run just before the charge. */
  check?: () => void;
  /** Creates what the member bought and returns its id. */
  hold: (at: string) => number;
  /**
   * For what the member can give up (an event place): why an earlier payment under the same key
   * can no longer answer as it did, once what it bought is gone; undefined while it is held.
   */
  givenUp?: (earlier: Answer) => HttpError | undefined;
  notice: { title: string; body: string };
  answer: (heldId: number) => Answer;
};

/**
 * One payment, start to end, in one IMMEDIATE transaction: the checks, the charge, the holding,
 * the receipt, the notification and, under the attempt's key, the answer. The same key again
 * gets that answer again and charges nothing.
 */
export function settle<Answer>(
  studio: Studio,
  request: FastifyRequest,
  s: Settlement<Answer>,
): Answer {
  const customerId = memberIdOf(request);
  const key = idempotencyKeyOf(request);
  const now = studio.now();
  const at = dateTimeText(now);
  return studio.db
    .transaction((): Answer => {
      const earlier = key ? studio.paymentAttempts.find(customerId, key) : undefined;
      if (earlier) {
        if (earlier.kind !== s.kind || earlier.item_id !== s.itemId) {
          throw new HttpError(422, 'This payment was already made for another purchase');
        }
        // The replay tells what is true now: a place cancelled since is not booked again.
        const answered = JSON.parse(earlier.answer_json) as Answer;
        const gone = s.givenUp?.(answered);
        if (gone) throw gone;
        return answered;
      }
      s.check?.();
      const card = chargeCard(s.card, now);
      const heldId = s.hold(at);
      studio.payments.record(customerId, s.kind, heldId, s.amount, card, at);
      studio.notifications.add(customerId, s.notice.title, s.notice.body, at, 'own');
      const answer = s.answer(heldId);
      if (key) studio.paymentAttempts.insert(customerId, key, s.kind, s.itemId, answer, at);
      return answer;
    })
    .immediate();
}
