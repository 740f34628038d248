import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkTimeZone, loadSettings } from './settingsFiles';
import colors from './src/theme/colors.json';

// Every value the app may be configured with comes from the settings files and the environment
// (settingsFiles.js, read the same way by the studio server) and reaches the code through
// `extra` (read by src/config.ts). A fresh clone runs on `.env.example`'s defaults alone.
const env: Record<string, string | undefined> = loadSettings(__dirname);

// Plain HTTP only where traffic never leaves the machine: loopback and the emulators' host aliases.
const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2|10\.0\.3\.2)$/i;
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * The studio server's origin without a trailing slash ('' when not set). A bad one stops the
 * build and `npm start` here, with the setting's name, rather than the app at launch.
 */
export function checkApiOrigin(value: string | undefined): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '');
  if (!origin) return origin;
  const m = ORIGIN.exec(origin);
  if (!m) {
    throw new Error(
      `API_ORIGIN "${origin}" must be a scheme and a host (and a port) only, like https://studio.example.org`,
    );
  }
  if (m[1].toLowerCase() === 'http' && !LOCAL_HOSTS.test(m[2])) {
    throw new Error(
      `API_ORIGIN "${origin}" must use https; plain http is only for this machine or an emulator`,
    );
  }
  return origin;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env.APP_NAME || 'studio',
  slug: 'studio-member-app',
  scheme: 'studio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/appIcon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.studio.member' },
  android: { package: 'com.studio.member' },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/appIcon.png',
    // The installed web app: the export writes its manifest from these, and Expo writes the
    // theme colour and description into the page.
    name: env.APP_NAME || 'studio',
    shortName: env.APP_NAME || 'studio',
    description: 'Book your classes and bikes, buy packages and keep track of your studio visits.',
    lang: 'en',
    display: 'standalone',
    startUrl: '/',
    scope: '/',
    orientation: 'portrait',
    themeColor: colors.primary,
    backgroundColor: colors.white,
  },
  plugins: [
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash.png',
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-image',
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-calendar',
      {
        calendarPermission: 'The app adds the classes you book to your calendar.',
        writeOnlyCalendarPermission: 'The app adds the classes you book to your calendar.',
        remindersPermission: false,
      },
    ],
  ],
  extra: {
    appName: env.APP_NAME || 'studio',
    apiOrigin: checkApiOrigin(env.API_ORIGIN),
    imageUrl: env.IMAGE_URL || '',
    placesOrigin: env.PLACES_ORIGIN || '',
    placesKey: env.PLACES_KEY || '',
    fallbackPushToken: env.FALLBACK_PUSH_TOKEN || '',
    videoDomain: env.VIDEO_DOMAIN || '',
    videoShortDomain: env.VIDEO_SHORT_DOMAIN || '',
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS) || 0,
    studioTimeZone: checkTimeZone(env.STUDIO_TIME_ZONE || 'UTC'),
    studioAddress: env.STUDIO_ADDRESS || '',
  },
});
