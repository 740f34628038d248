import type { ReactNode } from 'react';

/**
 * Draws its children at once. The splash covers a phone's start, so there is no first commit to
 * keep short; the web holds them back a task (MountedLater.web.tsx).
 */
export function MountedLater({ children }: { children: ReactNode }) {
  return children;
}
