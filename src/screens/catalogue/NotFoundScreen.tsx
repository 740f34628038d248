/*
 * Shows a fixed message inside the app's usual frame, with a back control and a button that
 * navigates to Home. It reads no parameters and no store state, so it looks the same for guests
 * and members.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { NavigationService } from '@/shell/navigation/navigationService';
import { colors, size, type } from '@/theme/theme';

/**
 * Exported so that other modules can refer to the exact wording instead of repeating it.
 */
export const NOT_FOUND_TEXT =
  'There is no page at this address. It may have moved, or the link is mistyped.';

/** What a web address that names no page of the app shows: a word and the way home. */
export function NotFoundScreen() {
  return (
    <AppBackground back title="PAGE NOT FOUND">
      <View style={styles.page} testID="not-found">
        <Text style={styles.text}>{NOT_FOUND_TEXT}</Text>
        <CustomButton
          title="GO TO HOME"
          onPress={() => NavigationService.navigate('Home')}
          testID="not-found-home"
        />
      </View>
    </AppBackground>
  );
}

/**
 * Horizontal padding keeps the centred message off the screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 40, gap: 28 },
  text: {
    ...type.body,
    fontSize: size.small,
    lineHeight: 22,
    color: colors.muted,
    textAlign: 'center',
  },
});
