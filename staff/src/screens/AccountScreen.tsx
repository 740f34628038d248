/*
 * Shows who is signed in and lets them change their password. The form checks that the new
 * password was typed the same twice, then the change is posted, the held token is dropped and the
 * console is loaded anew.
 */
import { call, sessionToken } from '../api';
import { endpoints } from '../endpoints';
import { NEW_PASSWORD_FIELDS, passwordsMatch, type FieldSpec } from '../fields';
import type { Staff } from '../records';
import { PageTitle, RecordForm } from '../ui';

const FIELDS: FieldSpec[] = [
  { name: 'current_password', label: 'Current password', kind: 'password', wide: true },
  ...NEW_PASSWORD_FIELDS,
];

/** The signed-in staff member's own account: a new password ends every session of it. */
export function AccountScreen({ staff }: { staff: Staff }) {
  return (
    <>
      <PageTitle title="My account">My account</PageTitle>
      <p>
        {staff.name && `${staff.name}, `}
        {staff.email} · {staff.role}
      </p>
      <section className="panel" aria-labelledby="password" style={{ maxWidth: 480 }}>
        <h2 id="password">Change your password</h2>
        <p className="muted">
          Every session of your account ends, this one too: sign in again after.
        </p>
        <RecordForm
          fields={FIELDS}
          submitLabel="Change password"
          check={passwordsMatch}
          onSubmit={async ({ current_password, password }) => {
            // `confirm` serves only the check and is not sent. A refusal throws here, so the two
            // steps below run only after the password was changed.
            await call('POST', endpoints.password, { current_password, password });
            sessionToken.clear();
            // A full page load, unlike `navigate`, also discards what the page holds in memory;
            // the token must be gone first, since session storage survives the load.
            location.assign('/staff');
          }}
        />
      </section>
    </>
  );
}
