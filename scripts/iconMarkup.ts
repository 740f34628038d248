import Module from 'node:module';

import { renderToStaticMarkup } from 'react-dom/server';

import type * as IconMap from '../src/controls/media/iconMap';

// The first views draw the app's own icons, from the same drawings the app draws with MyIcons.
// Those drawings are elements of the app's SVG parts; here each part stands for the SVG element
// of its name, and React writes the tree out as the web app's own parts do (svgParts.web.ts).

const SVG_PACKAGE = 'react-native-svg';
const ELEMENTS = {
  Circle: 'circle',
  Defs: 'defs',
  G: 'g',
  LinearGradient: 'linearGradient',
  Path: 'path',
  RadialGradient: 'radialGradient',
  Rect: 'rect',
  Stop: 'stop',
};

/** The icon map, read with the SVG components standing for SVG elements. */
function loadIconMap(): typeof IconMap {
  const resolving = Module as unknown as {
    _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  };
  const load = resolving._load;
  resolving._load = (request, parent, isMain) =>
    request === SVG_PACKAGE ? ELEMENTS : load(request, parent, isMain);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the stand-in above
    return require('../src/controls/media/iconMap') as typeof IconMap;
  } finally {
    resolving._load = load;
  }
}

let icons: typeof IconMap | undefined;

/**
 * An icon of the app as MyIcons draws it, `size` pixels square; `id` makes the ids of its
 * gradients its own, as ids are shared by the whole page.
 */
export function iconSvg(name: IconMap.IconName, size: number, id = name): string {
  icons ??= loadIconMap();
  const icon = icons.iconFor(name);
  if (!icon) throw new Error(`no icon named ${name}`);
  const art = typeof icon.art === 'function' ? icon.art((part) => `${part}-${id}`) : icon.art;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${icon.width} ${icon.height}" preserveAspectRatio="xMidYMid meet">${renderToStaticMarkup(art)}</svg>`;
}
