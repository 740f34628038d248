import type { BlurEvent, StyleProp, TextStyle } from 'react-native';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { CustomTextInput } from './CustomTextInput';
import type { CustomTextInputProps } from './CustomTextInput';
import { errorLink, FieldError } from './FieldError';

/** The studio's usual fields: what they mask, which keyboard they open and how much they take. */
const KINDS = {
  text: { keyboardType: 'default', maxLength: 35 },
  email: { keyboardType: 'email-address', maxLength: 35 },
  password: { hide: true, rightIcon: true, keyboardType: 'default', maxLength: 30 },
} as const satisfies Record<string, Partial<CustomTextInputProps>>;

export type FieldKind = keyof typeof KINDS;

export type FormTextInputProps<T extends FieldValues> = Omit<CustomTextInputProps, 'value'> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** A preset of the props above; props given beside it win. */
  kind?: FieldKind;
  /** Each screen places and styles its error line its own way. */
  errorStyle?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * A text field bound to a react-hook-form field, with its error line under it (testID
 * `<testID>-error`).
 */
export function FormTextInput<T extends FieldValues>({
  control,
  name,
  kind,
  errorStyle,
  testID,
  onChangeText,
  onBlur,
  ...inputProps
}: FormTextInputProps<T>) {
  const controller = useController({ control, name });
  const {
    field: { ref: fieldRef, value, onChange, onBlur: markTouched },
  } = controller;

  return (
    <>
      <CustomTextInput
        {...(kind && KINDS[kind])}
        {...inputProps}
        {...errorLink(controller, `${testID}-error`)}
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
      <FieldError controller={controller} style={errorStyle} testID={`${testID}-error`} />
    </>
  );
}
