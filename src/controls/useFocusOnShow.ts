import { useEffect } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Moves keyboard focus to `ref` each time `shownKey` turns truthy (or changes), on the web only:
 * react-native-web's modal keeps focus inside once it is there but does not move it in. When it
 * is hidden again and focus has gone with it (to the page, or into what is now inert), focus
 * goes back to the control that had it before, usually the one that opened it.
 */
export function useFocusOnShow(ref: RefObject<{ focus(): void } | null>, shownKey: unknown) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shownKey) return;
    const opener = document.activeElement;
    // The modal's portal is attached in an effect of its own; wait for it.
    const t = setTimeout(() => ref.current?.focus(), 0);
    return () => {
      clearTimeout(t);
      const now = document.activeElement;
      const lost = !now || now === document.body || now.closest('[inert]') !== null;
      if (lost && opener instanceof HTMLElement && opener !== document.body && opener.isConnected)
        opener.focus();
    };
  }, [ref, shownKey]);
}
