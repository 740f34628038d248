import { HttpError, badRequest } from '../http/httpErrors';

export type CardInput = {
  card_number: string;
  card_type: string;
  expiry: string;
  cvv_no: string;
};

export type CardOnFile = { brand: CardBrand; last4: string };

// A card number that passes every check but is refused by the card issuer, so members (and
// tests) can see what a decline looks like. The stand-in charges nothing real.
export const DECLINED_TEST_CARD = '4000000000000002';

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The brands the studio takes, as the app offers them. */
export type CardBrand = 'visa' | 'mastercard' | 'discover';

const BRAND_NAMES: Record<CardBrand, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  discover: 'Discover',
};

/**
 * The brand the number's prefix (its issuer range) names, for the lengths the form takes; null
 * for any other issuer or no issuer at all (an all-zero number, say).
 */
export function brandOf(number: string): CardBrand | 'amex' | null {
  const head = (n: number) => Number(number.slice(0, n));
  if (number.length === 15) return /^3[47]/.test(number) ? 'amex' : null;
  if (number.length !== 16) return null;
  if (number[0] === '4') return 'visa';
  if ((head(2) >= 51 && head(2) <= 55) || (head(4) >= 2221 && head(4) <= 2720)) return 'mastercard';
  if (
    number.startsWith('6011') ||
    number.startsWith('65') ||
    (head(3) >= 644 && head(3) <= 649) ||
    (head(6) >= 622126 && head(6) <= 622925)
  )
    return 'discover';
  return null;
}

const ACCEPTED = Object.values(BRAND_NAMES)
  .join(', ')
  .replace(/, ([^,]*)$/, ' or $1');

/**
 * Checks a card and "charges" it. Only the brand and the last four digits leave this function;
 * the number and CVV are never stored, logged or echoed in a message.
 */
export function chargeCard(card: CardInput, now: Date): CardOnFile {
  const number = card.card_number.replace(/[\s-]/g, '');
  if (!/^\d{15,16}$/.test(number)) throw badRequest('Card number must be 15 or 16 digits');
  if (!luhnValid(number)) throw badRequest('Card number is not valid');
  const brand = brandOf(number);
  if (brand === 'amex')
    throw badRequest(`American Express cards are not taken here: please pay by ${ACCEPTED}`);
  if (!brand) throw badRequest(`This is not a ${ACCEPTED} card number`);
  if (!/^\d{3,4}$/.test(card.cvv_no)) throw badRequest('CVV must be 3 or 4 digits');
  const m = /^(\d{2})-(\d{4})$/.exec(card.expiry);
  const month = m ? Number(m[1]) : 0;
  if (!m || month < 1 || month > 12) throw badRequest('Card expiry must be a month as MM-YYYY');
  const year = Number(m[2]);
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    throw badRequest('This card has expired');
  }
  if (number === DECLINED_TEST_CARD) {
    throw new HttpError(402, 'Your card was declined. Please use another card.');
  }
  // The number says what the card is, whatever type was ticked in the app.
  return { brand, last4: number.slice(-4) };
}
