/*
 * Holds the studio's schema as an ordered list of steps, run by `migrate` in db.ts when the
 * database is opened. It walks the array in the order written, skips ids already in the
 * `migrations` table, and runs a step's `sql` and then its `up` in one transaction that ends with
 * a foreign key check and the record of the id. A new database therefore passes through the whole
 * list, an existing one only through what it lacks. Step 4 is the one that needs code: it rewrites
 * tables from their stored definitions.
 */
import type Database from 'better-sqlite3';

/**
 * One step of the schema. `sql` and `up` are both optional, and a step with neither would still be
 * recorded as applied. A throw from either one, or a reference left broken, rolls back that step
 * alone: earlier steps stay committed, `openDatabase` fails, and the next start tries again from
 * the failed step.
 */
type Migration = {
  /**
   * What decides whether a step runs, so it must be unique and stay the same. With a repeated id,
   * a database that already has it would silently skip the second step; a new database would run
   * both, then fail on the primary key of `migrations` when recording the second. The order of
   * running comes from the array, not from this number.
   */
  id: number;
  /**
   * Stored beside the id for whoever reads the table; it is never compared, so changing it does
   * not make a step run again.
   */
  name: string;
  /**
   * Passed to `exec`, so it may hold many statements, but no BEGIN or COMMIT of its own, since it
   * runs inside the step's transaction. A NOT NULL column added to an existing table needs a
   * default, which its old rows then take: step 6 gives `slots.valid_from` the value '0000-01-01',
   * which sorts before later dates as text, so classes made earlier count as begun. `REFERENCES
   * members` without a column means that table's primary key.
   */
  sql?: string;
  /** Work that plain SQL cannot express, run after `sql` in the same transaction. */
  up?: (db: Database.Database) => void;
};

// Tables whose ids members see or keep (member numbers, booking and order numbers, form ids):
// the id of a deleted row must never be handed out again.
const NEVER_REUSED_IDS = [
  'members',
  'sessions',
  'member_packages',
  'bookings',
  'liability_forms',
  'cryo_orders',
  'event_purchases',
  'payments',
  'notifications',
  'contact_messages',
];

/**
 * Rebuilds `table` with AUTOINCREMENT on its id, keeping its columns as every earlier migration
 * left them, its rows, indexes and triggers. Runs with foreign keys off (see `migrate`).
 */
function withIdsNeverReused(db: Database.Database, table: string): void {
  // SQLite keeps the text of the CREATE TABLE statement and edits it when a column is added, so
  // this is the table as it stands in this very database, not as step 1 wrote it. The table must
  // exist: for an unknown name `get` returns undefined, the destructuring throws, and the whole
  // step rolls back.
  const { sql } = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get(table) as { sql: string };
  // A plain INTEGER PRIMARY KEY takes the largest id present plus one: with members 1 to 7,
  // deleting 7 makes the next member 7 again. AUTOINCREMENT remembers the highest id ever used, so
  // the next one is 8. A table that already has it needs no rebuild.
  if (/AUTOINCREMENT/i.test(sql)) return;
  // The copy needs a name of its own while both tables exist, `members_rebuilt` for `members`. It
  // goes into the SQL unquoted, so table names must be plain words.
  const rebuilt = `${table}_rebuilt`;
  // Must be read before the DROP below, which removes the table's indexes and triggers along with
  // their stored text. Indexes that SQLite makes itself for a UNIQUE constraint, such as the one
  // on `members.email`, have a null `sql`; they are left out because the new table's definition
  // brings them back.
  const extras = db
    .prepare(
      "SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL",
    )
    .all(table) as { sql: string }[];
  // Turns `CREATE TABLE members (customer_id INTEGER PRIMARY KEY, ...` into `CREATE TABLE
  // members_rebuilt (customer_id INTEGER PRIMARY KEY AUTOINCREMENT, ...`. The first pattern is
  // anchored to the start, so the same name further on, in a reference or a column, is untouched;
  // it also accepts a quoted name, the form SQLite stores after a rename. The second changes only
  // the first match, which is the id column. Column order, checks and references carry over word
  // for word.
  db.exec(
    sql
      .replace(/^CREATE TABLE\s+("?)\w+\1/i, `CREATE TABLE ${rebuilt}`)
      .replace(/INTEGER PRIMARY KEY(?!\s+AUTOINCREMENT)/i, 'INTEGER PRIMARY KEY AUTOINCREMENT'),
  );
  // `SELECT *` matches columns by position, which holds because the new definition is the old text
  // with the same column order. Ids are copied as they are, so rows elsewhere that point at them
  // stay right, and the counter starts from the largest one copied: rows 1, 2 and 5 make the next
  // id 5 + 1 = 6.
  db.exec(`INSERT INTO ${rebuilt} SELECT * FROM ${table}`);
  // Only after the copy, as the rows are gone from here on, and before the rename, which needs the
  // name free. Until then the references in child tables name a table that does not exist, which
  // SQLite tolerates while foreign keys are off.
  db.exec(`DROP TABLE ${table}`);
  // Child tables refer to their parent by name, so their `REFERENCES` now find the new table
  // without being changed. Renaming the old table out of the way first would not do: SQLite would
  // rewrite those references to follow it, and they would be left pointing at the dropped table.
  // The AUTOINCREMENT counter moves to the new name with the table.
  db.exec(`ALTER TABLE ${rebuilt} RENAME TO ${table}`);
  // Comes after the rename because the saved statements name the original table. They are replayed
  // whole, WHERE clauses included: `bookings_one_bike` still ignores cancelled rows and those with
  // `cycle_no` 0, so two active bookings with 0 may share a slot and day. If a unique index cannot
  // be built over the rows, the throw undoes the step.
  for (const extra of extras) db.exec(extra.sql);
}

// Ordered schema changes. A migration is never edited once released: add a new one instead.
export const migrations: Migration[] = [
  {
    id: 1,
    name: 'studio schema',
    sql: `
CREATE TABLE members (
  customer_id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  gender TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  profile_image TEXT,
  fcm_token TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE reset_codes (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at TEXT
);
CREATE INDEX reset_codes_member ON reset_codes (customer_id, created_at);

CREATE TABLE reset_grants (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  grant_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE class_packages (
  class_id INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL,
  class_desc TEXT NOT NULL,
  image TEXT NOT NULL,
  class_price INTEGER NOT NULL,
  class_count INTEGER NOT NULL CHECK (class_count > 0),
  validity_days INTEGER NOT NULL CHECK (validity_days > 0)
);

CREATE TABLE services (
  service_id INTEGER PRIMARY KEY,
  url TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  banner_title TEXT NOT NULL,
  note TEXT NOT NULL,
  benefits_json TEXT NOT NULL,
  requirements_json TEXT NOT NULL
);

CREATE TABLE featured_classes (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE cryo_packages (
  cryo_session_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  sessions INTEGER NOT NULL CHECK (sessions > 0),
  validity_days INTEGER NOT NULL
);

CREATE TABLE slots (
  slots_id INTEGER PRIMARY KEY,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  slot_title TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  end_minute INTEGER NOT NULL,
  bikes INTEGER NOT NULL DEFAULT 0,
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);
CREATE INDEX slots_weekday ON slots (weekday, start_minute);

CREATE TABLE events (
  event_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  event_date TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  end_minute INTEGER NOT NULL,
  price INTEGER NOT NULL,
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);

CREATE TABLE gallery_photos (gallery_id INTEGER PRIMARY KEY, image TEXT NOT NULL);
CREATE TABLE gallery_videos (video_gallery_id INTEGER PRIMARY KEY, title TEXT NOT NULL, video_path TEXT NOT NULL);
CREATE TABLE studio_texts (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE member_packages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES class_packages,
  price INTEGER NOT NULL,
  num_of_class INTEGER NOT NULL CHECK (num_of_class >= 0),
  created_at TEXT NOT NULL,
  exp_date TEXT NOT NULL
);
CREATE INDEX member_packages_member ON member_packages (customer_id, created_at);

CREATE TABLE bookings (
  booking_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  member_package_id INTEGER NOT NULL REFERENCES member_packages ON DELETE CASCADE,
  slots_id INTEGER NOT NULL REFERENCES slots,
  dated TEXT NOT NULL,
  cycle_no INTEGER NOT NULL,
  slot_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  cancel_date_time TEXT,
  class_returned INTEGER NOT NULL DEFAULT 0
);
-- One bike per slot and day, and one place per member per slot and day, among active bookings.
-- These indexes are what keeps concurrent bookings from sharing a bike.
CREATE UNIQUE INDEX bookings_one_bike ON bookings (slots_id, dated, cycle_no)
  WHERE cancel_date_time IS NULL AND cycle_no > 0;
CREATE UNIQUE INDEX bookings_one_place ON bookings (customer_id, slots_id, dated)
  WHERE cancel_date_time IS NULL;
CREATE INDEX bookings_slot_day ON bookings (slots_id, dated);

CREATE TABLE liability_forms (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  cryo_session_id INTEGER NOT NULL REFERENCES cryo_packages,
  answers_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE cryo_orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  cryo_session_id INTEGER NOT NULL REFERENCES cryo_packages,
  form_id INTEGER NOT NULL REFERENCES liability_forms ON DELETE CASCADE,
  price INTEGER NOT NULL,
  remaining_sessions INTEGER NOT NULL CHECK (remaining_sessions >= 0),
  created_at TEXT NOT NULL,
  expiry_date TEXT NOT NULL
);

CREATE TABLE event_purchases (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  event_id INTEGER NOT NULL REFERENCES events,
  price INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  cancelled_at TEXT
);
CREATE UNIQUE INDEX event_purchases_one_place ON event_purchases (customer_id, event_id)
  WHERE cancelled_at IS NULL;

-- Only the brand and the last four digits of a card are ever kept.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  card_brand TEXT NOT NULL,
  card_last4 TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_member ON notifications (customer_id, id);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER REFERENCES members ON DELETE SET NULL,
  your_name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  comments TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`,
  },
  {
    id: 2,
    name: 'anonymous payments',
    // What bookkeeping keeps of a deleted member's payments: what was sold, for how much and
    // when. No member, no contact detail and no card digits.
    sql: `
CREATE TABLE anonymous_payments (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  card_brand TEXT NOT NULL,
  paid_at TEXT NOT NULL
);
`,
  },
  {
    id: 3,
    name: 'payment attempts',
    sql: `
-- The first answer to each payment attempt, by the key the app sends with it, so a retry of the
-- same attempt is answered again instead of charged again. Only successful payments are kept:
-- a refused one charged nothing and may be tried again.
CREATE TABLE payment_attempts (
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  answer_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, idempotency_key)
);
`,
  },
  {
    id: 4,
    name: 'ids never reused',
    // The rebuilds share the step's transaction, so a failure in the last table also undoes the
    // first, and references are checked once all are done. The list applies at this point of the
    // sequence: adding a name later changes nothing where step 4 has already run, and a table
    // created by a later step does not exist yet, so naming it here would stop a new database from
    // opening. Tables from later steps that need this, such as `waitlist` and `staff`, declare
    // AUTOINCREMENT themselves.
    up: (db) => NEVER_REUSED_IDS.forEach((table) => withIdsNeverReused(db, table)),
  },
  {
    id: 5,
    name: 'waitlist',
    sql: `
-- Members waiting for a place in a full class on one day, in the order they joined (by id).
-- An entry closes when the member leaves, is booked, or is passed over; closed entries stay as
-- the record of what happened.
CREATE TABLE waitlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  slots_id INTEGER NOT NULL REFERENCES slots,
  dated TEXT NOT NULL,
  joined_at TEXT NOT NULL,
  closed_at TEXT,
  outcome TEXT CHECK (outcome IN ('left', 'booked', 'passed')),
  booking_id INTEGER REFERENCES bookings ON DELETE SET NULL
);
-- Once per class and day: what keeps concurrent joins from putting a member in line twice.
CREATE UNIQUE INDEX waitlist_once ON waitlist (customer_id, slots_id, dated) WHERE closed_at IS NULL;
CREATE INDEX waitlist_line ON waitlist (slots_id, dated, id) WHERE closed_at IS NULL;

-- A booking made by moving a member up from the waitlist, and whether that happened inside the
-- cancellation window (such a booking may be cancelled until the class starts).
ALTER TABLE bookings ADD COLUMN promoted_at TEXT;
ALTER TABLE bookings ADD COLUMN cancel_until_start INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    id: 6,
    name: 'staff',
    sql: `
-- The studio's staff are not members: their own accounts, sessions and setup codes. A staff
-- account starts without a password; its holder sets one with a one-time code.
CREATE TABLE staff (
  staff_id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('owner', 'desk')),
  password_hash TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE staff_sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  staff_id INTEGER NOT NULL REFERENCES staff ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE staff_setup_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  staff_id INTEGER NOT NULL REFERENCES staff ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

-- Who changed what, when. The e-mail is kept beside the id so the log still reads after an
-- account is disabled.
CREATE TABLE change_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  staff_id INTEGER NOT NULL REFERENCES staff,
  staff_email TEXT NOT NULL,
  at TEXT NOT NULL,
  action TEXT NOT NULL,
  target TEXT NOT NULL,
  detail TEXT NOT NULL
);

-- A weekly class runs on its weekday from valid_from up to the day before valid_until (open
-- when null). A change from a date ends the old row and starts a new one, so the days before
-- keep the class as it was booked. A one-off class runs on valid_from only.
ALTER TABLE slots ADD COLUMN valid_from TEXT NOT NULL DEFAULT '0000-01-01';
ALTER TABLE slots ADD COLUMN valid_until TEXT;
ALTER TABLE slots ADD COLUMN one_off INTEGER NOT NULL DEFAULT 0;
CREATE INDEX slots_in_force ON slots (weekday, valid_from, valid_until);

-- What differs for one class on one day: a capacity of its own, or cancelled.
CREATE TABLE slot_days (
  slots_id INTEGER NOT NULL REFERENCES slots,
  dated TEXT NOT NULL,
  capacity INTEGER CHECK (capacity > 0),
  cancelled_at TEXT,
  PRIMARY KEY (slots_id, dated)
);

ALTER TABLE bookings ADD COLUMN attendance TEXT NOT NULL DEFAULT 'booked'
  CHECK (attendance IN ('booked', 'checked_in', 'no_show'));

ALTER TABLE class_packages ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE services ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE featured_classes ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE cryo_packages ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE events ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE gallery_photos ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE gallery_videos ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    id: 7,
    name: 'pushes',
    sql: `
-- The device a session signed in on. One row per session, so two phones get a push each; a
-- device token belongs to its latest session only, so one phone never gets a push twice.
CREATE TABLE push_tokens (
  session_id INTEGER PRIMARY KEY REFERENCES sessions ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
  updated_at TEXT NOT NULL
);
CREATE INDEX push_tokens_member ON push_tokens (customer_id);

-- Every push, due now or later. The key names the member's notice (a booking and a kind, or one
-- in-app notification), so planning the same push again changes nothing, and a job that was
-- sent is never sent again. due_at is an ISO instant.
CREATE TABLE push_jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  kind TEXT NOT NULL,
  booking_id INTEGER REFERENCES bookings ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data_json TEXT NOT NULL,
  notification_id INTEGER REFERENCES notifications ON DELETE SET NULL,
  due_at TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'sending', 'sent', 'dropped')),
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  sent_at TEXT
);
CREATE INDEX push_jobs_due ON push_jobs (state, due_at);

-- The devices a job already reached, so a retry after a failure sends only to the others.
CREATE TABLE push_deliveries (
  job_id INTEGER NOT NULL REFERENCES push_jobs ON DELETE CASCADE,
  token TEXT NOT NULL,
  PRIMARY KEY (job_id, token)
);

ALTER TABLE members ADD COLUMN push_reminders INTEGER NOT NULL DEFAULT 1;
ALTER TABLE members ADD COLUMN push_news INTEGER NOT NULL DEFAULT 1;
`,
  },
  {
    id: 8,
    name: 'trusted devices',
    sql: `
-- Devices a member has signed in on: a sign-in from one of them is spared the account-wide
-- delay that a stranger's guesses build up. Only the digest of the device token is kept.
CREATE TABLE trusted_devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES members ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX trusted_devices_member ON trusted_devices (customer_id, id);
`,
  },
  {
    id: 9,
    name: 'indexes on the foreign keys',
    sql: `
-- Every row that points at another is found through an index: the member's forms and orders
-- that a profile looks up, and the rows a deleted account, booking or package takes with it or
-- unlinks, which SQLite otherwise finds by reading the whole table, once per row deleted.
CREATE INDEX reset_grants_member ON reset_grants (customer_id);
CREATE INDEX sessions_member ON sessions (customer_id);
CREATE INDEX member_packages_package ON member_packages (class_id);
CREATE INDEX bookings_member_package ON bookings (member_package_id);
CREATE INDEX liability_forms_member ON liability_forms (customer_id, id);
CREATE INDEX liability_forms_package ON liability_forms (cryo_session_id);
CREATE INDEX cryo_orders_member ON cryo_orders (customer_id);
CREATE INDEX cryo_orders_form ON cryo_orders (form_id);
CREATE INDEX cryo_orders_package ON cryo_orders (cryo_session_id);
CREATE INDEX event_purchases_event ON event_purchases (event_id);
CREATE INDEX payments_member ON payments (customer_id);
CREATE INDEX contact_messages_member ON contact_messages (customer_id);
CREATE INDEX waitlist_booking ON waitlist (booking_id);
CREATE INDEX staff_sessions_staff ON staff_sessions (staff_id);
CREATE INDEX staff_setup_codes_staff ON staff_setup_codes (staff_id);
CREATE INDEX change_log_staff ON change_log (staff_id);
CREATE INDEX push_jobs_notification ON push_jobs (notification_id);
CREATE INDEX push_jobs_booking ON push_jobs (booking_id);
CREATE INDEX push_jobs_member ON push_jobs (customer_id);
`,
  },
];
