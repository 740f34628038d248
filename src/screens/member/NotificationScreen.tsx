import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { Shadows } from '@/controls/core/Shadows';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchMyNotification } from '@/store/operations/holdings';
import { selectCustomerId, selectNotifications } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';

import { cardStyles, EmptyNote } from './MemberParts';

/** The studio's notifications to the member; the frame refreshes them (and the badge) on focus. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectCustomerId);
  // Absent after a failed fetch: then neither cards nor the empty note show.
  const notifications = useAppSelector(selectNotifications);

  useEffect(() => {
    void dispatch(fetchMyNotification({ user_id: memberId }));
  }, [dispatch, memberId]);

  return (
    <AppBackground back title="NOTIFICATIONS">
      {notifications?.length === 0 && (
        <EmptyNote text="NO NOTIFICATIONS FOUND" testID="notifications-empty" />
      )}
      {!!notifications?.length && (
        <FlatList
          data={notifications}
          keyExtractor={(item, i) => String(item.id ?? `at-${i}`)}
          contentContainerStyle={[cardStyles.list, styles.list]}
          testID="notifications-list"
          renderItem={({ item, index }) => (
            <View style={[styles.card, Shadows.shadow3]} testID={`notification-${index}`}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.body} numberOfLines={2}>
                {item.body}
              </Text>
              <Text style={styles.date}>{item.created_at}</Text>
            </View>
          )}
        />
      )}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, gap: 4 },
  title: { fontFamily: family.Sora_Bold, fontSize: size.small, color: colors.black },
  body: { fontFamily: family.Sora_Regular, fontSize: size.xsmall, color: colors.primary },
  date: { fontFamily: family.Sora_Regular, fontSize: size.xxtiny, color: colors.gray },
});
