/*
 * Lets a member choose a day, a class and a bike, then books the class or joins its waitlist. The
 * choice and the day's lists live in one reducer; presses and fetched answers reach it as actions,
 * and the tiles and the button at the bottom are drawn from its state. Choosing a day loads
 * classes and events separately, and each answer carries its day so that a late one can be
 * dropped. The class just booked is kept beside the reducer, because it must outlast the booking
 * but not the next choice.
 */
import dayjs from 'dayjs';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { choiceState } from '@/lib/choiceState';
import { CustomButton } from '@/controls/core/CustomButton';
import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { addClassToCalendar } from '@/screens/shared/addClassToCalendar';
import { placeText } from '@/screens/shared/waitlistPlace';
import { BANNER_MS, errorBanner, showBanner, successBanner } from '@/shell/notices/banner';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch } from '@/store/hooks';
import {
  bookingNow,
  fetchEventSlots,
  fetchTimeSlots,
  joinWaitlist,
} from '@/store/operations/booking';
import {
  messageOf,
  type BookedClassRecord,
  type CycleEntry,
  type EventSlotRecord,
  type SlotRecord,
} from '@/store/records';
import { colors, size, useAppWidth, type, useWindowPercent } from '@/theme/theme';

import { BookingCalendar, DAY_FORMAT } from './BookingCalendar';
import {
  bookedClass,
  bookingRequest,
  chosenSlot,
  isFull,
  isTaken,
  NO_SELECTION,
  positionLabel,
  selectionReducer,
  TAKEN_TEXT,
  waitlistPlace,
  waitlistRequest,
} from './bookingSelection';

/**
 * Shown when a booking succeeds without a message from the server; the member is then taken to
 * Home.
 */
export const BOOKED_TEXT = 'Class Booked Successfully';
/** Our words when the studio's answer to joining carries none. */
export const JOINED_TEXT = 'You are on the waitlist.';

/** A fulfilled list fetch gives its list; a failed one (or junk) an empty list. */
function listOf<T>(outcome: { payload?: unknown; meta: { requestStatus: string } }): T[] {
  // Both checks are needed: a rejected fetch can carry an error body as its payload, and a
  // fulfilled one may hold something other than a list. Either way the screen says that nothing is
  // available instead of failing while it draws.
  return outcome.meta.requestStatus === 'fulfilled' && Array.isArray(outcome.payload)
    ? (outcome.payload as T[])
    : [];
}

/** Pick a day, a class slot and, for a cycle class, a bike; then book it. */
export function BookAClassScreen() {
  const dispatch = useAppDispatch();
  // The shown month is separate from the chosen day, so paging through the calendar neither
  // changes the choice nor loads anything.
  const [month, setMonth] = useState(() => dayjs().format(DAY_FORMAT));
  // In this state an undefined list means that its answer is still awaited, and an empty list
  // means that there is nothing that day. The texts below rely on this difference.
  const [state, send] = useReducer(selectionReducer, NO_SELECTION);
  // The class just booked while the member stays here, until they choose again.
  const [booked, setBooked] = useState<BookedClassRecord | null>(null);

  // Used when a day is chosen and again after a refused booking or a successful waitlist request.
  // The day travels with the list, so an answer for a day the member has since left is ignored by
  // the reducer.
  const loadSlots = (day: string) =>
    dispatch(fetchTimeSlots({ selecteddate: day })).then((o) =>
      send({ type: 'slots', day, list: listOf<SlotRecord>(o) }),
    );

  // The day is put into the state before the requests go out, because their answers are matched
  // against it. Any panel about an earlier booking is removed first, as this press starts a new
  // choice.
  const pressDay = (day: string) => {
    setBooked(null);
    send({ type: 'day', day });
    const query = { selecteddate: day };
    // Both go out together; each answer counts only while its day is still the chosen one.
    void loadSlots(day);
    void dispatch(fetchEventSlots(query)).then((o) =>
      send({ type: 'events', day, list: listOf<EventSlotRecord>(o) }),
    );
  };

  // A booked bike stays pressable so that the member is told why it can't be had; the press shows
  // a banner and leaves the current choice alone. Positions count from 1.
  const pressCycle = (entry: CycleEntry, position: number) => {
    if (isTaken(entry)) showBanner({ text1: TAKEN_TEXT, type: 'info', visibilityTime: BANNER_MS });
    else send({ type: 'cycle', position });
  };

  // Ends in one of several ways. An incomplete choice is refused here without a request. A success
  // with a message stays and offers the calendar; one without goes to Home. A refusal by the
  // server shows its words and reloads the classes. When no answer arrived at all, nothing is
  // shown here.
  const bookNow = async () => {
    const request = bookingRequest(state);
    if ('refusal' in request) {
      errorBanner(request.refusal);
      return;
    }
    const outcome = await dispatch(bookingNow(request.body));
    const message = messageOf(outcome.payload);
    if (bookingNow.fulfilled.match(outcome)) {
      if (message) {
        successBanner(message);
        // The reply may lack the booking, so the request and the day's classes are passed along to
        // describe it. Both come from the same render as the press, so they match even if the
        // member has chosen something else meanwhile.
        setBooked(bookedClass(outcome.payload, request.body, state.slots));
      } else {
        successBanner(BOOKED_TEXT);
        NavigationService.navigate('BottomTabs', { screen: 'Home' });
      }
    } else if (outcome.payload !== undefined) {
      // No payload means no answer arrived; there is nothing the server said to show.
      errorBanner(message ?? '');
      // A refusal (a bike taken meanwhile, a class started) means the list on screen is out of
      // date: it is fetched again so it shows what is true.
      if (state.day !== undefined) void loadSlots(state.day);
    }
  };

  // Follows the same steps as bookNow but never leaves the screen. A success reloads the day,
  // since the member's place is read from the class list and not from this reply. A refusal
  // changes nothing on screen, so the button stays for another try.
  const joinLine = async () => {
    const request = waitlistRequest(state);
    if ('refusal' in request) {
      errorBanner(request.refusal);
      return;
    }
    const outcome = await dispatch(joinWaitlist(request.body));
    const message = messageOf(outcome.payload);
    if (joinWaitlist.fulfilled.match(outcome)) {
      successBanner(message ?? JOINED_TEXT);
      // The tile then shows the member's place in line.
      void loadSlots(request.body.selecteddate);
    } else if (outcome.payload !== undefined) {
      errorBanner(message ?? '');
    }
  };

  const { day, slots, events, cycles } = state;
  // The chosen class and the member's place are worked out from the state on each render. A
  // reloaded list therefore changes the line or button below by itself, with nothing else to keep
  // in step.
  const chosen = chosenSlot(state);
  const place = waitlistPlace(chosen);

  // Nothing below the calendar is drawn until a day is chosen. With at least one class, the foot
  // shows one of three things: the member's place if there is one, otherwise JOIN WAITLIST for a
  // full class, otherwise BOOK NOW. The place is tested first because a class with a waiting
  // member is usually still full. BOOK NOW also appears before a class is chosen, and bookNow then
  // answers with a refusal.
  return (
    <DetailSheetLayout picture={images.gallery7} testID="book-a-class">
      <BookingCalendar month={month} onMonth={setMonth} selected={day} onDay={pressDay} />
      {day !== undefined && (
        <View testID="booking-day">
          <Text style={styles.heading} role="heading">
            CLASSES
          </Text>
          {slots === undefined ? (
            <Text style={styles.empty}>Loading classes…</Text>
          ) : slots.length === 0 ? (
            <Text style={styles.empty} testID="no-classes">
              NO ANY CLASS AVAILABLE
            </Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.row}>
                {slots.map((slot, i) => (
                  <SlotTile
                    key={String(slot.slots_id ?? i)}
                    slot={slot}
                    selected={slot.slots_id === state.slotId}
                    onPress={() => {
                      // The panel describes the previous booking, so it goes as soon as another
                      // class is pressed.
                      setBooked(null);
                      send({ type: 'slot', slot });
                    }}
                    testID={`slot-${i}`}
                  />
                ))}
              </View>
            </ScrollView>
          )}
          {cycles !== undefined && slots !== undefined && slots.length > 0 && (
            <>
              <Text style={styles.heading} role="heading">
                AVAILABLE CYCLES
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={styles.row}>
                  {cycles.map((entry, i) => (
                    <CycleTile
                      key={i}
                      position={i + 1}
                      taken={isTaken(entry)}
                      selected={state.cycle === i + 1}
                      onPress={() => pressCycle(entry, i + 1)}
                    />
                  ))}
                </View>
              </ScrollView>
            </>
          )}
          <Text style={styles.heading} role="heading">
            EVENTS
          </Text>
          {events === undefined ? (
            <Text style={styles.empty}>Loading events…</Text>
          ) : events.length === 0 ? (
            <Text style={styles.empty} testID="no-events">
              NO EVENT AVAILABLE
            </Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.row}>
                {events.map((event, i) => (
                  <EventTile
                    key={String(event.event_id ?? i)}
                    event={event}
                    testID={`event-${i}`}
                  />
                ))}
              </View>
            </ScrollView>
          )}
          {slots !== undefined &&
            slots.length > 0 &&
            (place !== undefined ? (
              <Text style={styles.place} testID="waitlist-place" role="status">
                {placeText(place)}
              </Text>
            ) : isFull(chosen) ? (
              <CustomButton
                title="JOIN WAITLIST"
                onPress={() => void joinLine()}
                buttonStyle={styles.book}
                testID="join-waitlist"
              />
            ) : (
              <CustomButton
                title="BOOK NOW"
                onPress={() => void bookNow()}
                buttonStyle={styles.book}
                testID="book-now"
              />
            ))}
          {booked && (
            <View style={styles.booked} testID="booked-class">
              <Text style={styles.bookedText}>
                {`Booked: ${booked.slots_title ?? 'your class'}, ${booked.dated ?? ''} ${booked.slots_start_time ?? ''}`.trim()}
              </Text>
              <CustomButton
                title="ADD TO CALENDAR"
                onPress={() => void addClassToCalendar(booked)}
                preset="dark"
                accessibilityLabel={`Add ${booked.slots_title ?? 'the class'} to calendar`}
                testID="booked-class-calendar"
              />
            </View>
          )}
        </View>
      )}
    </DetailSheetLayout>
  );
}

/**
 * The testID is also the base for the id of the full note, for example slot-0-full for slot-0.
 */
type SlotTileProps = { slot: SlotRecord; selected: boolean; onPress: () => void; testID: string };

// The sheet's margins on either side of a row of tiles.
const ROW_MARGINS = 48;

/**
 * Draws one class. The note for a full class is kept short for the eye, while the spoken label
 * uses the longer words from fullLabel.
 */
function SlotTile({ slot, selected, onPress, testID }: SlotTileProps) {
  // Never wider than the window leaves (a page zoomed to 200 %): the times wrap instead.
  const room = useAppWidth() - ROW_MARGINS;
  const place = waitlistPlace(slot);
  // Stays undefined for a class with room, which leaves the note out altogether. A full class
  // reads 'FULL · WAITLIST NO. 3' for a member in third place and 'FULL · WAITLIST OPEN' for one
  // not in line.
  const fullNote = isFull(slot)
    ? place !== undefined
      ? `FULL · WAITLIST NO. ${place}`
      : 'FULL · WAITLIST OPEN'
    : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${slot.slot_title ?? ''} ${slot.start_time ?? ''} to ${slot.end_time ?? ''}${fullLabel(place, isFull(slot))}`}
      {...choiceState(selected)}
      testID={testID}
      style={[
        styles.slot,
        { minWidth: Math.min(SLOT_MIN_WIDTH, room), maxWidth: Math.min(SLOT_MAX_WIDTH, room) },
        selected && styles.slotSelected,
      ]}
    >
      <Text style={styles.tileText}>{`${slot.start_time ?? ''}  ${slot.end_time ?? ''}`}</Text>
      <Text style={styles.tileText} numberOfLines={1}>
        {slot.slot_title}
      </Text>
      {fullNote && (
        <Text style={styles.fullText} testID={`${testID}-full`}>
          {fullNote}
        </Text>
      )}
    </Pressable>
  );
}

/** What a screen reader adds to a full class's tile, in words rather than the tile's short note. */
function fullLabel(place: number | undefined, full: boolean): string {
  // The result is appended directly to the end time, so a class with room must add nothing.
  if (!full) return '';
  // The leading comma makes a pause after the time; place 3 gives ', full, You are number 3 on the
  // waitlist.'
  return place !== undefined ? `, full, ${placeText(place)}` : ', full, waitlist open';
}

/**
 * The position counts from 1 and is the number spoken, used in the testID and stored as the
 * choice.
 */
type CycleTileProps = { position: number; taken: boolean; selected: boolean; onPress: () => void };

/**
 * Being taken wins over being selected, in the spoken label as well as in the colour. Taken is
 * passed to choiceState only to be announced; the Pressable itself gets no disabled prop, so its
 * press still reaches pressCycle.
 */
function CycleTile({ position, taken, selected, onPress }: CycleTileProps) {
  const label = positionLabel(position);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Bike ${position}, ${taken ? 'booked' : selected ? 'selected' : 'available'}`}
      {...choiceState(selected, taken)}
      testID={`cycle-${position}`}
      style={[styles.cycle, taken ? styles.cycleTaken : selected && styles.cycleSelected]}
    >
      <Img src={images.spinning} resizeMode="contain" style={styles.bike} />
      <View style={[styles.badge, (taken || selected) && styles.badgeLit]}>
        <Text style={styles.badgeText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An event can't be chosen or booked here: a press leaves for its own screen and doesn't touch the
 * selection.
 */
function EventTile({ event, testID }: { event: EventSlotRecord; testID: string }) {
  const { wp } = useWindowPercent();
  // The record's slot_title is handed over as event_title, the name the detail screen's parameters
  // use.
  const open = () =>
    NavigationService.navigate('EventDetail', {
      event_desc: event.event_desc,
      event_title: event.slot_title,
      event_id: event.event_id,
      event_img: event.event_image,
    });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${event.slot_title ?? ''} ${event.start_time ?? ''} to ${event.end_time ?? ''}`}
      testID={testID}
      style={[styles.event, { width: wp(48) }]}
    >
      <Text style={styles.tileText}>{`${event.start_time ?? ''} ${event.end_time ?? ''}`}</Text>
      <Text style={styles.tileText} numberOfLines={2}>
        {event.slot_title}
      </Text>
    </Pressable>
  );
}

const SLOT_MIN_WIDTH = 150;
/**
 * Both limits are capped by the room in the window. An app width of 320 leaves 272, so the tile
 * may be 150 to 200 wide; a width of 180 leaves 132, and both limits become 132.
 */
const SLOT_MAX_WIDTH = 200;

/**
 * The selected and taken styles set only a background and come after the base style in each array,
 * so they override its colour and keep the rest. The components above read these styles while
 * rendering, when the module has finished loading, so they may stand below them.
 */
const styles = StyleSheet.create({
  heading: {
    ...type.title,
    fontSize: size.normal,
    color: colors.text,
    marginTop: 20,
    marginBottom: 10,
  },
  empty: { ...type.caption, fontSize: size.xsmall, color: colors.muted },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 2 },
  slot: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    gap: 4,
  },
  slotSelected: { backgroundColor: colors.blue },
  tileText: {
    ...type.title,
    fontSize: size.xsmall,
    color: colors.white,
    textAlign: 'center',
  },
  cycle: {
    width: 70,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: 6,
  },
  cycleSelected: { backgroundColor: colors.border },
  cycleTaken: { backgroundColor: colors.lightred },
  bike: { width: 40, height: 40 },
  // A disc at the usual text size; the phone's largest text sizes make it a pill, not a cut.
  badge: {
    minWidth: 28,
    minHeight: 28,
    paddingHorizontal: 4,
    borderRadius: 14,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLit: { backgroundColor: colors.white },
  badgeText: { ...type.title, fontSize: size.tiny, color: colors.text },
  event: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: colors.primary,
    gap: 4,
  },
  book: { marginTop: 24 },
  fullText: {
    ...type.caption,
    fontSize: size.xxtiny,
    color: colors.white,
    textAlign: 'center',
  },
  place: {
    ...type.title,
    marginTop: 24,
    color: colors.accent,
    textAlign: 'center',
  },
  booked: { marginTop: 20, gap: 10 },
  bookedText: {
    ...type.caption,
    fontSize: size.xsmall,
    color: colors.text,
    textAlign: 'center',
  },
});
