/*
 * Asks for a card's expiry month in a dialog around the browser's month input. The input's
 * "YYYY-MM" text is held in state, and OK turns it into the "MM-YYYY" the caller receives.
 * Visibility belongs to the caller: neither OK nor cancelling closes the dialog by itself, they
 * just call back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/controls/CustomButton';
import { CustomModal } from '@/controls/CustomModal';
import { colors, family, size, WP } from '@/theme/theme';

import { expiryText } from './paymentRules';

export type ExpiryPickerProps = {
  visible: boolean;
  /** The chosen month as "MM-YYYY". */
  onConfirm: (expiry: string) => void;
  /**
   * Called from three places: the back button, a press on the backdrop, and CANCEL.
   */
  onCancel: () => void;
};

/** "YYYY-MM", the value of a month input, for the month of `date`. */
const monthValue = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The browser has no date spinner of ours: a month input in a small dialog stands in for it. */
export function ExpiryPicker({ visible, onConfirm, onCancel }: ExpiryPickerProps) {
  // Worked out again on each render, so the limit follows the clock, while the state below takes
  // it just once as its starting month.
  const earliest = monthValue(new Date());
  // The state lives as long as the component stays mounted, not as long as the dialog is visible,
  // so a month chosen before cancelling is still there on reopening.
  const [month, setMonth] = useState(earliest);
  // For "2027-03" the date becomes 1 March 2027, since months count from 0, and the caller gets
  // "03-2027". The first of the month exists in every month, so the date cannot roll over into the
  // next.
  const confirm = () => {
    const m = /^(\d{4})-(\d{2})$/.exec(month);
    // The input's min does not stop an earlier month from being typed, so it is checked here too.
    // Zero-padded "YYYY-MM" texts sort in date order, which makes the plain string comparison
    // enough. A cleared input fails the pattern; in either case OK does nothing and the dialog
    // stays open.
    if (!m || month < earliest) return;
    onConfirm(expiryText(new Date(Number(m[1]), Number(m[2]) - 1, 1)));
  };

  return (
    <CustomModal
      visible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      onBackButtonPress={onCancel}
      onBackdropPress={onCancel}
      style={styles.modal}
    >
      <View style={styles.card} role="dialog" aria-modal aria-label="Expiry">
        <Text style={styles.title} role="heading">
          Expiry
        </Text>
        <input
          type="month"
          min={earliest}
          value={month}
          aria-label="Expiry month"
          data-testid="expiry-month"
          onChange={(e) => setMonth(e.target.value)}
          style={inputStyle}
        />
        <CustomButton title="OK" onPress={confirm} buttonStyle={styles.ok} testID="expiry-ok" />
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="expiry-cancel"
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>CANCEL</Text>
        </Pressable>
      </View>
    </CustomModal>
  );
}

// A DOM element takes plain CSS, not a StyleSheet entry.
const inputStyle = {
  height: 48,
  borderRadius: 24,
  border: `2px solid ${colors.border}`,
  background: '#F6F6F6',
  padding: '0 18px',
  fontFamily: family.Sora_Medium,
  fontSize: size.small,
  marginTop: 12,
} as const;

/**
 * The card takes its share of the window's width but stops at 380, so it stays a small dialog on a
 * wide screen.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: Math.min(WP(85), 380),
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 22,
  },
  title: { fontFamily: family.Sora_Bold, fontSize: size.large, color: colors.black },
  ok: { width: '100%', marginTop: 18 },
  cancel: { alignSelf: 'center', marginTop: 12, padding: 6 },
  cancelText: { color: colors.red, fontFamily: family.Sora_Bold, fontSize: size.small },
});
