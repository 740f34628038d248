/*
 * Draws the staff console: it settles whether someone is signed in, picks the page for the current
 * address and puts it beside a menu. The setup page comes before any session check, so it opens
 * without signing in. After that the session decides between a loading note, the sign-in screen
 * and the console itself. Pages and menu entries each carry a role, and one shared rule decides
 * both what the menu lists and what an address may show.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { call, sessionToken, whenSessionEnds } from './api';
import { today } from './days';
import { endpoints } from './endpoints';
import type { Role, Staff } from './records';
import { Link, matchPath, navigate, useAddress } from './router';
import { AccountScreen } from './screens/AccountScreen';
import { AnnouncementsScreen } from './screens/AnnouncementsScreen';
import { CATALOGUE, CatalogueScreen } from './screens/CatalogueScreen';
import { ChangeLogScreen } from './screens/ChangeLogScreen';
import { ClassDayScreen } from './screens/ClassDayScreen';
import { DayScreen } from './screens/DayScreen';
import { MemberScreen } from './screens/MemberScreen';
import { MembersScreen } from './screens/MembersScreen';
import { SetPasswordScreen } from './screens/SetPasswordScreen';
import { SignInScreen } from './screens/SignInScreen';
import { StaffAccountsScreen } from './screens/StaffAccountsScreen';
import { TextsScreen } from './screens/TextsScreen';
import { TimetableScreen } from './screens/TimetableScreen';
import { PageTitle } from './ui';

type Page = {
  /**
   * Parts that start with a colon, such as :date, reach render as text under that name.
   */
  pattern: string;
  /** The least role that may open it: desk pages are the owner's too. */
  role: Role;
  /**
   * Called as a plain function while App draws, and not for every address, so it must not use
   * hooks itself; the screens it returns may.
   */
  render: (params: Record<string, string>, query: URLSearchParams, staff: Staff) => ReactNode;
};

/**
 * Searched from the top, and the first pattern that matches wins. The catalogue's pages and menu
 * entries come from the same list, so a kind added there appears in both.
 */
const PAGES: Page[] = [
  {
    pattern: '/timetable',
    role: 'desk',
    // The date is null when the address has no such query, and the screen has to accept that.
    render: (_, q) => <TimetableScreen date={q.get('date')} />,
  },
  { pattern: '/days/:date', role: 'desk', render: (p) => <DayScreen date={p.date} /> },
  {
    pattern: '/days/:date/:slotsId',
    role: 'desk',
    // Address parts are text, so the id is converted here; a part that is not a number arrives as
    // NaN.
    render: (p) => <ClassDayScreen date={p.date} slotsId={Number(p.slotsId)} />,
  },
  ...CATALOGUE.map(
    (kind): Page => ({
      pattern: kind.address,
      role: kind.role,
      // All kinds share one component, and the key gives each its own state.
      render: () => <CatalogueScreen key={kind.address} kind={kind} />,
    }),
  ),
  { pattern: '/texts', role: 'owner', render: () => <TextsScreen /> },
  { pattern: '/members', role: 'owner', render: (_, q) => <MembersScreen query={q.get('q')} /> },
  {
    pattern: '/members/:customerId',
    role: 'owner',
    render: (p) => <MemberScreen customerId={Number(p.customerId)} />,
  },
  { pattern: '/announcements', role: 'desk', render: () => <AnnouncementsScreen /> },
  { pattern: '/accounts', role: 'owner', render: (_, __, s) => <StaffAccountsScreen me={s} /> },
  { pattern: '/changes', role: 'owner', render: () => <ChangeLogScreen /> },
  { pattern: '/account', role: 'desk', render: (_, __, s) => <AccountScreen staff={s} /> },
];

type MenuEntry = { to: string; label: string; role: Role; current: (path: string) => boolean };

/**
 * The added slash keeps the match to whole path parts: /days covers /days/x but not /daysoff.
 */
const under = (prefix: string) => (path: string) =>
  path === prefix || path.startsWith(`${prefix}/`);

/**
 * The entry for classes by day links to one date but tests the /days prefix, so it stays marked as
 * current on every other day too.
 */
const MENU: MenuEntry[] = [
  { to: '/timetable', label: 'Timetable', role: 'desk', current: under('/timetable') },
  { to: `/days/${today()}`, label: 'Classes by day', role: 'desk', current: under('/days') },
  ...CATALOGUE.map((kind) => ({
    to: kind.address,
    label: kind.menuLabel,
    role: kind.role,
    current: under(kind.address),
  })),
  { to: '/texts', label: 'About, privacy, terms', role: 'owner', current: under('/texts') },
  { to: '/members', label: 'Members', role: 'owner', current: under('/members') },
  { to: '/announcements', label: 'Announcements', role: 'desk', current: under('/announcements') },
  { to: '/accounts', label: 'Staff accounts', role: 'owner', current: under('/accounts') },
  { to: '/changes', label: 'Change log', role: 'owner', current: under('/changes') },
];

/**
 * A desk page is open to anyone signed in, and any other page to the owner only.
 */
const allowed = (staff: Staff, role: Role) => role === 'desk' || staff.role === 'owner';

/**
 * The staff record exists only in the signed-in state, so code must check the state before reading
 * it. The ended mark is set when a running session is reported over, not when someone signs out.
 */
type Session =
  | { state: 'checking' }
  | { state: 'out'; ended?: boolean }
  | { state: 'in'; staff: Staff };

/** Moves on to another address once drawn (a move while drawing would redraw mid-way). */
function Redirect({ to }: { to: string }) {
  useEffect(() => navigate(to, { replace: true }), [to]);
  return null;
}

export function App() {
  const { path, query } = useAddress();
  // Read once, on the first draw. A stored token starts as checking rather than signed in, because
  // the server has yet to say whose it is; this also avoids showing the sign-in form for a moment.
  const [session, setSession] = useState<Session>(() =>
    sessionToken.get() ? { state: 'checking' } : { state: 'out' },
  );

  useEffect(() => {
    // Registered before the early return below, so that it is also in place for someone who signs
    // in later on this same page.
    whenSessionEnds(() => setSession({ state: 'out', ended: true }));
    if (!sessionToken.get()) return;
    // A failure of any kind leads to the sign-in screen, so the loading note does not outlast the
    // answer.
    call<{ staff: Staff }>('GET', endpoints.me).then(
      ({ staff }) => setSession({ state: 'in', staff }),
      () => setSession({ state: 'out' }),
    );
  }, []);

  // The setup link carries its code in the fragment, which the server never sees or logs.
  if (path === '/setup')
    return (
      <SetPasswordScreen code={new URLSearchParams(location.hash.slice(1)).get('code') ?? ''} />
    );
  if (session.state === 'checking')
    return (
      <p role="status" className="muted" style={{ padding: 24 }}>
        Loading…
      </p>
    );
  if (session.state === 'out')
    return (
      <SignInScreen
        ended={session.ended}
        onSignedIn={(staff) => setSession({ state: 'in', staff })}
      />
    );

  // The returns above leave only the signed-in state, which is what lets the staff record be read
  // here.
  const { staff } = session;
  if (path === '/') return <Redirect to="/timetable" />;
  const signOut = async () => {
    try {
      await call('POST', endpoints.logout);
    } catch {
      // The session is ended on this computer whatever the server answered.
    }
    // Cleared only after the server call, so the token is still stored while that request is made.
    sessionToken.clear();
    setSession({ state: 'out' });
  };

  // Stays as the answer when no pattern matches the address.
  let page: ReactNode = (
    <>
      <PageTitle title="Page not found">Page not found</PageTitle>
      <p>
        There is no such page in the console. <Link to="/timetable">Open the timetable</Link>.
      </p>
    </>
  );
  for (const candidate of PAGES) {
    const params = matchPath(candidate.pattern, path);
    if (!params) continue;
    // The role is checked here as well as in the menu, since an address can be typed or
    // bookmarked. Desk staff who open /members get the notice, and the address stays as it is.
    page = allowed(staff, candidate.role) ? (
      candidate.render(params, query, staff)
    ) : (
      <>
        <PageTitle title="Owner only">Owner only</PageTitle>
        <p>Only the studio&apos;s owner may open this page.</p>
      </>
    );
    break;
  }

  // The key on the main element mounts the page afresh whenever the path changes, so no state
  // carries over from /members/1 to /members/2. A change in the query alone keeps the page and its
  // state.
  return (
    <div className="layout">
      <a className="skip-link" href="#page">
        Skip to the page
      </a>
      <nav className="sidebar" aria-label="Console">
        <p className="brand">Studio console</p>
        <ul>
          {MENU.filter((entry) => allowed(staff, entry.role)).map((entry) => (
            <li key={entry.label}>
              <Link to={entry.to} aria-current={entry.current(path) ? 'page' : undefined}>
                {entry.label}
              </Link>
            </li>
          ))}
        </ul>
        <div className="who">
          <p>
            Signed in as <strong>{staff.name || staff.email}</strong> ({staff.role})
          </p>
          <div className="actions">
            <Link to="/account" aria-current={path === '/account' ? 'page' : undefined}>
              My account
            </Link>
            <button type="button" className="button secondary small" onClick={signOut}>
              Sign out
            </button>
          </div>
        </div>
      </nav>
      <main id="page" key={path}>
        {page}
      </main>
    </div>
  );
}
