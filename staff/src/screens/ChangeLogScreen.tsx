/*
 * Shows the change log fifty entries at a time. The first request runs on mount without a
 * position; each press of the button sends the id of the last row shown as `before`, and the
 * answer is added below. The order is the server's: nothing here sorts, so the last row must be
 * the oldest.
 */
import { useEffect, useState } from 'react';

import { call } from '../api';
import { endpoints } from '../endpoints';
import type { Change } from '../records';
import { DataTable, Notice, PageTitle, useAction } from '../ui';

const PAGE = 50;

/** Every change made from the console, newest first: who, when and what. */
export function ChangeLogScreen() {
  const [changes, setChanges] = useState<Change[]>([]);
  const [more, setMore] = useState(true);
  const loading = useAction();

  const loadMore = (before?: number) =>
    loading.run(async () => {
      // Without `before` the query is "limit=50"; with 120 it is "limit=50&before=120".
      const query = `limit=${PAGE}${before ? `&before=${before}` : ''}`;
      const answer = await call<{ changes: Change[] }>('GET', `${endpoints.changes}?${query}`);
      setChanges((shown) => [...shown, ...answer.changes]);
      // A full page means there may be more. With exactly 100 changes, the third request brings
      // none, and only then does the button go away.
      setMore(answer.changes.length === PAGE);
    });

  useEffect(() => {
    void loadMore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <PageTitle title="Change log">Change log</PageTitle>
      <Notice outcome={loading.outcome} />
      <DataTable
        caption="Changes, newest first"
        rows={changes}
        rowKey={(c) => c.id}
        empty={loading.busy ? 'Loading…' : 'No changes yet.'}
        columns={[
          { label: 'When', value: (c) => c.at },
          { label: 'Who', value: (c) => c.staff_email },
          { label: 'What', value: (c) => c.action },
          { label: 'On', value: (c) => c.target },
          { label: 'Detail', value: (c) => c.detail },
        ]}
      />
      {more && changes.length > 0 && (
        <button
          type="button"
          className="button secondary"
          disabled={loading.busy}
          onClick={() => loadMore(changes[changes.length - 1].id)}
        >
          {loading.busy ? 'Loading…' : 'Older changes'}
        </button>
      )}
    </>
  );
}
