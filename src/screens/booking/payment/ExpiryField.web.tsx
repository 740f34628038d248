import { useState, type ChangeEvent } from 'react';

import { pickerCover, showBrowserPicker } from '@/lib/browserPicker';
import { DateFieldLook } from '@/controls/form/DateFieldLook';

import { EXPIRY_LABEL, EXPIRY_PLACEHOLDER, type ExpiryFieldProps } from './expiryFieldProps';
import { expiryText } from './paymentRules';

/** "YYYY-MM", the value of a month input, for the month of `date`. */
const monthValue = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/**
 * The web's expiry field: the browser's own month input, invisible over the box, so a click opens
 * the browser's month picker and the keyboard can type one. This month is the earliest.
 */
export function ExpiryField({
  value,
  onChange,
  onClose,
  disabled,
  errorLink,
  testID,
}: ExpiryFieldProps) {
  const [focused, setFocused] = useState(false);
  // A month typed on the keyboard arrives one key at a time ("0002-07", "0020-07" … "2028-07").
  // The steps before this month are not taken, but they stay in the field: put back to the
  // value each time, the field would be emptied under the member's fingers.
  const [typing, setTyping] = useState<string | null>(null);
  const earliest = monthValue(new Date());
  const m = /^(\d{2})-(\d{4})$/.exec(value);
  return (
    <DateFieldLook
      label={EXPIRY_LABEL}
      placeholder={EXPIRY_PLACEHOLDER}
      value={value}
      focused={focused}
    >
      <input
        type="month"
        min={earliest}
        value={typing ?? (m ? `${m[2]}-${m[1]}` : '')}
        disabled={disabled}
        aria-label={EXPIRY_LABEL}
        {...errorLink}
        data-testid={testID}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const picked = /^(\d{4})-(\d{2})$/.exec(e.target.value);
          // Clearing the input is the browser's way of dismissing: the month stays.
          if (!picked) {
            setTyping(null);
            return;
          }
          // An earlier month is not taken while typing (the year may still be on its way).
          if (e.target.value < earliest) {
            setTyping(e.target.value);
            return;
          }
          setTyping(null);
          onChange(expiryText(new Date(Number(picked[1]), Number(picked[2]) - 1, 1)));
        }}
        onClick={showBrowserPicker}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // A whole month typed before this one is handed on when the field is left, so the form
          // says what is wrong with it rather than that the field is empty.
          const past = typing && /^(\d{4})-(\d{2})$/.exec(typing);
          if (past && Number(past[1]) >= 1000) {
            onChange(expiryText(new Date(Number(past[1]), Number(past[2]) - 1, 1)));
          }
          setTyping(null);
          onClose();
        }}
        style={pickerCover}
      />
    </DateFieldLook>
  );
}
