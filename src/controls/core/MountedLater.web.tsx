import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children once the first frame after the app's first commit is drawn, not in that
 * commit nor before that frame. The banner host starts a spring and the busy overlay can
 * re-render as soon as they mount, and an update during a commit makes React run every passive
 * effect of that commit (the screens' first fetches among them) at once, in the same long task.
 * Without one, the first commit's effects run in a task of their own; and as both start hidden,
 * rendering them can wait until the screen is on the glass rather than hold its first frame back.
 * The gate is a component of its own so that turning it on re-renders only it.
 */
export function MountedLater({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return mounted ? children : null;
}
