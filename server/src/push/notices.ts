// What a notice to a member is about decides whether it is also pushed, and which of the
// member's switches can stop that push.

/**
 * - `own`: what the member just did in the app (a booking, a payment): in the list only.
 * - `booking`: the studio changed one of the member's bookings (cancelled or moved a class, a
 *   waitlist place): always pushed, whatever the switches say.
 * - `reminder`: before a class, a cancellation deadline or a package's expiry.
 * - `news`: an announcement of the studio.
 */
export type NoticeKind = 'own' | 'booking' | 'reminder' | 'news';

export type PushPreferences = { reminders: boolean; studio_news: boolean };

/** Whether a notice of this kind goes to the push queue at all. */
export const isPushed = (kind: NoticeKind) => kind !== 'own';

/** Whether the member's switches let a push of this kind out. */
export function pushAllowed(kind: NoticeKind, preferences: PushPreferences): boolean {
  switch (kind) {
    case 'own':
      return false;
    case 'booking':
      return true;
    case 'reminder':
      return preferences.reminders;
    case 'news':
      return preferences.studio_news;
  }
}

/** What the app opens when the member taps the push: the booking's list, or the notices. */
export type PushData = {
  screen: 'MyClasses' | 'Notification' | 'MyPackage' | 'MyCryoSession';
  booking_id?: string;
};

/** What a notice is about, beyond its kind: the booking or holding it names. */
export type NoticeAbout = { bookingId?: number; screen?: PushData['screen'] };

export function screenFor(about: NoticeAbout): PushData {
  if (about.bookingId !== undefined)
    return { screen: 'MyClasses', booking_id: String(about.bookingId) };
  return { screen: about.screen ?? 'Notification' };
}

export const aboutOf = (data: PushData): NoticeAbout => ({
  screen: data.screen,
  ...(data.booking_id ? { bookingId: Number(data.booking_id) } : {}),
});
