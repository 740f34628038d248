/*
 * Lists the staff accounts and lets the signed-in person add one, switch its role, disable or
 * enable it, or have a new setup code mailed. The row buttons run through one shared action, so a
 * single notice above the table tells how the last one ended. Adding goes through the form in the
 * dialog, which has its own busy state and error notice, and reports success in that same shared
 * notice. Changes to an account and additions reload the list from the server instead of editing
 * the rows in place.
 */
import { useState } from 'react';

import { call } from '../api';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { Role, Staff } from '../records';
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

/**
 * The values are what the form sends as role; the labels are only read by people.
 */
const ROLES = [
  { value: 'desk', label: 'Desk: timetable, classes, events, rosters, announcements' },
  { value: 'owner', label: 'Owner: everything, staff accounts and prices too' },
];

const NEW_ACCOUNT: FieldSpec[] = [
  { name: 'name', label: 'Name', kind: 'text', maxLength: 60 },
  { name: 'email', label: 'E-mail', kind: 'email' },
  { name: 'role', label: 'Role', kind: 'select', options: ROLES, wide: true },
];

/** The studio's staff: who may sign in and with which role. */
export function StaffAccountsScreen({ me }: { me: Staff }) {
  // With no deps this loads once, then again on each reload(). The old rows stay in view during a
  // reload, so the table doesn't flash back to the loading line.
  const loaded = useLoad(
    () => call<{ staff: Staff[] }>('GET', endpoints.accounts).then((a) => a.staff),
    [],
  );
  const [adding, setAdding] = useState(false);
  // One action serves all the rows: while it is busy, the change buttons of every account are
  // disabled, so two changes can't be started from the table at once.
  const change = useAction();

  // Sends just the fields given in body, so a role change leaves active out and the other way
  // round. The text is shown only if the request succeeds; a failure skips the reload too, and run
  // turns it into an error notice.
  const update = (staff: Staff, body: { role?: Role; active?: boolean }, text: string) =>
    change.run(async () => {
      await call('PATCH', endpoints.account(staff.staff_id), body);
      loaded.reload();
      return text;
    });

  return (
    <>
      <PageTitle title="Staff accounts">Staff accounts</PageTitle>
      <p className="muted">
        A new account gets a one-time code by e-mail to set its password. Nobody, you included, ever
        sees a password here.
      </p>
      <div className="actions">
        <button type="button" className="button" onClick={() => setAdding(true)}>
          Add a staff account
        </button>
      </div>
      <Notice outcome={change.outcome} />
      <LoadState loaded={loaded}>
        {(staff) => (
          <DataTable
            caption="Staff"
            rows={staff}
            rowKey={(s) => s.staff_id}
            empty="No staff accounts."
            columns={[
              { label: 'Name', value: (s) => s.name || s.email },
              { label: 'E-mail', value: (s) => s.email },
              { label: 'Role', value: (s) => s.role },
              {
                label: 'Status',
                // Disabled is tested first, so an account that is both disabled and without a
                // password reads as Disabled.
                value: (s) =>
                  !s.active ? (
                    <Tag kind="hidden">Disabled</Tag>
                  ) : s.has_password ? (
                    <Tag kind="">Active</Tag>
                  ) : (
                    <Tag kind="">Password not set yet</Tag>
                  ),
              },
              { label: 'Since', value: (s) => s.created_at.slice(0, 10) },
              {
                label: 'Change',
                // Your own row gets no buttons, so you can't disable yourself or take away your
                // own role from here.
                value: (s) =>
                  s.staff_id === me.staff_id ? (
                    <span className="muted">You</span>
                  ) : (
                    <div className="actions" style={{ margin: 0 }}>
                      <button
                        type="button"
                        className="button small secondary"
                        disabled={change.busy}
                        aria-label={`Make ${s.name || s.email} ${s.role === 'owner' ? 'desk' : 'owner'}`}
                        onClick={() => {
                          // The role is a two-way switch: owner becomes desk, and whatever isn't
                          // owner becomes owner. A third role would need a different control.
                          const role: Role = s.role === 'owner' ? 'desk' : 'owner';
                          void update(s, { role }, `${s.email} is now ${role}.`);
                        }}
                      >
                        Make {s.role === 'owner' ? 'desk' : 'owner'}
                      </button>
                      <button
                        type="button"
                        className="button small secondary"
                        disabled={change.busy}
                        aria-label={`${s.active ? 'Disable' : 'Enable'} ${s.name || s.email}`}
                        onClick={() =>
                          update(
                            s,
                            { active: !s.active },
                            `${s.email} is ${s.active ? 'disabled: its sessions have ended' : 'enabled'}.`,
                          )
                        }
                      >
                        {s.active ? 'Disable' : 'Enable'}
                      </button>
                      {s.active && (
                        <button
                          type="button"
                          className="button small secondary"
                          disabled={change.busy}
                          aria-label={`Mail ${s.name || s.email} a new setup code`}
                          onClick={() =>
                            change.run(async () => {
                              // No reload follows, unlike in update: the request goes straight
                              // through change.run and the rows stay as loaded.
                              await call('POST', endpoints.setupCode(s.staff_id));
                              return `A new one-time code is on its way to ${s.email}; earlier ones stop working.`;
                            })
                          }
                        >
                          New setup code
                        </button>
                      )}
                    </div>
                  ),
              },
            ]}
          />
        )}
      </LoadState>
      <Dialog title="Add a staff account" open={adding} onClose={() => setAdding(false)} wide>
        <RecordForm
          fields={NEW_ACCOUNT}
          submitLabel="Add account"
          onCancel={() => setAdding(false)}
          onSubmit={async (body) => {
            // A refusal throws here, before the dialog is closed, so the form stays open with what
            // was typed and shows the reason itself.
            const { staff } = await call<{ staff: Staff }>('POST', endpoints.accounts, body);
            setAdding(false);
            loaded.reload();
            // The sentence goes to the screen's notice because closing the dialog unmounts the
            // form, and the form's own notice with it. It names the e-mail and role from the
            // server's answer, not the typed ones.
            change.setOutcome({
              kind: 'ok',
              text: `${staff.email} is added as ${staff.role}; a one-time code to set the password is on its way.`,
            });
          }}
        />
      </Dialog>
    </>
  );
}
