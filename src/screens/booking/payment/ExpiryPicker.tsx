import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { expiryText } from './paymentRules';

export type ExpiryPickerProps = {
  visible: boolean;
  /** The chosen month as "MM-YYYY". */
  onConfirm: (expiry: string) => void;
  onCancel: () => void;
};

/** The phone's modal date spinner; only the month and year of the chosen day count. */
export function ExpiryPicker({ visible, onConfirm, onCancel }: ExpiryPickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      display="spinner"
      minimumDate={new Date()}
      onConfirm={(date) => onConfirm(expiryText(date))}
      onCancel={onCancel}
    />
  );
}
