import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNarrowWindow } from '@/theme/useNarrowWindow';

/** Two labelled values side by side; one above the other on a narrow window, each in full width. */
export function CardRow({ children }: { children: ReactNode }) {
  return <View style={[styles.row, useNarrowWindow() && styles.stacked]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
});
