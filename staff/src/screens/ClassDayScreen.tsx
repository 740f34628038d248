/*
 * Shows the roster of one class on one day and carries out the desk's work on it. One load brings
 * the class and its bookings; marking attendance, changing the places and cancelling each send a
 * request and then load again, so counts and rows come from the server. Sending a notification and
 * exporting the roster leave the loaded data as it is. Messages from the roster buttons and both
 * dialogs share one notice, while the places form returns its text to the form itself.
 */
import { useState } from 'react';

import { call, download } from '../api';
import { longDay } from '../days';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { Attendance, DayClass, RosterEntry } from '../records';
import { Link } from '../router';
import {
  DataTable,
  Dialog,
  LoadState,
  Notice,
  PageTitle,
  RecordForm,
  Tag,
  useAction,
  useLoad,
} from '../ui';

import { ANNOUNCEMENT_FIELDS } from './AnnouncementsScreen';

/**
 * `class` is a reserved word in JavaScript, so the screen takes it out of the answer under the
 * name `lesson`.
 */
type Roster = { class: DayClass; roster: RosterEntry[] };

/**
 * Being a Record over Attendance, it fails to compile if a state has no label. The same words
 * serve in the tag and, in lower case, in the message after marking.
 */
const ATTENDANCE: Record<Attendance, string> = {
  booked: 'Booked',
  checked_in: 'Checked in',
  no_show: 'No-show',
};

/** What a roster row may be marked as, and its button. */
const MARKS: {
  /**
   * The state the button sets. A row leaves out the button for the state it already has, so
   * someone checked in sees No-show and Undo, and someone only booked sees Check in and No-show.
   */
  attendance: Attendance;
  text: string;
  /**
   * Builds the label for screen readers, since the visible text is the same in every row.
   */
  labelFor: (name: string) => string;
  /**
   * Gives the button the stronger style; only Check in has it.
   */
  primary?: boolean;
}[] = [
  { attendance: 'checked_in', text: 'Check in', labelFor: (n) => `Check in ${n}`, primary: true },
  { attendance: 'no_show', text: 'No-show', labelFor: (n) => `Mark ${n} as a no-show` },
  { attendance: 'booked', text: 'Undo', labelFor: (n) => `Undo the mark of ${n}` },
];

/**
 * The range is fixed and does not follow the number already booked, so a value below that number
 * is turned down by the server's answer, not by this field.
 */
const CAPACITY: FieldSpec[] = [
  { name: 'capacity', label: 'Places', kind: 'number', min: 1, max: 500 },
];
/**
 * Optional, so a class can be cancelled without one. What is typed here is read by members, not
 * only by staff.
 */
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
  // Loads again when either the day or the class changes, as both are needed to name one roster.
  const loaded = useLoad(
    () => call<Roster>('GET', endpoints.roster(date, slotsId)),
    [date, slotsId],
  );
  // Shared by attendance and the CSV export: while either runs, the marking buttons of all rows
  // are disabled. The two dialogs only set its outcome, after their own calls have succeeded.
  const mark = useAction();
  // One value for both dialogs, so opening one can never leave the other open.
  const [dialog, setDialog] = useState<'cancel' | 'tell' | null>(null);

  // Identifies the booking by its own id, not by the member. The reload also brings the new
  // `checked_in` count shown above the roster. The message ends in the new state, for example
  // "checked in." or "no-show.".
  const setAttendance = (entry: RosterEntry, attendance: Attendance) =>
    mark.run(async () => {
      await call('POST', endpoints.attendance(entry.booking_id), { attendance });
      loaded.reload();
      return `${entry.first_name} ${entry.last_name}: ${ATTENDANCE[attendance].toLowerCase()}.`;
    });

  return (
    <LoadState loaded={loaded}>
      {({ class: lesson, roster }) => {
        // Cancelled bookings remain in the table as a record but do not count as coming. With 12
        // entries of which 2 are cancelled, the caption says "Roster (10 booked)", and the cancel
        // dialog names 10 members as well.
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
            <DataTable
              caption={`Roster (${active.length} booked)`}
              rows={roster}
              rowKey={(e) => e.booking_id}
              rowHeader={lesson.bikes > 0 ? 1 : 0}
              empty="Nobody has booked this class yet."
              columns={[
                ...(lesson.bikes > 0
                  ? [{ label: 'Bike', value: (e: RosterEntry) => e.cycle_no || '–', num: true }]
                  : []),
                { label: 'Member', value: (e) => `${e.first_name} ${e.last_name}` },
                { label: 'E-mail', value: (e) => e.email },
                { label: 'Booked at', value: (e) => e.booked_at },
                {
                  label: 'Attendance',
                  // The cancellation is tested first, because a cancelled booking still carries an
                  // attendance value that would otherwise be shown as if the member were expected.
                  value: (e) =>
                    e.cancelled_at ? (
                      <Tag kind="cancelled">Cancelled {e.cancelled_at}</Tag>
                    ) : (
                      <Tag kind={e.attendance}>{ATTENDANCE[e.attendance]}</Tag>
                    ),
                },
                {
                  label: 'Mark',
                  noPrint: true,
                  // A cancelled booking gives `false`, which React draws as an empty cell, so it
                  // cannot be marked.
                  value: (e) =>
                    !e.cancelled_at && (
                      <div className="actions" style={{ margin: 0 }}>
                        {MARKS.filter((m) => m.attendance !== e.attendance).map((m) => (
                          <button
                            key={m.attendance}
                            type="button"
                            className={m.primary ? 'button small' : 'button small secondary'}
                            disabled={mark.busy}
                            aria-label={m.labelFor(`${e.first_name} ${e.last_name}`)}
                            onClick={() => setAttendance(e, m.attendance)}
                          >
                            {m.text}
                          </button>
                        ))}
                      </div>
                    ),
                },
              ]}
            />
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
                    // No capacity in the body means the number was left as it was, so no request
                    // is made.
                    if (body.capacity === undefined) return 'Nothing changed.';
                    await call('PATCH', endpoints.dayClass(date, slotsId), body);
                    // The fresh capacity is also the form's key. Going from 20 to 24 places
                    // therefore mounts the form anew with 24 as its starting value, and the next
                    // edit is compared with 24 rather than 20.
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
                  // The message uses the server's own count of classes given back. The number in
                  // the dialog comes from the roster as last loaded, and bookings may have changed
                  // since.
                  const { returned } = await call<{ returned: number }>(
                    'POST',
                    endpoints.cancelDayClass(date, slotsId),
                    body,
                  );
                  // Reached only when the call succeeded; after a failure the dialog stays open
                  // with the reason still in it.
                  setDialog(null);
                  // Once the class comes back as cancelled, the cancel button and the places panel
                  // disappear, so the class can no longer be cancelled or resized from this
                  // screen.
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
                  // The fields are those of a general announcement; the date and the class id are
                  // what tie this one to the class. They stand after the spread, so they win over
                  // any field of the same name in the body.
                  const { sent } = await call<{ sent: number }>('POST', endpoints.announcements, {
                    ...body,
                    date,
                    slots_id: slotsId,
                  });
                  // No reload here, as sending a notification alters neither the bookings nor the
                  // places on show.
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
