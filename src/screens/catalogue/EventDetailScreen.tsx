import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/controls/CustomButton';
import { MyIcons } from '@/controls/MyIcons';
import { NavigationService } from '@/shell/navigationService';
import type { StackParamList } from '@/shell/navigationTypes';
import { useAppDispatch } from '@/store/hooks';
import { fetchEventDetail } from '@/store/operations/catalogue';
import type { Id } from '@/store/records';
import { colors, family, size } from '@/theme/theme';

import type { EventRecord } from './catalogueRecords';
import { DetailSheetLayout } from '@/controls/DetailSheetLayout';
import { dollars, shown } from './dollars';

/** The answer as an event, or nothing when the request failed or answered something else. */
function asEvent(answer: unknown): EventRecord {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as EventRecord)
    : {};
}

/** One event, fetched by its id, with the way to buy a place. */
export function EventDetailScreen() {
  const { event_id, event_title, event_desc } =
    useRoute<RouteProp<StackParamList, 'EventDetail'>>().params ?? {};
  const dispatch = useAppDispatch();
  // The detail is the screen's own: the store keeps none of it.
  const [event, setEvent] = useState<EventRecord>({});

  useEffect(() => {
    let current = true;
    // An absent id is not sent; the server's refusal then leaves the placeholders.
    void dispatch(fetchEventDetail({ event_id } as { event_id: Id })).then((outcome) => {
      if (!current) return;
      setEvent(fetchEventDetail.fulfilled.match(outcome) ? asEvent(outcome.payload) : {});
    });
    return () => {
      current = false;
    };
  }, [dispatch, event_id]);

  // Without an answer that names the event there is nothing to buy a place for.
  const bookable = event.event_id !== undefined && event.event_id !== null && event.event_id !== '';
  const bookNow = () => {
    if (!bookable) return;
    NavigationService.navigate('EventsPurchase', {
      eventId: event.event_id,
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
  title: { fontFamily: family.Sora_Bold, fontSize: size.h5, color: colors.black },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  value: { fontFamily: family.Sora_Medium, fontSize: size.xsmall, color: colors.black },
  price: { fontFamily: family.Sora_Bold, fontSize: size.normal, color: colors.primary },
  desc: {
    fontFamily: family.Sora_Regular,
    fontSize: size.small,
    color: colors.gray,
    marginTop: 16,
    lineHeight: 22,
  },
  button: { marginTop: 28 },
  // Shown dimmed while there is no event to buy a place for.
  waiting: { opacity: 0.5 },
});
