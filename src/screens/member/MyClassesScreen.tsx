/*
 * Shows the member's class bookings with the waitlists they stand in above them. Both lists live
 * in the store and are fetched when the screen gains focus; the cards keep no state of their own.
 * Cancelling and leaving follow one path: a dialog, a request, then a new fetch on success or a
 * banner on failure, so the cards change when the server's answer reaches the store. While the
 * member waits for a class, a timer fetches the waitlist again, and a line that disappears causes
 * a fetch of the bookings.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Card } from '@/controls/lists/Card';
import { RecordList } from '@/controls/lists/RecordList';
import { showAlert } from '@/lib/alertService';
import { AppBackground } from '@/shell/frames/AppBackground';
import { addClassToCalendar } from '@/screens/shared/addClassToCalendar';
import { placeText } from '@/screens/shared/waitlistPlace';
import { errorBanner } from '@/shell/notices/banner';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { cancelBooking, leaveWaitlist } from '@/store/operations/booking';
import { fetchMyClasses, fetchMyWaitlist } from '@/store/operations/holdings';
import { messageOf, type BookedClassRecord, type WaitlistRecord } from '@/store/records';
import { selectBookedClasses, selectMyWaitlist } from '@/store/selectors';
import { colors, size } from '@/theme/theme';

import { CardRow } from './CardRow';
import { LabelledValue } from './LabelledValue';
import { useMemberFetchOnFocus } from './useMemberFetch';

// Our own words where a booking or a refusal carries none of the studio's.
export const NO_TERMS_TEXT = 'Do you want to cancel this booking?';
export const CANCEL_FAILED_TEXT = 'We could not cancel this booking. Please try again.';

export const LEAVE_FAILED_TEXT = 'We could not take you off the waitlist. Please try again.';

/**
 * Defined outside the component, so the focus hook is handed the same function at each render.
 */
const loadClasses = () => fetchMyClasses();
const loadWaitlist = () => fetchMyWaitlist();

/** How often an open My Classes asks again where the member stands in line. */
export const WAITLIST_REFRESH_MS = 30_000;

/**
 * Keeps the places in line current while the screen is in view and the member waits for a
 * class; when a line ends (the member was booked, or passed over), the bookings are asked again.
 */
function useLiveWaitlist(waiting: readonly WaitlistRecord[]) {
  const dispatch = useAppDispatch();
  const isWaiting = waiting.length > 0;
  // The callback is memoised because useFocusEffect runs again whenever it gets a new function. It
  // depends on whether anyone waits, not on the list, so a poll that brings a new list does not
  // restart the timer.
  useFocusEffect(
    useCallback(() => {
      // With no line to follow there is no timer. When the first line appears, isWaiting flips and
      // the effect runs again.
      if (!isWaiting) return undefined;
      const timer = setInterval(() => void dispatch(loadWaitlist()), WAITLIST_REFRESH_MS);
      // Runs on losing focus, on unmounting and when the last line ends, so no polling goes on
      // behind another screen.
      return () => clearInterval(timer);
    }, [dispatch, isWaiting]),
  );
  const lines = waiting.length;
  // Holds the count from the previous run without causing a render. It starts at the present
  // count, so mounting is not taken for a drop.
  const before = useRef(lines);
  useEffect(() => {
    // A fall such as 2 to 1 or 1 to 0 fetches the bookings; an equal or higher count does not. The
    // member's own leaving lowers the count too and takes the same path.
    if (lines < before.current) void dispatch(loadClasses());
    // Must follow the comparison, or the count would be compared with itself and no drop would be
    // seen.
    before.current = lines;
  }, [dispatch, lines]);
}

/** Whether a booking still stands: it has no cancellation time. */
export const isActive = (booking: BookedClassRecord) =>
  booking.cancel_date_time === null || booking.cancel_date_time === undefined;

/** The member's class bookings; an active one can be cancelled, the studio decides on what terms. */
export function MyClassesScreen() {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector(selectBookedClasses);
  const waiting = useAppSelector(selectMyWaitlist);
  // The two fetches are independent, so bookings can be drawn before the waitlist has answered,
  // and the other way round.
  useMemberFetchOnFocus(loadClasses);
  useMemberFetchOnFocus(loadWaitlist);
  useLiveWaitlist(waiting);

  const proceed = async (booking: BookedClassRecord) => {
    // The dispatched thunk resolves with an action even when the request fails, so failure is
    // found by matching the outcome and not by a catch.
    const outcome = await dispatch(
      cancelBooking({
        booking_id: booking.booking_id,
        slot_type: booking.slot_type,
      }),
    );
    if (!cancelBooking.fulfilled.match(outcome)) {
      errorBanner(messageOf(outcome.payload) ?? CANCEL_FAILED_TEXT);
      // Refused or not, the list may be out of date (cancelled on another device): fetch it.
      if (outcome.meta.unanswered) return;
    }
    // Reached on success and after a refusal the server did answer. An unanswered request has
    // already returned above and leaves the drawn list alone.
    void dispatch(loadClasses());
  };

  // The fallback uses || and not ??, so a blank text is replaced too and the dialog has a question
  // to ask. The request is sent from the second button's handler alone.
  const handleCancelBooking = (booking: BookedClassRecord) =>
    showAlert('System Alert!', booking.cancellation_message || NO_TERMS_TEXT, [
      { text: "Don't cancel", style: 'cancel' },
      { text: 'Proceed forward', onPress: () => void proceed(booking) },
    ]);

  // Success fetches the waitlist only; the shorter list then makes useLiveWaitlist fetch the
  // bookings. A failure shows the banner and fetches nothing.
  const leave = async (entry: WaitlistRecord) => {
    const outcome = await dispatch(leaveWaitlist({ waitlist_id: entry.waitlist_id }));
    if (leaveWaitlist.fulfilled.match(outcome)) void dispatch(loadWaitlist());
    else errorBanner(messageOf(outcome.payload) ?? LEAVE_FAILED_TEXT);
  };

  // Missing fields get plain words, so the question still reads as a sentence: "Leave the waitlist
  // for this class on its day?"
  const handleLeave = (entry: WaitlistRecord) =>
    showAlert(
      'System Alert!',
      `Leave the waitlist for ${entry.slots_title ?? 'this class'} on ${entry.dated ?? 'its day'}? Your place in line will be given up.`,
      [
        { text: 'Stay in line', style: 'cancel' },
        { text: 'Leave waitlist', onPress: () => void leave(entry) },
      ],
    );

  // Undefined rather than an empty box when nobody waits: the list then has no header, and its
  // empty text can show. The index stands in as key for an entry without an id.
  const lines =
    waiting.length > 0 ? (
      <View style={styles.lines}>
        {waiting.map((entry, index) => (
          <Card key={String(entry.waitlist_id ?? index)} testID={`waitlist-card-${index}`}>
            <WaitlistValues
              entry={entry}
              onLeave={() => handleLeave(entry)}
              testID={`waitlist-card-${index}`}
            />
          </Card>
        ))}
      </View>
    ) : undefined;

  // The waitlist cards go in as the list's header, so they scroll with the bookings. The testID
  // given to each card is passed on and extended for its status and buttons, as in
  // booking-card-0-cancel.
  return (
    <AppBackground back title="MY CLASSES" notification>
      <RecordList
        header={lines}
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

/**
 * The card only reports presses; the dialog, the requests and the calendar are the screen's
 * concern.
 */
type BookingValuesProps = {
  booking: BookedClassRecord;
  onCancel: () => void;
  onAddToCalendar: () => void;
  testID: string;
};

/** What a booking's card shows, and its two actions while the booking stands. */
function BookingValues({ booking, onCancel, onAddToCalendar, testID }: BookingValuesProps) {
  // Decides the status word, its colour and both buttons, so these cannot disagree.
  const active = isActive(booking);
  // The box for the buttons is drawn even when it is empty, so the status of a cancelled booking
  // keeps the same width as that of an active one. Missing times become empty text, which leaves
  // "(-)" as the detail.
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

type WaitlistValuesProps = { entry: WaitlistRecord; onLeave: () => void; testID: string };

/** A class the member waits for, with the place in line as it stands now. */
function WaitlistValues({ entry, onLeave, testID }: WaitlistValuesProps) {
  // An entry without a position reads "Waiting" instead of naming a place. There is no status to
  // test here: an entry that ends drops out of the list, and its card with it.
  return (
    <>
      <CardRow>
        <LabelledValue
          label="Waitlist"
          value={entry.position !== undefined ? placeText(entry.position) : 'Waiting'}
          valueStyle={styles.place}
          whole
          testID={`${testID}-place`}
        />
        <LabelledValue
          label="Time"
          value={entry.slots_title}
          whole
          detail={`(${entry.slots_start_time ?? ''}-${entry.slots_end_time ?? ''})`}
        />
      </CardRow>
      <CardRow>
        <LabelledValue label="Date" value={entry.dated} whole />
        <View style={styles.action}>
          <Pressable
            onPress={onLeave}
            accessibilityRole="button"
            accessibilityLabel={`Leave the waitlist for ${entry.slots_title ?? 'the class'} on ${entry.dated ?? ''}`.trim()}
            testID={`${testID}-leave`}
            style={styles.cancel}
          >
            <Text preset="title" size={size.xxtiny} color={colors.white} style={styles.cancelText}>
              LEAVE WAITLIST
            </Text>
          </Pressable>
        </View>
      </CardRow>
    </>
  );
}

/**
 * The cancel style serves all three buttons. The calendar style comes after it in the array, so
 * its black background wins over the red while padding and corners stay shared.
 */
const styles = StyleSheet.create({
  lines: { gap: 14 },
  place: { color: colors.primary },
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
