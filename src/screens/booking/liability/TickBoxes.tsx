import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ErrorLink } from '@/controls/form/FieldError';
import { colors, family, size } from '@/theme/theme';

import { HEARD_OPTIONS } from './liabilityRecord';

// The studio's ticked green.
const TICKED = '#32CD32';

type Props = {
  /** Whether option i (0-based, in list order) is ticked. */
  isTicked: (i: number) => boolean;
  onToggle: (i: number) => void;
  /** Ties every box to the message line of the answer they make up. */
  errorLink?: ErrorLink;
  testID: string;
};

/** The five "how did you hear" options as tick boxes; a press toggles one. */
export function TickBoxes({ isTicked, onToggle, errorLink, testID }: Props) {
  return (
    <View style={styles.list}>
      {HEARD_OPTIONS.map((label, i) => {
        const ticked = isTicked(i);
        return (
          <Pressable
            key={label}
            onPress={() => onToggle(i)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={ticked}
            {...errorLink}
            testID={`${testID}-${i + 1}`}
            style={styles.row}
          >
            <View style={[styles.box, ticked && styles.ticked]}>
              {ticked && <Text style={styles.tick}>✓</Text>}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '90%', alignSelf: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: TICKED, borderColor: TICKED },
  tick: {
    color: colors.white,
    fontFamily: family.Sora_Bold,
    fontSize: size.xsmall,
    lineHeight: 16,
  },
  label: { flex: 1, fontFamily: family.Sora_Regular, fontSize: size.small, color: colors.black },
});
