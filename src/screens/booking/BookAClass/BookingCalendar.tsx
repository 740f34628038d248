import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month calendar alone: the package's root also loads its agenda, timeline and expandable
// calendars, and with them the whole of lodash.
import Calendar from 'react-native-calendars/src/calendar';

import { MyIcons } from '@/controls/MyIcons';
import { colors, family, size } from '@/theme/theme';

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
  const shown = dayjs(month);
  const move = (months: number) => onMonth(shown.add(months, 'month').format(DAY_FORMAT));
  const marked = selected
    ? {
        [selected]: {
          startingDay: true,
          endingDay: true,
          color: colors.primary,
          textColor: colors.white,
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
        // Rebuilt for each month, so it shows the month the header names.
        key={month}
        current={month}
        minDate={dayjs().format(DAY_FORMAT)}
        markingType="period"
        markedDates={marked}
        customHeader={WeekdayNames}
        disableMonthChange
        // A past day takes no press anyway; disabled, it is no stop for the Tab key either.
        disableAllTouchEventsForDisabledDays
        onDayPress={(day) => onDay(day.dateString)}
        testID="booking-days"
        theme={{
          calendarBackground: '#f6f6f6',
          todayTextColor: colors.primary,
          textDayFontFamily: family.Sora_Medium,
          textDayHeaderFontFamily: family.Sora_Bold,
        }}
        style={styles.calendar}
      />
    </View>
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// In place of the calendar's own header: its month title and arrows are ours (above), and the
// header itself is a month "adjustable" that the web renders as a slider without a name or value.
function WeekdayNames() {
  return (
    <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
      {WEEKDAYS.map((day) => (
        <Text key={day} style={styles.weekday} aria-hidden>
          {day}
        </Text>
      ))}
    </View>
  );
}

function Arrow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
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
  month: { fontFamily: family.Sora_Bold, fontSize: size.large, color: colors.black },
  arrows: { flexDirection: 'row', gap: 10 },
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: {
    width: 32,
    textAlign: 'center',
    fontFamily: family.Sora_Bold,
    fontSize: size.xsmall,
    color: colors.gray,
    marginBottom: 7,
  },
  calendar: { borderRadius: 16, overflow: 'hidden', paddingBottom: 8 },
});
