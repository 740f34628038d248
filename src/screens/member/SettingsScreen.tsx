/*
 * Lets the member turn push messages on or off and delete the account after a confirmation. The
 * hook owns the switch state and hands the screen the values, a flag for a failed read and a
 * function for changes; the screen draws one row per entry in the list of switches. A change shows
 * at once and is undone if the save is rejected. Deletion runs from the dialog's button, and
 * signing out follows a confirmed deletion. Failures end in a banner, except a failed read, which
 * alters the note under the switches.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Text } from '@/controls/core/Text';
import { showAlert } from '@/lib/alertService';
import { AppBackground } from '@/shell/frames/AppBackground';
import { MyIcons } from '@/controls/media/MyIcons';
import { errorBanner } from '@/shell/notices/banner';
import { messageOf } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { deleteAccount } from '@/store/operations/account';
import { fetchPushSettings, savePushSettings, type PushSwitches } from '@/store/operations/push';
import { logout } from '@/store/session';
import { colors, size, type } from '@/theme/theme';

/**
 * Shown when a failed deletion brings no message of its own; the tests import the text, so its
 * wording can change in one place.
 */
export const DELETE_FAILED_TEXT = 'We could not delete your account. Please try again.';
export const SWITCHES_UNREAD_TEXT = 'Your notification settings could not be loaded.';
export const SWITCH_FAILED_TEXT = 'We could not save your notification settings. Please try again.';

/**
 * The key ties a row to its field in the saved pair. A further switch also needs that field in
 * isSwitches and in the object the focus read builds.
 */
const SWITCHES: {
  key: keyof PushSwitches;
  title: string;
  label: string;
  detail: string;
  testID: string;
}[] = [
  {
    key: 'reminders',
    title: 'CLASS REMINDERS',
    label: 'Class reminders',
    detail:
      'Before each class you booked, before its cancellation deadline and before a package runs out',
    testID: 'settings-reminders',
  },
  {
    key: 'studio_news',
    title: 'STUDIO NEWS',
    label: 'Studio news',
    detail: 'Announcements from the studio',
    testID: 'settings-studio-news',
  },
];

/**
 * The member's push switches, as the studio server keeps them: read each time the screen comes
 * into view, saved at each change, and put back when the studio could not save it.
 */
function usePushSwitches() {
  const dispatch = useAppDispatch();
  // Null until the first valid read, which keeps the switches disabled and makes change do
  // nothing.
  const [switches, setSwitches] = useState<PushSwitches | null>(null);
  const [unread, setUnread] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. Once the screen is left, a late reply to that read is dropped, so it
      // cannot overwrite what a newer read has set.
      let current = true;
      void dispatch(fetchPushSettings()).then((result) => {
        if (!current) return;
        const answer = fetchPushSettings.fulfilled.match(result) ? result.payload : null;
        const valid = isSwitches(answer);
        setUnread(!valid);
        // The two fields are copied by name, so extra ones in the reply are not sent back on save.
        // After an invalid read the earlier values stay and the note changes.
        if (valid) setSwitches({ reminders: answer.reminders, studio_news: answer.studio_news });
      });
      return () => {
        current = false;
      };
    }, [dispatch]),
  );

  const change = async (key: keyof PushSwitches, value: boolean) => {
    if (!switches) return;
    // Kept for the rollback, since the new value is shown before the server replies.
    const before = switches;
    // Saves send the whole pair: with reminders true and studio_news false, turning reminders off
    // sends false for both.
    const next = { ...switches, [key]: value };
    setSwitches(next);
    const result = await dispatch(savePushSettings(next));
    if (savePushSettings.rejected.match(result)) {
      setSwitches(before);
      errorBanner(messageOf(result.payload) ?? SWITCH_FAILED_TEXT);
    }
  };

  return { switches, unread, change };
}

/**
 * The reply is checked at run time because its static type proves nothing about what the server
 * sent. Null and undefined are turned down through the optional chaining, and a value such as 1 or
 * "true" in place of a boolean is turned down as well.
 */
function isSwitches(value: unknown): value is PushSwitches {
  const v = value as Partial<PushSwitches> | null;
  return typeof v?.reminders === 'boolean' && typeof v.studio_news === 'boolean';
}

/** The member's push switches, and deleting the account. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const { switches, unread, change } = usePushSwitches();

  // Signed out only once the studio confirms: a refused deletion leaves the account in place,
  // and the member must not be told otherwise.
  const remove = async () => {
    const result = await dispatch(deleteAccount());
    if (deleteAccount.fulfilled.match(result)) dispatch(logout());
    else errorBanner(messageOf(result.payload) ?? DELETE_FAILED_TEXT);
  };

  // Cancel carries no handler, so choosing it just closes the dialog; remove runs from the
  // destructive button alone.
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

  // While nothing has been read the switches show off and disabled; false is then a placeholder
  // and not the member's choice.
  return (
    <AppBackground back title="SETTINGS" notification>
      <ScrollView contentContainerStyle={styles.page} testID="settings">
        <Text style={styles.heading} accessibilityRole="header">
          PUSH NOTIFICATIONS
        </Text>
        {SWITCHES.map((item) => (
          <View key={item.key} style={styles.row}>
            <View style={styles.words}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.detail}>{item.detail}</Text>
            </View>
            <Switch
              testID={item.testID}
              accessibilityLabel={item.label}
              accessibilityHint={item.detail}
              value={switches?.[item.key] ?? false}
              disabled={!switches}
              accessibilityState={{ disabled: !switches, checked: switches?.[item.key] ?? false }}
              onValueChange={(value) => void change(item.key, value)}
              trackColor={{ false: colors.border, true: colors.primary }}
              thumbColor={colors.white}
            />
          </View>
        ))}
        <Text style={styles.detail} testID="settings-push-note">
          {unread
            ? SWITCHES_UNREAD_TEXT
            : 'When the studio cancels or moves your class, you always hear of it.'}
        </Text>
        <Pressable
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          testID="settings-delete-account"
          style={[styles.row, styles.deleteRow]}
        >
          <View style={styles.ring}>
            <MyIcons name="bin" size={20} />
          </View>
          <Text style={styles.text}>DELETE ACCOUNT</Text>
        </Pressable>
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 10, gap: 4 },
  heading: {
    ...type.title,
    fontSize: size.xsmall,
    color: colors.muted,
    paddingTop: 6,
  },
  words: { flex: 1, gap: 2 },
  title: { ...type.label, color: colors.text },
  detail: { ...type.body, fontSize: size.tiny, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  deleteRow: { marginTop: 16 },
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
  text: { ...type.title, color: colors.danger },
});
