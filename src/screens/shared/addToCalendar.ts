import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarOutcome, ClassEvent } from './calendarEvent';

/** A calendar of the phone the app may write to: the default one on iOS, a writable one on Android. */
async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0];
}

/**
 * Puts the class into the phone's calendar, asking for access only now that the member asked
 * for it (write-only where the system offers that: the app never reads the calendar).
 */
export async function addToCalendar(event: ClassEvent): Promise<CalendarOutcome> {
  const { granted } = await Calendar.requestCalendarPermissions(true);
  if (!granted) return 'refused';
  const calendar = await writableCalendar();
  if (!calendar) return 'no-calendar';
  await calendar.createEvent({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    timeZone: event.timeZone,
    location: event.location,
    notes: event.notes,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  });
  return 'added';
}
