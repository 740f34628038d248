import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { FieldValues, UseControllerReturn } from 'react-hook-form';

import { colors, family, size } from '@/theme/theme';

/** Height of one line of a field's message; the line under every field holds this much. */
export const MESSAGE_LINE_HEIGHT = 18;
const MESSAGE_GAP = 4;

export type FieldErrorProps = {
  /** The field's controller, or the part of it that tells its state. */
  controller: Pick<UseControllerReturn<FieldValues>, 'fieldState' | 'formState'>;
  /** The message's face (font, colour, alignment); its line is the same under every field. */
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * The first failing rule's message under a form field, in red. It waits until the member has
 * left the field or tried to submit, so an empty form does not open covered in errors.
 *
 * Its line is always there, holding one line of message whether or not a message shows: a
 * message appearing (a field just left empty) must not push what follows down from under a
 * finger or a pointer about to press it. The message itself is in the tree only while shown.
 */
export function FieldError({
  controller: { fieldState, formState },
  style,
  testID,
}: FieldErrorProps) {
  const message = fieldState.error?.message;
  const shown = !!message && (fieldState.isTouched || formState.isSubmitted);
  return (
    <View style={styles.line}>
      {shown && (
        <Text style={[styles.error, style, styles.fixed]} testID={testID} role="alert">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    alignItems: 'center',
    minHeight: MESSAGE_GAP + MESSAGE_LINE_HEIGHT,
    paddingTop: MESSAGE_GAP,
  },
  error: {
    width: '90%',
    paddingHorizontal: 12,
    color: colors.red,
    fontFamily: family.Sora_Bold,
    fontSize: size.xxsmall,
  },
  // What keeps the line from growing: a screen's style cannot add margins or a taller line.
  fixed: { marginTop: 0, marginBottom: 0, marginVertical: 0, lineHeight: MESSAGE_LINE_HEIGHT },
});
