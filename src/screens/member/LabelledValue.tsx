import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '@/controls/core/Text';
import { shown } from '@/lib/dollars';
import { size } from '@/theme/theme';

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
