import type { ErrorLink } from '@/controls/form/FieldError';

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
