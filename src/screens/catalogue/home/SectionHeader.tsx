/*
 * Lays out one heading row for a home section: the title at one end and, when a handler is passed,
 * a pressable link at the other. It keeps no state and does no navigation itself; the caller's
 * handler decides where the link leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { colors, size, type } from '@/theme/theme';

type SectionHeaderProps = {
  title: string;
  /** The "VIEW ALL" link; hidden when not given. */
  onViewAll?: () => void;
  /**
   * Only a prefix for the link's id: `videos` gives `videos-view-all`. Without `onViewAll` it is
   * not used at all.
   */
  testID: string;
};

/** A home section's heading with its optional "VIEW ALL" link. */
export function SectionHeader({ title, onViewAll, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {onViewAll && (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="link"
          accessibilityLabel={`VIEW ALL ${title}`}
          testID={`${testID}-view-all`}
          hitSlop={8}
        >
          <Text style={styles.link}>VIEW ALL</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 22,
    marginBottom: 12,
  },
  title: { ...type.title, fontSize: size.normal, color: colors.text },
  link: { ...type.label, fontSize: size.xsmall, color: colors.accent },
});
