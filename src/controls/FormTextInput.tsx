import { StyleSheet, Text } from 'react-native';
import type { BlurEvent, StyleProp, TextStyle } from 'react-native';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { colors, family, size } from '@/theme/theme';

import { CustomTextInput } from './CustomTextInput';
import type { CustomTextInputProps } from './CustomTextInput';

export type FormTextInputProps<T extends FieldValues> = Omit<CustomTextInputProps, 'value'> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** Each screen places and styles its error line its own way. */
  errorStyle?: StyleProp<TextStyle>;
  testID: string;
};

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
      {shown && (
        <Text style={[styles.error, errorStyle]} testID={`${testID}-error`} role="alert">
          {message}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  error: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 5,
    paddingHorizontal: 12,
    color: colors.red,
    fontFamily: family.Sora_Bold,
    fontSize: size.xxsmall,
  },
});
