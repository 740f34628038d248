/*
 * Draws one pressable tab per button and marks the one whose id equals `activeId`. The parent owns
 * the selection: a press only hands the id to `onPress`, and the look changes when a new
 * `activeId` comes back down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, family, size } from '@/theme/theme';

/**
 * Ids must be unique within a row, since they serve as the React key, the press result and the
 * testID suffix.
 */
export type TabButton = { id: number; btn: string };

export type CustomTabViewProps = {
  buttons: readonly TabButton[];
  /** Width of each button. */
  width: number;
  /**
   * Matched by id, not by position; an id that no button has leaves every tab unselected.
   */
  activeId: number;
  onPress: (id: number) => void;
  /** Pills (the gallery's look) instead of underlined labels. */
  gallery?: boolean;
  testID?: string;
};

/** A row of tab buttons on a white rounded background. */
export function CustomTabView({
  buttons,
  width,
  activeId,
  onPress,
  gallery = false,
  testID = 'tab-view',
}: CustomTabViewProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {buttons.map(({ id, btn }) => {
        const active = id === activeId;
        // The later style wins, so `pillActive` replaces the white of `pill`. Both underlined
        // looks keep the fixed height of 44, borders included, so going from a border of 1 to 3
        // does not resize the row.
        const look = gallery
          ? [styles.pill, active && styles.pillActive]
          : [styles.underlined, active ? styles.underlinedActive : styles.underlinedIdle];
        const label = gallery
          ? [styles.label, { color: active ? colors.white : colors.black }]
          : [styles.label, { color: active ? colors.primary : colors.gray }];
        // The label is cut to one line within the fixed width, while `accessibilityLabel` still
        // carries the full text.
        return (
          <Pressable
            key={id}
            onPress={() => onPress(id)}
            accessibilityRole="tab"
            accessibilityLabel={btn}
            aria-selected={active}
            testID={`${testID}-${id}`}
            style={[{ width }, look]}
          >
            <Text style={label} numberOfLines={1}>
              {btn}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    padding: 4,
  },
  pill: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pillActive: { backgroundColor: colors.primary },
  underlined: { height: 44, alignItems: 'center', justifyContent: 'center' },
  underlinedActive: { borderBottomWidth: 3, borderBottomColor: colors.primary },
  underlinedIdle: { borderBottomWidth: 1, borderBottomColor: colors.border },
  label: { fontFamily: family.Sora_Bold, fontSize: size.xsmall },
});
