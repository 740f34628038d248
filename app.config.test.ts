/*
 * Tests the setting checks of app.config.ts and the native config built from them. The checks are
 * called directly, and a bad API_ORIGIN is also followed through a fresh load of the config and
 * through `npm start`. For the native build, introspect runs the Expo CLI in a child process and
 * parses the JSON it prints, and profile keeps one result per build profile. Cases share those
 * kept objects, so they must only read them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import colors from './src/theme/colors.json';
import appConfig, {
  appLinkHost,
  checkApiOrigin,
  checkApnsEnvironment,
  checkBuildNumber,
  checkScheme,
} from './app.config';
import appPages from './contract/appPages.json';
import { checkAppId } from './settingsFiles';

/**
 * The config function takes nothing but `config` from its context, so an empty one is enough here.
 */
const context = { config: {} } as ConfigContext;

describe('the API_ORIGIN setting', () => {
  // Pairs of input and result. Trailing slashes are cut while a port stays, and an empty value is
  // accepted as "not set". The plain http rows are the local exceptions: loopback in three
  // spellings and the two emulator aliases.
  it.each([
    ['', ''],
    ['https://api.studio.example', 'https://api.studio.example'],
    ['https://api.studio.example:8443/', 'https://api.studio.example:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://10.0.3.2', 'http://10.0.3.2'],
  ])('takes "%s"', (value, origin) => {
    expect(checkApiOrigin(value)).toBe(origin);
  });

  // The third row needs the whole host to match, since `localhost.evil.example` only begins like a
  // local one. The last three rows fail the scheme-and-host pattern, which is tried before the
  // https rule, so they report that reason instead.
  it.each([
    ['plain http to a remote host', 'http://api.studio.example', /must use https/],
    ['plain http to a private address', 'http://192.168.1.20:8080', /must use https/],
    ['a host that only starts like loopback', 'http://localhost.evil.example', /must use https/],
    ['another scheme', 'ftp://api.studio.example', /scheme and a host/],
    ['a path after the host', 'https://api.studio.example/v2', /scheme and a host/],
    ['credentials in the address', 'https://me:pw@api.studio.example', /scheme and a host/],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    // A string given to toThrow matches part of the message, so this pins the setting's name and
    // the value, and the next line pins the reason.
    expect(() => checkApiOrigin(value)).toThrow(`API_ORIGIN "${value}"`);
    expect(() => checkApiOrigin(value)).toThrow(reason);
  });

  it('stops the app config from being built', () => {
    const before = process.env.API_ORIGIN;
    // The config reads its settings once, while the module loads. The variable must therefore be
    // changed before isolateModules requires a new copy; the copy imported above would not notice
    // it.
    process.env.API_ORIGIN = 'http://studio.example.org';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this env
        const fresh: typeof appConfig = require('./app.config').default;
        // The origin is checked inside the exported function, so loading the module succeeds and
        // the call is what throws.
        expect(() => fresh(context)).toThrow('API_ORIGIN "http://studio.example.org"');
      });
    } finally {
      // Assigning undefined would leave the text "undefined" for the runs that follow.
      if (before === undefined) delete process.env.API_ORIGIN;
      else process.env.API_ORIGIN = before;
    }
    expect(appConfig(context).extra?.apiOrigin).toBe(checkApiOrigin(before));
  });

  it('stops `npm start` before anything is built or served', () => {
    // The path `/api` makes the origin invalid. Should the command keep running, spawnSync ends it
    // after 60 seconds with a null status, and the check for 1 below fails instead of hanging.
    const run = spawnSync('npm', ['start', '--silent'], {
      cwd: __dirname,
      env: { ...process.env, API_ORIGIN: 'https://studio.example.org/api' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'API_ORIGIN "https://studio.example.org/api" must be a scheme and a host',
    );
    expect(run.stdout).not.toContain('web app');
  });
});

/**
 * The shape of a manifest element parsed from XML: attributes sit under `$` as strings, and child
 * elements are arrays even when there is one.
 */
type IntentFilter = {
  $?: Record<string, string>;
  action: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

/**
 * Just the parts of the CLI's output that the tests read. The parsed JSON is cast to this type
 * without a runtime check, so a wrong field here shows up only as a failed expectation.
 */
interface Introspected {
  runtimeVersion?: unknown;
  scheme?: string;
  ios: {
    bundleIdentifier?: string;
    buildNumber?: string;
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
  };
  android: {
    package?: string;
    versionCode?: number;
    permissions: string[];
    googleServicesFile?: string;
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
  };
  plugins: (string | [string, Record<string, unknown>])[];
  extra: Record<string, unknown>;
  /**
   * The Android manifest after the plugins have changed it, which the plain config fields above do
   * not show.
   */
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: Record<string, string> }[];
            application: { activity: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
      };
    };
  };
}

/** The config as a native build would see it, every plugin applied, with `env` over the settings. */
function introspect(env: Record<string, string>): Introspected {
  // Spread order decides who wins: the inherited environment comes first and `env` last, so a
  // caller's setting replaces one from the shell.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      ...env,
    },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // Looking at stderr before the status puts the CLI's own message in the failure, and also
  // catches an error that is printed while the command still exits with 0.
  expect(run.stderr).not.toMatch(/error/i);
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as Introspected;
}

const eas = JSON.parse(readFileSync(`${__dirname}/eas.json`, 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

describe('the native build', () => {
  // Settings a developer's own .env may hold are pinned, so the case is the same everywhere.
  const base = {
    APP_BUILD_NUMBER: '7',
    FCM_CONFIG_FILE: '',
    EAS_PROJECT_ID: '',
    EAS_OWNER: '',
    APP_SCHEME: 'studio',
    IOS_BUNDLE_ID: 'com.studio.member',
    ANDROID_PACKAGE: 'com.studio.member',
    PUBLIC_ORIGIN: 'https://studio.example.org',
  };
  // Each introspection starts a CLI process, so results are kept by profile name for all the cases
  // below.
  const profiles = new Map<string, Introspected>();
  /** The config of a build profile of eas.json, introspected once. */
  const profile = (name: string) => {
    // The profile's own `env` is spread over the pinned settings and wins where both name one. A
    // name that eas.json lacks throws here.
    if (!profiles.has(name)) profiles.set(name, introspect({ ...base, ...eas.build[name].env }));
    return profiles.get(name)!;
  };
  let dev: Introspected;
  // Runs after the `it.each` tables have been evaluated, so those tables cannot use `dev`; only
  // the test bodies can.
  beforeAll(() => {
    dev = profile('development');
  });

  it('asks only for what the app uses, with texts saying why', () => {
    const plist = dev.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toMatch(/take your profile picture/);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/choose your profile picture/);
    expect(plist.NSCalendarsUsageDescription).toMatch(/classes you book to your calendar/);
    expect(plist.NSCalendarsFullAccessUsageDescription).toMatch(/classes you book/);
    // Gathering the keys by their ending makes an unexpected request fail too, such as a
    // microphone text added by a plugin. Sorting removes the dependence on plugin order.
    const usages = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual([
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // A text with this opening is a plugin's default, which gives the member no reason of the
    // app's own.
    for (const text of usages.map((key) => String(plist[key]))) {
      expect(text).not.toMatch(/^Allow \$\(PRODUCT_NAME\)/);
    }

    expect(dev.android.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
    // A library's own manifest still asks for these unless the app's manifest removes them.
    const manifest = dev._internal.modResults.android.manifest.manifest['uses-permission'];
    const removed = manifest
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    const kept = manifest
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    // Three conditions per permission: an entry that removes it exists, no ordinary entry asks for
    // it as well, and the config's own list leaves it out.
    for (const name of ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(removed).toContain(`android.permission.${name}`);
      expect(kept).not.toContain(`android.permission.${name}`);
      expect(dev.android.permissions).not.toContain(`android.permission.${name}`);
    }
  });

  it('carries the build number and an update policy', () => {
    // One setting, two types: '7' becomes the number 7 for Android's versionCode and is turned
    // back into text for iOS.
    expect(dev.ios.buildNumber).toBe('7');
    expect(dev.ios.infoPlist.CFBundleVersion).toBe('7');
    expect(dev.android.versionCode).toBe(7);
    expect(dev.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('has an adaptive icon and a splash mark made for the launch screen', () => {
    const { adaptiveIcon } = dev.android;
    expect(adaptiveIcon?.foregroundImage).toBe('./src/assets/images/adaptiveIcon.png');
    expect(adaptiveIcon?.backgroundColor).toBe(colors.white);
    // A plugin is listed either as a bare name or as a pair of name and options; only a pair has
    // options to compare.
    const splash = dev.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toEqual(
      expect.objectContaining({
        image: './src/assets/images/splash.png',
        imageWidth: 200,
        backgroundColor: colors.white,
      }),
    );
    // The config holds these paths as plain text, so a moved or renamed image is noticed here by
    // looking on disk, relative to this folder.
    for (const file of [adaptiveIcon?.foregroundImage, (splash?.[1] as { image: string }).image]) {
      expect(existsSync(join(__dirname, String(file)))).toBe(true);
    }
  });

  // The entitlement follows the mode given to expo-notifications. That defaults to development, so
  // the preview and production builds need APNS_ENVIRONMENT set to production.
  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('registers the %s profile with the %s push service', (name, apns) => {
    expect(profile(name).ios.entitlements['aps-environment']).toBe(apns);
  });

  /** The main activity's intent filters that open links: of a scheme, or of the site's pages. */
  const linkFilters = (config: Introspected) =>
    config._internal.modResults.android.manifest.manifest.application[0].activity
      .flatMap((activity) => activity['intent-filter'] ?? [])
      .filter((f) => f.action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'));

  it.each(['development', 'preview', 'production'])(
    'opens the %s build from the app’s scheme and the site’s pages, and no other',
    (name) => {
      const config = profile(name);
      expect(config.scheme).toBe('studio');
      // Exactly one URL type is expected, though it may list more schemes beside the app's.
      expect(config.ios.infoPlist.CFBundleURLTypes).toEqual([
        { CFBundleURLSchemes: expect.arrayContaining(['studio']) },
      ]);
      expect(config.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
        'applinks:studio.example.org',
      ]);

      const filters = linkFilters(config);
      const schemeFilter = filters.find((f) =>
        f.data?.some((d) => d.$['android:scheme'] === 'studio'),
      );
      // Android lets a browser start an activity from a link only when its filter has the
      // BROWSABLE category.
      expect(schemeFilter?.category?.map((c) => c.$['android:name'])).toEqual(
        expect.arrayContaining(['android.intent.category.BROWSABLE']),
      );
      const siteFilters = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
      expect(siteFilters).toHaveLength(1);
      const data = siteFilters[0].data!.map((d) => d.$);
      // Every path entry repeats the scheme and host, so the set shrinks to one origin; a stray
      // host would add a second.
      expect(new Set(data.map((d) => `${d['android:scheme']}://${d['android:host']}`))).toEqual(
        new Set(['https://studio.example.org']),
      );
      // The home page and each page of the app, never the console, the API or the pictures.
      const paths = data.map((d) => d['android:path'] ?? `${d['android:pathPrefix']}…`);
      // The mark `…` tells a prefix from an exact path: a page named `events` would read
      // `/events…`, while the home page stays `/`. Both sides are sorted because order has no
      // meaning here.
      expect(paths.sort()).toEqual(['/', ...appPages.map((page) => `/${page}…`)].sort());
      // A prefix also claims longer addresses, as `/sta` would claim `/staff`, so each address is
      // tested against each prefix. `/` is left out because it is an exact path, yet every address
      // starts with it.
      for (const own of ['/staff', '/quorvane-apis', '/media', '/places', '/healthz'])
        expect(paths.some((p) => own.startsWith(p.replace('…', '')) && p !== '/')).toBe(false);
    },
  );

  it('takes the push file, the project, the owner and the app’s names from the settings', () => {
    // Calls introspect directly, so this result is neither kept nor mixed with a build profile's
    // `env`. The values differ from the pinned ones, so a setting that was ignored would show.
    const configured = introspect({
      ...base,
      FCM_CONFIG_FILE: './secrets/google-services.json',
      EAS_PROJECT_ID: '0b7c7f3e-3d5a-4c1e-9f0a-2f6d1c9e8a11',
      EAS_OWNER: 'taviora',
      APP_SCHEME: 'taviora',
      IOS_BUNDLE_ID: 'org.taviora.members',
      ANDROID_PACKAGE: 'org.taviora.members',
      // A server on this machine: no phone can check its association files.
      PUBLIC_ORIGIN: 'http://127.0.0.1:8080',
    });
    expect(configured.scheme).toBe('taviora');
    expect(configured.extra.appScheme).toBe('taviora');
    expect(configured.ios.bundleIdentifier).toBe('org.taviora.members');
    expect(configured.android.package).toBe('org.taviora.members');
    // With plain http there is no link host, so the associated domains, the verified filters and
    // the link origin all disappear together, while the app's own scheme remains.
    expect(configured.ios.entitlements['com.apple.developer.associated-domains']).toBeUndefined();
    expect(linkFilters(configured).filter((f) => f.$?.['android:autoVerify'])).toEqual([]);
    expect(configured.extra.appLinkOrigin).toBe('');
    expect(dev.extra.appLinkOrigin).toBe('https://studio.example.org');
    expect(configured.android.googleServicesFile).toBe('./secrets/google-services.json');
    expect(configured.extra.androidPushes).toBe(true);
    expect(configured.extra.eas).toEqual({ projectId: '0b7c7f3e-3d5a-4c1e-9f0a-2f6d1c9e8a11' });
    expect((configured as unknown as { owner?: string }).owner).toBe('taviora');

    // Empty settings leave their keys out of the config instead of storing empty strings;
    // androidPushes stays, as false.
    expect(dev.android.googleServicesFile).toBeUndefined();
    expect(dev.extra.androidPushes).toBe(false);
    expect(dev.extra.eas).toBeUndefined();
  });

  // The checks are wrapped in functions so that they throw inside expect and not while the table
  // is built. `https` is well formed but reserved for the web, `studio.example.org` has no scheme
  // to parse, and `0` is all digits but below 1.
  it.each([
    ['APP_SCHEME', () => checkScheme('Studio App'), /lower-case name/],
    ['APP_SCHEME', () => checkScheme('https'), /lower-case name/],
    ['IOS_BUNDLE_ID', () => checkAppId('studio', 'IOS_BUNDLE_ID', 'ios'), /reverse-domain/],
    [
      'ANDROID_PACKAGE',
      () => checkAppId('com.studio-app', 'ANDROID_PACKAGE', 'android'),
      /reverse-domain/,
    ],
    ['PUBLIC_ORIGIN', () => appLinkHost('studio.example.org'), /origin such as/],
    ['APP_BUILD_NUMBER', () => checkBuildNumber('1.2'), /whole number/],
    ['APP_BUILD_NUMBER', () => checkBuildNumber('0'), /whole number/],
    ['APNS_ENVIRONMENT', () => checkApnsEnvironment('sandbox'), /development or production/],
  ])('refuses a bad %s, naming it', (name, check, reason) => {
    expect(check).toThrow(name);
    expect(check).toThrow(reason);
  });

  // A port or plain http is not an error: the origin is valid, and there is simply no host for app
  // links. The trailing slash does not matter, as only the host name is returned.
  it.each([
    ['https://studio.example.org', 'studio.example.org'],
    ['https://studio.example.org/', 'studio.example.org'],
    ['https://studio.example.org:8443', undefined],
    ['http://studio.example.org', undefined],
    ['', undefined],
  ])('opens the pages of PUBLIC_ORIGIN "%s" in the app at %s', (origin, host) => {
    expect(appLinkHost(origin)).toBe(host);
  });

  it('defaults to build 1 and the sandbox', () => {
    // Blank text falls back to '1', and spaces are trimmed before the digits are checked, so ' 12
    // ' gives 12.
    expect(checkBuildNumber('')).toBe(1);
    expect(checkBuildNumber(' 12 ')).toBe(12);
    expect(checkApnsEnvironment(undefined)).toBe('development');
  });
});
