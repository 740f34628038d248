/*
 * Draws the options of `HEARD_OPTIONS` as a column of checkboxes. It keeps no ticks of its own:
 * each render asks `isTicked` for every box, and a press only reports its index through
 * `onToggle`, so a box changes once the caller renders again with new state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import type { ErrorLink } from '@/controls/form/FieldError';
import { colors, size, type } from '@/theme/theme';

import { HEARD_OPTIONS } from './liabilityRecord';

type Props = {
  /** Whether option i (0-based, in list order) is ticked. */
  isTicked: (i: number) => boolean;
  /**
   * Gets the same 0-based index as `isTicked`: a press on "Referral" reports 1.
   */
  onToggle: (i: number) => void;
  /** Ties every box to the message line of the answer they make up. */
  errorLink?: ErrorLink;
  /**
   * A prefix for the boxes, which count from 1: "Referral" ends in `-2`.
   */
  testID: string;
};

/** The five "how did you hear" options as tick boxes; a press toggles one. */
export function TickBoxes({ isTicked, onToggle, errorLink, testID }: Props) {
  return (
    <View style={styles.list}>
      {HEARD_OPTIONS.map((label, i) => {
        // Asked once per box, so the checked state told to screen readers and the drawn tick can't
        // disagree.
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

/**
 * `ticked` is applied after `box`, so its border colour wins while the border width and the
 * 22-point size stay the same.
 */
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
  ticked: { backgroundColor: colors.ticked, borderColor: colors.ticked },
  tick: {
    ...type.title,
    color: colors.white,
    fontSize: size.xsmall,
    lineHeight: 16,
  },
  label: { ...type.body, flex: 1, fontSize: size.small, color: colors.text },
});
