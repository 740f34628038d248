import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import type { IconName } from '@/controls/media/iconMap';
import { MyIcons } from '@/controls/media/MyIcons';
import { tabStop } from '@/lib/tabStop';
import { useAnnouncement } from '@/lib/useAnnouncement';
import { colors, size, useAppWidth, type } from '@/theme/theme';

import { DAY_FORMAT, dayAfterKey, movesInGrid, tabStopOf, weeksOf } from './monthGrid';

export { DAY_FORMAT };

type BookingCalendarProps = {
  /** Any day of the month shown, "YYYY-MM-DD". */
  month: string;
  onMonth: (month: string) => void;
  selected?: string;
  onDay: (day: string) => void;
};

type Key = { key: string; shiftKey?: boolean; preventDefault(): void };

/** The props of the web's page (ARIA's grid), or in their place those of a phone. */
const onWeb = (web: object, phone: object = {}): object => (Platform.OS === 'web' ? web : phone);

/** A day as a screen reader says it: "Tuesday 19 January 2027". */
const spoken = (day: string) => dayjs(day).format('dddd D MMMM YYYY');

/**
 * The month calendar of the booking screen: days before today cannot be chosen, the chosen day is
 * marked, and the arrows above move the month without any bound.
 *
 * On the web the month is a grid and one Tab stop: the arrow keys walk the days, Home and End go
 * to the ends of the week, Page Up and Page Down (with Shift, a year) to the same day of another
 * month, and Enter or Space chooses. Past days are skipped by the keys and read as unavailable.
 */
export function BookingCalendar({ month, onMonth, selected, onDay }: BookingCalendarProps) {
  const cell = dayWidth(useAppWidth());
  const shown = dayjs(month);
  const today = dayjs().format(DAY_FORMAT);
  const move = (months: number) => onMonth(shown.add(months, 'month').format(DAY_FORMAT));
  // The day the keys moved to last; it keeps the Tab stop until the member chooses or leaves.
  const [walked, setWalked] = useState<string>();
  const stop = tabStopOf(month, today, walked, selected);
  const days = useRef(new Map<string, { focus(): void } | null>());
  const focusNext = useRef<string | null>(null);

  useEffect(() => {
    if (focusNext.current === null) return;
    days.current.get(focusNext.current)?.focus();
    focusNext.current = null;
  });

  const choose = (day: string) => {
    setWalked(undefined);
    onDay(day);
  };

  const onKey = (day: string) => (e: Key) => {
    if (e.key === ' ') {
      // Enter presses a pressable on the web; Space does so only on buttons.
      e.preventDefault();
      if (day >= today) choose(day);
      return;
    }
    if (!movesInGrid(e.key)) return;
    e.preventDefault();
    const to = dayAfterKey(day, e.key, e.shiftKey === true, today);
    if (!dayjs(to).isSame(shown, 'month')) onMonth(to);
    setWalked(to);
    focusNext.current = to;
    // The day is already drawn when the month does not change.
    days.current.get(to)?.focus();
  };

  useAnnouncement(selected && `${spoken(selected)}, chosen`);

  return (
    <View testID="booking-calendar">
      <View style={styles.header}>
        <Text style={styles.month} role="heading" testID="booking-month" nativeID="booking-month">
          {shown.format('MMMM YYYY')}
        </Text>
        <View style={styles.arrows}>
          <Arrow icon="leftarrow" label="Previous month" onPress={() => move(-1)} />
          <Arrow icon="rightarrow" label="Next month" onPress={() => move(1)} />
        </View>
      </View>
      <View
        style={styles.calendar}
        testID="booking-days"
        {...onWeb({ role: 'grid', 'aria-labelledby': 'booking-month' })}
      >
        <WeekdayNames cell={cell} />
        {weeksOf(month).map((week, w) => (
          <View key={w} style={styles.week} {...onWeb({ role: 'row' })}>
            {week.map((day, i) =>
              day === null ? (
                <View
                  key={i}
                  style={[styles.day, { width: cell }]}
                  // A place with no day of this month: an empty cell, for the grid's shape.
                  {...onWeb({ role: 'gridcell' })}
                />
              ) : (
                <Day
                  key={day}
                  day={day}
                  cell={cell}
                  past={day < today}
                  today={day === today}
                  selected={day === selected}
                  stop={day === stop}
                  onChoose={() => choose(day)}
                  onKeyDown={onKey(day)}
                  ref={(el) => {
                    days.current.set(day, el);
                  }}
                />
              ),
            )}
          </View>
        ))}
      </View>
      {Platform.OS === 'web' && (
        <View aria-live="polite" style={styles.unseen} testID="booking-day-news">
          <Text>{selected ? `${spoken(selected)}, chosen` : ''}</Text>
        </View>
      )}
    </View>
  );
}

type DayProps = {
  day: string;
  cell: number;
  past: boolean;
  today: boolean;
  selected: boolean;
  /** Whether the Tab key stops here: one day of the month does. */
  stop: boolean;
  onChoose: () => void;
  onKeyDown: (e: Key) => void;
  ref: (el: { focus(): void } | null) => void;
};

function Day({ day, cell, past, today, selected, stop, onChoose, onKeyDown, ref }: DayProps) {
  const label = past ? `${spoken(day)}, unavailable` : spoken(day);
  // The web's grid cell carries its state in ARIA; a phone's day is a button with a state.
  const a11y = onWeb(
    {
      role: 'gridcell',
      'aria-selected': selected,
      'aria-disabled': past,
      'aria-current': today ? 'date' : undefined,
      ...tabStop(stop),
      onKeyDown,
    },
    { accessibilityRole: 'button', accessibilityState: { selected } },
  );
  return (
    <Pressable
      ref={ref}
      onPress={onChoose}
      // A past day takes no press, but stays in the grid for the keys and the screen reader.
      disabled={past}
      accessibilityLabel={label}
      {...a11y}
      testID={`booking-days.day_${day}`}
      style={[styles.day, { width: cell }, selected && styles.chosen]}
    >
      <Text
        style={[
          styles.dayText,
          { fontSize: Math.min(DAY_FONT_SIZE, Math.floor(cell * 0.6)) },
          today && styles.today,
          past && styles.past,
          selected && styles.chosenText,
        ]}
      >
        {dayjs(day).date()}
      </Text>
    </Pressable>
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_NAMES: Record<string, string> = Object.fromEntries(
  WEEKDAYS.map((d, i) => [d, dayjs().day(i).format('dddd')]),
);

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

// The names of the week's days above its columns; days too narrow for three letters get one.
// On the web they head the grid's columns; a phone's reader hears the weekday with each day.
function WeekdayNames({ cell }: { cell: number }) {
  const short = cell < DAY_WIDTH - 6;
  return (
    <View
      style={styles.weekdays}
      {...onWeb({ role: 'row' }, { importantForAccessibility: 'no-hide-descendants' })}
    >
      {WEEKDAYS.map((day) => (
        <Text
          key={day}
          style={[styles.weekday, { width: cell }]}
          {...onWeb({ role: 'columnheader', 'aria-label': WEEKDAY_NAMES[day] })}
        >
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
  calendar: {
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingBottom: 8,
    backgroundColor: colors.fieldFill,
  },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
  day: { ...DAY_BASE, borderRadius: 17 },
  dayText: { ...type.caption, color: colors.text },
  today: { color: colors.accent },
  past: { color: colors.pastDay },
  chosen: { backgroundColor: colors.accent },
  chosenText: { color: colors.white },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
