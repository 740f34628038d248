/*
 * Checks the two association routes through Fastify's in-process `inject`, together with the
 * settings reader that switches them on. Two servers are created as the module loads and share one
 * temporary web directory: one has both platforms set up, the other neither, so the same paths can
 * be asked of each. Both stay open until the closing hook. The last group needs no server and
 * calls the settings functions directly, for input they refuse and for input that leaves the
 * feature off.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import appPages from '../../contract/appPages.json';
import { ANDROID_ASSOCIATION_PATH, APPLE_ASSOCIATION_PATH } from '../src/routes/appLinksRoute';
import { appLinksSetting, readSettings } from '../src/settings';
import { startServer } from './helpers';

// The association files by which iOS and Android let the site's pages open the studio's app.

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16)).join(':');
/**
 * Sixty-four lower-case hex digits without colons, whereas FINGERPRINT puts colons between its 32
 * pairs (10:17:1e and so on up to e9). Both go into one setting, so either way of writing a
 * fingerprint is covered.
 */
const OTHER_FINGERPRINT = 'ab'.repeat(32);

// With the web app served, so an unset file is seen to answer 404 rather than the app's page.
const webDir = mkdtempSync(join(tmpdir(), 'studio-web-'));
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Studio</title>');
const configured = startServer({
  webDir,
  appLinks: readSettings({
    APPLE_TEAM_ID: 'AB12CD34EF',
    IOS_BUNDLE_ID: 'com.studio.member',
    ANDROID_PACKAGE: 'com.studio.member',
    ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT.toLowerCase()}, ${OTHER_FINGERPRINT}`,
  }).appLinks,
});
const unset = startServer({ webDir });
// Both servers were given `webDir`, so they are closed before it is deleted.
after(async () => {
  await Promise.all([configured.close(), unset.close()]);
  rmSync(webDir, { recursive: true, force: true });
});

describe('the association files', () => {
  test('iOS: the app by its team and bundle id, for the home page and every page of the app', async () => {
    const res = await configured.app.inject({ url: APPLE_ASSOCIATION_PATH });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.match(String(res.headers['cache-control']), /max-age=3600/);
    const [details] = res.json().applinks.details;
    assert.deepEqual(details.appIDs, ['AB12CD34EF.com.studio.member']);
    // Each component holds its path pattern under the key `/`, so this collects the patterns
    // themselves.
    const paths = details.components.map((c: Record<string, string>) => c['/']);
    assert.ok(paths.includes('/'));
    for (const page of appPages) {
      assert.ok(paths.includes(`/${page}`), page);
      assert.ok(paths.includes(`/${page}/*`), page);
    }
    // The console, the API and the pictures stay in the browser.
    for (const own of ['/staff', '/staff/*', '/quorvane-apis/*', '/media/*', '/healthz'])
      assert.ok(!paths.includes(own), own);
    // A bare wildcard would take in the very paths ruled out by name above, so that check means
    // little unless no catch-all is present.
    assert.ok(!paths.some((p: string) => p === '*' || p === '/*'));
  });

  test('Android: the package and each certificate fingerprint, in the form the platform reads', async () => {
    const res = await configured.app.inject({ url: ANDROID_ASSOCIATION_PATH });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    // The whole document is compared, so an extra field fails too, and the fingerprints must keep
    // the order of the setting.
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.studio.member',
          sha256_cert_fingerprints: [
            FINGERPRINT.toUpperCase(),
            OTHER_FINGERPRINT.toUpperCase().match(/../g)!.join(':'),
          ],
        },
      },
    ]);
  });

  for (const path of [APPLE_ASSOCIATION_PATH, ANDROID_ASSOCIATION_PATH, '/.well-known/other']) {
    test(`${path} answers 404 without its settings, not the web app's page`, async () => {
      const res = await unset.app.inject({ url: path });
      assert.equal(res.statusCode, 404);
      // The web app's page would arrive as HTML; a JSON body with a message shows that the request
      // was not answered with it.
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.ok(res.json().message);
    });
  }

  test('one platform set up leaves the other file at 404', async () => {
    const androidOnly = startServer({
      appLinks: appLinksSetting({
        ANDROID_PACKAGE: 'com.studio.member',
        ANDROID_CERT_FINGERPRINTS: FINGERPRINT,
      }),
    });
    // This server belongs to the one test, so it is closed here even when an assertion throws.
    try {
      assert.equal((await androidOnly.app.inject({ url: APPLE_ASSOCIATION_PATH })).statusCode, 404);
      assert.equal(
        (await androidOnly.app.inject({ url: ANDROID_ASSOCIATION_PATH })).statusCode,
        200,
      );
    } finally {
      await androidOnly.close();
    }
  });
});

describe('the settings of the association files', () => {
  // Each row holds the end of the test's title, the environment to read, and a pattern the error
  // must match. The patterns name the variable at fault, which in the rows with a missing partner
  // is the absent one, not the one that was set.
  const refused: [string, Record<string, string>, RegExp][] = [
    ['a team id of another form', { APPLE_TEAM_ID: 'team-1' }, /APPLE_TEAM_ID "team-1"/],
    [
      'a team id without the bundle id',
      { APPLE_TEAM_ID: 'AB12CD34EF', IOS_BUNDLE_ID: '' },
      /IOS_BUNDLE_ID "" must be a reverse-domain name/,
    ],
    [
      'a fingerprint that is not SHA-256',
      { ANDROID_PACKAGE: 'com.studio.member', ANDROID_CERT_FINGERPRINTS: 'AB:CD:EF' },
      /ANDROID_CERT_FINGERPRINTS: "AB:CD:EF" is not a SHA-256 fingerprint/,
    ],
    [
      'fingerprints without the package',
      { ANDROID_CERT_FINGERPRINTS: FINGERPRINT },
      /ANDROID_PACKAGE "" must be a reverse-domain name/,
    ],
    [
      'a package Android would refuse',
      { ANDROID_PACKAGE: 'com.studio-member', ANDROID_CERT_FINGERPRINTS: FINGERPRINT },
      /ANDROID_PACKAGE "com.studio-member"/,
    ],
  ];
  for (const [name, env, message] of refused) {
    test(`stop the start on ${name}`, () => assert.throws(() => readSettings(env), message));
  }

  test('are empty by default, so neither file is served', () => {
    assert.deepEqual(readSettings({}).appLinks, {});
    // A bundle id or a package alone turns nothing on and raises no error. The reverse is refused
    // in the table above: a team id or fingerprints without their partner.
    assert.deepEqual(
      appLinksSetting({ IOS_BUNDLE_ID: 'com.studio.member', ANDROID_PACKAGE: 'com.studio.member' }),
      {},
    );
  });
});
