import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

/** Test helper: a plain page named after a route (testID `screen-<route>`), standing in for its screen. */
export function standInPage(title: string) {
  function StandIn() {
    return (
      <View style={styles.page} testID={`screen-${title}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${title})`;
  return StandIn;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 18, color: colors.black },
});

/** Test helper: the app's route tables with every screen replaced by its stand-in page. */
export function withStandInPages<
  T extends { screens: Record<string, unknown>; tabScreens: Record<string, unknown> },
>(routes: T): T {
  const named = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, standInPage(name)]));
  return { ...routes, screens: named(routes.screens), tabScreens: named(routes.tabScreens) };
}
