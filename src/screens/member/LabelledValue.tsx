import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '@/controls/core/Text';
import { shown } from '@/lib/dollars';
import { size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

type LabelledValueProps = {
  label: string;
  value: unknown;
  /** Under the value, smaller. */
  detail?: string;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Wraps the value and detail instead of cutting them at the end of one line. */
  /** Wraps the value and detail instead of cutting them at the end of one line (always on a narrow
   * window, where the two values stand one above the other). */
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
  const narrow = useNarrowWindow();
  const lines = whole || narrow ? undefined : 1;
  return (
    // Side by side the pair shares the row; stacked it takes the height its lines need.
    <View style={[!narrow && styles.pair, style]} testID={testID}>
      <Text preset="caption">{label}</Text>
      <Text preset="title" style={[styles.value, valueStyle]} numberOfLines={lines}>
        {shown(value)}
      </Text>
      {detail !== undefined && (
        <Text preset="body" size={size.tiny} numberOfLines={lines}>
          {detail}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flex: 1 },
  value: { fontSize: size.xsmall, marginTop: 3 },
});
