import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, family, size } from '@/theme/theme';

type SectionHeaderProps = {
  title: string;
  /** The "VIEW ALL" link; hidden when not given. */
  onViewAll?: () => void;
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
  title: { fontFamily: family.Sora_Bold, fontSize: size.normal, color: colors.black },
  link: { fontFamily: family.Sora_SemiBold, fontSize: size.xsmall, color: colors.primary },
});
