/*
 * Starts one server over a throwaway web folder and injects requests into it, to check what each
 * kind of address is answered with: place lookups, pictures, app pages, API errors and
 * cross-origin headers. The web folder is filled before the server starts, and nearly all tests
 * share that one app. The last group reads the seeded classes and events through it too, but the
 * restart test builds its own apps one after another over a single data folder, because it has to
 * close and reopen them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { buildApp } from '../src/app';
import { addDays, dayText } from '../src/rules/studioTime';
import { call, signUpAndIn, startServer } from './helpers';

/**
 * mkdtempSync adds random characters to the prefix, so test files running at the same time get
 * separate folders.
 */
const webDir = mkdtempSync(join(tmpdir(), 'studio-web-'));
// The root div is the marker the tests below look for to tell the app page from any other answer,
// so it has to stay in this text.
writeFileSync(
  join(webDir, 'index.html'),
  '<!doctype html><title>Studio</title><div id="root"></div>',
);
// writeFileSync creates no parent folders, so the folder comes first. The script's text is
// compared whole further down and must change in both places.
mkdirSync(join(webDir, '_expo'));
writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("app")');

/**
 * The cross-origin tests count on this being the single listed origin.
 */
const server = startServer({ webDir, corsOrigins: ['http://localhost:8081'] });
const app = server.app;
// The server closes before its web folder is removed, so no request can meet a half-deleted
// folder. With `force`, a folder that is already gone is no error.
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('places stand-in', () => {
  test('autocomplete and details answer in the places service shape', async () => {
    const found = (
      await app.inject({ url: '/places/autocomplete/json?input=juniper%20ave&key=k&language=en' })
    ).json();
    assert.equal(found.status, 'OK');
    // The first prediction is carried through the rest of the test: its place_id asks for the
    // details, in the order a client would take the two steps.
    const [first] = found.predictions;
    assert.equal(first.structured_formatting.main_text, '418 Juniper Avenue');
    assert.equal(
      first.description,
      `${first.structured_formatting.main_text}, ${first.structured_formatting.secondary_text}`,
    );
    const details = (
      await app.inject({ url: `/places/details/json?place_id=${first.place_id}&key=k&language=en` })
    ).json();
    assert.equal(details.status, 'OK');
    // The details must repeat the text the suggestion showed, so picking a suggestion does not
    // change the address.
    assert.equal(details.result.formatted_address, first.description);
    assert.equal(typeof details.result.geometry.location.lat, 'number');
  });

  // A missing parameter and a fruitless one are told apart: without `input` or `place_id` the
  // answer is INVALID_REQUEST, while a value that matches nothing gives ZERO_RESULTS. The
  // difference is read from the body, not from the HTTP status.
  const statuses: [string, string][] = [
    ['/places/autocomplete/json?input=nowhere-at-all&key=k', 'ZERO_RESULTS'],
    ['/places/autocomplete/json?key=k', 'INVALID_REQUEST'],
    ['/places/details/json?place_id=unknown&key=k', 'ZERO_RESULTS'],
    ['/places/details/json?key=k', 'INVALID_REQUEST'],
  ];
  for (const [url, status] of statuses) {
    test(`${url} answers ${status}`, async () => {
      assert.equal((await app.inject({ url })).json().status, status);
    });
  }
});

describe('pictures and the web app', () => {
  test('picture addresses follow the origin the request came to, and are served', async () => {
    // The host is made up, so an address that begins with it can only have been built from this
    // request and not from a fixed setting.
    const photos = await app.inject({
      url: '/quorvane-apis/public/api/photo-gallery',
      headers: { host: 'studio.test:9999' },
    });
    const address = photos.json().photos_gallery[0].gallery_image as string;
    assert.match(address, /^http:\/\/studio\.test:9999\/media\/seed\/gallery-01\.png$/);
    // Only the path is passed on: inject hands the request straight to the app, so the made-up
    // host never has to resolve.
    const picture = await app.inject({ url: new URL(address).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
  });

  test('nothing outside the media folder is served', async () => {
    // The same climb out of the folder in three spellings. A parser that follows the URL standard
    // resolves the first two to /studio.db before routing, which is an ordinary page address; that
    // is why a 200 with the app page is accepted below.
    for (const url of ['/media/../studio.db', '/media/%2e%2e/studio.db', '/media/..%2fstudio.db']) {
      const res = await app.inject({ url });
      // An SQLite 3 database file begins with these words, so finding them would mean the database
      // itself was sent. This is checked whatever the status is.
      assert.ok(!res.rawPayload.includes('SQLite format'), url);
      if (res.statusCode === 200)
        assert.match(res.body, /<div id="root">/, 'only the web app page');
    }
  });

  test('the web app is served at / with its files, and page addresses fall back to index.html', async () => {
    const pages = [
      '/',
      '/BookAClass',
      '/deep/link?x=1',
      '/my-classes/',
      '/events/12',
      '/events/12/',
    ];
    // None of these names a file other than the page itself, as the web folder holds just
    // index.html and _expo/app.js. They must answer 200 directly, so that reloading or opening a
    // deep address still loads the app.
    for (const url of [...pages, '/sign-in?next=%2Fmy-classes', '/profile/edit']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<div id="root">/);
    }
    // A real file wins over the fallback; otherwise the browser would receive HTML where it asked
    // for a script.
    assert.equal((await app.inject({ url: '/_expo/app.js' })).body, 'console.log("app")');
    // An unknown API address gets a JSON error instead of the page, so a client that parses JSON
    // can show the message.
    const missingApi = await app.inject({ url: '/quorvane-apis/public/api/nothing-here' });
    assert.equal(missingApi.statusCode, 404);
    assert.match(missingApi.json().message, /No such address/);
  });

  test('no address of the server itself is answered with the app page', async () => {
    // Bare prefixes, trailing slashes and unknown names below a prefix are mixed, because a router
    // can treat them as different paths, and one that no route takes could drop through to the
    // page fallback.
    const own = [
      '/quorvane-apis/public/api',
      '/quorvane-apis/public/api/',
      '/quorvane-apis/public/api/nothing/here/',
      '/media',
      '/media/',
      '/media/nothing.png',
      '/places',
      '/places/nothing',
    ];
    for (const url of own) {
      const res = await app.inject({ url });
      assert.ok(res.statusCode === 404 || res.statusCode === 403, `${url}: ${res.statusCode}`);
      assert.doesNotMatch(res.body, /<div id="root">/, url);
    }
    // The API's routes keep answering at their addresses beside the app's pages.
    const events = await app.inject({ url: '/quorvane-apis/public/api/Events' });
    assert.equal(events.statusCode, 200);
    assert.ok(Array.isArray(events.json()));
  });

  test('the Expo web dev server may call the API across origins', async () => {
    // The preflight carries no token, as browsers send none with it, so it must be answered before
    // any sign-in check.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/quorvane-apis/public/api/user/profile',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    // The request itself is still answered; leaving the header out is what makes a browser keep
    // the answer from the calling page.
    const stranger = await app.inject({
      url: '/quorvane-apis/public/api/Events',
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(stranger.headers['access-control-allow-origin'], undefined);
  });

  test('only the listed origin gets cross-origin answers, with the methods and headers the app sends', async () => {
    const profile = '/quorvane-apis/public/api/user/profile';
    // The second origin begins with the listed one, so comparing by prefix would let it in and
    // only a whole match gives 404. The 401 rows show that the listed origin gets its header on a
    // refusal too, so the app can read why it was refused.
    const cases = [
      { method: 'OPTIONS', origin: 'http://localhost:8081', status: 204, allowed: true },
      { method: 'OPTIONS', origin: 'http://localhost:8081.evil.test', status: 404, allowed: false },
      { method: 'OPTIONS', origin: undefined, status: 404, allowed: false },
      { method: 'GET', origin: 'http://localhost:8081', status: 401, allowed: true },
      { method: 'GET', origin: 'http://evil.test', status: 401, allowed: false },
    ] as const;
    for (const { method, origin, status, allowed } of cases) {
      const label = `${method} from ${origin}`;
      const res = await app.inject({
        method,
        url: profile,
        headers: origin ? { origin, 'access-control-request-method': 'GET' } : {},
      });
      assert.equal(res.statusCode, status, label);
      assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined, label);
      // An answer that differs by origin says so, or a shared cache hands one origin's to another.
      if (allowed) assert.match(String(res.headers.vary), /Origin/, label);
      // The three headers below belong to the preflight alone; an allowed GET must not carry them.
      // The age is in seconds, so 600 lets a browser reuse the answer for ten minutes.
      const preflight = allowed && method === 'OPTIONS';
      assert.equal(
        res.headers['access-control-allow-methods'],
        preflight ? 'GET, POST, DELETE' : undefined,
        label,
      );
      assert.equal(
        res.headers['access-control-allow-headers'],
        preflight ? 'Authorization, Content-Type, Idempotency-Key, Device-Token' : undefined,
        label,
      );
      assert.equal(res.headers['access-control-max-age'], preflight ? '600' : undefined, label);
    }
  });
});

describe('the seeded studio', () => {
  test('every weekday has classes, cycle classes have 20 bikes, and every event is upcoming', async () => {
    const member = await signUpAndIn(app);
    const today = dayText(new Date());
    for (let i = 0; i < 7; i++) {
      // Runs from tomorrow to seven days ahead, which meets each weekday once and leaves out
      // today, whose classes may be over.
      const day = addDays(today, i + 1);
      const slots = (
        await call(app, 'GET', '/appointments/availableslots', {
          query: { selecteddate: day, customer_id: member.customerId },
          token: member.token,
        })
      ).body.slots;
      assert.ok(slots.length >= 2, day);
      for (const s of slots.filter((x: { cycle_availability?: unknown[] }) => x.cycle_availability))
        assert.equal(s.cycle_availability.length, 20);
    }
    // This text sorts before any real date, so as a lower bound it holds no event back, and a
    // seeded event in the past would show up in the check below. Dates written year first compare
    // correctly as text.
    const events = app.studio.catalogue.upcomingEvents('0000-00-00');
    assert.ok(events.length >= 5);
    assert.ok(events.every((e) => e.event_date > today));
  });

  test('the data outlives a restart; a reset seeds afresh', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'studio-reset-'));
    const outboxDir = join(dataDir, 'outbox');
    try {
      let studio = buildApp({ dataDir, outboxDir });
      const member = await signUpAndIn(studio);
      // Each app is closed before the next one opens the same folder. The sign-in that follows can
      // then only succeed if the account was read back from disk.
      await studio.close();
      studio = buildApp({ dataDir, outboxDir });
      assert.equal(
        (
          await call(studio, 'POST', '/login', {
            body: { email: member.email, password: member.password },
          })
        ).status,
        200,
      );
      await studio.close();
      // The same sign-in must now fail, since the reset removes the account made above.
      studio = buildApp({ dataDir, outboxDir, reset: true });
      assert.equal(
        (
          await call(studio, 'POST', '/login', {
            body: { email: member.email, password: member.password },
          })
        ).status,
        401,
      );
      // An empty database would refuse the sign-in as well, so the five packages and a picture
      // that can be fetched are what show that seeding ran again.
      assert.equal((await call(studio, 'GET', '/purchase-class-show-details')).body.data.length, 5);
      const picture = (await call(studio, 'GET', '/photo-gallery')).body.photos_gallery[0]
        .gallery_image;
      assert.equal((await studio.inject({ url: new URL(picture).pathname })).statusCode, 200);
      await studio.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
