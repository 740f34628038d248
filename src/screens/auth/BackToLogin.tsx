/*
 * Draws the line that leads from an account screen back to signing in, in one of two layouts that
 * share the same link text and press handler. What useCarriedNext returns is passed along to the
 * Login screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useCarriedNext } from '@/shell/navigation/useCarriedNext';
import { colors, size, type } from '@/theme/theme';

type BackToLoginProps = {
  link: 'SIGN IN' | 'LOGIN';
  /** The whole line reacts to a press, not only the link. */
  wholeLine?: boolean;
  testID: string;
};

/** "BACK TO" and a link that puts the sign-in screen in this screen's place. */
export function BackToLogin({ link, wholeLine = false, testID }: BackToLoginProps) {
  const along = useCarriedNext();
  const toLogin = () => NavigationService.replace('Login', along);
  const linkText = <Text style={[styles.footer, styles.link]}>{link}</Text>;
  // Here the whole row is one button, so its label joins both texts, for example "BACK TO SIGN
  // IN".
  if (wholeLine) {
    return (
      <Pressable
        onPress={toLogin}
        accessibilityRole="button"
        accessibilityLabel={`BACK TO ${link}`}
        testID={testID}
        style={styles.footerRow}
      >
        <Text style={styles.footer}>BACK TO </Text>
        {linkText}
      </Pressable>
    );
  }
  // Here only the link is pressable and named; the words before it stay plain text. The testID
  // sits on the pressable in both layouts.
  return (
    <View style={styles.footerRow}>
      <Text style={styles.footer}>BACK TO </Text>
      <Pressable
        onPress={toLogin}
        accessibilityRole="button"
        accessibilityLabel={link}
        testID={testID}
      >
        {linkText}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 4 },
  footer: { ...type.title, color: colors.text, fontSize: size.medium },
  link: { color: colors.blue },
});
