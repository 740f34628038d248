import type { ComponentType } from 'react';

/** The web's palette is chosen as the theme loads (the page's contrast query is synchronous). */
export function withSystemContrast(load: () => ComponentType): ComponentType {
  return load();
}
