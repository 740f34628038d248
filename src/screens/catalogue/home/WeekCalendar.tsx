/*
 * Draws a card with the seven days of one week and, below them, a grid of the classes held in the
 * store. Tapping a day marks it in local state and dispatches a request with that day's weekday
 * name; the cards change when the store's list does, not through the tap itself. The week is
 * worked out from a date taken at the first render, while the mark for today is worked out anew on
 * each render. A tap on a class card only calls the handler the parent gave.
 */
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { choiceState } from '@/lib/choiceState';
import { MyIcons } from '@/controls/media/MyIcons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchScheduleClass } from '@/store/operations/catalogue';
import { selectScheduledClasses } from '@/store/selectors';
import { colors, size, type } from '@/theme/theme';

import { monthTitle, sameDay, weekOf } from './weekStrip';

// The first three cards each get their own pastel; later cards repeat the first one's.
const PASTELS = [colors.classPeach, colors.classMint, colors.classLilac] as const;

/**
 * `onClass` gets no argument, so the parent learns that a class was tapped but not which one.
 */
type WeekCalendarProps = { onClass: () => void };

/** The week of the day the screen was opened, with the chosen day's classes. */
export function WeekCalendar({ onClass }: WeekCalendarProps) {
  const dispatch = useAppDispatch();
  // Fixed for the life of the screen; only the "today" ring follows the clock.
  const [reference] = useState(() => new Date());
  // Starts as null, so no day is highlighted until the first tap and this component sends no
  // request on opening.
  const [selected, setSelected] = useState<Dayjs | null>(null);
  // Shown as it stands in the store, without a filter by `selected`. Between a tap and the answer
  // the highlight can therefore already be on the new day while the cards are still the earlier
  // ones.
  const classes = useAppSelector(selectScheduledClasses);
  // Rebuilt on each render, but from the fixed `reference`, so the dates stay the same. The
  // `Dayjs` objects are new every time, which is why days are compared with `sameDay` and not by
  // identity.
  const days = weekOf(reference);
  // Read at render time with no timer behind it: past midnight the ring moves at the next render.
  // Once the clock has left the week on show, no day matches and no ring is drawn.
  const now = new Date();

  // The date serves the highlight, the weekday name serves the request. The request carries no
  // date, so it asks for "Monday" and not for one particular Monday.
  const choose = (date: Dayjs, fullName: string) => {
    setSelected(date);
    // `void` marks the promise as deliberately not awaited; the highlight does not wait for the
    // answer.
    void dispatch(fetchScheduleClass({ day: fullName }));
  };

  return (
    <View style={styles.card} testID="week-calendar">
      <Text style={styles.title} role="heading">
        {'Schedule Classes'.toUpperCase()}
      </Text>
      <Text style={styles.month} testID="week-calendar-month">
        {monthTitle(reference)}
      </Text>
      <View style={styles.strip}>
        {days.map(({ date, dayOfMonth, shortName, fullName }) => {
          // `sameDay` returns false for a null first argument, so no extra check is needed before
          // the first tap.
          const isSelected = sameDay(selected, date);
          // Independent of `isSelected`: a day can be both, and then shows the fill and the ring
          // together.
          const isToday = sameDay(now, date);
          // The day number is enough as a key, since seven days in a row never repeat one, even
          // across a month's end (29, 30, 31, 1, 2, 3, 4).
          return (
            <Pressable
              key={dayOfMonth}
              onPress={() => choose(date, fullName)}
              accessibilityRole="button"
              accessibilityLabel={`${fullName} ${date.format('D MMMM')}`}
              {...choiceState(isSelected)}
              testID={`week-day-${date.format('YYYY-MM-DD')}`}
              style={[styles.day, isSelected && styles.daySelected, isToday && styles.dayToday]}
            >
              <View style={[styles.dateDisc, isSelected && styles.dateDiscSelected]}>
                <Text style={styles.date}>{dayOfMonth}</Text>
              </View>
              <Text style={[styles.weekday, isSelected && styles.weekdaySelected]}>
                {shortName}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.grid}>
        {classes.map((entry, i) => (
          <Pressable
            key={`${i}-${entry.description ?? ''}`}
            onPress={onClass}
            accessibilityRole="button"
            accessibilityLabel={`${(entry.description ?? '').toUpperCase()} ${(entry.time ?? '').toUpperCase()}`}
            testID={`class-card-${i}`}
            style={[styles.classCard, { backgroundColor: PASTELS[i] ?? PASTELS[0] }]}
          >
            <View style={styles.iconDisc}>
              <MyIcons name="louts" size={40} />
            </View>
            <Text style={styles.className} numberOfLines={2}>
              {(entry.description ?? '').toUpperCase()}
            </Text>
            <Text style={styles.classTime}>{(entry.time ?? '').toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each day carries a transparent border of 2, so the ring for today only changes a colour and
 * moves nothing. A selected day grows through its padding, 14 instead of 8 above and below. Class
 * cards are 48% wide, which puts two in a row and leaves 4% between them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    marginBottom: 30,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  title: { ...type.title, fontSize: size.normal, color: colors.text },
  month: {
    ...type.caption,
    fontSize: size.xsmall,
    color: colors.muted,
    marginTop: 4,
  },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  day: {
    width: 40,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  daySelected: { backgroundColor: colors.primary, paddingVertical: 14 },
  dayToday: { borderColor: colors.todayRing },
  dateDisc: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateDiscSelected: { backgroundColor: colors.white },
  date: { ...type.title, fontSize: size.xsmall, color: colors.text },
  weekday: {
    ...type.caption,
    fontSize: size.xxtiny,
    color: colors.muted,
    marginTop: 4,
  },
  weekdaySelected: { color: colors.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 16,
  },
  classCard: { width: '48%', padding: 12, borderRadius: 16 },
  iconDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  className: {
    ...type.title,
    fontSize: size.xsmall,
    color: colors.text,
    marginTop: 10,
  },
  classTime: {
    ...type.caption,
    color: colors.muted,
    marginTop: 4,
  },
});
