import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, family, size } from '@/theme/theme';

type Props = {
  text: string;
  /** Marks a field the member may leave empty; every other caption carries the red star. */
  optional?: boolean;
  /** Spacing of a caption that stands on its own above a control that has none. */
  style?: StyleProp<TextStyle>;
};

/** The name above a form field, lined up with the field's frame below it. */
export function FieldCaption({ text, optional = false, style }: Props) {
  return (
    <Text style={[styles.caption, style]}>
      {text}
      {optional ? (
        <Text style={styles.optional}> (Optional)</Text>
      ) : (
        <Text style={styles.star}>*</Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    width: '90%',
    minHeight: 20,
    marginBottom: 6,
    paddingHorizontal: 10,
    fontFamily: family.Sora_Bold,
    fontSize: size.xsmall,
    color: colors.black,
  },
  star: { color: colors.red },
  optional: { color: colors.gray, fontFamily: family.Sora_Medium },
});
