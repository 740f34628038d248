import type { ExpoConfig } from 'expo/config';

// What makes the web app installable: its manifest, written at export from the app config's web
// settings, and the icons `scripts/make-art.ts` draws from the app's logo into public/.

export type WebIcon = {
  /** Under public/, and so under the site's root once exported. */
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
  /** How much of the square the round logo spans. */
  fraction: number;
};

export const WEB_ICONS: readonly WebIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', fraction: 0.8 },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', fraction: 0.8 },
  // The system cuts a maskable icon to its own shape, keeping at least the middle circle of 80 %.
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable', fraction: 0.7 },
];

/** iOS takes its home-screen icon from the page's link, not from the manifest. */
export const APPLE_TOUCH_ICON: WebIcon = {
  file: 'icons/apple-touch-icon.png',
  size: 180,
  purpose: 'any',
  fraction: 0.8,
};

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The manifest of the exported web app. */
export function webManifest(config: Pick<ExpoConfig, 'name' | 'web'>) {
  const web = config.web ?? {};
  return {
    id: '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? web.name ?? config.name,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: WEB_ICONS.map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}
