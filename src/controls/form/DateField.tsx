import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dateOfDay, localDay, localMonth } from '@/lib/calendarDay';
import { DateFieldLook, dateFieldStyles, type DateFieldProps } from './DateFieldLook';

export type { DateFieldProps };

/**
 * A labelled day field: a press opens the platform's date picker at the chosen day or today. A
 * month field opens the phone's spinner, of which only the month and year count.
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
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  const chosen = dateOfDay(unit === 'month' ? `${value}-01` : value);
  return (
    <DateFieldLook label={label} placeholder={placeholder} value={shown}>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown || placeholder}`}
        {...errorLink}
        testID={testID}
        style={dateFieldStyles.cover}
      />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        display={unit === 'month' ? 'spinner' : undefined}
        date={earliest && chosen < earliest ? earliest : chosen}
        minimumDate={earliest}
        onConfirm={(date) => {
          onChange(unit === 'month' ? localMonth(date) : localDay(date));
          close();
        }}
        onCancel={close}
      />
    </DateFieldLook>
  );
}
