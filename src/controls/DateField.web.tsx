import { useState, type ChangeEvent, type MouseEvent } from 'react';

import { DateFieldLook, type DateFieldProps } from './DateFieldLook';

export type { DateFieldProps };

/**
 * The web's day field: the browser's own date input, invisible over the box, so a click opens the
 * browser's picker and the keyboard can type a day. It already speaks "YYYY-MM-DD" in the
 * member's own calendar.
 */
export function DateField({ label, placeholder, value, onChange, testID }: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <DateFieldLook label={label} placeholder={placeholder} value={value} focused={focused}>
      <input
        type="date"
        value={value}
        aria-label={label}
        data-testid={testID}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          // Clearing the input is the browser's way of dismissing: the day stays.
          if (e.target.value) onChange(e.target.value);
        }}
        onClick={(e: MouseEvent<HTMLInputElement>) => {
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // Some browsers refuse showPicker inside frames; the input still takes typing.
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={cover}
      />
    </DateFieldLook>
  );
}

// A DOM element takes a plain style object, not a StyleSheet entry.
const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
} as const;
