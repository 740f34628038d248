/*
 * Builds small web exports in temporary folders, runs the export steps on them and checks both the
 * files written and the server's answers for each address. The main folder is filled as the module
 * loads, made installable, then precompressed, and the server starts on the result. Several suites
 * share that folder, so the test that edits its home page restores it. The first-paint suite works
 * on throwaway exports of its own and reads the files without a server. The last two suites start
 * further servers, one on a folder with symbolic links and one that serves the staff console
 * beside the same web app.
 */
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { facesHead, writeFirstPaint } from '../../scripts/firstPaint';
import { makeInstallable, precompress, WORKER_FILE } from '../../scripts/webExport';
import { API_PREFIX } from '../../contract/api';
import { FACE_FILES, FIRST_VIEW_FACES } from '../../src/theme/faceFiles';
import type { FontFace } from '../../src/theme/tokens';
import {
  APP_PAGE,
  GUEST_PAGE,
  IMMUTABLE,
  keyedPageFileOf,
  MEMBERS_ADDRESSES,
  pageFileOf,
} from '../src/http/webFiles';
import { startServer } from './helpers';

// A small export: the home page, the page of an address with a first view of its own and the page
// of other addresses, one hashed script, one hashed picture, one hashed face and an unhashed icon.
const webDir = mkdtempSync(join(tmpdir(), 'studio-web-'));
const page = `<!doctype html><title>Studio</title><div id="root"></div><div id="first-paint"></div>${' '.repeat(400)}`;
/**
 * The pages differ just in their first-paint part, so comparing a body with these strings tells
 * which file answered. The trailing spaces compress well, which makes the compressed copies
 * clearly smaller than the plain page.
 */
const appPage = `<!doctype html><title>Studio</title><div id="root"></div>${' '.repeat(400)}`;
const classesPage = `<!doctype html><title>Studio</title><div id="root"></div><div id="first-paint">BOOK/BUY CLASS</div>${' '.repeat(400)}`;
const script = `var app = ${JSON.stringify('x'.repeat(4000))};`;
const SCRIPT = '/_expo/static/js/web/index-8563189d3ad2f8acd989387f6653de50.js';
const PICTURE = '/assets/banner.b0f7f13fe805f68c39cb788f0da1197c.png';
const FACE = '/assets/fonts/Sora_700Bold.5ea3d8ab33cf2e1c7c7dfd5d8b3e4e8a.woff2';
writeFileSync(join(webDir, 'index.html'), page);
writeFileSync(join(webDir, APP_PAGE), appPage);
mkdirSync(join(webDir, 'pages'));
writeFileSync(join(webDir, 'pages/classes.html'), classesPage);
const classPage = `<!doctype html><title>Studio</title><div id="root"></div><div id="first-paint" data-keyed></div>${' '.repeat(400)}`;
// The folder follows the address and the file in it is named _key, so that one page can answer for
// whatever key comes after /featured/details/.
mkdirSync(join(webDir, 'pages/featured/details'), { recursive: true });
writeFileSync(join(webDir, 'pages/featured/details/_key.html'), classPage);
mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(webDir, SCRIPT), script);
mkdirSync(join(webDir, 'assets'));
writeFileSync(join(webDir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
mkdirSync(join(webDir, 'assets/fonts'));
writeFileSync(join(webDir, FACE), 'wOF2');
writeFileSync(join(webDir, 'favicon.ico'), 'icon');
// This file and the script's map below exist to be left out: the worker's list of files must
// contain neither of them.
writeFileSync(join(webDir, 'metadata.json'), '{}');
writeFileSync(join(webDir, `${SCRIPT}.map`), '{}');
/**
 * Kept as a constant because the export step puts a setup line in front of this source, and a test
 * checks that everything after that line is unchanged.
 */
const WORKER_SOURCE = "self.addEventListener('fetch', () => {});\n";
writeFileSync(join(webDir, WORKER_FILE), WORKER_SOURCE);
const config = {
  name: 'Studio',
  web: { shortName: 'Studio', themeColor: '#11B9B2', backgroundColor: '#FFFFFF' },
};
// Runs before precompress because it writes the manifest and rewrites the worker; compressed
// copies made earlier would hold the old text.
makeInstallable(webDir, config);
precompress(webDir);

const server = startServer({ webDir });
const app = server.app;
after(async () => {
  // The server is closed before its folder is removed, so it does not lose files while still
  // running.
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Injected answers come back as the raw bytes sent, so the test has to undo the encoding itself.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('the exported web app', () => {
  test('the export step leaves brotli and gzip copies of text files only', () => {
    // The recursive listing gives paths relative to the folder. The home page's copies therefore
    // appear under their bare names, while the script's are looked up by their ending.
    const files = readdirSync(webDir, { recursive: true }).map(String).sort();
    assert.ok(files.includes('index.html.br') && files.includes('index.html.gz'));
    assert.ok(files.some((f) => f.endsWith('.js.br')) && files.some((f) => f.endsWith('.js.gz')));
    assert.ok(!files.some((f) => f.endsWith('.png.br') || f.endsWith('.png.gz')));
  });

  for (const [accept, encoding] of [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ] as const) {
    const what = encoding === 'none' ? 'the plain file' : `the ${encoding} copy`;
    test(`accept-encoding "${accept}" gets ${what}, the same bytes once decoded`, async () => {
      // Each pair is an address and the exact text its answer must decode to. The same list runs
      // for all three accepted encodings, so the choice of page cannot depend on the choice of
      // copy.
      for (const [url, body] of [
        [SCRIPT, script],
        // The home page draws its first view before the app runs; a deep link must not.
        ['/', page],
        ['/?from=mail', page],
        ['/BookAClass', appPage],
        // An address with a first view of its own gets its page; one that only starts like it, or
        // would reach outside the pages' folder, gets the app's page.
        ['/classes', classesPage],
        ['/classes?from=mail', classesPage],
        ['/classes/', appPage],
        ['/classes/7', appPage],
        ['/Classes', appPage],
        ['/pages%2F..%2Findex', appPage],
        // Every address of a keyed family gets the family's page, whatever the key; only one key.
        ['/featured/details/class-1-rhythm-ride', classPage],
        ['/featured/details/Any%20Key', classPage],
        ['/featured/details/', appPage],
        ['/featured/details/a/b', appPage],
        ['/featured/details/_key', classPage],
      ]) {
        const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, url);
        // A plain answer must carry no content-encoding header at all, which is why undefined is
        // expected for it.
        assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
        // Expected on the plain answer too. Without it a shared cache could keep one form and hand
        // it to a browser that asked for another.
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(decode[encoding](res.rawPayload).toString(), body, url);
      }
      // A copy ends in .br or .gz on disk, but the type must be that of the script inside it, or
      // the browser would not run it.
      const js = await app.inject({ url: SCRIPT, headers: { 'accept-encoding': accept } });
      assert.match(String(js.headers['content-type']), /javascript/);
    });
  }

  test('hashed files are kept for a year; the page and unhashed files are asked for each time', async () => {
    // With no-cache a browser may keep its copy but has to ask before using it. The page needs
    // that, since it names the hashed scripts: an old page would go on asking for old ones. A
    // hashed file can be kept because changed content gets a new name.
    for (const [url, cache] of [
      [SCRIPT, IMMUTABLE],
      [PICTURE, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/deep/link', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      // A worker kept for a year would keep its version, and the files it keeps, for a year.
      [`/${WORKER_FILE}`, 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
    ]) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
  });

  // The browser's reachability check asks for the page with HEAD; a 404 there reads as offline.
  test('HEAD for the page and its addresses answers 200 whatever encodings are accepted', async () => {
    // An address without a file of its own is included, because HEAD has to fall back to the app's
    // page just as GET does.
    for (const url of ['/', '/index.html', '/deep/link'])
      for (const accept of ['br, gzip', 'identity']) {
        const res = await app.inject({
          method: 'HEAD',
          url,
          headers: { 'accept-encoding': accept },
        });
        assert.equal(res.statusCode, 200, `${url} with ${accept}`);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
      }
  });

  test('the manifest is sent as one, with the names and colours of the app config', async () => {
    const res = await app.inject({ url: '/manifest.webmanifest' });
    // Anchored at the start but open at the end, so a charset may follow the type.
    assert.match(String(res.headers['content-type']), /^application\/manifest\+json/);
    const manifest = res.json();
    assert.equal(manifest.name, 'Studio');
    assert.equal(manifest.theme_color, '#11B9B2');
    assert.equal(manifest.background_color, '#FFFFFF');
    // Display and start address are not in the config above; the export step supplies them.
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
  });
});

describe('the service worker of an export', () => {
  // Splits the worker into its first line, which assigns the setup as JSON, and the source after
  // it. For a first line of self.WEB_APP = {"version":"x"}; the pattern captures the object
  // between the equals sign and the last semicolon. The setup must stay on one line for this to
  // work.
  const setupOf = (text: string) => {
    const [first, ...rest] = text.split('\n');
    const m = /^self\.WEB_APP = (.*);$/.exec(first);
    assert.ok(m, 'the worker starts with its setup');
    return { setup: JSON.parse(m[1]), rest: rest.join('\n') };
  };
  // Reads the file anew on each call, since the tests below rewrite it and compare the results.
  const worker = () => readFileSync(join(webDir, WORKER_FILE), 'utf8');

  test('answers for every file of the app but itself, the maps, the compressed copies and the notes', () => {
    const { setup, rest } = setupOf(worker());
    // The expected precache list. The full list of files adds the picture and the two pages under
    // the pages folder, and the difference between the two is what the worker keeps only once it
    // has been shown.
    const fetchedAhead = [
      SCRIPT,
      FACE,
      `/${APP_PAGE}`,
      '/favicon.ico',
      '/index.html',
      '/manifest.webmanifest',
    ];
    assert.deepEqual(
      setup.files,
      [...fetchedAhead, PICTURE, '/pages/classes.html', '/pages/featured/details/_key.html'].sort(),
    );
    // A later visit needs the pages, the code and the first view's faces first; a picture, or the
    // page of another address, is kept once shown.
    assert.deepEqual(setup.precache, fetchedAhead.sort());
    assert.equal(rest, WORKER_SOURCE);
  });

  test('leaves the API, the studio pictures, the places stand-in, the console and the association files to the network', () => {
    const { setup } = setupOf(worker());
    assert.deepEqual(setup.passThrough, [
      `${API_PREFIX}/`,
      '/media/',
      '/places/',
      '/staff',
      '/.well-known/',
    ]);
    // The pattern travels as text because JSON has no regular expressions, so it is rebuilt here
    // before use.
    assert.ok(new RegExp(setup.hashed).test(SCRIPT));
    assert.ok(!new RegExp(setup.hashed).test('/index.html'));
  });

  test('a second pass keeps one setup, and a changed file gives a new version', () => {
    const before = setupOf(worker()).setup.version;
    // By this pass the folder also holds the compressed copies and a worker that already has its
    // setup line. Neither may affect the version, or an unchanged app would look like a new one.
    makeInstallable(webDir, config);
    assert.equal(setupOf(worker()).setup.version, before);
    // The second pass must replace the setup line, not put another in front of it.
    assert.equal(worker().match(/self\.WEB_APP/g)?.length, 1);
    writeFileSync(join(webDir, 'index.html'), `${page}<!-- new -->`);
    makeInstallable(webDir, config);
    assert.notEqual(setupOf(worker()).setup.version, before);
    // Restores the page and runs the step again, so that the worker's setup matches the shared
    // folder once more. The console suite below reads the home page from it.
    writeFileSync(join(webDir, 'index.html'), page);
    makeInstallable(webDir, config);
  });
});

describe('the first paint the export writes into the pages', () => {
  // Makes a recognisable value as long as the hash in an exported name: hash(2) is the digit 2
  // written 32 times.
  const hash = (n: number) => String(n).repeat(32);
  const exported = `<!doctype html><html><head><title>Studio</title></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`;
  // File names by source folder, as an export lays them out under assets. The order of the
  // pictures matters: the home page is checked for the first two and the sign-in page for the
  // third.
  const files = {
    'src/assets/fonts': Object.values(FACE_FILES).map((f, i) => `${f}.${hash(i)}.woff2`),
    'src/assets/images': ['profile', 'banner', 'backgroundImage', 'bg'].map(
      (f) => `${f}.${hash(1)}.webp`,
    ),
    'src/assets/icons': [`backIcon.${hash(2)}.png`, `eyenot.${hash(2)}.png`],
  };
  const makeExport = (leaveOut?: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'studio-first-paint-'));
    writeFileSync(join(dir, 'index.html'), exported);
    for (const [folder, names] of Object.entries(files)) {
      mkdirSync(join(dir, 'assets', folder), { recursive: true });
      // The dot after the name makes the match exact, so banner leaves out banner.111….webp and
      // nothing else. With no argument the prefix becomes "undefined.", which matches no file. The
      // files are empty because the checks look at their names.
      for (const name of names)
        if (!name.startsWith(`${leaveOut}.`)) writeFileSync(join(dir, 'assets', folder, name), '');
    }
    return dir;
  };

  test('draws over the root with the exported faces and pictures, and keeps the page as exported for other addresses', () => {
    const dir = makeExport();
    try {
      writeFirstPaint(dir);
      const home = readFileSync(join(dir, 'index.html'), 'utf8');
      // The page declares the first view's faces; the sheet it names, which the app links as it
      // starts, declares the others, so none of them is fetched as one of the page's own files.
      const sheet = /<meta name="later-faces" content="\/([^"]+)">/.exec(home)?.[1];
      // The pattern captures the address without its leading slash, so it can be joined to the
      // folder. A missing sheet fails here with a clear message instead of in the read that
      // follows.
      assert.ok(sheet, "the page names the later faces' sheet");
      const sheetRules = readFileSync(join(dir, sheet), 'utf8');
      for (const face of Object.keys(FACE_FILES) as FontFace[]) {
        const file = files['src/assets/fonts'].find((n) => n.startsWith(`${FACE_FILES[face]}.`));
        const rule = `font-family:"${face}";src:url(/assets/src/assets/fonts/${file})`;
        // Every face must be declared in exactly one of the two places: a first-view face in the
        // page and not in the sheet, any other face the other way round.
        const first = FIRST_VIEW_FACES.includes(face);
        assert.equal(home.includes(rule), first, `${face} in the page`);
        assert.equal(sheetRules.includes(rule), !first, `${face} in the sheet`);
      }
      for (const name of files['src/assets/images'].slice(0, 2))
        assert.ok(home.includes(name), name);
      assert.match(home, /<style id="first-paint-style">[^<]*<\/style>\s*<\/head>/);
      // The root stays empty and the drawing is its sibling, so the app starts in the same empty
      // element as on an undrawn page.
      assert.match(
        home,
        /<div id="root"><\/div>\s*<div id="first-paint" aria-hidden="true" data-path="\/" data-drawn="home-screen" data-filled='[^']+'>/,
      );
      assert.match(home, /FEATURED CLASSES/);
      // The featured strip is left for the server to fill.
      assert.match(home, /<!--studio:featured [^>]+-->/);
      // No script of its own: the page's content policy allows none inline.
      assert.equal(home.match(/<script/g)?.length, 1);
      // Every other address: the page as exported, with the faces' head only.
      const appPage = exported.replace('</head>', `${facesHead(dir)}\n</head>`);
      // Here appPage is the text built from this export, not the constant of the same name at the
      // top. Comparing the whole file shows that nothing besides the faces' head was added.
      assert.equal(readFileSync(join(dir, APP_PAGE), 'utf8'), appPage);
      assert.doesNotMatch(appPage, /first-paint/);
      // An address with a first view of its own has it in its page, and not the home screen's.
      const signIn = readFileSync(join(dir, pageFileOf('/sign-in')!), 'utf8');
      assert.match(signIn, /data-path="\/sign-in" data-faces="[^"]+" data-drawn="sign-in-email"/);
      // These are backgroundImage and backIcon, which the sign-in view draws.
      for (const name of [files['src/assets/images'][2], files['src/assets/icons'][0]])
        assert.ok(signIn.includes(name), name);
      assert.doesNotMatch(signIn, /FEATURED CLASSES/);
      // A copy of the studio's text declares the whole face it draws that in.
      const events = readFileSync(join(dir, pageFileOf('/events')!), 'utf8');
      assert.match(events, /<style>@font-face\{font-family:"Sora-Regular";src:url\([^)]+\)/);
      // A guest at a members' address gets the same sign-in copy, marked as such, by the list of
      // those addresses from the app's route table.
      const guest = readFileSync(join(dir, GUEST_PAGE), 'utf8');
      // Whole texts are compared, so the added attribute is the one difference allowed between the
      // two copies.
      assert.equal(
        guest,
        signIn.replace('data-path="/sign-in"', 'data-path="/sign-in" data-guest'),
      );
      // The list holds route patterns without a leading slash. The list of events is open to
      // guests while a single event is for members, so events must be absent although
      // events/:event_id with its digits pattern is present.
      const members: string[] = JSON.parse(readFileSync(join(dir, MEMBERS_ADDRESSES), 'utf8'));
      for (const address of ['profile', 'my-classes', 'events/:event_id(\\d+)'])
        assert.ok(members.includes(address), address);
      for (const address of ['sign-in', 'privacy', 'classes', 'events'])
        assert.ok(!members.includes(address), address);
      // A class's page serves every class's address.
      const classPage = readFileSync(join(dir, keyedPageFileOf('/featured/details')!), 'utf8');
      assert.match(
        classPage,
        /data-path="\/featured\/details" data-keyed data-drawn="feature-detail"/,
      );
      // The two marks must appear in this order, with anything in between; [^] also matches line
      // breaks, which a dot would not.
      assert.match(
        classPage,
        /<!--studio:featured-picture [^>]+-->[^]*<!--studio:featured-sheet-->/,
      );
      // A second run over the same export leaves it as it is.
      writeFirstPaint(dir);
      // Both pages already carry what the first run added, so a run that did not notice this would
      // insert it twice and change the text.
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), home);
      assert.equal(readFileSync(join(dir, APP_PAGE), 'utf8'), appPage);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('stops the export, naming the file, when a picture it draws is missing', () => {
    const dir = makeExport('banner');
    try {
      assert.throws(() => writeFirstPaint(dir), /src\/assets\/images\/banner\.webp, found 0/);
      // The home page is still as exported, so the missing picture must be noticed before that
      // page is written.
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), exported);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('symbolic links in the web folder', () => {
  const outside = mkdtempSync(join(tmpdir(), 'studio-outside-'));
  const SECRET = 'studio secret outside the web folder';
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  // Plain text under a compressed name: if it were sent, the words would be readable in the body
  // without decoding.
  writeFileSync(join(outside, 'secret.js.br'), SECRET);
  const linkDir = mkdtempSync(join(tmpdir(), 'studio-links-'));
  writeFileSync(join(linkDir, 'index.html'), '<!doctype html><title>Studio</title>');
  writeFileSync(join(linkDir, 'inside.txt'), 'inside');
  writeFileSync(join(linkDir, 'main.js'), 'var ok = 1;');
  symlinkSync(join(outside, 'secret.txt'), join(linkDir, 'leak.txt'));
  symlinkSync(outside, join(linkDir, 'elsewhere'));
  // Sits beside a real main.js, so a browser that accepts brotli and asks for the script would be
  // given this copy if links were followed without a check.
  symlinkSync(join(outside, 'secret.js.br'), join(linkDir, 'main.js.br'));
  symlinkSync(join(linkDir, 'inside.txt'), join(linkDir, 'alias.txt'));
  const linked = startServer({ webDir: linkDir });
  after(async () => {
    await linked.close();
    rmSync(outside, { recursive: true, force: true });
    rmSync(linkDir, { recursive: true, force: true });
  });

  const cases: [string, string, Record<string, string>][] = [
    ['a link to a file outside', '/leak.txt', {}],
    ['a file in a linked folder outside', '/elsewhere/secret.txt', {}],
    ['a precompressed copy linked outside', '/main.js', { 'accept-encoding': 'br' }],
  ];
  for (const [name, url, headers] of cases) {
    test(`${name} is not served`, async () => {
      const res = await linked.app.inject({ method: 'GET', url, headers });
      // The text of the answer decides, not the status, so the server may refuse the address or
      // answer with something else.
      assert.doesNotMatch(res.body, /studio secret/);
    });
  }

  // A link is not refused for being a link; what counts is where its target lies.
  test('a link that stays inside the folder is served', async () => {
    const res = await linked.app.inject({ method: 'GET', url: '/alias.txt' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'inside');
  });
});

describe('the staff console beside the web app', () => {
  const staffDir = mkdtempSync(join(tmpdir(), 'studio-staff-'));
  const consolePage = '<!doctype html><title>Console</title><div id="console"></div>';
  const CONSOLE_SCRIPT = 'console-0123456789abcdef0123456789abcdef.js';
  writeFileSync(join(staffDir, 'index.html'), consolePage);
  writeFileSync(join(staffDir, CONSOLE_SCRIPT), 'console.log(1)');
  // Serves the same web folder as the first server and adds the console's, so each test can
  // compare the two pages on one server.
  const both = startServer({ webDir, staffWebDir: staffDir });
  after(async () => {
    await both.close();
    rmSync(staffDir, { recursive: true, force: true });
  });
  const get = (url: string) => both.app.inject({ method: 'GET', url });

  test('its page answers every console address; the members’ page never does', async () => {
    // None of these addresses past the first names a file in the console's folder, so the
    // console's page has to stand for them all.
    for (const url of ['/staff/', '/staff/timetable', '/staff/days/2031-03-10/4', '/staff/setup']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, consolePage, url);
    }
    // The bare address redirects instead of answering with the page: relative file names on a page
    // resolve inside /staff/ only when the address ends with the slash.
    assert.equal((await get('/staff')).statusCode, 301);
    assert.equal((await get('/')).body.includes('first-paint'), true, 'the members keep theirs');
  });

  test('its hashed files are kept a year, and the staff API is not a page', async () => {
    const res = await get(`/staff/${CONSOLE_SCRIPT}`);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], IMMUTABLE);
    // The address contains staff but lies under the API's prefix, so an unknown one must give a
    // JSON 404 and not the console's page with a 200.
    const api = await get('/quorvane-apis/public/staff/nothing');
    assert.equal(api.statusCode, 404);
    assert.match(api.json().message, /No such address/);
  });
});
