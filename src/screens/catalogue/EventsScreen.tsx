import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { Img } from '@/controls/media/Img';
import { useSignInPrompt } from '@/shell/frames/SignInPrompt';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { allEvents } from '@/store/operations/catalogue';
import type { EventRecord } from '@/store/records';
import { selectEvents, selectIsLoggedIn } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';

/** The events tab: every event; members open one, guests are asked to sign in. */
export function EventsScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const events = useAppSelector(selectEvents);
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();

  useEffect(() => {
    void dispatch(allEvents());
  }, [dispatch]);

  const open = (event: EventRecord) => {
    if (!isLoggedIn) {
      openSignInPrompt();
      return;
    }
    NavigationService.navigate('EventDetail', {
      event_desc: event.event_desc,
      event_title: event.event_title,
      event_id: event.event_id,
      event_img: event.event_img,
      event_date: event.event_date,
      event_time: event.event_time,
      event_price: event.event_price,
    });
  };

  return (
    <AppBackground menu title="EVENTS" notification>
      {events.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>No Events Found</Text>
        </View>
      ) : (
        <FlatList
          data={events}
          keyExtractor={(item, i) => String(item.event_id ?? i)}
          contentContainerStyle={styles.list}
          testID="events-list"
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => open(item)}
              accessibilityRole="button"
              accessibilityLabel={item.event_title ?? 'Event'}
              testID={`event-card-${index}`}
              style={styles.card}
            >
              <Img
                src={item.event_img ? { uri: item.event_img } : null}
                resizeMode="cover"
                style={styles.picture}
              />
              <View style={styles.text}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.event_title}
                </Text>
                <Text style={styles.desc} numberOfLines={1}>
                  {item.event_desc}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
      {signInPrompt}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: 170, backgroundColor: colors.border },
  text: { padding: 14 },
  title: { fontFamily: family.Sora_Bold, fontSize: size.normal, color: colors.black },
  desc: {
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    color: colors.gray,
    marginTop: 4,
  },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: family.Sora_Medium, fontSize: size.small, color: colors.red },
});
