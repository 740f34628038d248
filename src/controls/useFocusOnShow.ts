import { useEffect } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Moves keyboard focus to `ref` each time `shownKey` turns truthy (or changes), on the web only:
 * react-native-web's modal keeps focus inside once it is there but does not move it in.
 */
export function useFocusOnShow(ref: RefObject<{ focus(): void } | null>, shownKey: unknown) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shownKey) return;
    // The modal's portal is attached in an effect of its own; wait for it.
    const t = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [ref, shownKey]);
}
