/*
 * Draws the console's catalogue pages from data instead of one component per list. CATALOGUE
 * describes each page and its lists, CatalogueScreen draws one page, and CollectionTable turns one
 * list description into a table with adding, editing, hiding and showing. The table gets its rows
 * from the list path; a form or a Hide/Show button sends its change to the server, and only after
 * that succeeds is the list loaded again. Each table keeps its own open dialog and its own last
 * message, so two lists on one page do not disturb each other.
 */
import { useState } from 'react';

import { call } from '../api';
import type { StaffKey } from '../../../contract/staffApi';
import { collection } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { Role } from '../records';
import {
  DataTable,
  Dialog,
  LoadState,
  Notice,
  PageTitle,
  RecordForm,
  Tag,
  money,
  useAction,
  useLoad,
  type TableColumn,
} from '../ui';

/**
 * Only `hidden` has a known type, as every list has it and the table reads it directly. The other
 * values are unknown, so each reader turns them into text or a number first.
 */
type Item = Record<string, unknown> & { hidden: boolean };

/** One list of the catalogue as the server keeps it, and how the console shows and edits it. */
type Collection = {
  /**
   * Stands above the table and, in lower case, in its caption: "Photos" gives "All photos, hidden
   * ones too".
   */
  heading: string;
  /** What one item is called in buttons and messages ("event"). */
  noun: string;
  /** Its list and its edit in the contract. */
  rows: [StaffKey, StaffKey];
  /**
   * The property of the list answer that holds the rows. It also makes the id of the section
   * heading, so two lists on one page need different values.
   */
  listKey: string;
  itemKey: string;
  /**
   * The property that identifies an item. It becomes a number in the item's path and text in the
   * row key, so its value must be numeric and unique within the list.
   */
  idKey: string;
  /**
   * Used for the Name column, the dialog title, the button labels for screen readers and the
   * messages, so it has to tell one row from another.
   */
  nameOf: (item: Item) => string;
  /**
   * These stand between the Name column and the "Members see it" and "Change" columns, which the
   * table adds itself; do not repeat those here.
   */
  columns: TableColumn<Item>[];
  /**
   * The loaded item is handed to the form as its record, so field names follow the item's own
   * keys, such as `class_price` for a package and `price` for an event.
   */
  fields: FieldSpec[];
};

/**
 * One page may hold several lists, as the gallery does with photos and videos. The screen below
 * reads only the title, the intro and the collections.
 */
export type CatalogueKind = {
  address: string;
  menuLabel: string;
  title: string;
  role: Role;
  intro: string;
  collections: Collection[];
};

/**
 * Makes a cell reader for one property. A null or missing value becomes an empty cell rather than
 * the word "null", while zero is kept: text('sessions') on an item with 0 sessions gives "0".
 */
const text = (key: string) => (item: Item) => String(item[key] ?? '');
/** The item's picture, small; the answer gives its whole address beside its stored path. */
function PictureCell(item: Item) {
  // The stored path is used only when `image_url` is null or missing. If the chosen value is
  // empty, the cell stays blank instead of showing a broken image. The alt text is empty because
  // the Name column already names the row.
  const src = item.image_url ?? item.image;
  return src ? (
    <img src={String(src)} alt="" width={64} height={40} style={{ objectFit: 'cover' }} />
  ) : null;
}

/**
 * A function, so that a list can change the label: the gallery asks for 'Photo' where the others
 * keep 'Picture'. The field name stays `image` either way, which is also the key PictureCell falls
 * back to. The size limits in the hint are only words for the user; this object carries no check
 * for them.
 */
const PICTURE = (label = 'Picture'): FieldSpec => ({
  name: 'image',
  label,
  kind: 'picture',
  hint: 'A JPEG, PNG or WebP file of at most 5 MB and 4096 pixels a side.',
  wide: true,
});
/**
 * Shared by class packages and cryo packages, which use the same property name and the same range,
 * so a change here alters both forms.
 */
const DAYS_VALID: FieldSpec = {
  name: 'validity_days',
  label: 'Valid for (days)',
  kind: 'number',
  min: 1,
  max: 3650,
};
/**
 * Takes the property name because the lists differ: events and cryo packages use `price`, class
 * packages `class_price`. Zero is within the range, so an item can be free.
 */
const PRICE = (name: string): FieldSpec => ({
  name,
  label: 'Price ($)',
  kind: 'number',
  min: 0,
  max: 100000,
  hint: 'Whole dollars. A new price applies to new purchases only.',
});

/**
 * An entry here is all the screen needs to draw a page. The keys in `rows` are checked against the
 * contract by the compiler, but `listKey`, `idKey` and the names given to text() are plain
 * strings, so a misspelt one shows up only when the page runs.
 */
export const CATALOGUE: CatalogueKind[] = [
  {
    address: '/events',
    menuLabel: 'Events',
    title: 'Events',
    role: 'desk',
    intro: 'Events members can buy a place at. A hidden event is not offered any more.',
    collections: [
      {
        heading: 'Events',
        noun: 'event',
        rows: ['events', 'editEvent'],
        listKey: 'events',
        itemKey: 'event',
        idKey: 'event_id',
        nameOf: text('title'),
        columns: [
          { label: 'Picture', value: PictureCell },
          {
            label: 'Date',
            // Puts three properties into one cell, the day first and then the start and end.
            // String() prints a missing value as "undefined", unlike text(), so every event is
            // expected to have all three.
            value: (e) => `${String(e.event_date)} ${String(e.start_time)}–${String(e.end_time)}`,
          },
          { label: 'Price', value: (e) => money(Number(e.price)), num: true },
          {
            label: 'Places taken',
            // Reads like "12 of 20". Only the second number can be edited here: `places_taken` is
            // not among the form fields below.
            value: (e) => `${String(e.places_taken)} of ${String(e.capacity)}`,
            num: true,
          },
        ],
        fields: [
          { name: 'title', label: 'Title', kind: 'text', maxLength: 80, wide: true },
          { name: 'description', label: 'Description', kind: 'textarea', maxLength: 2000 },
          PICTURE(),
          { name: 'event_date', label: 'Date', kind: 'date' },
          { name: 'start_time', label: 'Starts', kind: 'time' },
          { name: 'end_time', label: 'Ends', kind: 'time' },
          PRICE('price'),
          { name: 'capacity', label: 'Places', kind: 'number', min: 1, max: 1000 },
        ],
      },
    ],
  },
  {
    address: '/packages',
    menuLabel: 'Class packages',
    title: 'Class packages',
    role: 'owner',
    intro:
      'What members buy to book classes. What a member holds keeps the terms it was bought under.',
    collections: [
      {
        heading: 'Class packages',
        noun: 'package',
        rows: ['packages', 'editPackage'],
        listKey: 'packages',
        itemKey: 'package',
        idKey: 'class_id',
        nameOf: text('class_name'),
        columns: [
          { label: 'Picture', value: PictureCell },
          { label: 'Classes', value: text('class_count'), num: true },
          { label: 'Valid (days)', value: text('validity_days'), num: true },
          { label: 'Price', value: (p) => money(Number(p.class_price)), num: true },
        ],
        fields: [
          { name: 'class_name', label: 'Name', kind: 'text', maxLength: 60, wide: true },
          { name: 'class_desc', label: 'Description', kind: 'textarea', maxLength: 2000 },
          PICTURE(),
          PRICE('class_price'),
          { name: 'class_count', label: 'Classes', kind: 'number', min: 1, max: 1000 },
          DAYS_VALID,
        ],
      },
    ],
  },
  {
    address: '/cryo-packages',
    menuLabel: 'Cryo packages',
    title: 'Cryo packages',
    role: 'owner',
    intro:
      'Packages of cryotherapy sessions. What a member holds keeps the terms it was bought under.',
    collections: [
      {
        heading: 'Cryo packages',
        noun: 'cryo package',
        rows: ['cryoPackages', 'editCryoPackage'],
        listKey: 'cryo_packages',
        itemKey: 'cryo_package',
        idKey: 'cryo_session_id',
        nameOf: text('title'),
        columns: [
          { label: 'Sessions', value: text('sessions'), num: true },
          { label: 'Valid (days)', value: text('validity_days'), num: true },
          { label: 'Price', value: (p) => money(Number(p.price)), num: true },
        ],
        fields: [
          { name: 'title', label: 'Title', kind: 'text', maxLength: 60, wide: true },
          PRICE('price'),
          { name: 'sessions', label: 'Sessions', kind: 'number', min: 1, max: 100 },
          DAYS_VALID,
        ],
      },
    ],
  },
  {
    address: '/featured',
    menuLabel: 'Featured classes',
    title: 'Featured classes',
    role: 'owner',
    intro: 'The classes the app shows off on its home and classes screens.',
    collections: [
      {
        heading: 'Featured classes',
        noun: 'featured class',
        rows: ['featuredClasses', 'editFeaturedClass'],
        listKey: 'featured_classes',
        itemKey: 'featured_class',
        idKey: 'id',
        nameOf: text('title'),
        columns: [{ label: 'Picture', value: PictureCell }],
        fields: [
          { name: 'title', label: 'Title', kind: 'text', maxLength: 60, wide: true },
          { name: 'description', label: 'Description', kind: 'textarea', maxLength: 2000 },
          PICTURE(),
        ],
      },
    ],
  },
  {
    address: '/services',
    menuLabel: 'Services',
    title: 'Services',
    role: 'owner',
    intro: 'The studio’s services, each with a page of its own in the app.',
    collections: [
      {
        heading: 'Services',
        noun: 'service',
        rows: ['services', 'editService'],
        listKey: 'services',
        itemKey: 'service',
        idKey: 'service_id',
        nameOf: text('title'),
        columns: [
          { label: 'Picture', value: PictureCell },
          { label: 'Address', value: text('url') },
        ],
        fields: [
          { name: 'title', label: 'Title', kind: 'text', maxLength: 60 },
          {
            name: 'url',
            label: 'Address name',
            kind: 'text',
            maxLength: 60,
            hint: 'Lower-case letters, digits and dashes, as in the app’s address.',
          },
          { name: 'banner_title', label: 'Banner title', kind: 'text', maxLength: 80, wide: true },
          { name: 'description', label: 'Description', kind: 'textarea', maxLength: 4000 },
          { name: 'note', label: 'Note', kind: 'textarea', maxLength: 1000 },
          PICTURE(),
          { name: 'benefits', label: 'Benefits', kind: 'lines', hint: 'One a line.', wide: true },
          {
            name: 'requirements',
            label: 'Requirements',
            kind: 'lines',
            hint: 'One a line.',
            wide: true,
          },
        ],
      },
    ],
  },
  {
    address: '/gallery',
    menuLabel: 'Gallery',
    title: 'Gallery',
    role: 'owner',
    intro: 'The photos and videos of the app’s gallery tab.',
    collections: [
      {
        heading: 'Photos',
        noun: 'photo',
        rows: ['photos', 'editPhoto'],
        listKey: 'photos',
        itemKey: 'photo',
        idKey: 'gallery_id',
        // A photo has no title field, so its number serves as its name: `gallery_id` 7 gives
        // "Photo 7" in the table, the labels and the messages.
        nameOf: (p) => `Photo ${String(p.gallery_id)}`,
        columns: [{ label: 'Picture', value: PictureCell }],
        fields: [PICTURE('Photo')],
      },
      {
        heading: 'Videos',
        noun: 'video',
        rows: ['videos', 'editVideo'],
        listKey: 'videos',
        itemKey: 'video',
        idKey: 'video_gallery_id',
        nameOf: text('title'),
        columns: [{ label: 'Link', value: text('video_path') }],
        fields: [
          { name: 'title', label: 'Title', kind: 'text', maxLength: 80, wide: true },
          {
            name: 'video_path',
            label: 'Video link',
            kind: 'text',
            maxLength: 300,
            hint: 'The address of the video on the video service.',
            wide: true,
          },
        ],
      },
    ],
  },
];

/**
 * Three states in one value: null is a closed dialog, an empty object is a form for a new item,
 * and an object with `item` edits that item. The dialog tests for null, so the empty object does
 * open it.
 */
type Editing = { item?: Item } | null;

/**
 * Holds the state of a single list, which is why the gallery page can have a photo form open
 * without touching the videos.
 */
function CollectionTable({ of }: { of: Collection }) {
  // Turns the pair of contract keys into the two addresses used below: `list` for reading and
  // adding, and `item(id)` for changing one item.
  const paths = collection(...of.rows);
  // The rows come wrapped in an object, such as { events: [...] }, and are taken out here so that
  // the table gets a plain array. The load depends on the path text, which stays equal from one
  // render to the next as long as the list is the same.
  const loaded = useLoad(
    () => call<Record<string, Item[]>>('GET', paths.list).then((answer) => answer[of.listKey]),
    [paths.list],
  );
  const [editing, setEditing] = useState<Editing>(null);
  // Its `busy` disables the Hide and Show buttons of all rows, so a second change cannot start
  // from them while one is running. Its outcome is also where save() puts its message, so the
  // table has one notice for both.
  const toggle = useAction();
  const headingId = `list-${of.listKey}`;

  // Handles both adding and editing, depending on whether an item is being edited. If the call
  // fails, nothing after it runs: the dialog stays open with what was typed, the list is not
  // reloaded, and the failure passes to the form.
  const save = async (body: Record<string, unknown>) => {
    const item = editing?.item;
    // An edit with no fields in the body has nothing to send, so the request is skipped and the
    // text goes back to the form with the dialog still open. A new item has no such shortcut; its
    // body is always sent.
    if (item && Object.keys(body).length === 0) return 'Nothing changed.';
    // An edit of event 12 sends PATCH to the path of item 12; a new event sends POST to the list
    // path, as it has no id yet.
    await call(
      item ? 'PATCH' : 'POST',
      item ? paths.item(Number(item[of.idKey])) : paths.list,
      body,
    );
    setEditing(null);
    loaded.reload();
    // The name comes from the item as it was before the edit, so after a change of title the
    // message still gives the old one. A new item is announced by its noun only.
    toggle.setOutcome({
      kind: 'ok',
      text: item ? `${of.nameOf(item)} is saved.` : `The new ${of.noun} is added.`,
    });
  };

  // Used for both directions; the button passes the opposite of the item's present state. Only
  // `hidden` is in the body, so no other property is sent along with it.
  const setHidden = (item: Item, hidden: boolean) =>
    toggle.run(async () => {
      await call('PATCH', paths.item(Number(item[of.idKey])), { hidden });
      // Comes after the awaited PATCH, so the list is read with the change already made. That
      // fresh answer, not a local edit, switches the tag and the button text.
      loaded.reload();
      return `${of.nameOf(item)} is ${hidden ? 'hidden from' : 'shown to'} members.`;
    });

  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId}>{of.heading}</h2>
      <div className="actions">
        <button type="button" className="button" onClick={() => setEditing({})}>
          Add {of.noun}
        </button>
      </div>
      <Notice outcome={toggle.outcome} />
      <LoadState loaded={loaded}>
        {(items) => (
          <DataTable
            caption={`All ${of.heading.toLowerCase()}, hidden ones too`}
            rows={items}
            rowKey={(item) => String(item[of.idKey])}
            empty="Nothing here yet."
            columns={[
              { label: 'Name', value: of.nameOf },
              ...of.columns,
              {
                label: 'Members see it',
                // Hidden items stay in this table, since this is where they are shown again; the
                // tag is what sets them apart.
                value: (item) =>
                  item.hidden ? <Tag kind="hidden">Hidden</Tag> : <Tag kind="">Shown</Tag>,
              },
              {
                label: 'Change',
                // The visible words are the same in every row, so each button's label adds the
                // item's name for screen readers. Edit only opens the dialog, while Hide and Show
                // act at once without a confirmation.
                value: (item) => (
                  <div className="actions" style={{ margin: 0 }}>
                    <button
                      type="button"
                      className="button small secondary"
                      aria-label={`Edit ${of.nameOf(item)}`}
                      onClick={() => setEditing({ item })}
                    >
                      Edit
                    </button>
                    <button
                      type="button"
                      className="button small secondary"
                      disabled={toggle.busy}
                      aria-label={`${item.hidden ? 'Show' : 'Hide'} ${of.nameOf(item)}`}
                      onClick={() => setHidden(item, !item.hidden)}
                    >
                      {item.hidden ? 'Show' : 'Hide'}
                    </button>
                  </div>
                ),
              },
            ]}
          />
        )}
      </LoadState>
      <Dialog
        title={editing?.item ? `Edit ${of.nameOf(editing.item)}` : `Add ${of.noun}`}
        open={editing !== null}
        onClose={() => setEditing(null)}
        wide
      >
        <RecordForm
          fields={of.fields}
          record={editing?.item}
          submitLabel={editing?.item ? 'Save changes' : `Add ${of.noun}`}
          onCancel={() => setEditing(null)}
          onSubmit={save}
        />
      </Dialog>
    </section>
  );
}

/** One page of the catalogue: its lists, each with its items to add, edit, hide or show. */
export function CatalogueScreen({ kind }: { kind: CatalogueKind }) {
  // The list's contract key serves as the React key, and no two lists in CATALOGUE share one.
  // Going from one catalogue page to another therefore mounts new tables, and an open dialog or an
  // old message is not carried over to a different list.
  return (
    <>
      <PageTitle title={kind.title}>{kind.title}</PageTitle>
      <p className="muted">{kind.intro}</p>
      {kind.collections.map((of) => (
        <CollectionTable key={of.rows[0]} of={of} />
      ))}
    </>
  );
}
