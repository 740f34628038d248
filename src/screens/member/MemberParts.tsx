import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { shown } from '@/lib/dollars';
import { colors, family, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

/** The red, centred line of a list with nothing in it. */
export function EmptyNote({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.empty} testID={testID} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

type LabelledValueProps = {
  label: string;
  value: unknown;
  /** Under the value, smaller. */
  detail?: string;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Wraps the value and detail instead of cutting them at the end of one line. */
  whole?: boolean;
  testID?: string;
};

/** A label above its value, as the member's record cards show them. */
export function LabelledValue({
  label,
  value,
  detail,
  valueStyle,
  style,
  whole = false,
  testID,
}: LabelledValueProps) {
  const lines = whole ? undefined : 1;
  return (
    <View style={[styles.pair, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} numberOfLines={lines}>
        {shown(value)}
      </Text>
      {detail !== undefined && (
        <Text style={styles.detail} numberOfLines={lines}>
          {detail}
        </Text>
      )}
    </View>
  );
}

/** Two labelled values side by side; one above the other on a narrow window, each in full width. */
export function CardRow({ children }: { children: React.ReactNode }) {
  return <View style={[styles.row, useNarrowWindow() && styles.stacked]}>{children}</View>;
}

export const cardStyles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 14,
  },
});

const styles = StyleSheet.create({
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  empty: {
    fontFamily: family.Sora_Medium,
    fontSize: size.small,
    color: colors.red,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: 12 },
  stacked: { flexDirection: 'column' },
  pair: { flex: 1 },
  label: { fontFamily: family.Sora_Medium, fontSize: size.tiny, color: colors.gray },
  value: { fontFamily: family.Sora_Bold, fontSize: size.xsmall, color: colors.black, marginTop: 3 },
  detail: { fontFamily: family.Sora_Regular, fontSize: size.tiny, color: colors.black },
});
