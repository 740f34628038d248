/*
 * Builds a screen component that shows nothing but a centred title, which also forms its test ID.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

/** Stands in for a route whose screen is still to be built. */
export function placeholder(title: string) {
  // Each call creates a new component type, so call `placeholder` outside rendering, or React
  // would remount the screen every time.
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen-${title}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 18, color: colors.black },
});
