// Records of the catalogue as the app reads them; every field may be missing in the JSON.
import type { Id } from '@/store/records';

/** One featured service or class. */
export type FeaturedClassRecord = {
  title?: string;
  description?: string;
  imageUrl?: string;
  /** The key under which the server gives the entry's detail; set for services. */
  url?: string;
};

/** The detail of a featured entry; this screen set reads only the requirement lines. */
export type FeatureDetailRecord = {
  details?: { requirements?: unknown };
  [field: string]: unknown;
};

/** One class of the weekday schedule. */
export type ScheduledClassRecord = { description?: string; time?: string };

/** One studio event. */
export type EventRecord = {
  event_id?: Id;
  event_title?: string;
  event_desc?: string;
  event_img?: string;
  event_date?: string;
  event_time?: string;
  event_price?: number | string;
};

/** One photo of the gallery. */
export type GalleryPhotoRecord = { gallery_id?: Id; gallery_image?: string };

/** One video of the gallery: a link to the online video service. */
export type GalleryVideoRecord = { video_gallery_id?: Id; video_path?: string };
