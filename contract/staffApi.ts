/*
 * Builds the table of the staff console's routes as plain data and reads the route types from that
 * same table. Small field schemas are combined into closed object schemas for path ids, queries
 * and bodies, and `kindRows` turns one set of catalogue fields into a list, a create and an edit
 * row. The table names those rows beside the ones written out by hand. Answers exist as types
 * only: each is an empty object at run time, so nothing here can check one. The rows are built
 * once, as the module loads, so the constants they use must stand above them.
 */
import type { MessageAnswer, MemberPackageRecord } from './records';
import {
  answer,
  daySchema,
  emailSchema,
  idSchema,
  objectSchema,
  optionalTextSchema,
  passwordSchema,
  textSchema,
  type AnyObjectSchema,
  type Typed,
} from './schema';
import type * as S from './staffRecords';

// The staff console's API, one row per route, beside the members' (`api.ts`) and apart from it:
// its own prefix (`STAFF_API_PREFIX` of `api.ts`), its own tokens, and who may call each route.

export type StaffMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

/**
 * `desk` lets both roles in, `owner` the owner only; `signed-out` needs no staff token (signing
 * in, setting the first password with a one-time code).
 */
export type StaffAccess = 'owner' | 'desk' | 'signed-out';

/**
 * The widest form a row may take. The table is checked against it with `satisfies`, so a row
 * lacking a method, path, access or answer does not compile, while its own narrower types survive.
 */
export type StaffRouteRow = {
  method: StaffMethod;
  /**
   * Each `:name` segment needs a property of the same name in `params`; the type does not tie the
   * two together, so rename both at once.
   */
  path: `/${string}`;
  /**
   * Required, so a new route cannot be added without saying who may call it.
   */
  access: StaffAccess;
  /** The ids in the path. */
  params?: AnyObjectSchema;
  /**
   * Absent where nothing is sent as JSON, as for `logout`, `newSetupCode` and the picture upload,
   * which sets `multipart` instead.
   */
  body?: AnyObjectSchema;
  query?: AnyObjectSchema;
  /** POSTed as multipart/form-data: one file part named `picture`. */
  multipart?: true;
  /** A file, not JSON. */
  file?: 'text/csv';
  answer: Typed<unknown>;
};

/**
 * The hour needs its leading zero: "09:05" and "23:59" pass, "9:05" and "24:00" do not. Being of
 * one width, such texts also sort in time order.
 */
const time = {
  type: 'string',
  pattern: '^([01]\\d|2[0-3]):[0-5]\\d$',
  description: 'a time of day as HH:mm',
} as const;
/**
 * Counted from 0, so 6 is the last day and 7 is refused.
 */
const weekday = { type: 'integer', minimum: 0, maximum: 6 } as const;
/**
 * Zero is allowed, unlike for `capacity`: a class may have no bikes.
 */
const bikes = { type: 'integer', minimum: 0, maximum: 100 } as const;
/**
 * Shared by the class fields and `setDayCapacity`, so a single day's capacity keeps the same
 * bounds as the class itself.
 */
const capacity = { type: 'integer', minimum: 1, maximum: 500 } as const;
/**
 * Whole amounts only: 0 passes, so a thing may cost nothing, and 19.5 is refused.
 */
const money = { type: 'integer', minimum: 0, maximum: 100000 } as const;
/**
 * From 1 up to and including `max`: `count(500)` takes 1 and 500 but not 0 or 501. Without `as
 * const` the type 'integer' would widen to string, and `ShapeOf` would give the field as unknown
 * instead of number.
 */
const count = (max: number) => ({ type: 'integer', minimum: 1, maximum: max }) as const;
/**
 * One file name of 1 to 80 characters directly under `seed` or `uploads`. The pattern is anchored
 * at both ends, so a deeper folder or a full address with a host is refused.
 */
const picture = {
  type: 'string',
  pattern: '^/media/(seed|uploads)/[A-Za-z0-9._-]{1,80}$',
  description: 'a picture path answered by POST /pictures',
} as const;
/**
 * The list itself may be empty, since there is no `minItems`, but an entry may not be blank.
 * `ValueOf` has no case for arrays, so a handler sees these fields as unknown and must narrow
 * them.
 */
const lines = { type: 'array', maxItems: 20, items: textSchema(200) } as const;
/**
 * `ValueOf` tests for `enum` before `type`, so a handler gets the two names as a union, not any
 * string.
 */
const role = { type: 'string', enum: ['owner', 'desk'] } as const;
/**
 * Bounds the length only; whether a code is a real one is for the route to decide.
 */
const setupCode = { type: 'string', minLength: 20, maxLength: 200 } as const;

/**
 * Used by `addWeeklyClass`, `addOneOffClass` and `changeWeeklyClass`. A field added here becomes
 * required in all three, unless it is also named in the `optional` list of `changeWeeklyClass`.
 */
const classFields = {
  title: textSchema(60),
  start_time: time,
  end_time: time,
  bikes,
  capacity,
};

/** The fields of each kind of thing the console creates and edits, by its list path. */
export const catalogueFields = {
  events: {
    title: textSchema(80),
    description: textSchema(2000, 'lines'),
    image: picture,
    event_date: daySchema,
    start_time: time,
    end_time: time,
    price: money,
    capacity: count(1000),
  },
  packages: {
    class_name: textSchema(60),
    class_desc: textSchema(300),
    image: picture,
    class_price: money,
    class_count: count(500),
    validity_days: count(3650),
  },
  cryoPackages: {
    title: textSchema(60),
    price: money,
    sessions: count(100),
    validity_days: count(3650),
  },
  featuredClasses: {
    title: textSchema(60),
    description: textSchema(2000, 'lines'),
    image: picture,
  },
  services: {
    url: {
      type: 'string',
      // `class-` and a number is how featured classes are addressed.
      pattern: '^(?!class-[0-9])[a-z0-9]+(-[a-z0-9]+)*$',
      maxLength: 60,
      description: 'lower-case letters, digits and hyphens, not starting with class- and a number',
    },
    title: textSchema(60),
    description: textSchema(2000, 'lines'),
    image: picture,
    banner_title: textSchema(40),
    note: optionalTextSchema(500, 'lines'),
    benefits: lines,
    requirements: lines,
  },
  photos: { image: picture },
  videos: {
    title: textSchema(80),
    video_path: {
      type: 'string',
      pattern: '^https://[^\\s]{4,300}$',
      description: 'an https:// link to the video',
    },
  },
} as const;

/** Every field may be left out of an edit, and `hidden` set. */
function editSchema<const P extends Record<string, unknown>>(fields: P) {
  // `hidden` belongs to edits alone. The create body is a closed schema of `fields`, so a new
  // thing sent with `hidden` is refused.
  const all = { ...fields, hidden: { type: 'boolean' } } as const;
  // Every key is named as optional, so `required` comes out empty: for photos the properties are
  // `image` and `hidden`, and even `{}` passes. Unknown fields are still refused. `Object.keys`
  // returns plain strings; the cast restores the key names, from which `ShapeOf` makes the fields
  // optional.
  return objectSchema(all, { optional: Object.keys(all) as (keyof typeof all & string)[] });
}

/**
 * The property must be called `id`, because `kindRows` ends its edit path with `/:id`.
 */
const byId = objectSchema({ id: idSchema });
const dayParams = objectSchema({ date: daySchema });
/**
 * The day and the slot together name one class on one date; the timetable routes take `slots_id`
 * alone and act on the weekly class.
 */
const dayClassParams = objectSchema({ date: daySchema, slots_id: idSchema });
const slotParams = objectSchema({ slots_id: idSchema });
const memberPackage = objectSchema({ customer_id: idSchema, id: idSchema });

/** The three routes of a kind: its list, a new one, an edit (hiding included). */
function kindRows<const F extends Record<string, unknown>, Many, One>(
  path: `/${string}`,
  access: 'owner' | 'desk',
  fields: F,
) {
  // For `/events` this gives GET `/events`, POST `/events` and PATCH `/events/:id`. `as const`
  // keeps the methods and the path form as literal types; widened to string, they would no longer
  // fit `StaffRouteRow`. `Many` and `One` appear only in the answers and cannot be inferred, so
  // callers must write out all three type arguments.
  return {
    list: { method: 'GET', path, access, answer: answer<Many>() },
    create: { method: 'POST', path, access, body: objectSchema(fields), answer: answer<One>() },
    edit: {
      method: 'PATCH',
      path: `${path}/:id`,
      access,
      params: byId,
      body: editSchema(fields),
      answer: answer<One>(),
    },
  } as const;
}

/**
 * The one kind open to the desk as well; the other six are for the owner.
 */
const events = kindRows<
  typeof catalogueFields.events,
  { events: S.StaffEvent[] },
  { event: S.StaffEvent }
>('/events', 'desk', catalogueFields.events);
/**
 * The type argument and the last argument must name the same entry of `catalogueFields`. A new
 * package must carry all six fields: a price of 0 passes, a class count of 0 does not.
 */
const packages = kindRows<
  typeof catalogueFields.packages,
  { packages: S.StaffPackage[] },
  { package: S.StaffPackage }
>('/packages', 'owner', catalogueFields.packages);
/**
 * The path is hyphenated, while the answer's keys use underscores.
 */
const cryoPackages = kindRows<
  typeof catalogueFields.cryoPackages,
  { cryo_packages: S.StaffCryoPackage[] },
  { cryo_package: S.StaffCryoPackage }
>('/cryo-packages', 'owner', catalogueFields.cryoPackages);
const featuredClasses = kindRows<
  typeof catalogueFields.featuredClasses,
  { featured_classes: S.StaffFeaturedClass[] },
  { featured_class: S.StaffFeaturedClass }
>('/featured-classes', 'owner', catalogueFields.featuredClasses);
/**
 * A new service must send every field, `note` included, though `note` may be an empty text. The
 * `url` "class-3" is refused by the lookahead, while "class-a" passes.
 */
const services = kindRows<
  typeof catalogueFields.services,
  { services: S.StaffService[] },
  { service: S.StaffService }
>('/services', 'owner', catalogueFields.services);
/**
 * The body holds only a stored picture's path, so the upload through `uploadPicture` comes first
 * and this row then adds the photo to the gallery.
 */
const photos = kindRows<
  typeof catalogueFields.photos,
  { photos: S.StaffPhoto[] },
  { photo: S.StaffPhoto }
>('/gallery/photos', 'owner', catalogueFields.photos);
const videos = kindRows<
  typeof catalogueFields.videos,
  { videos: S.StaffVideo[] },
  { video: S.StaffVideo }
>('/gallery/videos', 'owner', catalogueFields.videos);

/**
 * The `enum` of `setText` is this very list, so a key added here is accepted in its path at once.
 */
export const TEXT_KEYS = ['announcement', 'about', 'privacy', 'terms'] as const;

/**
 * `as const satisfies` checks the rows without widening them. Annotated as a `Record` instead,
 * `StaffKey` would become string and the answers unknown. Only `setup` and `login` work without a
 * staff token. In `changeWeeklyClass`, `from` is left out of `optional`, so even a change of title
 * alone must say from which day it holds.
 */
export const staffContract = {
  // Signing in, and the accounts
  setup: {
    method: 'POST',
    path: '/auth/setup',
    access: 'signed-out',
    body: objectSchema({ code: setupCode, password: passwordSchema }),
    answer: answer<MessageAnswer>(),
  },
  login: {
    method: 'POST',
    path: '/auth/login',
    access: 'signed-out',
    body: objectSchema({ email: emailSchema, password: passwordSchema }),
    answer: answer<S.StaffSignInAnswer>(),
  },
  logout: { method: 'POST', path: '/auth/logout', access: 'desk', answer: answer<MessageAnswer>() },
  me: { method: 'GET', path: '/me', access: 'desk', answer: answer<S.StaffAnswer>() },
  changePassword: {
    method: 'POST',
    path: '/auth/password',
    access: 'desk',
    body: objectSchema({ current_password: passwordSchema, password: passwordSchema }),
    answer: answer<MessageAnswer>(),
  },
  accounts: {
    method: 'GET',
    path: '/accounts',
    access: 'owner',
    answer: answer<S.StaffListAnswer>(),
  },
  addAccount: {
    method: 'POST',
    path: '/accounts',
    access: 'owner',
    body: objectSchema({ email: emailSchema, name: textSchema(80), role }, { optional: ['name'] }),
    answer: answer<S.StaffAnswer>(),
  },
  newSetupCode: {
    method: 'POST',
    path: '/accounts/:staff_id/setup-code',
    access: 'owner',
    params: objectSchema({ staff_id: idSchema }),
    answer: answer<MessageAnswer>(),
  },
  editAccount: {
    method: 'PATCH',
    path: '/accounts/:staff_id',
    access: 'owner',
    params: objectSchema({ staff_id: idSchema }),
    body: objectSchema(
      { role, active: { type: 'boolean' }, name: textSchema(80) },
      { optional: ['role', 'active', 'name'] },
    ),
    answer: answer<S.StaffAnswer>(),
  },
  changes: {
    method: 'GET',
    path: '/changes',
    access: 'owner',
    query: objectSchema(
      { before: idSchema, limit: { type: 'integer', minimum: 1, maximum: 200 } },
      { optional: ['before', 'limit'] },
    ),
    answer: answer<{ changes: S.ChangeRecord[] }>(),
  },

  // The weekly timetable
  timetable: {
    method: 'GET',
    path: '/timetable',
    access: 'desk',
    query: objectSchema({ date: daySchema }, { optional: ['date'] }),
    answer: answer<{ week_start: string; classes: S.WeeklyClassRecord[] }>(),
  },
  addWeeklyClass: {
    method: 'POST',
    path: '/timetable',
    access: 'desk',
    body: objectSchema({ ...classFields, weekday, from: daySchema }),
    answer: answer<{ class: S.WeeklyClassRecord }>(),
  },
  changeWeeklyClass: {
    method: 'PATCH',
    path: '/timetable/:slots_id',
    access: 'desk',
    params: slotParams,
    body: objectSchema(
      { ...classFields, weekday, from: daySchema },
      { optional: ['title', 'start_time', 'end_time', 'bikes', 'capacity', 'weekday'] },
    ),
    answer: answer<{ class: S.WeeklyClassRecord; moved: number }>(),
  },
  dropWeeklyClass: {
    method: 'POST',
    path: '/timetable/:slots_id/drop',
    access: 'desk',
    params: slotParams,
    body: objectSchema({ from: daySchema }),
    answer: answer<S.CountAnswer<'cancelled'>>(),
  },

  // One class on one day, and its roster
  day: {
    method: 'GET',
    path: '/days/:date',
    access: 'desk',
    params: dayParams,
    answer: answer<{ date: string; classes: S.DayClassRecord[]; events: S.StaffEvent[] }>(),
  },
  addOneOffClass: {
    method: 'POST',
    path: '/days/:date/classes',
    access: 'desk',
    params: dayParams,
    body: objectSchema(classFields),
    answer: answer<{ class: S.DayClassRecord }>(),
  },
  setDayCapacity: {
    method: 'PATCH',
    path: '/days/:date/classes/:slots_id',
    access: 'desk',
    params: dayClassParams,
    body: objectSchema({ capacity }),
    answer: answer<{ class: S.DayClassRecord }>(),
  },
  cancelDayClass: {
    method: 'POST',
    path: '/days/:date/classes/:slots_id/cancel',
    access: 'desk',
    params: dayClassParams,
    body: objectSchema({ reason: optionalTextSchema(200) }, { optional: ['reason'] }),
    answer: answer<S.CountAnswer<'returned'>>(),
  },
  roster: {
    method: 'GET',
    path: '/days/:date/classes/:slots_id/roster',
    access: 'desk',
    params: dayClassParams,
    answer: answer<{
      class: S.DayClassRecord;
      /**
       * The same record `attendance` answers with for a single booking, so one changed entry can
       * replace its old one in this list.
       */
      roster: S.RosterEntry[];
      /**
       * Kept apart from `roster`, as these members are still in line for a place.
       */
      waitlist: S.WaitingMember[];
    }>(),
  },
  rosterCsv: {
    method: 'GET',
    path: '/days/:date/classes/:slots_id/roster.csv',
    access: 'desk',
    params: dayClassParams,
    file: 'text/csv',
    answer: answer<string>(),
  },
  attendance: {
    method: 'POST',
    path: '/bookings/:booking_id/attendance',
    access: 'desk',
    params: objectSchema({ booking_id: idSchema }),
    body: objectSchema({
      attendance: { type: 'string', enum: ['checked_in', 'no_show', 'booked'] },
    }),
    answer: answer<{ entry: S.RosterEntry }>(),
  },

  // What the studio offers
  events: events.list,
  addEvent: events.create,
  editEvent: events.edit,
  packages: packages.list,
  addPackage: packages.create,
  editPackage: packages.edit,
  cryoPackages: cryoPackages.list,
  addCryoPackage: cryoPackages.create,
  editCryoPackage: cryoPackages.edit,
  featuredClasses: featuredClasses.list,
  addFeaturedClass: featuredClasses.create,
  editFeaturedClass: featuredClasses.edit,
  services: services.list,
  addService: services.create,
  editService: services.edit,
  photos: photos.list,
  addPhoto: photos.create,
  editPhoto: photos.edit,
  videos: videos.list,
  addVideo: videos.create,
  editVideo: videos.edit,
  uploadPicture: {
    method: 'POST',
    path: '/pictures',
    access: 'desk',
    multipart: true,
    answer: answer<{ image: string; url: string }>(),
  },
  texts: {
    method: 'GET',
    path: '/texts',
    access: 'owner',
    answer: answer<{ texts: Record<S.TextKey, string> }>(),
  },
  setText: {
    method: 'PUT',
    path: '/texts/:key',
    access: 'owner',
    params: objectSchema({ key: { type: 'string', enum: TEXT_KEYS } }),
    body: objectSchema({ value: optionalTextSchema(20000, 'lines') }),
    answer: answer<{ key: S.TextKey; value: string }>(),
  },

  // Members
  findMembers: {
    method: 'GET',
    path: '/members',
    access: 'owner',
    query: objectSchema({ q: textSchema(100) }),
    answer: answer<{ members: S.MemberSummary[] }>(),
  },
  member: {
    method: 'GET',
    path: '/members/:customer_id',
    access: 'owner',
    params: objectSchema({ customer_id: idSchema }),
    answer: answer<S.MemberRecordAnswer>(),
  },
  giveClass: {
    method: 'POST',
    path: '/members/:customer_id/packages/:id/give-class',
    access: 'owner',
    params: memberPackage,
    body: objectSchema({ note: textSchema(500, 'lines') }),
    answer: answer<{ package: MemberPackageRecord }>(),
  },
  extendPackage: {
    method: 'POST',
    path: '/members/:customer_id/packages/:id/extend',
    access: 'owner',
    params: memberPackage,
    body: objectSchema({
      days: { type: 'integer', minimum: 1, maximum: 365 },
      note: textSchema(500, 'lines'),
    }),
    answer: answer<{ package: MemberPackageRecord }>(),
  },
  announce: {
    method: 'POST',
    path: '/announcements',
    access: 'desk',
    body: objectSchema(
      {
        title: textSchema(80),
        body: textSchema(1000, 'lines'),
        date: daySchema,
        slots_id: idSchema,
      },
      { optional: ['date', 'slots_id'] },
    ),
    answer: answer<S.CountAnswer<'sent'>>(),
  },
} as const satisfies Record<string, StaffRouteRow>;

export type StaffContract = typeof staffContract;
/**
 * Follows the table: adding or renaming a row changes this union, and code using an old key stops
 * compiling.
 */
export type StaffKey = keyof StaffContract;
/**
 * `Object.keys` is typed as plain strings; the cast holds because the table has exactly the keys
 * written in it. They come in the order written.
 */
export const staffKeys = Object.keys(staffContract) as StaffKey[];

/** What a staff route answers on success. */
export type StaffAnswerOf<K extends StaffKey> =
  StaffContract[K]['answer'] extends Typed<infer T> ? T : never;
