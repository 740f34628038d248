import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the phone's screen reader say `message` whenever it changes to a new text, but not the text
 * it starts with: that one is read with the screen. Several messages arriving at once (every field
 * of a form failing on submit) queue up rather than cut each other off.
 *
 * Phones only: react-native-web's announcement does nothing, so the web draws a live region or an
 * alert of its own.
 */
export function useAnnouncement(message: string | undefined) {
  const last = useRef(message);
  useEffect(() => {
    if (message === last.current) return;
    last.current = message;
    if (message && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  }, [message]);
}
