import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, family, size } from '@/theme/theme';

/** A paragraph of a step's explanations. */
export function StepText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 10,
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    lineHeight: 21,
    color: colors.black,
  },
});
