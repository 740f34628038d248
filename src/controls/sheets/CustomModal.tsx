import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Modal from 'react-native-modal';
import type { ModalProps } from 'react-native-modal';

import { TapOutside } from '@/lib/TapOutside';
import { webInert } from '@/lib/webInert';

export type CustomModalProps = {
  visible: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  animationIn?: ModalProps['animationIn'];
  animationOut?: ModalProps['animationOut'];
  backdropOpacity?: number;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  /** Moves the sheet up while the keyboard is shown. */
  avoidKeyboard?: boolean;
  /** What a screen reader calls the popup (the web renders the modal as a dialog, which needs a name). */
  accessibilityLabel?: string;
  testID?: string;
};

const ANIMATION_MS = 600;
// The web has no native animation driver; asking for it there only logs a warning.
const nativeDriver = Platform.OS !== 'web';

/** The modal sheet every popup of the app sits on (also the web's Escape key for "back"). */
export function CustomModal({
  visible,
  children,
  style,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  backdropOpacity = 0.5,
  onBackButtonPress,
  onBackdropPress,
  avoidKeyboard = false,
  accessibilityLabel,
  testID,
}: CustomModalProps) {
  return (
    <Modal
      isVisible={visible}
      style={style}
      animationIn={animationIn}
      animationOut={animationOut}
      animationInTiming={ANIMATION_MS}
      animationOutTiming={ANIMATION_MS}
      backdropOpacity={backdropOpacity}
      onBackButtonPress={onBackButtonPress ?? noop}
      onBackdropPress={onBackdropPress ?? noop}
      // The library's own backdrop is a pressable, which the web puts in the Tab order: an
      // unnamed stop inside every popup. Ours only dims and takes taps; the library still fades
      // it to `backdropOpacity`.
      customBackdrop={<TapOutside onPress={onBackdropPress} style={styles.backdrop} />}
      avoidKeyboard={avoidKeyboard}
      useNativeDriver={nativeDriver}
      useNativeDriverForBackdrop={nativeDriver}
      aria-label={accessibilityLabel}
      // While it slides out, the web's focus trap is still on and would pull focus back from
      // the field the member goes to next into the closing sheet; inert, nothing in it takes focus.
      {...webInert(!visible)}
      testID={testID}
    >
      {children}
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: '#000' } });
