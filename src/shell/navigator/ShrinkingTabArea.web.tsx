import { useDrawerProgress, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { webInert } from '@/lib/webInert';
import { colors } from '@/theme/theme';

// The web drawer slides by a CSS transition of this length and only flips its progress between
// 0 and 1, so the card shrinks over the same time with the core Animated (no reanimated here).
const SLIDE_MS = 300;
let listenerIds = 0;

/** The tab area shrinks into a rounded card as the drawer opens over it. */
export function ShrinkingTabArea({ children }: { children: ReactNode }) {
  const progress = useDrawerProgress();
  // Under the open drawer the tabs take no keyboard focus.
  const drawerOpen = useDrawerStatus() === 'open';
  const [shown] = useState(() => new Animated.Value(progress.value));
  useEffect(() => {
    const id = ++listenerIds;
    progress.addListener(id, (value) => {
      Animated.timing(shown, {
        toValue: value,
        duration: SLIDE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
    });
    return () => progress.removeListener(id);
  }, [progress, shown]);
  const shrink = {
    transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) }],
    borderRadius: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 50] }),
  };
  return (
    <Animated.View style={[styles.tabArea, shrink]} testID="tab-area" {...webInert(drawerOpen)}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tabArea: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
});
