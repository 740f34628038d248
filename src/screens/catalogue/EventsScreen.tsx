import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { RecordList } from '@/controls/lists/RecordList';
import { Img } from '@/controls/media/Img';
import { EVENT_PICTURE_SIDE } from '@/screens/catalogue/eventPicture';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useSignInPrompt } from '@/shell/frames/SignInPrompt';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { allEvents } from '@/store/operations/catalogue';
import type { EventRecord } from '@/store/records';
import { selectEvents, selectIsLoggedIn } from '@/store/selectors';
import { colors, size } from '@/theme/theme';

/** The events tab: every event; members open one, guests are asked to sign in. */
export function EventsScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const events = useAppSelector(selectEvents);
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();

  // Until the first answer comes the list is empty only because nothing is known yet: the tab
  // says "No Events Found" once the studio has said so (or could not be reached), never while it
  // is still being asked. Events kept from a visit before show at once.
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    void Promise.resolve(dispatch(allEvents())).finally(() => setAnswered(true));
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
      <RecordList
        records={answered || events.length > 0 ? events : undefined}
        keyOf={(item, i) => String(item.event_id ?? i)}
        empty={{ text: 'No Events Found' }}
        testID="events-list"
        cardTestID="event-card"
        look="picture"
        style={styles.list}
        onPress={open}
        labelOf={(item) => item.event_title ?? 'Event'}
        renderCard={(item, _testID, index) => (
          <>
            {/* The first card's picture is the largest thing the tab draws: asked for at once. */}
            <Img
              src={item.event_img ? { uri: item.event_img } : null}
              resizeMode="cover"
              style={styles.picture}
              eager={index === 0}
              side={EVENT_PICTURE_SIDE}
            />
            <View style={styles.text}>
              <Text preset="title" size={size.normal} numberOfLines={1}>
                {item.event_title}
              </Text>
              <Text preset="body" color={colors.muted} style={styles.desc} numberOfLines={1}>
                {item.event_desc}
              </Text>
            </View>
          </>
        )}
      />
      {signInPrompt}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20, gap: 16 },
  picture: { width: '100%', height: 170, backgroundColor: colors.line },
  text: { padding: 14 },
  desc: { marginTop: 4 },
});
