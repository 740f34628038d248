/*
 * Checks the HTML pages that the server fills with the studio's records before sending them. Small
 * pages with slot markers are written to a temporary folder that the server is started on; the
 * tests fetch them with `page`, pick out tags with regular expressions and compare them with what
 * the API gives for the same records. The second group looks at how the pages travel: tags,
 * compression and host. All tests share one database, so renames made by earlier tests are still
 * there in later ones, which therefore read the list afresh.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pictureSources } from '../../contract/pictureSizes';
import { slotMarker } from '../src/http/filledPages';
import { APP_PAGE } from '../src/http/webFiles';
import { call, signInStaff, staffCall, startServer } from './helpers';

// The export's pages with the slots its first views leave for the studio's records
// (scripts/firstPaint.ts writes the real ones).
const CARD_SIDE = 'min(50vw,280px)';
/**
 * Passed to the slot marker and to `pictureSources` in the assertions alike. The two have to
 * agree, or the expected `srcset` would be worked out for another width.
 */
const PICTURE_SIDE = 'min(100vw,560px)';
const webDir = mkdtempSync(join(tmpdir(), 'studio-filled-'));
/**
 * A fixed frame around the slots, so that a test can build the exact page it expects, as the one
 * for unknown keys does.
 */
const shell = (body: string) =>
  `<!doctype html><title>Studio</title><div id="root"></div><div id="first-paint">${body}</div>`;
const home = shell(`<h2>FEATURED CLASSES</h2>${slotMarker('featured', CARD_SIDE)}`);
const classPage = shell(
  `<div class="fp-picture">${slotMarker('featured-picture', PICTURE_SIDE)}</div>` +
    `<div class="fp-sheet">${slotMarker('featured-sheet')}</div>`,
);
writeFileSync(join(webDir, 'index.html'), home);
writeFileSync(join(webDir, APP_PAGE), shell(''));
mkdirSync(join(webDir, 'pages/featured/details'), { recursive: true });
// The one page behind every `/featured/details/<key>` address; the key in the address decides
// which class fills it.
writeFileSync(join(webDir, 'pages/featured/details/_key.html'), classPage);

const server = startServer({ webDir });
const app = server.app;
// The server is closed first, so that the folder isn't removed while it may still be read.
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Asks for an uncompressed answer, so that `body` is readable HTML. The given headers are spread
 * last, which lets a test ask for another encoding.
 */
const page = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ url, headers: { 'accept-encoding': 'identity', ...headers } });
type Featured = { title: string; description: string; imageUrl: string; url: string };
/**
 * Picture addresses in the answer depend on the host asked, so a test that compares them passes
 * the same host here as to `page`.
 */
const featured = async (host?: string) =>
  (await call(app, 'GET', '/features-classes', host ? { headers: { host } } : {})).body as {
    services: Featured[];
    classes: Featured[];
  };
/**
 * Gives undefined when the tag lacks the attribute. Asking for `src` doesn't find `srcset`, as
 * `="` has to follow the name at once. Only `&amp;` is decoded, so other entities stay as written.
 */
const attribute = (tag: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1]?.replaceAll('&amp;', '&');
const linksOf = (html: string) => [...html.matchAll(/<a [^>]*>/g)].map((m) => m[0]);
const picturesOf = (html: string) => [...html.matchAll(/<img [^>]*>/g)].map((m) => m[0]);

describe('the first views filled with the studio’s records', () => {
  test('home shows the featured strip as a guest: the service, then each class as a link to its page', async () => {
    const { services, classes } = await featured();
    const res = await page('/');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    const html = res.body;
    assert.doesNotMatch(html, /<!--studio:/);
    const titles = [...html.matchAll(/fp-card-title[^>]*>([^<]*)</g)].map((m) =>
      m[1].replaceAll('&amp;', '&'),
    );
    // Only the first service has a card. The titles are compared in order and in capitals, so a
    // card missing, doubled or out of place fails here.
    assert.deepEqual(
      titles,
      [services[0], ...classes].map((e) => e.title.toUpperCase()),
    );
    // A class's card opens the page its key names, and stays out of the Tab order of a copy
    // that readers do not see; the service's card (it asks a guest to sign in) is no link.
    assert.deepEqual(
      linksOf(html).map((a) => [attribute(a, 'href'), attribute(a, 'tabindex')]),
      classes.map((c) => [`/featured/details/${c.url}`, '-1']),
    );
    // The cards a window can show have their pictures, offered exactly as the app's are.
    const pictures = picturesOf(html);
    assert.equal(pictures.length, 3);
    // Relies on pictures and cards being in the same order: picture 0 belongs to the service, 1
    // and 2 to the first two classes.
    [services[0], ...classes].slice(0, 3).forEach((entry, i) => {
      const offered = pictureSources(entry.imageUrl, CARD_SIDE)!;
      assert.deepEqual(
        [attribute(pictures[i], 'srcset'), attribute(pictures[i], 'sizes')],
        [offered.srcSet, offered.sizes],
      );
      assert.doesNotMatch(pictures[i], /loading="lazy"/);
    });
  });

  test('a class’s page shows its picture first, its title, text and requirements; an unknown key shows none', async () => {
    const { classes } = await featured();
    const rhythm = classes[0];
    const html = (await page(`/featured/details/${rhythm.url}`)).body;
    const [picture] = picturesOf(html);
    assert.equal(attribute(picture, 'fetchpriority'), 'high');
    assert.equal(
      attribute(picture, 'srcset'),
      pictureSources(rhythm.imageUrl, PICTURE_SIDE)!.srcSet,
    );
    // Compares with the title as the API gives it, so it holds only while the title has no
    // character that HTML has to escape.
    assert.ok(html.includes(`fp-detail-title">${rhythm.title}<`));
    assert.ok(html.includes(rhythm.description));
    const detail = await call(app, 'POST', '/features-classes-details', {
      body: { url: rhythm.url },
    });
    const lines = [...html.matchAll(/fp-line-text">([^<]*)</g)].map((m) => m[1]);
    assert.deepEqual(lines, detail.body.details.requirements);

    // An unknown key still gets the page, with both slots taken out and nothing in their place.
    // Comparing the whole body also shows that no marker is left behind.
    const emptied = shell('<div class="fp-picture"></div><div class="fp-sheet"></div>');
    for (const key of ['class-99999-nothing', 'class-01', 'Any%20Key', '_key'])
      assert.equal((await page(`/featured/details/${key}`)).body, emptied, key);
  });

  test('a hostile title and picture address are drawn as text, never as markup', async () => {
    const owner = await signInStaff(app, 'owner');
    const { classes } = await featured();
    const id = Number(/^class-(\d+)/.exec(classes[0].url)![1]);
    const hostile = `<script>alert("t")</script><img src=x onerror='1'>&amp;`;
    // The ampersand has to be replaced first. Done last, it would also hit the entities just made
    // and turn `&lt;` into `&amp;lt;`.
    const asText = (text: string) =>
      text
        .replaceAll('&', '&amp;')
        .replaceAll('<', '&lt;')
        .replaceAll('>', '&gt;')
        .replaceAll('"', '&quot;')
        .replaceAll("'", '&#39;');
    // No route stores such an address; one written straight into the database must not get out
    // of its attribute either.
    app.studio.db
      .prepare('UPDATE featured_classes SET image = ? WHERE id = ?')
      .run(`/media/seed/x.png" onerror="alert(2)`, id);
    // Renaming through the API after the direct database write means that pages filled anew on
    // this acknowledged write take in both the title and the address.
    const renamed = await staffCall(app, 'PATCH', `/featured-classes/${id}`, {
      token: owner.token,
      body: { title: hostile },
    });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
    // Read again, because the rename has changed the words in the key.
    const key = (await featured()).classes[0].url;
    for (const url of ['/', `/featured/details/${key}`]) {
      const html = (await page(url)).body;
      // The escaped title still contains the word `onerror=`, but followed by `&#39;` and not by a
      // quote, so only a real attribute would match.
      assert.doesNotMatch(html, /<script|onerror=["']|<img src=x/i, url);
      // Capitals come before escaping: `&amp;` in the title becomes `&AMP;` and is then written
      // `&amp;AMP;`. The other way round, the entities themselves would be changed.
      const shown = url === '/' ? hostile.toUpperCase() : hostile;
      assert.ok(html.includes(asText(shown)), url);
      assert.match(html, /x\.png&quot; onerror=&quot;alert\(2\)/, url);
    }
  });
});

describe('the filled pages as sent', () => {
  test('are tagged, answered 304 while held, and filled anew after a write the server acknowledged', async () => {
    const first = await page('/');
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.equal(first.headers.vary, 'Accept-Encoding');
    // The three forms a client may send: the tag itself, the same tag marked weak, as a proxy that
    // recompresses may do, and a list that holds it among others.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await page('/', { 'if-none-match': held });
      assert.equal(again.statusCode, 304, held);
      assert.equal(again.body, '');
    }
    assert.equal((await page('/', { 'if-none-match': '"other"' })).statusCode, 200);

    const owner = await signInStaff(app, 'owner');
    const { classes } = await featured();
    const id = Number(/^class-(\d+)/.exec(classes[1].url)![1]);
    const renamed = await staffCall(app, 'PATCH', `/featured-classes/${id}`, {
      token: owner.token,
      body: { title: 'Moonlight Ride' },
    });
    assert.equal(renamed.status, 200);
    // Sends the tag from before the rename. A 304 here would leave the client with the old title.
    const after = await page('/', { 'if-none-match': etag });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, etag);
    assert.match(after.body, /MOONLIGHT RIDE/);
    // A refused write keeps what was filled.
    const refused = await staffCall(app, 'PATCH', `/featured-classes/${id}`, {
      token: owner.token,
      body: { title: '' },
    });
    assert.equal(refused.status, 400);
    // The tag from after the rename is still good, so a write refused with 400 did not change the
    // page.
    assert.equal(
      (await page('/', { 'if-none-match': String(after.headers.etag) })).statusCode,
      304,
    );
  });

  test('go out compressed as the client accepts, the same page once decoded, and answer HEAD', async () => {
    const plain = (await page('/')).body;
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    // Brotli is chosen even when it is listed last, `q=0` rules it out, and `identity` leaves the
    // header off altogether.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      // Asked twice, so that a compressed answer kept from the first request, if there is one, is
      // checked as well.
      for (let i = 0; i < 2; i++) {
        const res = await page('/', { 'accept-encoding': accept });
        assert.equal(res.headers['content-encoding'], encoding, accept);
        // `rawPayload` holds the bytes; `body` would have read the compressed data as text and
        // damaged it.
        const body = encoding ? decode[encoding](res.rawPayload) : res.rawPayload;
        assert.equal(body.toString(), plain, accept);
      }
      // Sent without `page`, which has no way to set the method. The status says nothing about the
      // key, as unknown keys get a page too.
      const head = await app.inject({
        method: 'HEAD',
        url: '/featured/details/class-1',
        headers: { 'accept-encoding': accept },
      });
      assert.equal(head.statusCode, 200, accept);
      assert.equal(head.body, '');
      assert.equal(head.headers['cache-control'], 'no-cache');
    }
  });

  test('name pictures on the origin each request came to', async () => {
    // Two hosts in turn on one server: a page filled for the first and handed to the second would
    // name the wrong origin.
    for (const host of ['one.test:8080', 'two.test:9090']) {
      const html = (await page('/', { host })).body;
      const pictures = picturesOf(html);
      assert.ok(pictures.length > 0);
      for (const picture of pictures)
        assert.ok(attribute(picture, 'src')!.startsWith(`http://${host}/media/`), host);
      const { services } = await featured(host);
      // Compared without `.png`, so that a picture offered under a longer name with the same
      // beginning matches too.
      assert.ok(html.includes(services[0].imageUrl.replace(/\.png$/, '')), host);
    }
  });
});
