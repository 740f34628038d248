/*
 * Adds a booked class to the calendar and reports the result in a banner. The booking becomes an
 * event, the event goes to addToCalendar, and the outcome selects the text to show; 'added' gives
 * a success banner, the rest an error banner.
 */
import { settings } from '@/config';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import type { BookedClassRecord } from '@/store/records';

import { addToCalendar } from './addToCalendar';
import { classEvent, type CalendarOutcome } from './calendarEvent';

export const CALENDAR_TEXT: Record<CalendarOutcome | 'failed', [string, string?]> = {
  added: ['The class is in your calendar, with a reminder at the last moment to cancel.'],
  refused: [
    'The app may not use your calendar.',
    'Allow calendar access for the app in your phone’s settings, then try again.',
  ],
  'no-calendar': ['Your phone has no calendar the app can add the class to.'],
  failed: ['We could not add this class to your calendar. Please try again.'],
};

const studio = { timeZone: settings.studioTimeZone, address: settings.studioAddress };

/** "ADD TO CALENDAR" on a booked class: adds it and says how it went. */
export async function addClassToCalendar(booking: BookedClassRecord): Promise<void> {
  const event = classEvent(booking, studio);
  // A booking without a usable day or times gives no event and ends as 'failed', as does a
  // rejected addToCalendar, so the member gets a message in both cases.
  const outcome: CalendarOutcome | 'failed' = event
    ? await addToCalendar(event).catch(() => 'failed' as const)
    : 'failed';
  const [text1, text2] = CALENDAR_TEXT[outcome];
  if (outcome === 'added') successBanner(text1);
  else errorBanner(text1, text2);
}
