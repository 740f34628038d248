import type { Id } from '@/store/records';

import { defineOperation, successTests as T } from './defineOperation';

export const fetchPackages = defineOperation({
  type: 'packages/fetchPackages',
  endpoint: 'allpacakges',
  test: T.memberList('data'),
  failure: 'message',
});

export const featureClasses = defineOperation({
  type: 'feature/featureClasses',
  endpoint: 'featureclasses',
  test: T.body,
  failure: 'bodyOrText',
});

/** `url` is left out of the body when the screen was opened without one. */
export const featureClassDetail = defineOperation<{ url?: string }>({
  type: 'featuredetail/featureClassDetail',
  endpoint: 'featureclassdetail',
  test: T.body,
  failure: 'bodyOrText',
});

export const fetchGalleryPhoto = defineOperation({
  type: 'photos/fetchGalleryPhoto',
  endpoint: 'galleryphoto',
  test: T.memberList('photos_gallery'),
  failure: 'message',
});

export const fetchGalleryVideos = defineOperation({
  type: 'videos/fetchGalleryVideos',
  endpoint: 'galleryvideo',
  test: T.list,
  failure: 'message',
});

export const allEvents = defineOperation({
  type: 'events/allEvents',
  endpoint: 'allevents',
  test: T.list,
  failure: 'bodyOrText',
});

/** The detail goes to the starting screen only; the slice keeps nothing. An absent id is not sent. */
export const fetchEventDetail = defineOperation<{ event_id?: Id }>({
  type: 'eventdetail/fetchEventDetail',
  endpoint: 'eventdetail',
  test: T.body,
  failure: 'bodyOrText',
});

/** `day`: the English weekday name, Monday to Sunday. */
export const fetchScheduleClass = defineOperation<{ day: string }>({
  type: 'scheduleclass/fetchScheduleClass',
  endpoint: 'getscheduleclass',
  test: T.body,
  failure: 'bodyOrText',
});

/** The about, privacy and terms texts as staff wrote them; an empty one leaves the app's own. */
export const fetchStudioTexts = defineOperation({
  type: 'studiotexts/fetchStudioTexts',
  endpoint: 'studiotexts',
  test: T.body,
  failure: 'bodyOrText',
});
