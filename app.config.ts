import type { ConfigContext, ExpoConfig } from 'expo/config';

import appPages from './contract/appPages.json';
import { checkAppId, checkTimeZone, loadSettings } from './settingsFiles';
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

/** The store build number: a whole number from 1 up, raised for every upload to a store. */
export function checkBuildNumber(value: string | undefined): number {
  const text = (value ?? '').trim() || '1';
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 2_100_000_000) {
    throw new Error(`APP_BUILD_NUMBER "${text}" must be a whole number from 1 up`);
  }
  return n;
}

/** Which push service an iOS build registers with: the sandbox for development builds. */
export function checkApnsEnvironment(value: string | undefined): 'development' | 'production' {
  const mode = (value ?? '').trim() || 'development';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`APNS_ENVIRONMENT "${mode}" must be development or production`);
  }
  return mode;
}

/** The app's own link scheme (`studio://events/5`): letters first, and none of the web's own. */
export function checkScheme(value: string | undefined): string {
  const scheme = (value ?? '').trim() || 'studio';
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme) || /^(https?|file|data|javascript)$/.test(scheme)) {
    throw new Error(
      `APP_SCHEME "${scheme}" must be a lower-case name of the app's own, like studio`,
    );
  }
  return scheme;
}

/**
 * The site whose links open the app: the host of PUBLIC_ORIGIN, when it is https on the usual
 * port (the phones fetch the association files from there, and from nowhere else). None for
 * a server on this machine or on plain http, which no phone can verify.
 */
export function appLinkHost(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_ORIGIN "${text}" must be an origin such as https://studio.example.org`);
  }
  return url.protocol === 'https:' && !url.port ? url.hostname : undefined;
}

/**
 * The paths of the site that open the app: its home and every page of the app's route table
 * (contract/appPages.json, checked against the table by the linking test), so the studio
 * console, the API and the pictures stay in the browser.
 */
function appLinkPaths() {
  return [{ path: '/' }, ...appPages.map((page) => ({ pathPrefix: `/${page}` }))];
}

const buildNumber = checkBuildNumber(env.APP_BUILD_NUMBER);
const scheme = checkScheme(env.APP_SCHEME);
const linkHost = appLinkHost(env.PUBLIC_ORIGIN);
const bundleId = checkAppId(env.IOS_BUNDLE_ID, 'IOS_BUNDLE_ID', 'ios');
const androidPackage = checkAppId(env.ANDROID_PACKAGE, 'ANDROID_PACKAGE', 'android');
// The Android push file (google-services.json) is the studio's own and stays out of the
// repository; without it the app runs with pushes off on Android.
const fcmConfigFile = (env.FCM_CONFIG_FILE ?? '').trim();
const easProjectId = (env.EAS_PROJECT_ID ?? '').trim();
const easOwner = (env.EAS_OWNER ?? '').trim();

// Only what the app does: a profile picture from the camera or the library, and booked classes
// in the calendar. The picker would ask for the microphone (video), secure storage for Face ID,
// and the file system for the old shared-storage access; none of it is used.
const PICTURE_PERMISSION = 'The app uses your camera to take your profile picture.';
const PHOTOS_PERMISSION = 'The app opens your photos to choose your profile picture.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...(easOwner ? { owner: easOwner } : {}),
  name: env.APP_NAME || 'studio',
  slug: 'studio-member-app',
  scheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // A published update reaches only the builds of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  icon: './src/assets/images/appIcon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: bundleId,
    buildNumber: String(buildNumber),
    // Universal links: iOS fetches /.well-known/apple-app-site-association from the host.
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: androidPackage,
    versionCode: buildNumber,
    // App links: Android checks /.well-known/assetlinks.json on the host before it opens them.
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: appLinkPaths().map((path) => ({ scheme: 'https', host: linkHost, ...path })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptiveIcon.png',
      backgroundColor: colors.white,
    },
    ...(fcmConfigFile ? { googleServicesFile: fcmConfigFile } : {}),
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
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
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: colors.white,
      },
    ],
    'expo-image',
    'expo-status-bar',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-notifications',
      { defaultChannel: 'default', mode: checkApnsEnvironment(env.APNS_ENVIRONMENT) },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PICTURE_PERMISSION,
        photosPermission: PHOTOS_PERMISSION,
        microphonePermission: false,
      },
    ],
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
    // Android registers for pushes only with the push file built in.
    androidPushes: Boolean(fcmConfigFile),
    // The links the app opens: its own scheme, and the site's pages when it has app links.
    appScheme: scheme,
    appLinkOrigin: linkHost ? `https://${linkHost}` : '',
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
