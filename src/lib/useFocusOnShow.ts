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
    // No page to look at in tests that only pretend to be the web.
    const page = globalThis.document as Document | undefined;
    const opener = page?.activeElement;
    // The modal's portal is attached in an effect of its own; wait for it.
    const t = setTimeout(() => ref.current?.focus(), 0);
    return () => {
      clearTimeout(t);
      if (!page || !(opener instanceof HTMLElement) || opener === page.body) return;
      const now = page.activeElement;
      const lost = !now || now === page.body || now.closest('[inert]') !== null;
      if (lost && opener.isConnected) opener.focus();
    };
  }, [ref, shownKey]);
}
