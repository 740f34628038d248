import { useState, type ChangeEvent } from 'react';

import { localDay, localMonth } from '@/lib/calendarDay';
import { pickerCover, showBrowserPicker } from '@/lib/browserPicker';
import { DateFieldLook, type DateFieldProps } from './DateFieldLook';

export type { DateFieldProps };

const WHOLE = { day: /^\d{4}-\d{2}-\d{2}$/, month: /^\d{4}-\d{2}$/ };

/**
 * The web's day field: the browser's own date input (a month input for a month), invisible over
 * the box, so a click opens the browser's picker and the keyboard can type a day. It already
 * speaks "YYYY-MM-DD" ("YYYY-MM") in the member's own calendar.
 */
export function DateField({
  label,
  placeholder,
  value,
  onChange,
  unit = 'day',
  earliest,
  shown = value,
  disabled,
  onClose,
  errorLink,
  testID,
}: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  // A year typed on the keyboard arrives one key at a time ("0002-07", "0020-07" … "2028-07").
  // The steps before the earliest are not taken, but they stay in the field: put back to the
  // value each time, the field would be emptied under the member's fingers.
  const [typing, setTyping] = useState<string | null>(null);
  const min = earliest && (unit === 'month' ? localMonth(earliest) : localDay(earliest));
  return (
    <DateFieldLook label={label} placeholder={placeholder} value={shown} focused={focused}>
      <input
        type={unit === 'month' ? 'month' : 'date'}
        min={min}
        value={typing ?? value}
        disabled={disabled}
        aria-label={label}
        {...errorLink}
        data-testid={testID}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const picked = e.target.value;
          // Clearing the input is the browser's way of dismissing: the choice stays.
          if (!WHOLE[unit].test(picked)) {
            setTyping(null);
            return;
          }
          // An earlier one is not taken while typing (the year may still be on its way).
          if (min && picked < min) {
            setTyping(picked);
            return;
          }
          setTyping(null);
          onChange(picked);
        }}
        onClick={showBrowserPicker}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // A whole one typed before the earliest is handed on when the field is left, so the
          // form says what is wrong with it rather than that the field is empty.
          if (typing && Number(typing.slice(0, 4)) >= 1000) onChange(typing);
          setTyping(null);
          onClose?.();
        }}
        style={pickerCover}
      />
    </DateFieldLook>
  );
}
