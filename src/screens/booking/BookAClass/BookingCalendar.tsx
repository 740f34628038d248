import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';
// The month calendar alone: the package's root also loads its agenda, timeline and expandable
// calendars, and with them the whole of lodash.
import Calendar from 'react-native-calendars/src/calendar';

import { Text } from '@/controls/core/Text';
import type { IconName } from '@/controls/media/iconMap';
import { MyIcons } from '@/controls/media/MyIcons';
import { colors, size, useAppWidth, type } from '@/theme/theme';

export const DAY_FORMAT = 'YYYY-MM-DD';

type BookingCalendarProps = {
  /** Any day of the month shown, "YYYY-MM-DD". */
  month: string;
  onMonth: (month: string) => void;
  selected?: string;
  onDay: (day: string) => void;
};

/**
 * The month calendar of the booking screen: days before today are disabled, the chosen day is
 * marked as a one-day period, and the arrows move the month without any bound.
 */
export function BookingCalendar({ month, onMonth, selected, onDay }: BookingCalendarProps) {
  const cell = dayWidth(useAppWidth());
  const shown = dayjs(month);
  const move = (months: number) => onMonth(shown.add(months, 'month').format(DAY_FORMAT));
  const marked = selected
    ? {
        [selected]: {
          startingDay: true,
          endingDay: true,
          color: colors.accent,
          textColor: colors.white,
          // In place of the calendar's own words for a one-day period ("period start period end").
          accessibilityLabel: 'selected',
        },
      }
    : {};

  return (
    <View testID="booking-calendar">
      <View style={styles.header}>
        <Text style={styles.month} role="heading" testID="booking-month">
          {shown.format('MMMM YYYY')}
        </Text>
        <View style={styles.arrows}>
          <Arrow icon="leftarrow" label="Previous month" onPress={() => move(-1)} />
          <Arrow icon="rightarrow" label="Next month" onPress={() => move(1)} />
        </View>
      </View>
      <Calendar
        // Rebuilt for each month, so it shows the month the header names, and for each day width:
        // the calendar reads its theme once.
        key={`${month}-${cell}`}
        current={month}
        minDate={dayjs().format(DAY_FORMAT)}
        markingType="period"
        markedDates={marked}
        customHeader={() => <WeekdayNames cell={cell} />}
        disableMonthChange
        // A past day takes no press anyway; disabled, it is no stop for the Tab key either.
        disableAllTouchEventsForDisabledDays
        onDayPress={(day) => onDay(day.dateString)}
        testID="booking-days"
        theme={{
          calendarBackground: colors.fieldFill,
          todayTextColor: colors.primary,
          textDayFontFamily: type.caption.fontFamily,
          // Two digits keep to one line in a narrowed day.
          textDayFontSize: Math.min(DAY_FONT_SIZE, Math.floor(cell * 0.6)),
          textDayHeaderFontFamily: type.title.fontFamily,
          // The calendar reads its style overrides under flat keys, which its own types leave out;
          // an override takes the place of the calendar's whole style of that name.
          ...({ 'stylesheet.day.period': { base: { ...DAY_BASE, width: cell } } } as object),
        }}
        style={styles.calendar}
      />
    </View>
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The calendar's own day width, and the page's margins and the calendar's padding around the week.
const DAY_WIDTH = 38;
const DAY_FONT_SIZE = 16;
/** The calendar's own style of a day, but for its width. */
const DAY_BASE = { height: 34, alignItems: 'center', justifyContent: 'center' } as const;
const AROUND_WEEK = 50;

/**
 * The width of a day: the calendar's own, or a seventh of the room on a window too narrow for it
 * (a small phone, a page zoomed to 200 %), where the days would otherwise run into each other.
 */
function dayWidth(windowWidth: number) {
  return Math.min(DAY_WIDTH, Math.floor((windowWidth - AROUND_WEEK) / 7));
}

// In place of the calendar's own header: its month title and arrows are ours (above), and the
// header itself is a month "adjustable" that the web renders as a slider without a name or value.
// Days too narrow for three letters get one.
function WeekdayNames({ cell }: { cell: number }) {
  const short = cell < DAY_WIDTH - 6;
  return (
    <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
      {WEEKDAYS.map((day) => (
        <Text key={day} style={[styles.weekday, { width: cell }]} aria-hidden>
          {short ? day[0] : day}
        </Text>
      ))}
    </View>
  );
}

function Arrow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`booking-${icon}`}
      hitSlop={6}
      style={styles.arrow}
    >
      <MyIcons name={icon} size={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  month: { ...type.title, fontSize: size.large, color: colors.text },
  arrows: { flexDirection: 'row', gap: 10 },
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: {
    ...type.title,
    textAlign: 'center',
    fontSize: size.xsmall,
    color: colors.muted,
    marginBottom: 7,
  },
  calendar: { borderRadius: 16, overflow: 'hidden', paddingBottom: 8 },
});
