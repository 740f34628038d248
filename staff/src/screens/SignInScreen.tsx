/*
 * Signs a staff member in: the form's e-mail and password go to the server, and the answer's token
 * is stored before the staff record is handed to the parent through onSignedIn.
 */
import { call, sessionToken } from '../api';
import { endpoints } from '../endpoints';
import type { FieldSpec } from '../fields';
import type { Staff } from '../records';
import { PageTitle, RecordForm } from '../ui';

const FIELDS: FieldSpec[] = [
  { name: 'email', label: 'E-mail', kind: 'email', wide: true },
  { name: 'password', label: 'Password', kind: 'password', wide: true },
];

type Login = { token: string; expires_at: string; staff: Staff };

export function SignInScreen({
  ended = false,
  onSignedIn,
}: {
  ended?: boolean;
  onSignedIn: (staff: Staff) => void;
}) {
  return (
    <main className="entry">
      <div className="entry-card">
        <PageTitle title="Sign in">Studio console</PageTitle>
        {ended && (
          <p className="notice error" role="alert">
            Your session has ended. Please sign in again.
          </p>
        )}
        <p className="muted">Sign in with your staff account.</p>
        <RecordForm
          fields={FIELDS}
          submitLabel="Sign in"
          onSubmit={async (body) => {
            const answer = await call<Login>('POST', endpoints.login, body);
            // The token is set first, so that whatever the parent renders or loads in onSignedIn
            // already finds it. If the call is refused, neither line runs and RecordForm shows the
            // message.
            sessionToken.set(answer.token);
            onSignedIn(answer.staff);
          }}
        />
      </div>
    </main>
  );
}
