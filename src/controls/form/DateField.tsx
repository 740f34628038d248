import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dateOfDay, localDay } from '@/lib/calendarDay';
import { DateFieldLook, dateFieldStyles, type DateFieldProps } from './DateFieldLook';

export type { DateFieldProps };

/** A labelled day field: a press opens the platform's date picker at the chosen day or today. */
export function DateField({
  label,
  placeholder,
  value,
  onChange,
  errorLink,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <DateFieldLook label={label} placeholder={placeholder} value={value}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        {...errorLink}
        testID={testID}
        style={dateFieldStyles.cover}
      />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={dateOfDay(value)}
        onConfirm={(date) => {
          setOpen(false);
          onChange(localDay(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </DateFieldLook>
  );
}
