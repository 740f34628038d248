/*
 * Shows one week of classes in day columns and changes the weekly ones from a chosen date on. The
 * date in the address picks the week; the server's classes are then sorted into columns by weekday
 * number. A single editing state decides which of the three dialogs is open and for which class.
 * Each dialog's form sends its request and, once that succeeds, calls done, which closes the
 * dialog, shows a sentence and reloads the week.
 */
import { useState } from 'react';

import { call } from '../api';
import { addDays, shortDay, today, weekOf, WEEKDAYS } from '../days';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { WeeklyClass } from '../records';
import { Link } from '../router';
import { Dialog, LoadState, Notice, PageTitle, RecordForm, useLoad, type Outcome } from '../ui';

/** What every class has, weekly or one-off. */
export const CLASS_FIELDS: FieldSpec[] = [
  { name: 'title', label: 'Class title', kind: 'text', maxLength: 60, wide: true },
  { name: 'start_time', label: 'Starts', kind: 'time' },
  { name: 'end_time', label: 'Ends', kind: 'time' },
  {
    name: 'bikes',
    label: 'Bikes',
    kind: 'number',
    min: 0,
    max: 100,
    hint: '0 for a class without bikes',
  },
  { name: 'capacity', label: 'Places', kind: 'number', min: 1, max: 500 },
];

/**
 * A select works with strings, so each option's value is the day's index in WEEKDAYS as text. The
 * add and edit handlers turn it back into a number before sending.
 */
const WEEKDAY_FIELD: FieldSpec = {
  name: 'weekday',
  label: 'Day of the week',
  kind: 'select',
  options: WEEKDAYS.map((label, value) => ({ value: String(value), label })),
};

/**
 * The edit and drop requests need this date even when the prefilled one is left alone, while a
 * form with a record otherwise sends only what changed; that is why it is marked always.
 */
const fromField = (label: string): FieldSpec => ({
  name: 'from',
  label,
  kind: 'date',
  hint: 'Today or later; bookings before it are kept as they are.',
  always: true,
});

/**
 * Puts the weekday second, right after the title and before the times.
 */
const WEEKLY_FIELDS = [CLASS_FIELDS[0], WEEKDAY_FIELD, ...CLASS_FIELDS.slice(1)];

type Timetable = { week_start: string; classes: WeeklyClass[] };

/**
 * One value for all three dialogs means at most one can be open; null means none. Edit and drop
 * carry the class and the suggested first day, so their forms need nothing else from the table.
 */
type Editing =
  | { kind: 'add' }
  | { kind: 'edit'; lesson: WeeklyClass; from: string }
  | { kind: 'drop'; lesson: WeeklyClass; from: string }
  | null;

const CHANGES = { edit: 'Edit', drop: 'Drop' } as const;

/**
 * Compares dates as text, which matches calendar order only when they are zero-padded and run from
 * year to day: a bare 9 would sort after 10. Used to suggest the first day of a change: on a
 * Wednesday, Monday's card in the same week suggests Wednesday, and Friday's card suggests Friday.
 */
const laterOf = (a: string, b: string) => (a > b ? a : b);

/** The week's timetable, one column a day, with its classes to edit, drop or open. */
export function TimetableScreen({ date }: { date: string | null }) {
  const shownDay = date ?? today();
  // Keyed on the day shown, so following a week link loads again, and an answer still under way
  // for the earlier day is dropped.
  const loaded = useLoad(
    () => call<Timetable>('GET', `${endpoints.timetable}?date=${encodeURIComponent(shownDay)}`),
    [shownDay],
  );
  const [editing, setEditing] = useState<Editing>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);
  // Position in this array is taken as the weekday number, so weekOf, WEEKDAYS and the server's
  // weekday must all count from the same first day.
  const days = weekOf(shownDay);
  const close = () => setEditing(null);
  // Called only after a request has succeeded. A refused one throws before reaching it, so the
  // dialog stays open and the form shows the reason. The sentence is kept here because the form's
  // own notice goes when its dialog closes.
  const done = (text: string) => {
    setEditing(null);
    setOutcome({ kind: 'ok', text });
    loaded.reload();
  };

  // The dialogs stand outside LoadState, so a form isn't lost when the timetable is loading. Edit
  // and drop render their forms only while they are open, both because lesson exists only then and
  // because RecordForm reads its record once, on mounting: each opening starts from the class that
  // was clicked.
  return (
    <>
      <PageTitle title="Timetable">Timetable</PageTitle>
      <p className="muted">
        The weekly classes, {shortDay(days[0])} to {shortDay(days[6])}. A change applies from the
        date you choose; bookings made before then are kept.
      </p>
      <div className="actions">
        <Link className="button secondary" to={`/timetable?date=${addDays(days[0], -7)}`}>
          ← Week before
        </Link>
        <Link className="button secondary" to="/timetable">
          This week
        </Link>
        <Link className="button secondary" to={`/timetable?date=${addDays(days[0], 7)}`}>
          Week after →
        </Link>
        <button type="button" className="button" onClick={() => setEditing({ kind: 'add' })}>
          Add a weekly class
        </button>
      </div>
      <Notice outcome={outcome} />
      <LoadState loaded={loaded}>
        {({ classes }) => (
          <div className="week">
            {days.map((day, weekday) => {
              // The filter makes a new array, so sorting it in place leaves the loaded data alone.
              // Times are compared as text, which puts 09:30 before 17:00 as long as hours have
              // two digits.
              const ofDay = classes
                .filter((c) => c.weekday === weekday)
                .sort((a, b) => a.start_time.localeCompare(b.start_time));
              // A day without classes still gets its column. One-off classes appear among the
              // weekly ones but get no edit or drop button, since those requests act on a weekly
              // class.
              return (
                <section key={day} aria-labelledby={`day-${day}`} data-today={day === today()}>
                  <h2 id={`day-${day}`}>
                    <Link to={`/days/${day}`}>{shortDay(day)}</Link>
                  </h2>
                  {ofDay.length === 0 ? (
                    <p className="muted">No classes.</p>
                  ) : (
                    <ul>
                      {ofDay.map((lesson) => (
                        <li
                          key={lesson.slots_id}
                          className={`class-card${lesson.one_off ? ' one-off' : ''}`}
                        >
                          <h3>
                            <Link
                              to={`/days/${day}/${lesson.slots_id}`}
                              aria-label={`${lesson.title}, ${shortDay(day)} ${lesson.start_time}: roster`}
                            >
                              {lesson.title}
                            </Link>
                          </h3>
                          <div className="time">
                            {lesson.start_time}–{lesson.end_time}
                          </div>
                          <div>
                            {lesson.bikes > 0
                              ? `${lesson.bikes} bikes`
                              : `${lesson.capacity} places`}
                            {lesson.one_off && ' · one-off'}
                          </div>
                          <div className="actions">
                            {!lesson.one_off &&
                              (['edit', 'drop'] as const).map((kind) => (
                                <button
                                  key={kind}
                                  type="button"
                                  className="button small secondary"
                                  aria-label={`${CHANGES[kind]} ${lesson.title}, ${WEEKDAYS[weekday]} ${lesson.start_time}`}
                                  onClick={() =>
                                    setEditing({ kind, lesson, from: laterOf(day, today()) })
                                  }
                                >
                                  {CHANGES[kind]}
                                </button>
                              ))}
                          </div>
                        </li>
                      ))}
                    </ul>
                  )}
                </section>
              );
            })}
          </div>
        )}
      </LoadState>

      <Dialog title="Add a weekly class" open={editing?.kind === 'add'} onClose={close} wide>
        <RecordForm
          fields={[...WEEKLY_FIELDS, fromField('First day')]}
          record={undefined}
          submitLabel="Add class"
          onCancel={close}
          onSubmit={async (body) => {
            // The weekday goes out as a number, "2" as 2. The sentence is built from the class the
            // server returns, so its day and first date are the stored ones.
            const { class: added } = await call<{ class: WeeklyClass }>(
              'POST',
              endpoints.timetable,
              {
                ...body,
                weekday: Number(body.weekday),
              },
            );
            done(
              `${added.title} is on the timetable every ${WEEKDAYS[added.weekday]} from ${added.valid_from}.`,
            );
          }}
        />
      </Dialog>

      <Dialog
        title={editing?.kind === 'edit' ? `Edit ${editing.lesson.title}` : ''}
        open={editing?.kind === 'edit'}
        onClose={close}
        wide
      >
        {editing?.kind === 'edit' && (
          <RecordForm
            fields={[...WEEKLY_FIELDS, fromField('Applies from')]}
            record={{ ...editing.lesson, from: editing.from }}
            submitLabel="Save changes"
            onCancel={close}
            onSubmit={async (body) => {
              const changes = { ...body };
              // Converted only if it was changed: Number(undefined) is NaN, which JSON would send
              // as null instead of leaving the weekday out.
              if (changes.weekday !== undefined) changes.weekday = Number(changes.weekday);
              const { moved } = await call<{ class: WeeklyClass; moved: number }>(
                'PATCH',
                endpoints.weeklyClass(editing.lesson.slots_id),
                changes,
              );
              // With moved at 3 the sentence goes on to say that 3 bookings moved; at 0 it ends
              // after the date.
              done(
                `${editing.lesson.title} is changed from ${changes.from}` +
                  (moved > 0
                    ? `; ${moved} booking(s) moved with it and their members were told.`
                    : '.'),
              );
            }}
          />
        )}
      </Dialog>

      <Dialog
        title={editing?.kind === 'drop' ? `Drop ${editing.lesson.title}` : ''}
        open={editing?.kind === 'drop'}
        onClose={close}
      >
        {editing?.kind === 'drop' && (
          <RecordForm
            fields={[fromField('No more from')]}
            record={{ from: editing.from }}
            submitLabel="Drop class"
            onCancel={close}
            onSubmit={async ({ from }) => {
              // Only the date is sent; the class is named by its id in the endpoint. The count
              // that comes back decides whether the sentence mentions cancelled bookings.
              const { cancelled } = await call<{ cancelled: number }>(
                'POST',
                endpoints.dropWeeklyClass(editing.lesson.slots_id),
                { from },
              );
              done(
                `${editing.lesson.title} is off the timetable from ${from}` +
                  (cancelled > 0
                    ? `; ${cancelled} booking(s) were cancelled with the class given back.`
                    : '.'),
              );
            }}
          >
            <p>
              Members booked on or after that day get the class back in their package and a
              notification.
            </p>
          </RecordForm>
        )}
      </Dialog>
    </>
  );
}
