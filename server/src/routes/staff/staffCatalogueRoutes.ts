/*
 * Lets staff list, add and edit what the studio offers, upload pictures and set the studio's
 * texts. One table of kinds drives the list, create and edit routes: a body becomes columns, the
 * kind may refuse them, the SQL is built from the column names, and the row is read back and
 * turned into the answer. A picture has to be uploaded first, because an item's image is accepted
 * only when its file is already on disk.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  HttpError,
  badRequest,
  conflict,
  isUniqueViolation,
  notFound,
} from '../../http/httpErrors';
import { absoluteUrl } from '../../rules/records';
import type { EventRow } from '../../storage/repositories/catalogueRepository';
import { serveStaff } from '../../auth/staffAuth';
import type { Studio } from '../../studio';
import { dayText, parseDay } from '../../rules/studioTime';
import { hhmm, minuteOf } from '../../rules/timetable';
import { TEXT_KEYS, type StaffKey } from '../../../../contract/staffApi';
import { MAX_PICTURE_BYTES, checkedPicture, storePicture } from '../../storage/pictureSizes';

type Row = Record<string, unknown>;

/**
 * One kind of thing the studio offers, as the console edits it: its routes (whose rows in the
 * staff contract hold the fields' schemas), its table and id, how a checked body becomes columns
 * and a row becomes what the console reads. Table and column names come from here only, never
 * from a request.
 */
type Kind = {
  /** The routes of the kind in the staff contract, which holds its fields' schemas. */
  keys: { list: StaffKey; create: StaffKey; edit: StaffKey };
  /**
   * Placed into the SQL text as it stands, as are id and order, since SQL can bind values but not
   * names.
   */
  table: string;
  id: string;
  /** Answer keys: the list, and one item. */
  many: string;
  one: string;
  /**
   * The whole ORDER BY text, which may name several columns and a direction.
   */
  order: string;
  /** Columns from a checked body (only the fields it has, for an edit). */
  columns: (body: Row, studio: Studio) => Row;
  /**
   * Turns a full table row into the console's shape, such as 0 or 1 in hidden into a boolean.
   */
  record: (request: FastifyRequest, row: Row, studio: Studio) => Row;
  /** Why this edit cannot be made to `row`; checked inside the write's transaction. */
  refusal?: (row: Row, next: Row, studio: Studio) => HttpError | null;
};

/**
 * The folder name is used twice: under mediaDir for the file and under /media/ in the path an item
 * stores.
 */
const UPLOADS = 'uploads';
/**
 * Cuts the leading 7 characters, so '/media/uploads/a.jpg' is looked for as 'uploads/a.jpg' under
 * mediaDir. A path with '..' in it or without a file is refused; otherwise the path is returned
 * unchanged for the column.
 */
function picture(studio: Studio, path: unknown): string {
  const text = String(path);
  if (text.includes('..') || !existsSync(join(studio.mediaDir, text.slice('/media/'.length))))
    throw badRequest('The picture was not found: upload it first');
  return text;
}

/**
 * A conversion may throw a bad request. The columns are built before any SQL runs, so nothing is
 * written in that case.
 */
type ToColumn = (value: unknown) => unknown;

/**
 * The columns of only what a body names, so an edit changes nothing else. A field goes to the
 * column of its name, or to the one named beside its conversion.
 */
function some(body: Row, map: Record<string, ToColumn | [string, ToColumn]>): Row {
  // The loop goes over the map and not over the body, so a field the map does not know is dropped.
  // A body with title 'Yoga' and start_time '09:30' gives title 'Yoga' and start_minute 570. Only
  // undefined counts as absent; a null is passed to the conversion.
  return Object.fromEntries(
    Object.entries(map)
      .filter(([field]) => body[field] !== undefined)
      .map(([field, to]) =>
        Array.isArray(to) ? [to[0], to[1](body[field])] : [field, to(body[field])],
      ),
  );
}

/**
 * For fields stored just as they came.
 */
const same = (v: unknown) => v;

/**
 * places_taken is counted from the purchases for each event, as the events row holds only the
 * capacity.
 */
export function eventStaffRecord(request: FastifyRequest, studio: Studio, e: EventRow) {
  return {
    event_id: e.event_id,
    title: e.title,
    description: e.description,
    image: e.image,
    image_url: absoluteUrl(request, e.image),
    event_date: e.event_date,
    start_time: hhmm(e.start_minute),
    end_time: hhmm(e.end_minute),
    price: e.price,
    capacity: e.capacity,
    places_taken: studio.eventPurchases.placesTaken(e.event_id),
    hidden: e.hidden === 1,
  };
}

/**
 * The shared fields come after the spread, so they win over fields of the same name in rest.
 */
const withPicture = (request: FastifyRequest, row: Row, rest: Row) => ({
  ...rest,
  image: row.image,
  image_url: absoluteUrl(request, String(row.image)),
  hidden: row.hidden === 1,
});

/**
 * Tested against null and not for truthiness, because midnight is minute 0 and is a valid time.
 */
function minutesOf(text: unknown): number {
  const m = minuteOf(String(text));
  if (m === null) throw badRequest('A time must be given as HH:mm');
  return m;
}

const KINDS: Kind[] = [
  {
    table: 'events',
    id: 'event_id',
    many: 'events',
    one: 'event',
    order: 'event_date DESC, start_minute',
    keys: { list: 'events', create: 'addEvent', edit: 'editEvent' },
    columns: (b, studio) =>
      some(b, {
        title: same,
        description: same,
        image: (v) => picture(studio, v),
        // Day texts sort in calendar order, so a plain string comparison finds past days; today
        // itself is allowed. This runs only when the body names event_date, so the title of a past
        // event can still be edited.
        event_date: (v) => {
          if (!parseDay(String(v))) throw badRequest('event_date is not a real calendar date');
          if (String(v) < dayText(studio.now())) throw badRequest('An event cannot be in the past');
          return v;
        },
        start_time: ['start_minute', minutesOf],
        end_time: ['end_minute', minutesOf],
        price: same,
        capacity: same,
      }),
    record: (request, row, studio) => eventStaffRecord(request, studio, row as EventRow),
    refusal: (row, next, studio) => {
      // An edit may name just one of the two times, so each missing one is taken from the stored
      // row. For an event from minute 600 to 660, an edit that only moves the start to 690 is
      // refused, because 660 is not after 690.
      const start = Number(next.start_minute ?? row.start_minute);
      const end = Number(next.end_minute ?? row.end_minute);
      if (end <= start) return badRequest('The event must end after it starts');
      // A create passes an empty row, which has no event_id and so no places sold.
      const taken =
        row.event_id === undefined ? 0 : studio.eventPurchases.placesTaken(Number(row.event_id));
      // With 12 places sold, a capacity of 12 is accepted and 11 is refused.
      if (Number(next.capacity ?? row.capacity) < taken)
        return conflict(`${taken} places are sold: the capacity cannot go below that`);
      return null;
    },
  },
  {
    table: 'class_packages',
    id: 'class_id',
    many: 'packages',
    one: 'package',
    order: 'class_id',
    keys: { list: 'packages', create: 'addPackage', edit: 'editPackage' },
    columns: (b, studio) =>
      some(b, {
        class_name: same,
        class_desc: same,
        image: (v) => picture(studio, v),
        class_price: same,
        class_count: same,
        validity_days: same,
      }),
    record: (request, row) =>
      withPicture(request, row, {
        class_id: row.class_id,
        class_name: row.class_name,
        class_desc: row.class_desc,
        class_price: row.class_price,
        class_count: row.class_count,
        validity_days: row.validity_days,
      }),
  },
  {
    table: 'cryo_packages',
    id: 'cryo_session_id',
    many: 'cryo_packages',
    one: 'cryo_package',
    order: 'sessions, cryo_session_id',
    keys: { list: 'cryoPackages', create: 'addCryoPackage', edit: 'editCryoPackage' },
    columns: (b) => some(b, { title: same, price: same, sessions: same, validity_days: same }),
    record: (_request, row) => ({
      cryo_session_id: row.cryo_session_id,
      title: row.title,
      price: row.price,
      sessions: row.sessions,
      validity_days: row.validity_days,
      hidden: row.hidden === 1,
    }),
  },
  {
    table: 'featured_classes',
    id: 'id',
    many: 'featured_classes',
    one: 'featured_class',
    order: 'id',
    keys: { list: 'featuredClasses', create: 'addFeaturedClass', edit: 'editFeaturedClass' },
    columns: (b, studio) =>
      some(b, { title: same, description: same, image: (v) => picture(studio, v) }),
    record: (request, row) =>
      withPicture(request, row, { id: row.id, title: row.title, description: row.description }),
  },
  {
    table: 'services',
    id: 'service_id',
    many: 'services',
    one: 'service',
    order: 'service_id',
    keys: { list: 'services', create: 'addService', edit: 'editService' },
    // The two lists do not fit the field-to-column map: each is stored as JSON text in a column of
    // another name. They are added only when the body has them, so an edit without them leaves the
    // stored lists alone.
    columns: (b, studio) => {
      const c = some(b, {
        url: same,
        title: same,
        description: same,
        image: (v) => picture(studio, v),
        banner_title: same,
        note: same,
      });
      if (b.benefits !== undefined) c.benefits_json = JSON.stringify(b.benefits);
      if (b.requirements !== undefined) c.requirements_json = JSON.stringify(b.requirements);
      return c;
    },
    // Parses the two JSON columns back into lists, so both must always hold valid JSON; a row with
    // broken text would make the whole list route fail.
    record: (request, row) =>
      withPicture(request, row, {
        service_id: row.service_id,
        url: row.url,
        title: row.title,
        description: row.description,
        banner_title: row.banner_title,
        note: row.note,
        benefits: JSON.parse(String(row.benefits_json)) as string[],
        requirements: JSON.parse(String(row.requirements_json)) as string[],
      }),
  },
  {
    table: 'gallery_photos',
    id: 'gallery_id',
    many: 'photos',
    one: 'photo',
    order: 'gallery_id',
    keys: { list: 'photos', create: 'addPhoto', edit: 'editPhoto' },
    // The picture is the only field of a photo; hiding one is handled by the edit route.
    columns: (b, studio) => some(b, { image: (v) => picture(studio, v) }),
    record: (request, row) => withPicture(request, row, { gallery_id: row.gallery_id }),
  },
  {
    table: 'gallery_videos',
    id: 'video_gallery_id',
    many: 'videos',
    one: 'video',
    order: 'video_gallery_id',
    keys: { list: 'videos', create: 'addVideo', edit: 'editVideo' },
    columns: (b) => some(b, { title: same, video_path: same }),
    record: (_request, row) => ({
      video_gallery_id: row.video_gallery_id,
      title: row.title,
      video_path: row.video_path,
      hidden: row.hidden === 1,
    }),
  },
];

/**
 * Registers the list, create and edit routes of one kind. The two reads are prepared at
 * registration, so the kind's table must exist by then.
 */
function kindRoutes(app: FastifyInstance, studio: Studio, kind: Kind) {
  const { db } = studio;
  const all = db.prepare(`SELECT * FROM ${kind.table} ORDER BY ${kind.order}`);
  const byId = db.prepare(`SELECT * FROM ${kind.table} WHERE ${kind.id} = ?`);
  // Reads the row again after a write, so the answer also shows columns the request did not set,
  // such as hidden on a new item.
  const one = (request: FastifyRequest, id: unknown) => ({
    [kind.one]: kind.record(request, byId.get(id) as Row, studio),
  });
  // Turns a broken unique rule into a conflict and passes other errors on. The wording speaks of a
  // url, a column that only the services kind writes.
  const unique = <T>(write: () => T): T => {
    try {
      return write();
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict('Another item already uses this url');
      throw error;
    }
  };

  // No row is filtered out, so staff see hidden items too, marked by their hidden flag.
  serveStaff(app, kind.keys.list, async (request) => ({
    [kind.many]: (all.all() as Row[]).map((row) => kind.record(request, row, studio)),
  }));

  serveStaff(app, kind.keys.create, async (request) => {
    const columns = kind.columns(request.body as Row, studio);
    // There is no stored row yet, so the kind judges the new columns against an empty one.
    const refusal = kind.refusal?.({}, columns, studio);
    if (refusal) throw refusal;
    const names = Object.keys(columns);
    const id = unique(() =>
      db
        .prepare(
          `INSERT INTO ${kind.table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
        )
        .run(columns),
    ).lastInsertRowid;
    return one(request, id);
  });

  serveStaff(app, kind.keys.edit, async (request) => {
    // Every kind can be hidden, yet no kind's map has the field, so it is taken out here and added
    // as 1 or 0 below.
    const { hidden, ...fields } = request.body as Row;
    const id = (request.params as { id: number }).id;
    const columns = kind.columns(fields, studio);
    if (hidden !== undefined) columns.hidden = hidden ? 1 : 0;
    const names = Object.keys(columns);
    // An empty set of columns would build an UPDATE with nothing after SET, which is not valid
    // SQL.
    if (names.length === 0) throw badRequest('Nothing to change');
    // The read, the refusal and the update share one immediate transaction. Otherwise a place
    // could be sold after the places were counted and before a lower capacity was written.
    db.transaction(() => {
      const row = byId.get(id) as Row | undefined;
      if (!row) throw notFound('No such item');
      const refusal = kind.refusal?.(row, columns, studio);
      if (refusal) throw refusal;
      // The id is bound as __id, apart from the columns' own names, so a column called id could
      // not clash with it.
      unique(() =>
        db
          .prepare(
            `UPDATE ${kind.table} SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE ${kind.id} = @__id`,
          )
          .run({ ...columns, __id: id }),
      );
    }).immediate();
    return one(request, id);
  });
}

export function staffCatalogueRoutes(app: FastifyInstance, studio: Studio) {
  for (const kind of KINDS) kindRoutes(app, studio, kind);

  // A picture goes through the checks members' pictures go through (bytes, a type told by its
  // bytes, sides, a body that decodes) and gets the same sizes. It is stored under a random name;
  // the item that uses it is written afterwards.
  serveStaff(app, 'uploadPicture', async (request) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Send the picture as multipart/form-data');
    let bytes: Buffer | null = null;
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 0 },
      })) {
        // A form with any other part is refused as a whole, even if the picture came first.
        if (part.type !== 'file' || part.fieldname !== 'picture')
          throw badRequest('Send one file part named picture');
        bytes = await part.toBuffer();
      }
    } catch (error) {
      // Too large a file gets a message of its own, and other errors with a status below 500 keep
      // theirs. What remains, such as a stream that breaks off without a status, becomes a bad
      // request that asks for the picture again.
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) throw new HttpError(413, 'The picture is larger than 5 MB');
      if (status && status < 500) throw error;
      throw badRequest('The picture could not be read. Please send it again.');
    }
    // Still null when the form had no parts at all. An empty file gives an empty buffer, which is
    // not null and goes on to checkedPicture.
    if (!bytes) throw badRequest('Send one file part named picture');
    const type = checkedPicture(bytes, 'The picture');
    // The 12 random bytes give 24 hexadecimal characters. The ending comes from the type found by
    // the check, not from the name of the uploaded file.
    const name = `staff-${randomBytes(12).toString('hex')}.${type.ext}`;
    // Awaited before the answer, so the path is ready for an item to use once the console receives
    // it.
    await storePicture(join(studio.mediaDir, UPLOADS, name), bytes, 'The picture');
    const image = `/media/${UPLOADS}/${name}`;
    request.changeNote = image;
    return { image, url: absoluteUrl(request, image) };
  });

  // Asks for each key in TEXT_KEYS, so the answer follows the contract's list and not the rows
  // that happen to be stored.
  serveStaff(app, 'texts', async () => ({
    texts: Object.fromEntries(TEXT_KEYS.map((key) => [key, studio.catalogue.text(key)])),
  }));

  // The first write of a key inserts its row and later ones replace the value, so each key has one
  // row; excluded.value is the value this insert brought.
  serveStaff(app, 'setText', async (request) => {
    studio.db
      .prepare(
        `INSERT INTO studio_texts (key, value) VALUES (?, ?)
           ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      )
      .run(request.params.key, request.body.value);
    return { key: request.params.key, value: request.body.value };
  });
}

/** Events of one day, hidden ones included, for the staff's day view. */
export function staffEventsOn(studio: Studio, day: string): EventRow[] {
  // Compares the day as text, so it must be written in the same form as event_date.
  return studio.db
    .prepare<[string], EventRow>('SELECT * FROM events WHERE event_date = ? ORDER BY start_minute')
    .all(day);
}
