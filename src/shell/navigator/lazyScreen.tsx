import type { ComponentType } from 'react';

import * as pushed from './pushedScreens';

const pushedScreens: Record<keyof typeof pushed, ComponentType> = pushed;

/**
 * A screen of `pushedScreens`. Phones hold every screen in their one bundle, so they get it as it
 * is; the web version (`lazyScreen.web.tsx`) fetches that module the first time one opens.
 */
export function lazyScreen(name: keyof typeof pushed): ComponentType {
  return pushedScreens[name];
}
