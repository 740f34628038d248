import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { CustomButton } from '@/controls/core/CustomButton';
import { MyIcons } from '@/controls/media/MyIcons';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch } from '@/store/hooks';
import { fetchEventDetail } from '@/store/operations/catalogue';
import { recordOf, type EventRecord } from '@/store/records';
import { colors, size, type } from '@/theme/theme';

import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';
import { dollars, shown } from '@/lib/dollars';

/** One event, fetched by its id, with the way to buy a place. */
export function EventDetailScreen() {
  const params = useRouteParams<'EventDetail'>();
  const { event_id } = params;
  const dispatch = useAppDispatch();
  // The detail is the screen's own: the store keeps none of it.
  const [event, setEvent] = useState<EventRecord>({});

  useEffect(() => {
    let current = true;
    // An absent id is not sent; the server's refusal then leaves the placeholders.
    void dispatch(fetchEventDetail({ event_id })).then((outcome) => {
      if (!current) return;
      // Anything but an object answer (a failure, a list) leaves the placeholders.
      setEvent(
        recordOf<EventRecord>(
          fetchEventDetail.fulfilled.match(outcome) ? outcome.payload : undefined,
        ),
      );
    });
    return () => {
      current = false;
    };
  }, [dispatch, event_id]);

  // Opened from its web address the screen has only the id: the answer names the event then.
  const event_title = params.event_title ?? event.event_title;
  const event_desc = params.event_desc ?? event.event_desc;

  // Without an answer that names the event there is nothing to buy a place for.
  const eventId = event.event_id;
  const bookable = eventId !== undefined && eventId !== null && eventId !== '';
  const bookNow = () => {
    if (!bookable) return;
    NavigationService.navigate('EventsPurchase', {
      eventId,
      eventImg: event.event_img,
      eventtitle: event_title,
      eventprice: event.event_price,
    });
  };

  return (
    <DetailSheetLayout picture={event.event_img} testID="event-detail">
      <Text style={styles.title} numberOfLines={2} role="heading" testID="event-title">
        {(event_title ?? '').toUpperCase()}
      </Text>
      <View style={styles.row}>
        <View style={styles.item}>
          <MyIcons name="celendar" size={20} />
          <Text style={styles.value} testID="event-date">
            {shown(event.event_date)}
          </Text>
        </View>
        <View style={styles.item}>
          <MyIcons name="clock" size={20} />
          <Text style={styles.value} testID="event-time">
            {shown(event.event_time)}
          </Text>
        </View>
      </View>
      <View style={styles.item}>
        <MyIcons name="money" size={25} />
        <Text style={[styles.value, styles.price]} testID="event-price">
          {dollars(event.event_price)}
        </Text>
      </View>
      <Text style={styles.desc}>{event_desc}</Text>
      <CustomButton
        title="BOOK NOW"
        onPress={bookNow}
        disabled={!bookable}
        buttonStyle={[styles.button, !bookable && styles.waiting]}
        testID="event-book-now"
      />
    </DetailSheetLayout>
  );
}

const styles = StyleSheet.create({
  title: { ...type.title, fontSize: size.h5, color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, flexShrink: 1 },
  value: {
    ...type.caption,
    flexShrink: 1,
    fontSize: size.xsmall,
    color: colors.text,
  },
  price: { ...type.title, fontSize: size.normal, color: colors.accent },
  desc: {
    ...type.body,
    fontSize: size.small,
    color: colors.muted,
    marginTop: 16,
    lineHeight: 22,
  },
  button: { marginTop: 28 },
  // Shown dimmed while there is no event to buy a place for.
  waiting: { opacity: 0.5 },
});
