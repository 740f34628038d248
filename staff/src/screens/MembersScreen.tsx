/*
 * Keeps a member search in the page address and lists whoever matches it. Submitting the form only
 * navigates; the new address is expected back as the query prop, and that prop, not the text in
 * the box, decides what Results asks the server for. Typing alone therefore sends no request.
 */
import { useState, type FormEvent } from 'react';

import { call } from '../api';
import { endpoints } from '../endpoints';
import type { MemberSummary } from '../records';
import { Link, navigate } from '../router';
import { LoadState, PageTitle, useLoad } from '../ui';

/** Finds a member by name or e-mail. The search is in the address, so going back keeps it. */
export function MembersScreen({ query }: { query: string | null }) {
  // The address fills the box on the first render only; a later change of query leaves the typed
  // text alone.
  const [typed, setTyped] = useState(query ?? '');
  const [tooShort, setTooShort] = useState(false);
  const search = (event: FormEvent) => {
    event.preventDefault();
    const q = typed.trim();
    // Length is measured after trimming, so " a " counts as 1 and is refused. A refused search
    // leaves the address, and any results under it, as they were.
    setTooShort(q.length < 2);
    if (q.length >= 2) navigate(`/members?q=${encodeURIComponent(q)}`);
  };
  return (
    <>
      <PageTitle title="Members">Members</PageTitle>
      <form className="actions search" role="search" onSubmit={search} noValidate>
        <label htmlFor="member-search">Name or e-mail</label>
        <input
          id="member-search"
          type="search"
          value={typed}
          style={{ maxWidth: 360 }}
          aria-describedby={tooShort ? 'member-search-error' : undefined}
          aria-invalid={tooShort || undefined}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit" className="button">
          Search
        </button>
      </form>
      {tooShort && (
        <p id="member-search-error" className="notice error" role="alert">
          Type at least 2 characters of a name or an e-mail address.
        </p>
      )}
      {query && query.length >= 2 && <Results query={query} />}
    </>
  );
}

/**
 * Being a component of its own lets the load hook run only for a query of 2 or more characters,
 * since a hook can't be called conditionally. The caller tests the length again because an address
 * can be opened without the form.
 */
function Results({ query }: { query: string }) {
  const loaded = useLoad(
    () =>
      call<{ members: MemberSummary[] }>(
        'GET',
        `${endpoints.members}?q=${encodeURIComponent(query)}`,
      ).then((a) => a.members),
    [query],
  );
  return (
    <LoadState loaded={loaded}>
      {(members) => (
        <div className="table-wrap">
          <table>
            <caption>
              {members.length === 0
                ? `No member matches “${query}”.`
                : `${members.length} member(s) match “${query}”`}
            </caption>
            <thead>
              <tr>
                <th scope="col">Name</th>
                <th scope="col">E-mail</th>
                <th scope="col">Phone</th>
              </tr>
            </thead>
            <tbody>
              {members.map((m) => (
                <tr key={m.customer_id}>
                  <th scope="row">
                    <Link to={`/members/${m.customer_id}`}>
                      {m.first_name} {m.last_name}
                    </Link>
                  </th>
                  <td>{m.email}</td>
                  <td>{m.phone}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </LoadState>
  );
}
