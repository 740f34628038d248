/*
 * Prepares the reading queries behind the studio's catalogue once, when the factory is called, and
 * returns small functions that run them. The tables must therefore exist before the factory runs.
 * List queries give an array, empty when nothing matches, while lookups by id or url give one row
 * or undefined. Nothing is cached between calls, so a change to a row shows on the next read.
 */
import type { Db } from '../db';

export type ClassPackageRow = {
  class_id: number;
  class_name: string;
  class_desc: string;
  image: string;
  class_price: number;
  class_count: number;
  validity_days: number;
};

/**
 * `benefits_json` and `requirements_json` are handed on as the stored text; nothing here parses
 * them.
 */
export type ServiceRow = {
  service_id: number;
  url: string;
  title: string;
  description: string;
  image: string;
  banner_title: string;
  note: string;
  benefits_json: string;
  requirements_json: string;
};

export type FeaturedClassRow = { id: number; title: string; description: string; image: string };

export type CryoPackageRow = {
  cryo_session_id: number;
  title: string;
  price: number;
  sessions: number;
  validity_days: number;
};

export type EventRow = {
  event_id: number;
  title: string;
  description: string;
  image: string;
  event_date: string;
  start_minute: number;
  end_minute: number;
  price: number;
  capacity: number;
  /** Hidden from members by the staff; still found by id for those who hold a place. */
  hidden: number;
};

// What the studio offers members: class packages, services, featured classes, cryo packages,
// events, the gallery and the announcement, without what the staff hid. The seed and the staff
// console write it (staffCatalogueRepository).
export function createCatalogueRepository(db: Db) {
  const packages = db.prepare<[], ClassPackageRow>(
    'SELECT * FROM class_packages WHERE hidden = 0 ORDER BY class_id',
  );
  // A hidden package gives undefined, just as an unknown id does. Packages members already hold
  // are unaffected, since memberPackageRepository joins this table without looking at `hidden`.
  const packageById = db.prepare<[number], ClassPackageRow>(
    'SELECT * FROM class_packages WHERE class_id = ? AND hidden = 0',
  );
  const services = db.prepare<[], ServiceRow>(
    'SELECT * FROM services WHERE hidden = 0 ORDER BY service_id',
  );
  const serviceByUrl = db.prepare<[string], ServiceRow>(
    'SELECT * FROM services WHERE url = ? AND hidden = 0',
  );
  const featured = db.prepare<[], FeaturedClassRow>(
    'SELECT * FROM featured_classes WHERE hidden = 0 ORDER BY id',
  );
  const featuredById = db.prepare<[number], FeaturedClassRow>(
    'SELECT * FROM featured_classes WHERE id = ? AND hidden = 0',
  );
  const cryo = db.prepare<[], CryoPackageRow>(
    'SELECT * FROM cryo_packages WHERE hidden = 0 ORDER BY sessions',
  );
  const cryoById = db.prepare<[number], CryoPackageRow>(
    'SELECT * FROM cryo_packages WHERE cryo_session_id = ? AND hidden = 0',
  );
  // Only the day is compared, not the minute, so an event from earlier today is still listed. The
  // comparison is on text: days must be written year first and zero-padded, as '2025-03-09' sorts
  // before '2025-03-10' but '2025-3-9' would not.
  const events = db.prepare<[string], EventRow>(
    'SELECT * FROM events WHERE event_date >= ? AND hidden = 0 ORDER BY event_date, start_minute',
  );
  const eventsOn = db.prepare<[string], EventRow>(
    'SELECT * FROM events WHERE event_date = ? AND hidden = 0 ORDER BY start_minute',
  );
  // The one event query without the `hidden` filter, so a caller that offers places has to look at
  // the row's `hidden` itself.
  const eventById = db.prepare<[number], EventRow>('SELECT * FROM events WHERE event_id = ?');
  const photos = db.prepare<[], { gallery_id: number; image: string }>(
    'SELECT * FROM gallery_photos WHERE hidden = 0 ORDER BY gallery_id',
  );
  // Names its columns, so `hidden` stays out of the rows; the `SELECT *` queries above carry it
  // along even where the row type leaves it out.
  const videos = db.prepare<[], { video_gallery_id: number; title: string; video_path: string }>(
    'SELECT video_gallery_id, title, video_path FROM gallery_videos WHERE hidden = 0 ORDER BY video_gallery_id',
  );
  const text = db.prepare<[string], { value: string }>(
    'SELECT value FROM studio_texts WHERE key = ?',
  );

  return {
    packages: () => packages.all(),
    packageById: (id: number) => packageById.get(id),
    services: () => services.all(),
    serviceByUrl: (url: string) => serviceByUrl.get(url),
    featuredClasses: () => featured.all(),
    featuredClassById: (id: number) => featuredById.get(id),
    cryoPackages: () => cryo.all(),
    cryoPackageById: (id: number) => cryoById.get(id),
    /** Events from `today` on, soonest first. */
    upcomingEvents: (today: string) => events.all(today),
    eventsOn: (day: string) => eventsOn.all(day),
    /** Hidden events too: members who hold a place still see and cancel it. */
    eventById: (id: number) => eventById.get(id),
    photos: () => photos.all(),
    videos: () => videos.all(),
    // A key with no row reads as an empty text, so callers cannot tell it from a text stored
    // empty.
    text: (key: string) => text.get(key)?.value ?? '',
  };
}

export type CatalogueRepository = ReturnType<typeof createCatalogueRepository>;
