import { useState, type ChangeEvent } from 'react';

import { pickerCover, showBrowserPicker } from '@/lib/browserPicker';
import { DateFieldLook, type DateFieldProps } from './DateFieldLook';

export type { DateFieldProps };

/**
 * The web's day field: the browser's own date input, invisible over the box, so a click opens the
 * browser's picker and the keyboard can type a day. It already speaks "YYYY-MM-DD" in the
 * member's own calendar.
 */
export function DateField({
  label,
  placeholder,
  value,
  onChange,
  errorLink,
  testID,
}: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <DateFieldLook label={label} placeholder={placeholder} value={value} focused={focused}>
      <input
        type="date"
        value={value}
        aria-label={label}
        {...errorLink}
        data-testid={testID}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          // Clearing the input is the browser's way of dismissing: the day stays.
          if (e.target.value) onChange(e.target.value);
        }}
        onClick={showBrowserPicker}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={pickerCover}
      />
    </DateFieldLook>
  );
}
