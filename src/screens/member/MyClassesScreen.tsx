import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { RecordList } from '@/controls/lists/RecordList';
import { showAlert } from '@/lib/alertService';
import { AppBackground } from '@/shell/frames/AppBackground';
import { addClassToCalendar } from '@/screens/shared/addClassToCalendar';
import { errorBanner } from '@/shell/notices/banner';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { cancelBooking } from '@/store/operations/booking';
import { fetchMyClasses } from '@/store/operations/holdings';
import { messageOf, type BookedClassRecord } from '@/store/records';
import { selectBookedClasses } from '@/store/selectors';
import { colors, size } from '@/theme/theme';

import { CardRow } from './CardRow';
import { LabelledValue } from './LabelledValue';
import { useMemberFetchOnFocus } from './useMemberFetch';

// Our own words where a booking or a refusal carries none of the studio's.
export const NO_TERMS_TEXT = 'Do you want to cancel this booking?';
export const CANCEL_FAILED_TEXT = 'We could not cancel this booking. Please try again.';

const loadClasses = () => fetchMyClasses();

/** Whether a booking still stands: it has no cancellation time. */
export const isActive = (booking: BookedClassRecord) =>
  booking.cancel_date_time === null || booking.cancel_date_time === undefined;

/** The member's class bookings; an active one can be cancelled, the studio decides on what terms. */
export function MyClassesScreen() {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector(selectBookedClasses);
  useMemberFetchOnFocus(loadClasses);

  const proceed = async (booking: BookedClassRecord) => {
    const outcome = await dispatch(
      cancelBooking({
        booking_id: booking.booking_id,
        slot_type: booking.slot_type,
      }),
    );
    if (cancelBooking.fulfilled.match(outcome)) void dispatch(loadClasses());
    else errorBanner(messageOf(outcome.payload) ?? CANCEL_FAILED_TEXT);
  };

  const handleCancelBooking = (booking: BookedClassRecord) =>
    showAlert('System Alert!', booking.cancellation_message || NO_TERMS_TEXT, [
      { text: "Don't cancel", style: 'cancel' },
      { text: 'Proceed forward', onPress: () => void proceed(booking) },
    ]);

  return (
    <AppBackground back title="MY CLASSES" notification>
      <RecordList
        records={bookings}
        keyOf={(item, i) => String(item.booking_id ?? i)}
        empty={{ text: 'No Classes Found', testID: 'my-classes-empty' }}
        testID="my-classes-list"
        cardTestID="booking-card"
        renderCard={(item, testID) => (
          <BookingValues
            booking={item}
            onCancel={() => handleCancelBooking(item)}
            onAddToCalendar={() => void addClassToCalendar(item)}
            testID={testID}
          />
        )}
      />
    </AppBackground>
  );
}

type BookingValuesProps = {
  booking: BookedClassRecord;
  onCancel: () => void;
  onAddToCalendar: () => void;
  testID: string;
};

/** What a booking's card shows, and its two actions while the booking stands. */
function BookingValues({ booking, onCancel, onAddToCalendar, testID }: BookingValuesProps) {
  const active = isActive(booking);
  return (
    <>
      <CardRow>
        <LabelledValue label="Booking No" value={booking.booking_number} whole />
        <LabelledValue
          label="Time"
          value={booking.slots_title}
          whole
          detail={`(${booking.slots_start_time ?? ''}-${booking.slots_end_time ?? ''})`}
        />
      </CardRow>
      <CardRow>
        <LabelledValue label="Date" value={booking.dated} whole />
        <LabelledValue label="Cycle No" value={booking.cycle_no} whole />
      </CardRow>
      <CardRow>
        <LabelledValue
          label="Status"
          value={active ? 'Active' : 'Canceled'}
          valueStyle={{ color: active ? colors.green : colors.red }}
          testID={`${testID}-status`}
        />
        <View style={styles.action}>
          {active && (
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={`Cancel booking ${booking.booking_number ?? ''}`.trim()}
              testID={`${testID}-cancel`}
              style={styles.cancel}
            >
              <Text
                preset="title"
                size={size.xxtiny}
                color={colors.white}
                style={styles.cancelText}
              >
                CANCEL BOOKING
              </Text>
            </Pressable>
          )}
          {active && (
            <Pressable
              onPress={onAddToCalendar}
              accessibilityRole="button"
              accessibilityLabel={`Add ${booking.slots_title ?? 'the class'} to calendar`}
              testID={`${testID}-calendar`}
              style={[styles.cancel, styles.calendar]}
            >
              <Text
                preset="title"
                size={size.xxtiny}
                color={colors.white}
                style={styles.cancelText}
              >
                ADD TO CALENDAR
              </Text>
            </Pressable>
          )}
        </View>
      </CardRow>
    </>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  cancel: {
    backgroundColor: colors.red,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    // Within its half of the card: on a narrow window the words wrap.
    maxWidth: '100%',
  },
  calendar: { backgroundColor: colors.black, marginTop: 8 },
  cancelText: { textAlign: 'center' },
});
