import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DateFieldLook, dateFieldStyles } from '@/controls/form/DateFieldLook';

import { EXPIRY_LABEL, EXPIRY_PLACEHOLDER, type ExpiryFieldProps } from './expiryFieldProps';
import { expiryText } from './paymentRules';

/** The card's expiry: a press opens the phone's date spinner; only the month and year count. */
export function ExpiryField({
  value,
  onChange,
  onClose,
  disabled,
  errorLink,
  testID,
}: ExpiryFieldProps) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <DateFieldLook label={EXPIRY_LABEL} placeholder={EXPIRY_PLACEHOLDER} value={value}>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${EXPIRY_LABEL}: ${value || EXPIRY_PLACEHOLDER}`}
        {...errorLink}
        testID={testID}
        style={dateFieldStyles.cover}
      />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        display="spinner"
        minimumDate={new Date()}
        onConfirm={(date) => {
          onChange(expiryText(date));
          close();
        }}
        onCancel={close}
      />
    </DateFieldLook>
  );
}
