import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import type { ErrorLink } from '@/controls/form/FieldError';
import { Shadows } from '@/controls/core/Shadows';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

export type CodeInputProps = {
  value: string;
  onChangeText: (code: string) => void;
  cellCount?: number;
  /** Ties the field to its message line. */
  errorLink?: ErrorLink;
  testID: string;
};

/**
 * One cell per digit over a single hidden field, so typing, pasting and deleting behave as in any
 * text field. Only digits are taken: the code is numeric and the web has no number pad.
 */
export function CodeInput({
  value,
  onChangeText,
  cellCount = 4,
  errorLink,
  testID,
}: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, cellCount - 1);
  const { hp } = useWindowPercent();

  return (
    <View style={styles.row}>
      {Array.from({ length: cellCount }, (_, i) => (
        <View
          key={i}
          // White cells on a light page: the shadow shows where they are.
          style={[
            styles.cell,
            { minHeight: hp(8.25) },
            Shadows.shadow5,
            { borderColor: focused && i === active ? colors.primary : colors.white },
          ]}
          testID={`${testID}-cell-${i}`}
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, cellCount))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={cellCount}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel="Verification Code"
        {...errorLink}
        testID={testID}
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: '18%',
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...type.title, color: colors.text, fontSize: size.h5 },
  // Lies over the cells, invisible, so a tap anywhere on them lands in the field.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
