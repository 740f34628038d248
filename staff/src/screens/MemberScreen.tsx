/*
 * Shows one member's details, packages, bookings, event places and payments from a single request,
 * and lets the desk change the class packages held. A row button only records which package is
 * meant and what to do with it; the dialog then shows the matching form, and its submit sends the
 * change. After a success the dialog closes and the whole member is loaded again, so the tables
 * show the server's figures. Everything but the class packages is for reading only.
 */
import { useState } from 'react';

import { call } from '../api';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { HeldPackage, MemberDetail } from '../records';
import { Link } from '../router';
import {
  DataTable,
  Dialog,
  LoadState,
  Notice,
  PageTitle,
  RecordForm,
  money,
  useAction,
  useLoad,
} from '../ui';

/**
 * Asked for in both forms and not marked optional, so staff give a reason with each change to a
 * package.
 */
const NOTE: FieldSpec = {
  name: 'note',
  label: 'Note',
  kind: 'text',
  maxLength: 200,
  hint: 'Why: kept in the change log.',
  wide: true,
};
/**
 * There is no field for a number of classes: each submit gives back one, and a second one takes a
 * second submit with its own note.
 */
const GIVE_FIELDS = [NOTE];
/**
 * The number is a count of days to add, not a new end date, and one request can add at most 365.
 */
const EXTEND_FIELDS: FieldSpec[] = [
  { name: 'days', label: 'Days to add', kind: 'number', min: 1, max: 365 },
  NOTE,
];

/**
 * Null means no dialog. Otherwise `kind` picks the fields, the address and the wording, and the
 * whole package is kept because the title and the message need its name as well as its id.
 */
type Acting = { kind: 'give' | 'extend'; pack: HeldPackage } | null;

/** One member as the desk needs to know them; no password and no card number is ever here. */
export function MemberScreen({ customerId }: { customerId: number }) {
  // One request fills every table on the page, so a single reload() after a change is enough to
  // bring them all up to date.
  const loaded = useLoad(
    () => call<MemberDetail>('GET', endpoints.member(customerId)),
    [customerId],
  );
  // A single value for both actions, so only one package can be worked on at a time and one dialog
  // serves both.
  const [acting, setActing] = useState<Acting>(null);
  // Only its outcome is used here, for the notice above the packages. The requests run inside the
  // form's submit, not through run().
  const action = useAction();
  // Shared by the dialog, the Cancel button and the submit. Setting null also removes the form, so
  // the next opening starts with empty fields.
  const close = () => setActing(null);

  return (
    <LoadState loaded={loaded}>
      {(detail) => {
        const { member } = detail;
        // Put together once for the page heading and for the message after a class is given back.
        const name = `${member.first_name} ${member.last_name}`;
        return (
          <>
            <PageTitle title={name}>{name}</PageTitle>
            <p>
              <Link to="/members">← Members</Link>
            </p>
            <dl className="form-grid">
              <div>
                <dt className="muted">E-mail</dt>
                <dd>{member.email}</dd>
              </div>
              <div>
                <dt className="muted">Phone</dt>
                <dd>{member.phone}</dd>
              </div>
              <div>
                <dt className="muted">Member since</dt>
                <dd>{member.created_at.slice(0, 10)}</dd>
              </div>
              <div>
                <dt className="muted">Liability form</dt>
                <dd>
                  {detail.liability_form
                    ? `On file since ${detail.liability_form.filed_at}`
                    : 'None on file'}
                </dd>
              </div>
            </dl>
            <Notice outcome={action.outcome} />
            <h2>Packages</h2>
            <DataTable
              caption="Class packages held"
              rows={detail.packages}
              rowKey={(p) => p.member_package_id}
              empty="No class packages."
              columns={[
                { label: 'Package', value: (p) => p.class_name },
                { label: 'Classes left', value: (p) => p.num_of_class, num: true },
                { label: 'Bought', value: (p) => p.create_date_time.slice(0, 10) },
                { label: 'Valid until', value: (p) => p.exp_date.slice(0, 10) },
                {
                  label: 'Change',
                  // Neither button sends anything; each only opens the dialog for its row. The
                  // package's name is in the label for screen readers because the button texts
                  // repeat from row to row.
                  value: (p) => (
                    <div className="actions" style={{ margin: 0 }}>
                      <button
                        type="button"
                        className="button small secondary"
                        aria-label={`Give a class back on ${p.class_name}`}
                        onClick={() => setActing({ kind: 'give', pack: p })}
                      >
                        Give a class back
                      </button>
                      <button
                        type="button"
                        className="button small secondary"
                        aria-label={`Extend ${p.class_name}`}
                        onClick={() => setActing({ kind: 'extend', pack: p })}
                      >
                        Extend
                      </button>
                    </div>
                  ),
                },
              ]}
            />
            <h2>Bookings</h2>
            <DataTable
              caption="Classes booked"
              rows={detail.bookings}
              rowKey={(b) => b.booking_id}
              empty="No bookings."
              columns={[
                { label: 'Day', value: (b) => b.dated },
                { label: 'Class', value: (b) => b.slots_title },
                { label: 'Starts', value: (b) => b.slots_start_time },
                { label: 'Bike', value: (b) => b.cycle_no, num: true },
                {
                  label: 'Status',
                  // A booking counts as cancelled as soon as it has a cancellation time, and that
                  // time is shown with it. Cancelled bookings are not filtered out of the list.
                  value: (b) => (b.cancel_date_time ? `Cancelled ${b.cancel_date_time}` : 'Booked'),
                },
              ]}
            />
            <h2>Cryo and events</h2>
            <DataTable
              caption="Cryo packages held"
              rows={detail.cryo_orders}
              rowKey={(o) => o.order_id}
              empty="No cryo packages."
              columns={[
                { label: 'Order', value: (o) => o.order_number },
                { label: 'Package', value: (o) => o.session_details.session_title },
                {
                  label: 'Sessions left',
                  // What is left, the package title and the expiry date sit in the nested
                  // `session_details`; only the order number and id are read from the order
                  // itself.
                  value: (o) => o.session_details.remaining_sessions,
                  num: true,
                },
                { label: 'Valid until', value: (o) => o.session_details.expiry_date },
              ]}
            />
            <DataTable
              caption="Event places bought"
              rows={detail.events}
              rowKey={(e) => e.order_number}
              empty="No event places."
              columns={[
                { label: 'Event', value: (e) => e.event_title },
                { label: 'Date', value: (e) => e.event_date },
                { label: 'Bought', value: (e) => e.purchase_date },
                { label: 'Price', value: (e) => money(e.price), num: true },
              ]}
            />
            <h2>Payments</h2>
            <DataTable
              caption="Card payments (brand and last four digits only)"
              rows={detail.payments}
              rowKey={(p) => `${p.date}-${p.kind}-${p.amount}-${p.last4}`}
              empty="No payments."
              columns={[
                { label: 'Date', value: (p) => p.date },
                { label: 'For', value: (p) => p.kind },
                { label: 'Card', value: (p) => `${p.brand} ending ${p.last4}` },
                { label: 'Amount', value: (p) => money(p.amount), num: true },
              ]}
            />
            <Dialog
              title={
                acting
                  ? `${acting.kind === 'give' ? 'Give a class back on' : 'Extend'} ${acting.pack.class_name}`
                  : ''
              }
              open={acting !== null}
              onClose={close}
            >
              {acting && (
                <RecordForm
                  fields={acting.kind === 'give' ? GIVE_FIELDS : EXTEND_FIELDS}
                  submitLabel={
                    acting.kind === 'give' ? 'Give the class back' : 'Extend the package'
                  }
                  onCancel={close}
                  onSubmit={async (body) => {
                    // The id of the package as this member holds it, not of the package on sale,
                    // so the change touches this one holding.
                    const id = acting.pack.member_package_id;
                    // Both actions are posted the same way and differ only in the address. The
                    // body follows from the fields shown: a note alone for giving back, the days
                    // and a note for extending.
                    const path =
                      acting.kind === 'give'
                        ? endpoints.giveClass(customerId, id)
                        : endpoints.extendPackage(customerId, id);
                    // If this fails, the steps below are skipped: the dialog stays open with the
                    // note still in it, and the failure goes to the form.
                    await call('POST', path, body);
                    // This handler keeps the `acting` value it was created with, so the lines
                    // below can still read the package's name although the state is now being set
                    // to null.
                    close();
                    // Brings the new number of classes left or the new end date, neither of which
                    // is worked out here.
                    loaded.reload();
                    // With 14 days on a package, the text ends in "is extended by 14 day(s)."; for
                    // a class given back it names the member instead of the package.
                    action.setOutcome({
                      kind: 'ok',
                      text:
                        acting.kind === 'give'
                          ? `One class is given back to ${name}.`
                          : `${acting.pack.class_name} is extended by ${String(body.days)} day(s).`,
                    });
                  }}
                />
              )}
            </Dialog>
          </>
        );
      }}
    </LoadState>
  );
}
