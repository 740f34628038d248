import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Nearness } from './useNear';

/**
 * True once the view under `ref` has come within `nearness` of the screen (`scrollMargin` widens
 * the clip of each scroller it is in); at once when `already`, or where that cannot be told.
 */
export function useNear(nearness: Nearness, already?: boolean) {
  const ref = useRef<View>(null);
  const [near, setNear] = useState(!!already || typeof IntersectionObserver === 'undefined');
  const { rootMargin, scrollMargin, threshold } = nearness;
  useEffect(() => {
    const element = ref.current as unknown as Element | null;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (
          entries.some(
            (entry) => entry.isIntersecting && entry.intersectionRatio >= (threshold ?? 0),
          )
        )
          setNear(true);
      },
      { rootMargin, scrollMargin, threshold } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, rootMargin, scrollMargin, threshold]);
  return { ref, near };
}
