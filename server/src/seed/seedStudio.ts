/*
 * Fills a new database with the studio's catalogue and writes one PNG per picture under the media
 * directory, each row keeping the `/media/seed/…` path of its file. A row in `meta` records that
 * the studio was either seeded or started empty. Neither writer looks at that row itself, so ask
 * `isSeeded` before calling `seedStudio` or `markStartedEmpty`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../storage/db';
import { addDays, dayText } from '../rules/studioTime';
import {
  announcement,
  classPackages,
  cryoPackages,
  events,
  featuredClasses,
  galleryPhotos,
  galleryVideos,
  services,
  timetable,
  type Picture,
} from './studioCatalogue';
import { drawPicture } from './studioArt';

const SEED_DIR = 'seed';

// The same seed draws the same pictures, so a process that seeds many studios (the tests) draws
// each one once.
const drawn = new Map<string, Buffer>();
/**
 * `seedNo` belongs in the key because two pictures of the same motif and size still differ by
 * seed. Callers share the cached buffer, so it must not be changed.
 */
function drawOnce(p: Picture, seedNo: number): Buffer {
  const key = `${p.motif} ${p.width}x${p.height} ${seedNo}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawPicture(p.motif, p.width, p.height, seedNo);
    drawn.set(key, png);
  }
  return png;
}

/**
 * Minutes since midnight: "20:15" gives 20 * 60 + 15 = 1215.
 */
const minuteOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** True once the database was seeded or began as an empty studio: the seed comes first or never. */
export function isSeeded(db: Db): boolean {
  // Either key counts, and only the row's presence matters, not the time stored in it.
  return (
    db.prepare("SELECT 1 FROM meta WHERE key IN ('seeded_at', 'started_empty_at')").get() !==
    undefined
  );
}

/** A studio that starts with nothing to show, to be filled from the staff console. */
export function markStartedEmpty(db: Db, now: Date): void {
  db.prepare("INSERT INTO meta (key, value) VALUES ('started_empty_at', ?)").run(now.toISOString());
}

/** Fills an empty database with the studio's catalogue and draws its pictures into `mediaDir`. */
export function seedStudio(db: Db, mediaDir: string, now: Date): void {
  // Files are not part of the transaction: a rollback leaves them behind, and a later run
  // overwrites those of the same name.
  const dir = join(mediaDir, SEED_DIR);
  mkdirSync(dir, { recursive: true });
  let seedNo = 0;
  const draw = (p: Picture) => {
    // The seed is the picture's place in the run: packages take 1 to 5, services 6 to 8, featured
    // classes 9 to 13, events 14 to 19, photos 20 to 29. Reordering loops or entries therefore
    // redraws the pictures differently.
    seedNo += 1;
    writeFileSync(join(dir, `${p.name}.png`), drawOnce(p, seedNo));
    return `/media/${SEED_DIR}/${p.name}.png`;
  };
  const today = dayText(now);

  db.transaction(() => {
    const insertPackage = db.prepare(
      `INSERT INTO class_packages (class_name, class_desc, image, class_price, class_count, validity_days)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const p of classPackages) {
      insertPackage.run(
        p.class_name,
        p.class_desc,
        draw(p.picture),
        p.class_price,
        p.class_count,
        p.validity_days,
      );
    }
    const insertService = db.prepare(
      `INSERT INTO services (url, title, description, image, banner_title, note, benefits_json, requirements_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of services) {
      insertService.run(
        s.url,
        s.title,
        s.description,
        draw(s.picture),
        s.banner_title,
        s.note,
        JSON.stringify(s.benefits),
        JSON.stringify(s.requirements),
      );
    }
    const insertFeatured = db.prepare(
      'INSERT INTO featured_classes (title, description, image) VALUES (?, ?, ?)',
    );
    for (const c of featuredClasses) insertFeatured.run(c.title, c.description, draw(c.picture));
    const insertCryo = db.prepare(
      'INSERT INTO cryo_packages (title, price, sessions, validity_days) VALUES (?, ?, ?, ?)',
    );
    for (const c of cryoPackages) insertCryo.run(c.title, c.price, c.sessions, c.validity_days);
    const insertSlot = db.prepare(
      `INSERT INTO slots (weekday, slot_title, start_minute, end_minute, bikes, capacity)
       VALUES (@weekday, @slot_title, @start_minute, @end_minute, @bikes, @capacity)`,
    );
    // The slot is bound by name, so its keys must match the `@` parameters above.
    for (const s of timetable) insertSlot.run(s);
    const insertEvent = db.prepare(
      `INSERT INTO events (title, description, image, event_date, start_minute, end_minute, price, capacity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const e of events) {
      insertEvent.run(
        e.title,
        e.description,
        draw(e.picture),
        addDays(today, e.daysAhead),
        minuteOf(e.start),
        minuteOf(e.end),
        e.price,
        e.capacity,
      );
    }
    const insertPhoto = db.prepare('INSERT INTO gallery_photos (image) VALUES (?)');
    for (const p of galleryPhotos) insertPhoto.run(draw(p));
    const insertVideo = db.prepare('INSERT INTO gallery_videos (title, video_path) VALUES (?, ?)');
    for (const v of galleryVideos) insertVideo.run(v.title, v.video_path);
    db.prepare("INSERT INTO studio_texts (key, value) VALUES ('announcement', ?)").run(
      announcement,
    );
    // Written in the same transaction as the rows, so a seeding that throws leaves no mark of
    // having finished.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
  })();
}
