import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

import { colors, family, size, useWindowPercent } from '@/theme/theme';

import { TapOutside } from './TapOutside';
import { useFocusOnShow } from './useFocusOnShow';

export type { AlertButton, AlertOptions };

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// react-native-web's Alert does nothing, so alerts wait here for AlertHost to draw them, one at a time.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a dialog with the title, message and buttons of the system alert it stands in for. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

function close(alert: PendingAlert, then?: () => void) {
  setQueue(queue.filter((a) => a.id !== alert.id));
  then?.();
}

/**
 * How long after a dialog's button taps are held back: the second tap of a double tap would
 * otherwise land on whatever the first one brought up (the guest home after "Delete Account").
 */
export const AFTER_PRESS_MS = 600;
let holding = false;
let release: ReturnType<typeof setTimeout> | undefined;

function holdTaps() {
  holding = true;
  listeners.forEach((l) => l());
  clearTimeout(release);
  release = setTimeout(() => {
    holding = false;
    listeners.forEach((l) => l());
  }, AFTER_PRESS_MS);
}

function pressButton(alert: PendingAlert, button: AlertButton) {
  holdTaps();
  close(alert, () => button.onPress?.());
}

/** Draws the web's alert dialogs; mounted once at the root, above everything else. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const held = useSyncExternalStore(subscribe, () => holding);
  const focusTarget = useRef<View>(null);
  const { wp } = useWindowPercent();
  useFocusOnShow(focusTarget, current?.id);
  if (!current) {
    return held ? <TapOutside onPress={() => {}} style={styles.held} testID="alert-held" /> : null;
  }

  const cancelable = current.options?.cancelable === true;
  const dismiss = () => close(current, current.options?.onDismiss);
  const cancelButton = current.buttons.find((b) => b.style === 'cancel');
  // Focus starts on the harmless choice, so a stray Enter cannot confirm a deletion.
  const focused = cancelButton ?? current.buttons[0];
  // Escape behaves like the phone's back key: it dismisses a cancelable dialog, or cancels.
  const onEscape = () => {
    if (cancelable) dismiss();
    else if (cancelButton) close(current, () => cancelButton.onPress?.());
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onEscape}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        <TapOutside onPress={cancelable ? dismiss : undefined} testID="alert-backdrop" />
        <View
          style={[styles.card, { width: Math.min(wp(85), 420) }]}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          testID="alert-dialog"
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {!!current.message && <Text style={styles.message}>{current.message}</Text>}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                ref={button === focused ? focusTarget : undefined}
                onPress={() => pressButton(current, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? 'OK'}
                style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: colors.red },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Above the app and its drawer, below the banners.
  held: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 99 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: {
    fontFamily: family.Sora_Bold,
    fontSize: size.medium,
    color: colors.black,
    marginBottom: 10,
  },
  message: {
    fontFamily: family.Sora_Regular,
    fontSize: size.small,
    color: colors.gray,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonActive: { backgroundColor: colors.border },
  buttonText: {
    fontFamily: family.Sora_Bold,
    fontSize: size.small,
    color: colors.primary,
  },
});
