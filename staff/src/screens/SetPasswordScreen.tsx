import { useState } from 'react';

import { call } from '../api';
import { endpoints } from '../endpoints';
import { NEW_PASSWORD_FIELDS, passwordsMatch, type FieldSpec } from '../fields';
import { Link } from '../router';
import { PageTitle, RecordForm } from '../ui';

const CODE_FIELD: FieldSpec = {
  name: 'code',
  label: 'One-time code',
  kind: 'text',
  hint: 'From the command line or the e-mail that made your account.',
  wide: true,
};

/** Sets the first password of a staff account from the one-time code it was made with. */
export function SetPasswordScreen({ code }: { code: string }) {
  const [done, setDone] = useState(false);
  // A link carries the code; without one it is typed in.
  const fields = code ? NEW_PASSWORD_FIELDS : [CODE_FIELD, ...NEW_PASSWORD_FIELDS];
  return (
    <main className="entry">
      <div className="entry-card">
        <PageTitle title="Set your password">Set your password</PageTitle>
        {done ? (
          <div role="status">
            <p className="notice ok">Your password is set. You can sign in now.</p>
            <Link className="button" to="/timetable">
              Sign in
            </Link>
          </div>
        ) : (
          <RecordForm
            fields={fields}
            submitLabel="Set password"
            check={passwordsMatch}
            onSubmit={async (body) => {
              await call('POST', endpoints.setup, {
                code: code || body.code,
                password: body.password,
              });
              setDone(true);
              // The code is spent: it should not stay in the address or the history.
              history.replaceState(null, '', location.pathname);
            }}
          />
        )}
        {done || (
          <p className="muted">
            Already set? <Link to="/">Sign in</Link>
          </p>
        )}
      </div>
    </main>
  );
}
