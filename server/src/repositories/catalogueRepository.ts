/*
 * Prepares the catalogue's queries once, when the repository is created, and returns small
 * functions that run them against the shared connection. A list query gives an array, empty when
 * nothing matches, while a lookup by id or url gives undefined, which the caller has to handle.
 * The row types only describe what `SELECT *` is expected to return and nothing checks them at run
 * time, so a column change in the schema needs the same change here.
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

export type ServiceRow = {
  service_id: number;
  url: string;
  title: string;
  description: string;
  image: string;
  banner_title: string;
  note: string;
  /**
   * This and the next field are handed on as the stored string; nothing here parses them.
   */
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
};

// What the studio offers: class packages, services, featured classes, cryo packages, events,
// the gallery and the announcement. Read-only at run time; the seed writes it.
export function createCatalogueRepository(db: Db) {
  const packages = db.prepare<[], ClassPackageRow>(
    'SELECT * FROM class_packages ORDER BY class_id',
  );
  const packageById = db.prepare<[number], ClassPackageRow>(
    'SELECT * FROM class_packages WHERE class_id = ?',
  );
  const services = db.prepare<[], ServiceRow>('SELECT * FROM services ORDER BY service_id');
  const serviceByUrl = db.prepare<[string], ServiceRow>('SELECT * FROM services WHERE url = ?');
  const featured = db.prepare<[], FeaturedClassRow>('SELECT * FROM featured_classes ORDER BY id');
  // Smallest number of sessions first; rows with equal `sessions` come in no guaranteed order.
  const cryo = db.prepare<[], CryoPackageRow>('SELECT * FROM cryo_packages ORDER BY sessions');
  const cryoById = db.prepare<[number], CryoPackageRow>(
    'SELECT * FROM cryo_packages WHERE cryo_session_id = ?',
  );
  // Days are compared as text, which follows the calendar only when they are written year first
  // with padded zeros: '2025-09-30' sorts before '2025-10-01'. The given day itself is included,
  // so an event stays listed on its day even after it has ended.
  const events = db.prepare<[string], EventRow>(
    'SELECT * FROM events WHERE event_date >= ? ORDER BY event_date, start_minute',
  );
  const eventsOn = db.prepare<[string], EventRow>(
    'SELECT * FROM events WHERE event_date = ? ORDER BY start_minute',
  );
  const eventById = db.prepare<[number], EventRow>('SELECT * FROM events WHERE event_id = ?');
  const photos = db.prepare<[], { gallery_id: number; image: string }>(
    'SELECT * FROM gallery_photos ORDER BY gallery_id',
  );
  const videos = db.prepare<[], { video_gallery_id: number; title: string; video_path: string }>(
    'SELECT * FROM gallery_videos ORDER BY video_gallery_id',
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
    cryoPackages: () => cryo.all(),
    cryoPackageById: (id: number) => cryoById.get(id),
    /** Events from `today` on, soonest first. */
    upcomingEvents: (today: string) => events.all(today),
    eventsOn: (day: string) => eventsOn.all(day),
    eventById: (id: number) => eventById.get(id),
    photos: () => photos.all(),
    videos: () => videos.all(),
    // An unknown key gives an empty string, so a caller cannot tell it from a text stored empty.
    text: (key: string) => text.get(key)?.value ?? '',
  };
}

export type CatalogueRepository = ReturnType<typeof createCatalogueRepository>;
