import { icsOf, type CalendarOutcome, type ClassEvent } from './calendarEvent';

/** The browser has no calendar to write to: the class is downloaded as an `.ics` file to open. */
export async function addToCalendar(event: ClassEvent): Promise<CalendarOutcome> {
  const blob = new Blob([icsOf(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `${event.uid.replace(/@.*$/, '')}.ics`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked on the next turn: the click has started the download by then.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return 'added';
}
