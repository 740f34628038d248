import { Platform, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '@/theme/theme';

type Level = { x: number; y: number; opacity: number; radius: number; elevation: number };

const levels = {
  shadow0: { x: 0, y: 0, opacity: 0, radius: 0, elevation: 0 },
  shadow3: { x: 0, y: 1, opacity: 0.22, radius: 2.22, elevation: 3 },
  shadow5: { x: 0, y: 2, opacity: 0.25, radius: 3.84, elevation: 5 },
  shadow8: { x: 0, y: 5, opacity: 0.3, radius: 3.9, elevation: 10 },
} satisfies Record<string, Level>;

/** `#RRGGBB` at the given opacity, for the web's box-shadow, which has no separate opacity. */
function rgba(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

// react-native-web has deprecated the shadow* props in favour of boxShadow.
function shadowStyle({ x, y, opacity, radius, elevation }: Level): ViewStyle {
  if (Platform.OS === 'web') {
    return {
      boxShadow: opacity ? `${x}px ${y}px ${radius}px ${rgba(colors.primary, opacity)}` : 'none',
    };
  }
  return {
    shadowColor: colors.primary,
    shadowOffset: { width: x, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/** Shadow levels that boxes merge into their own style, all in the accent colour. */
export const Shadows = StyleSheet.create({
  shadow0: shadowStyle(levels.shadow0),
  shadow3: shadowStyle(levels.shadow3),
  shadow5: shadowStyle(levels.shadow5),
  shadow8: shadowStyle(levels.shadow8),
});
