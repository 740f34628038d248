import { settings } from '@/config';

import type { StackRoute } from '@/shell/navigation/navigationTypes';

import { PAGE_TITLES } from './routes';

/** The document title for the screen in front: its name, then the studio's. */
export function pageTitle(route: string | undefined): string {
  const page = PAGE_TITLES[route as StackRoute];
  return page ? `${page} · ${settings.appName}` : settings.appName;
}
