import { Platform, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { FieldValues, UseControllerReturn } from 'react-hook-form';

import { colors, family, size } from '@/theme/theme';

import { useAnnouncement } from '@/lib/useAnnouncement';

/** Height of one line of a field's message; the line under every field holds this much. */
export const MESSAGE_LINE_HEIGHT = 18;
const MESSAGE_GAP = 4;

type FieldController = Pick<UseControllerReturn<FieldValues>, 'fieldState' | 'formState'>;

export type FieldErrorProps = {
  /** The field's controller, or the part of it that tells its state. */
  controller: FieldController;
  /** The message's face (font, colour, alignment); its line is the same under every field. */
  style?: StyleProp<TextStyle>;
  testID: string;
};

/**
 * The message a field shows: its first failing rule, once the member has left the field or tried
 * to submit, so an empty form does not open covered in errors.
 */
function shownMessage({ fieldState, formState }: FieldController): string | undefined {
  const message = fieldState.error?.message;
  return message && (fieldState.isTouched || formState.isSubmitted) ? message : undefined;
}

/** What the element that takes the field's focus carries to point at its message. */
export type ErrorLink = { 'aria-describedby'?: string; 'aria-invalid'?: boolean };

/**
 * Ties a field to its message line (`errorTestID`, the testID given to its `FieldError`): while
 * the message shows, the browser's screen reader reads it with the field and calls the field
 * invalid. Phones hear the message when it appears.
 */
export function errorLink(controller: FieldController, errorTestID: string): ErrorLink {
  return Platform.OS === 'web' && shownMessage(controller)
    ? { 'aria-describedby': errorTestID, 'aria-invalid': true }
    : {};
}

/**
 * The first failing rule's message under a form field, in red (see `shownMessage`). It is
 * announced as it appears: an alert on the web, the screen reader's voice on phones. Its text is
 * the field's description through `errorLink`.
 *
 * Its line is always there, holding one line of message whether or not a message shows: a
 * message appearing (a field just left empty) must not push what follows down from under a
 * finger or a pointer about to press it. The message itself is in the tree only while shown.
 */
export function FieldError({ controller, style, testID }: FieldErrorProps) {
  const message = shownMessage(controller);
  useAnnouncement(message);
  return (
    <View style={styles.line}>
      {message && (
        <Text
          style={[styles.error, style, styles.fixed]}
          testID={testID}
          nativeID={testID}
          role="alert"
        >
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
