import { useDrawerProgress } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/theme/theme';

/** The tab area shrinks into a rounded card as the drawer opens over it, frame by frame. */
export function ShrinkingTabArea({ children }: { children: ReactNode }) {
  const progress = useDrawerProgress();
  const shrink = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, 0.8]) }],
    borderRadius: interpolate(progress.value, [0, 1], [0, 50]),
  }));
  return (
    <Animated.View style={[styles.tabArea, shrink]} testID="tab-area">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tabArea: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
});
