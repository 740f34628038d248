/*
 * Draws the drawer's page with a single button, which closes the drawer through the `navigation`
 * prop that the drawer navigator passes in.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

/** The drawer's menu page. */
export function DrawerComp({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.page} testID="drawer-menu">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={() => navigation.closeDrawer()}
      >
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * The top padding keeps the button clear of the screen's upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 48, paddingHorizontal: 20 },
});
