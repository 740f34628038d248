import { StyleSheet, Text } from 'react-native';

import { colors, family, size } from '@/theme/theme';

/** A section heading of a step, in capital letters. */
export function StepHeading({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text style={[styles.heading, centred && styles.centred]} role="heading">
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 22,
    fontFamily: family.Sora_Bold,
    fontSize: size.normal,
    color: colors.black,
  },
  centred: { textAlign: 'center' },
});
