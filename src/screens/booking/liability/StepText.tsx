/*
 * Sets a paragraph in the body type at 90% of the width, centred as a block with its lines left
 * unaligned.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { colors, type } from '@/theme/theme';

/** A paragraph of a step's explanations. */
export function StepText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * `lineHeight` and `color` must follow the spread to override `type.body`.
 */
const styles = StyleSheet.create({
  text: {
    ...type.body,
    width: '90%',
    alignSelf: 'center',
    marginTop: 10,
    lineHeight: 21,
    color: colors.text,
  },
});
