/*
 * Renders a section title whose capitals are made in the string itself, so tests and screen
 * readers get "BLOOD DISORDERS" too.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { colors, size, type } from '@/theme/theme';

/** A section heading of a step, in capital letters. */
export function StepHeading({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text style={[styles.heading, centred && styles.centred]} role="heading">
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * The spread comes first so that the size and colour below it win over `type.title`.
 */
const styles = StyleSheet.create({
  heading: {
    ...type.title,
    width: '90%',
    alignSelf: 'center',
    marginTop: 22,
    fontSize: size.normal,
    color: colors.text,
  },
  centred: { textAlign: 'center' },
});
