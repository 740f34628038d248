/*
 * Shows what happens on one studio day and lets staff add a one-off class to it. The `date` prop
 * decides everything: the arrows, the Today link and the date field do not set state but go to
 * another address, and the new date brings a new load. Adding a class posts the form, loads the
 * day again and puts a message above the tables. Events are only listed here, and their table is
 * left out when there are none.
 */
import { useState } from 'react';

import { call } from '../api';
import { addDays, longDay, today } from '../days';
import { endpoints } from '../endpoints';
import type { DayClass, EventRecord } from '../records';
import { Link, navigate } from '../router';
import {
  DataTable,
  LoadState,
  Notice,
  PageTitle,
  RecordForm,
  Tag,
  useLoad,
  type Outcome,
} from '../ui';

import { CLASS_FIELDS } from './TimetableScreen';

/**
 * The table sorts a copy of `classes`, because sort() would otherwise reorder the loaded array
 * itself. Start times are compared as text, which follows the clock only with two-digit hours:
 * "09:30" comes before "10:00", but "9:30" would come after it.
 */
type Day = { date: string; classes: DayClass[]; events: EventRecord[] };

/** One studio day: its classes (with their places and check-ins), its events, a one-off class. */
export function DayScreen({ date }: { date: string }) {
  // The date is the only dependency, so moving to another day loads that day, and reload() repeats
  // the request for the day on show.
  const loaded = useLoad(() => call<Day>('GET', endpoints.day(date)), [date]);
  // Set only after a class has been added. A failed call stops before that point and is left to
  // the form.
  const [outcome, setOutcome] = useState<Outcome>(null);
  return (
    <>
      <PageTitle title={longDay(date)}>{longDay(date)}</PageTitle>
      <div className="actions">
        <Link className="button secondary" to={`/days/${addDays(date, -1)}`}>
          ← Day before
        </Link>
        <Link className="button secondary" to={`/days/${today()}`}>
          Today
        </Link>
        <Link className="button secondary" to={`/days/${addDays(date, 1)}`}>
          Day after →
        </Link>
        <label className="check" style={{ margin: 0 }}>
          Go to
          <input
            type="date"
            value={date}
            onChange={(e) => e.target.value && navigate(`/days/${e.target.value}`)}
          />
        </label>
        <Link to={`/timetable?date=${date}`}>This week&apos;s timetable</Link>
      </div>
      <Notice outcome={outcome} />
      <LoadState loaded={loaded}>
        {({ classes, events }) => (
          <>
            <DataTable
              caption="Classes"
              rows={[...classes].sort((a, b) => a.start_time.localeCompare(b.start_time))}
              rowKey={(c) => c.slots_id}
              rowHeader={1}
              empty="No classes on this day."
              columns={[
                { label: 'Time', value: (c) => `${c.start_time}–${c.end_time}` },
                {
                  label: 'Class',
                  // The class is addressed by day and `slots_id` together, since its roster
                  // belongs to this one date.
                  value: (c) => (
                    <>
                      <Link to={`/days/${date}/${c.slots_id}`}>{c.title}</Link>
                      {c.one_off && <span className="muted"> · one-off</span>}
                    </>
                  ),
                },
                { label: 'Booked', value: (c) => c.booked, num: true },
                { label: 'Places', value: (c) => c.capacity, num: true },
                { label: 'Checked in', value: (c) => c.checked_in, num: true },
                { label: 'Waiting', value: (c) => c.waiting ?? 0, num: true },
                {
                  label: 'Status',
                  // A cancelled class keeps its row, so its roster can still be opened from here.
                  value: (c) =>
                    c.cancelled ? <Tag kind="cancelled">Cancelled</Tag> : <Tag kind="">On</Tag>,
                },
              ]}
            />
            {events.length > 0 && (
              <DataTable
                caption="Events"
                rows={events}
                rowKey={(e) => e.event_id}
                rowHeader={1}
                empty=""
                columns={[
                  { label: 'Time', value: (e) => `${e.start_time}–${e.end_time}` },
                  { label: 'Event', value: (e) => e.title },
                  { label: 'Places taken', value: (e) => e.places_taken, num: true },
                  { label: 'Places', value: (e) => e.capacity, num: true },
                ]}
              />
            )}
          </>
        )}
      </LoadState>
      <section className="panel" aria-labelledby="one-off">
        <h2 id="one-off">Add a one-off class on this day</h2>
        <RecordForm
          key={date}
          fields={CLASS_FIELDS}
          submitLabel="Add one-off class"
          resetAfter
          onSubmit={async (body) => {
            // The form is keyed by date, so going to another day clears what was typed and a
            // half-filled class cannot end up on the wrong day. `class` is renamed because it is a
            // reserved word.
            const { class: added } = await call<{ class: DayClass }>(
              'POST',
              endpoints.dayClasses(date),
              body,
            );
            // Puts the new class into the table at its place by start time. The message takes
            // title and time from the server's answer, so it names the class as it was stored.
            loaded.reload();
            setOutcome({ kind: 'ok', text: `${added.title} at ${added.start_time} is added.` });
          }}
        />
      </section>
    </>
  );
}
