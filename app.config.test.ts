import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import colors from './src/theme/colors.json';
import appConfig, { checkApiOrigin, checkApnsEnvironment, checkBuildNumber } from './app.config';

const context = { config: {} } as ConfigContext;

describe('the API_ORIGIN setting', () => {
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

  it.each([
    ['plain http to a remote host', 'http://api.studio.example', /must use https/],
    ['plain http to a private address', 'http://192.168.1.20:8080', /must use https/],
    ['a host that only starts like loopback', 'http://localhost.evil.example', /must use https/],
    ['another scheme', 'ftp://api.studio.example', /scheme and a host/],
    ['a path after the host', 'https://api.studio.example/v2', /scheme and a host/],
    ['credentials in the address', 'https://me:pw@api.studio.example', /scheme and a host/],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    expect(() => checkApiOrigin(value)).toThrow(`API_ORIGIN "${value}"`);
    expect(() => checkApiOrigin(value)).toThrow(reason);
  });

  it('stops the app config from being built', () => {
    const before = process.env.API_ORIGIN;
    process.env.API_ORIGIN = 'http://studio.example.org';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this env
        const fresh: typeof appConfig = require('./app.config').default;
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

interface Introspected {
  runtimeVersion?: unknown;
  ios: {
    buildNumber?: string;
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
  };
  android: {
    versionCode?: number;
    permissions: string[];
    googleServicesFile?: string;
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
  };
  plugins: (string | [string, Record<string, unknown>])[];
  extra: Record<string, unknown>;
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
      };
    };
  };
}

/** The config as a native build would see it, every plugin applied, with `env` over the settings. */
function introspect(env: Record<string, string>): Introspected {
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
  expect(run.stderr).not.toMatch(/error/i);
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as Introspected;
}

const eas = JSON.parse(readFileSync(`${__dirname}/eas.json`, 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

describe('the native build', () => {
  // Settings a developer's own .env may hold are pinned, so the case is the same everywhere.
  const base = { APP_BUILD_NUMBER: '7', FCM_CONFIG_FILE: '', EAS_PROJECT_ID: '', EAS_OWNER: '' };
  let dev: Introspected;
  beforeAll(() => {
    dev = introspect({ ...base, ...eas.build.development.env });
  });

  it('asks only for what the app uses, with texts saying why', () => {
    const plist = dev.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toMatch(/take your profile picture/);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/choose your profile picture/);
    expect(plist.NSCalendarsUsageDescription).toMatch(/classes you book to your calendar/);
    expect(plist.NSCalendarsFullAccessUsageDescription).toMatch(/classes you book/);
    const usages = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual([
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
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
    for (const name of ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(removed).toContain(`android.permission.${name}`);
      expect(kept).not.toContain(`android.permission.${name}`);
      expect(dev.android.permissions).not.toContain(`android.permission.${name}`);
    }
  });

  it('carries the build number and an update policy', () => {
    expect(dev.ios.buildNumber).toBe('7');
    expect(dev.ios.infoPlist.CFBundleVersion).toBe('7');
    expect(dev.android.versionCode).toBe(7);
    expect(dev.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('has an adaptive icon and a splash mark made for the launch screen', () => {
    const { adaptiveIcon } = dev.android;
    expect(adaptiveIcon?.foregroundImage).toBe('./src/assets/images/adaptiveIcon.png');
    expect(adaptiveIcon?.backgroundColor).toBe(colors.white);
    const splash = dev.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toEqual(
      expect.objectContaining({
        image: './src/assets/images/splash.png',
        imageWidth: 200,
        backgroundColor: colors.white,
      }),
    );
    for (const file of [adaptiveIcon?.foregroundImage, (splash?.[1] as { image: string }).image]) {
      expect(existsSync(join(__dirname, String(file)))).toBe(true);
    }
  });

  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('registers the %s profile with the %s push service', (profile, apns) => {
    const config =
      profile === 'development' ? dev : introspect({ ...base, ...eas.build[profile].env });
    expect(config.ios.entitlements['aps-environment']).toBe(apns);
  });

  it('takes the push file, the project and the owner from the settings', () => {
    const configured = introspect({
      ...base,
      FCM_CONFIG_FILE: './secrets/google-services.json',
      EAS_PROJECT_ID: '0b7c7f3e-3d5a-4c1e-9f0a-2f6d1c9e8a11',
      EAS_OWNER: 'taviora',
    });
    expect(configured.android.googleServicesFile).toBe('./secrets/google-services.json');
    expect(configured.extra.androidPushes).toBe(true);
    expect(configured.extra.eas).toEqual({ projectId: '0b7c7f3e-3d5a-4c1e-9f0a-2f6d1c9e8a11' });
    expect((configured as unknown as { owner?: string }).owner).toBe('taviora');

    expect(dev.android.googleServicesFile).toBeUndefined();
    expect(dev.extra.androidPushes).toBe(false);
    expect(dev.extra.eas).toBeUndefined();
  });

  it.each([
    ['APP_BUILD_NUMBER', () => checkBuildNumber('1.2'), /whole number/],
    ['APP_BUILD_NUMBER', () => checkBuildNumber('0'), /whole number/],
    ['APNS_ENVIRONMENT', () => checkApnsEnvironment('sandbox'), /development or production/],
  ])('refuses a bad %s, naming it', (name, check, reason) => {
    expect(check).toThrow(name);
    expect(check).toThrow(reason);
  });

  it('defaults to build 1 and the sandbox', () => {
    expect(checkBuildNumber('')).toBe(1);
    expect(checkBuildNumber(' 12 ')).toBe(12);
    expect(checkApnsEnvironment(undefined)).toBe('development');
  });
});
