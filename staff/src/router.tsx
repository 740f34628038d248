import { useSyncExternalStore, type AnchorHTMLAttributes, type MouseEvent } from 'react';

// The console's addresses are real paths under /staff, so a reload, a bookmark or a second tab
// opens the same page; the server answers every one of them with the console's page.
export const BASE = '/staff';

const subscribe = (notify: () => void) => {
  addEventListener('popstate', notify);
  return () => removeEventListener('popstate', notify);
};
const current = () => location.pathname + location.search;

/** The address inside the console (`/timetable?date=…`), redrawn on every move. */
export function useAddress(): { path: string; query: URLSearchParams } {
  const address = useSyncExternalStore(subscribe, current);
  const url = new URL(address, location.origin);
  const path = url.pathname.slice(BASE.length).replace(/\/$/, '') || '/';
  return { path, query: url.searchParams };
}

export function navigate(to: string, { replace = false } = {}): void {
  const target = BASE + (to === '/' ? '' : to);
  if (replace) history.replaceState(null, '', target);
  else history.pushState(null, '', target);
  dispatchEvent(new PopStateEvent('popstate'));
}

/**
 * Matches `path` against a pattern such as `/days/:date/:slots`; the named parts, or null when it
 * does not match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!have[i]) return null;
      params[want[i].slice(1)] = decodeURIComponent(have[i]);
    } else if (want[i] !== have[i]) return null;
  }
  return params;
}

type LinkProps = AnchorHTMLAttributes<HTMLAnchorElement> & { to: string };

/** A link inside the console: moves without reloading, but opens a new tab as any link does. */
export function Link({ to, onClick, ...rest }: LinkProps) {
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    navigate(to);
  };
  return <a href={BASE + (to === '/' ? '' : to)} onClick={follow} {...rest} />;
}
