import type { ErrorLink } from '@/controls/form/FieldError';
import { DateField } from '@/controls/form/DateField';

import { expiryText } from './paymentRules';

export type ExpiryFieldProps = {
  value: string;
  /** The chosen month as "MM-YYYY". */
  onChange: (expiry: string) => void;
  /** The picker closed, with or without a choice: the field counts as touched. */
  onClose: () => void;
  disabled?: boolean;
  /** Ties the field to its message line. */
  errorLink?: ErrorLink;
  testID: string;
};

export const EXPIRY_LABEL = 'Expiry';
export const EXPIRY_PLACEHOLDER = 'Enter Expiry';

/**
 * The card's expiry: a month field from this month on, which speaks the "MM-YYYY" the payment
 * takes.
 */
export function ExpiryField({ value, onChange, ...field }: ExpiryFieldProps) {
  const held = /^(\d{2})-(\d{4})$/.exec(value);
  return (
    <DateField
      {...field}
      unit="month"
      label={EXPIRY_LABEL}
      placeholder={EXPIRY_PLACEHOLDER}
      value={held ? `${held[2]}-${held[1]}` : ''}
      shown={value}
      earliest={new Date()}
      onChange={(month) =>
        onChange(expiryText(new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1)))
      }
    />
  );
}
