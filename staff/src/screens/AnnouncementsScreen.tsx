/*
 * Offers a form that posts one announcement for all members and reports how many it was sent to.
 * For a single class it points to the timetable instead.
 */
import { call } from '../api';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import { Link } from '../router';
import { PageTitle, RecordForm } from '../ui';

/**
 * Neither field is optional, so `fieldError` refuses blank text; the limits count characters after
 * trimming.
 */
export const ANNOUNCEMENT_FIELDS: FieldSpec[] = [
  { name: 'title', label: 'Title', kind: 'text', maxLength: 80, wide: true },
  { name: 'body', label: 'Message', kind: 'textarea', maxLength: 1000 },
];

/** A notification to every member; one class's members are told from that class's roster. */
export function AnnouncementsScreen() {
  return (
    <>
      <PageTitle title="Announcements">Announcements</PageTitle>
      <section className="panel" aria-labelledby="to-all">
        <h2 id="to-all">To all members</h2>
        <p className="muted">
          It lands in every member&apos;s list of notifications in the app. To tell only the members
          of one class on one day, open that class from <Link to="/timetable">the timetable</Link>{' '}
          and choose “Tell the booked members”.
        </p>
        <RecordForm
          fields={ANNOUNCEMENT_FIELDS}
          submitLabel="Send to all members"
          resetAfter
          onSubmit={async (body) => {
            // `call` throws on a refusal, so the sentence with the count is returned only when the
            // server accepted the announcement; the number is the server's own.
            const { sent } = await call<{ sent: number }>('POST', endpoints.announcements, body);
            return `Sent to ${sent} member(s).`;
          }}
        />
      </section>
    </>
  );
}
