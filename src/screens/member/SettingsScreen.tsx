import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/lib/alertService';
import { AppBackground } from '@/shell/frames/AppBackground';
import { MyIcons } from '@/controls/media/MyIcons';
import { errorBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { deleteAccount } from '@/store/operations/account';
import { logout } from '@/store/session';
import { colors, family, size } from '@/theme/theme';

export const DELETE_FAILED_TEXT = 'We could not delete your account. Please try again.';

/** The account's one setting: deleting it. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();

  // Signed out only once the studio confirms: a refused deletion leaves the account in place,
  // and the member must not be told otherwise.
  const remove = async () => {
    const result = await dispatch(deleteAccount());
    if (deleteAccount.fulfilled.match(result)) dispatch(logout());
    else errorBanner(messageOf(result.payload) ?? DELETE_FAILED_TEXT);
  };

  const confirm = () =>
    showAlert(
      'Permanently Delete Account',
      'Are you sure you want to delete your account?',
      [
        { text: 'Delete Account', style: 'destructive', onPress: () => void remove() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  return (
    <AppBackground back title="SETTINGS" notification>
      <View style={styles.page}>
        <Pressable
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          testID="settings-delete-account"
          style={styles.row}
        >
          <View style={styles.ring}>
            <MyIcons name="bin" size={20} />
          </View>
          <Text style={styles.text}>DELETE ACCOUNT</Text>
        </Pressable>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.red,
    backgroundColor: colors.lightred,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: family.Sora_Bold, fontSize: size.small, color: colors.red },
});
