import { useState } from 'react';

import { call, download } from '../api';
import { longDay } from '../days';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { Attendance, DayClass, RosterEntry } from '../records';
import { Link } from '../router';
import { Dialog, LoadState, Notice, PageTitle, RecordForm, Tag, useAction, useLoad } from '../ui';

import { ANNOUNCEMENT_FIELDS } from './AnnouncementsScreen';

type Roster = { class: DayClass; roster: RosterEntry[] };

const ATTENDANCE: Record<Attendance, string> = {
  booked: 'Booked',
  checked_in: 'Checked in',
  no_show: 'No-show',
};

const CAPACITY: FieldSpec[] = [
  { name: 'capacity', label: 'Places', kind: 'number', min: 1, max: 200 },
];
const REASON: FieldSpec[] = [
  {
    name: 'reason',
    label: 'Reason',
    kind: 'text',
    optional: true,
    maxLength: 200,
    hint: 'Goes to the members in their notification.',
    wide: true,
  },
];

/** One class on one day: who is coming, check-in, the day's places, cancelling, telling them. */
export function ClassDayScreen({ date, slotsId }: { date: string; slotsId: number }) {
  const loaded = useLoad(
    () => call<Roster>('GET', endpoints.roster(date, slotsId)),
    [date, slotsId],
  );
  const mark = useAction();
  const [dialog, setDialog] = useState<'cancel' | 'tell' | null>(null);

  const setAttendance = (entry: RosterEntry, attendance: Attendance) =>
    mark.run(async () => {
      await call('POST', endpoints.attendance(entry.booking_id), { attendance });
      loaded.reload();
      return `${entry.first_name} ${entry.last_name}: ${ATTENDANCE[attendance].toLowerCase()}.`;
    });

  return (
    <LoadState loaded={loaded}>
      {({ class: lesson, roster }) => {
        const active = roster.filter((e) => !e.cancelled_at);
        const title = `${lesson.title}, ${longDay(date)}`;
        return (
          <>
            <PageTitle title={title}>
              {lesson.title} <span className="muted">· {longDay(date)}</span>
            </PageTitle>
            <p>
              {lesson.start_time}–{lesson.end_time} ·{' '}
              {lesson.bikes > 0 ? `${lesson.bikes} bikes · ` : ''}
              {lesson.booked} of {lesson.capacity} places booked · {lesson.checked_in} checked in{' '}
              {lesson.cancelled && <Tag kind="cancelled">Cancelled on this day</Tag>}
            </p>
            <div className="actions no-print">
              <Link to={`/days/${date}`}>← All classes of the day</Link>
              <button type="button" className="button secondary" onClick={() => print()}>
                Print roster
              </button>
              <button
                type="button"
                className="button secondary"
                onClick={() =>
                  mark.run(() =>
                    download(
                      endpoints.rosterCsv(date, slotsId),
                      `roster-${date}-${lesson.title.replace(/[^\w-]+/g, '-')}.csv`,
                    ),
                  )
                }
              >
                Export CSV
              </button>
              <button type="button" className="button secondary" onClick={() => setDialog('tell')}>
                Tell the booked members
              </button>
              {!lesson.cancelled && (
                <button type="button" className="button danger" onClick={() => setDialog('cancel')}>
                  Cancel this class on this day
                </button>
              )}
            </div>
            <Notice outcome={mark.outcome} />
            <div className="table-wrap">
              <table>
                <caption>Roster ({active.length} booked)</caption>
                <thead>
                  <tr>
                    {lesson.bikes > 0 && (
                      <th scope="col" className="num">
                        Bike
                      </th>
                    )}
                    <th scope="col">Member</th>
                    <th scope="col">E-mail</th>
                    <th scope="col">Booked at</th>
                    <th scope="col">Attendance</th>
                    <th scope="col" className="no-print">
                      Mark
                    </th>
                  </tr>
                </thead>
                <tbody>
                  {roster.length === 0 && (
                    <tr>
                      <td colSpan={6} className="muted">
                        Nobody has booked this class yet.
                      </td>
                    </tr>
                  )}
                  {roster.map((entry) => {
                    const name = `${entry.first_name} ${entry.last_name}`;
                    return (
                      <tr key={entry.booking_id}>
                        {lesson.bikes > 0 && <td className="num">{entry.cycle_no || '–'}</td>}
                        <th scope="row">{name}</th>
                        <td>{entry.email}</td>
                        <td>{entry.booked_at}</td>
                        <td>
                          {entry.cancelled_at ? (
                            <Tag kind="cancelled">Cancelled {entry.cancelled_at}</Tag>
                          ) : (
                            <Tag kind={entry.attendance}>{ATTENDANCE[entry.attendance]}</Tag>
                          )}
                        </td>
                        <td className="no-print">
                          {!entry.cancelled_at && (
                            <div className="actions" style={{ margin: 0 }}>
                              {entry.attendance !== 'checked_in' && (
                                <button
                                  type="button"
                                  className="button small"
                                  disabled={mark.busy}
                                  aria-label={`Check in ${name}`}
                                  onClick={() => setAttendance(entry, 'checked_in')}
                                >
                                  Check in
                                </button>
                              )}
                              {entry.attendance !== 'no_show' && (
                                <button
                                  type="button"
                                  className="button small secondary"
                                  disabled={mark.busy}
                                  aria-label={`Mark ${name} as a no-show`}
                                  onClick={() => setAttendance(entry, 'no_show')}
                                >
                                  No-show
                                </button>
                              )}
                              {entry.attendance !== 'booked' && (
                                <button
                                  type="button"
                                  className="button small secondary"
                                  disabled={mark.busy}
                                  aria-label={`Undo the mark of ${name}`}
                                  onClick={() => setAttendance(entry, 'booked')}
                                >
                                  Undo
                                </button>
                              )}
                            </div>
                          )}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
            {!lesson.cancelled && (
              <section className="panel no-print" aria-labelledby="capacity">
                <h2 id="capacity">Places on this day</h2>
                <p className="muted">
                  Changes this day only; it cannot go below the places already booked.
                </p>
                <RecordForm
                  key={lesson.capacity}
                  fields={CAPACITY}
                  record={{ capacity: lesson.capacity }}
                  submitLabel="Save places"
                  onSubmit={async (body) => {
                    if (body.capacity === undefined) return 'Nothing changed.';
                    await call('PATCH', endpoints.dayClass(date, slotsId), body);
                    loaded.reload();
                    return `${lesson.title} has ${String(body.capacity)} places on this day.`;
                  }}
                />
              </section>
            )}
            <Dialog
              title={`Cancel ${lesson.title} on ${longDay(date)}?`}
              open={dialog === 'cancel'}
              onClose={() => setDialog(null)}
            >
              <p>
                Every booked member ({active.length}) gets the class back in their package and a
                notification. The class stays on the timetable on other days.
              </p>
              <RecordForm
                fields={REASON}
                submitLabel="Cancel the class"
                onCancel={() => setDialog(null)}
                onSubmit={async (body) => {
                  const { returned } = await call<{ returned: number }>(
                    'POST',
                    endpoints.cancelDayClass(date, slotsId),
                    body,
                  );
                  setDialog(null);
                  loaded.reload();
                  mark.setOutcome({
                    kind: 'ok',
                    text: `${lesson.title} is cancelled on this day; ${returned} class(es) given back.`,
                  });
                }}
              />
            </Dialog>
            <Dialog
              title={`Tell the members booked on ${lesson.title}`}
              open={dialog === 'tell'}
              onClose={() => setDialog(null)}
              wide
            >
              <RecordForm
                fields={ANNOUNCEMENT_FIELDS}
                submitLabel="Send notification"
                onCancel={() => setDialog(null)}
                onSubmit={async (body) => {
                  const { sent } = await call<{ sent: number }>('POST', endpoints.announcements, {
                    ...body,
                    date,
                    slots_id: slotsId,
                  });
                  setDialog(null);
                  mark.setOutcome({ kind: 'ok', text: `Sent to ${sent} member(s).` });
                }}
              />
            </Dialog>
          </>
        );
      }}
    </LoadState>
  );
}
