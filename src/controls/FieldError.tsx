import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { FieldValues, UseControllerReturn } from 'react-hook-form';

import { colors, family, size } from '@/theme/theme';

export type FieldErrorProps = {
  /** The field's controller, or the part of it that tells its state. */
  controller: Pick<UseControllerReturn<FieldValues>, 'fieldState' | 'formState'>;
  /** Each screen places its error lines its own way. */
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * The first failing rule's message under a form field, in red. It waits until the member has
 * left the field or tried to submit, so an empty form does not open covered in errors.
 */
export function FieldError({
  controller: { fieldState, formState },
  style,
  testID,
}: FieldErrorProps) {
  const message = fieldState.error?.message;
  if (!message || !(fieldState.isTouched || formState.isSubmitted)) return null;
  return (
    <Text style={[styles.error, style]} testID={testID} role="alert">
      {message}
    </Text>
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
