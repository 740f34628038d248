import { useState } from 'react';

import { call } from '../api';
import { addDays, longDay, today } from '../days';
import { endpoints } from '../endpoints';
import type { DayClass, EventRecord } from '../records';
import { Link, navigate } from '../router';
import { LoadState, Notice, PageTitle, RecordForm, Tag, useLoad, type Outcome } from '../ui';

import { CLASS_FIELDS } from './TimetableScreen';

type Day = { date: string; classes: DayClass[]; events: EventRecord[] };

/** One studio day: its classes (with their places and check-ins), its events, a one-off class. */
export function DayScreen({ date }: { date: string }) {
  const loaded = useLoad(() => call<Day>('GET', endpoints.day(date)), [date]);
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
            <div className="table-wrap">
              <table>
                <caption>Classes</caption>
                <thead>
                  <tr>
                    <th scope="col">Time</th>
                    <th scope="col">Class</th>
                    <th scope="col" className="num">
                      Booked
                    </th>
                    <th scope="col" className="num">
                      Places
                    </th>
                    <th scope="col" className="num">
                      Checked in
                    </th>
                    <th scope="col">Status</th>
                  </tr>
                </thead>
                <tbody>
                  {classes.length === 0 && (
                    <tr>
                      <td colSpan={6} className="muted">
                        No classes on this day.
                      </td>
                    </tr>
                  )}
                  {[...classes]
                    .sort((a, b) => a.start_time.localeCompare(b.start_time))
                    .map((c) => (
                      <tr key={c.slots_id}>
                        <td>
                          {c.start_time}–{c.end_time}
                        </td>
                        <th scope="row">
                          <Link to={`/days/${date}/${c.slots_id}`}>{c.title}</Link>
                          {c.one_off && <span className="muted"> · one-off</span>}
                        </th>
                        <td className="num">{c.booked}</td>
                        <td className="num">{c.capacity}</td>
                        <td className="num">{c.checked_in}</td>
                        <td>
                          {c.cancelled ? (
                            <Tag kind="cancelled">Cancelled</Tag>
                          ) : (
                            <Tag kind="">On</Tag>
                          )}
                        </td>
                      </tr>
                    ))}
                </tbody>
              </table>
            </div>
            {events.length > 0 && (
              <div className="table-wrap">
                <table>
                  <caption>Events</caption>
                  <thead>
                    <tr>
                      <th scope="col">Time</th>
                      <th scope="col">Event</th>
                      <th scope="col" className="num">
                        Places taken
                      </th>
                      <th scope="col" className="num">
                        Places
                      </th>
                    </tr>
                  </thead>
                  <tbody>
                    {events.map((e) => (
                      <tr key={e.event_id}>
                        <td>
                          {e.start_time}–{e.end_time}
                        </td>
                        <th scope="row">{e.title}</th>
                        <td className="num">{e.places_taken}</td>
                        <td className="num">{e.capacity}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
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
            const { class: added } = await call<{ class: DayClass }>(
              'POST',
              endpoints.dayClasses(date),
              body,
            );
            loaded.reload();
            setOutcome({ kind: 'ok', text: `${added.title} at ${added.start_time} is added.` });
          }}
        />
      </section>
    </>
  );
}
