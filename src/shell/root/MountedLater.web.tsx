import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Draws its children from the task after the app's first commit, not in it. The banner host
 * starts a spring and the busy overlay can re-render as soon as they mount, and an update during
 * a commit makes React run every passive effect of that commit (the screens' first fetches among
 * them) at once, in the same long task. Without one, the first commit's effects run in a task of
 * their own. The gate is a component of its own so that turning it on re-renders only it.
 */
export function MountedLater({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return mounted ? children : null;
}

/**
 * The screen, drawn from the next task when it starts covered: a stack opened at a page pushed
 * over the tabs (a class page, the sign-in screen) draws the drawer and the tabs under it that
 * way. Covered, their card is hidden, and their frame-size listeners would measure it as empty in
 * a layout effect and re-render the drawer and the tab bar inside the first commit, making it one
 * long task with its passive effects.
 */
export function laterIfCoveredAtStart(Screen: ComponentType) {
  return function CoveredAtStartLater() {
    const navigation = useNavigation();
    const [coveredAtStart] = useState(() => !navigation.isFocused());
    return coveredAtStart ? (
      <MountedLater>
        <Screen />
      </MountedLater>
    ) : (
      <Screen />
    );
  };
}
