import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Shadows } from '@/controls/core/Shadows';
import { colors } from '@/theme/theme';

/** The looks a card comes in; a screen's own `style` goes over them. */
export const CARD_LOOKS = StyleSheet.create({
  /** A record's values in rows: a thin line around, room inside. */
  record: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    gap: 14,
  },
  /** A picture across the top, cut to the card's corners, and its text below. */
  picture: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  /** Lifted off the screen by a shadow instead of a line. */
  raised: { ...Shadows.shadow3, backgroundColor: colors.surface, borderRadius: 14, padding: 14 },
});

export type CardLook = keyof typeof CARD_LOOKS;

type CardProps = {
  look?: CardLook;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button, announced by `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
};

export function Card({
  look = 'record',
  style,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CardProps) {
  const cardStyle = [CARD_LOOKS[look], style];
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={cardStyle}
    >
      {children}
    </Pressable>
  );
}
