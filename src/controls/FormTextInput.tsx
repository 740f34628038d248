import { StyleSheet, Text, View } from 'react-native';
import type { BlurEvent, StyleProp, TextStyle } from 'react-native';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { colors, family, size } from '@/theme/theme';

import { CustomTextInput } from './CustomTextInput';
import type { CustomTextInputProps } from './CustomTextInput';

export type FormTextInputProps<T extends FieldValues> = Omit<CustomTextInputProps, 'value'> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** The message's face (font, colour, alignment); its line is the same under every field. */
  errorStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** Height of one line of a field's message; the line under every field holds this much. */
export const MESSAGE_LINE_HEIGHT = 18;
const MESSAGE_GAP = 4;

/**
 * The message line under a form control. Its line is always there, holding the space of one
 * line of message whether or not a message shows, so a message appearing (a field left empty)
 * does not push what follows down under a finger or a pointer about to press it. The message
 * itself (testID `testID`, red) is only in the tree while there is one. Screens may restyle the
 * message's face, not its line.
 */
export function FieldMessage({
  message,
  style,
  testID,
}: {
  message?: string;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      {!!message && (
        <Text style={[styles.message, style, styles.fixed]} testID={testID} role="alert">
          {message}
        </Text>
      )}
    </View>
  );
}

/**
 * A text field bound to a react-hook-form field. Under it, once the field has been touched or the
 * form submitted, the first failing rule's message shows in red (testID `<testID>-error`).
 */
export function FormTextInput<T extends FieldValues>({
  control,
  name,
  errorStyle,
  testID,
  onChangeText,
  onBlur,
  ...inputProps
}: FormTextInputProps<T>) {
  const {
    field: { ref: fieldRef, value, onChange, onBlur: markTouched },
    fieldState,
    formState,
  } = useController({ control, name });
  const message = fieldState.error?.message;
  const shown = !!message && (fieldState.isTouched || formState.isSubmitted);

  return (
    <>
      <CustomTextInput
        {...inputProps}
        ref={fieldRef}
        testID={testID}
        value={value == null ? '' : String(value)}
        onChangeText={(text) => {
          onChange(text);
          onChangeText?.(text);
        }}
        onBlur={(e: BlurEvent) => {
          markTouched();
          onBlur?.(e);
        }}
      />
      <FieldMessage
        message={shown ? message : undefined}
        style={errorStyle}
        testID={`${testID}-error`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    alignItems: 'center',
    minHeight: MESSAGE_GAP + MESSAGE_LINE_HEIGHT,
    paddingTop: MESSAGE_GAP,
  },
  message: {
    width: '90%',
    paddingHorizontal: 12,
    color: colors.red,
    fontFamily: family.Sora_Bold,
    fontSize: size.xxsmall,
  },
  // What keeps the line from growing: a screen's style cannot add margins or a taller line.
  fixed: { marginTop: 0, marginBottom: 0, marginVertical: 0, lineHeight: MESSAGE_LINE_HEIGHT },
});
