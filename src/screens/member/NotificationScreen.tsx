import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { RecordList } from '@/controls/lists/RecordList';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchMyNotification } from '@/store/operations/holdings';
import { selectCustomerId, selectNotifications } from '@/store/selectors';
import { colors, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

/** The studio's notifications to the member; the frame refreshes them (and the badge) on focus. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectCustomerId);
  // Absent after a failed fetch: then neither cards nor the empty note show.
  const notifications = useAppSelector(selectNotifications);
  // On a narrow window (a zoomed page) the notice is read in full, however many lines it takes.
  const narrow = useNarrowWindow();

  useEffect(() => {
    void dispatch(fetchMyNotification());
  }, [dispatch, memberId]);

  return (
    <AppBackground back title="NOTIFICATIONS">
      <RecordList
        records={notifications}
        keyOf={(item, i) => String(item.id ?? `at-${i}`)}
        empty={{ text: 'NO NOTIFICATIONS FOUND', testID: 'notifications-empty' }}
        testID="notifications-list"
        cardTestID="notification"
        look="raised"
        cardStyle={styles.card}
        style={styles.list}
        renderCard={(item) => (
          <>
            <Text preset="title" numberOfLines={narrow ? undefined : 1}>
              {item.title}
            </Text>
            <Text preset="body" color={colors.accent} numberOfLines={narrow ? undefined : 2}>
              {item.body}
            </Text>
            <Text preset="body" size={size.xxtiny} color={colors.muted}>
              {item.created_at}
            </Text>
          </>
        )}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  card: { gap: 4 },
});
