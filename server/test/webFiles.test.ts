import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/webExport';
import { IMMUTABLE } from '../src/webFiles';
import { startServer } from './helpers';

// A small export: the page, one hashed script, one hashed picture and an unhashed icon.
const webDir = mkdtempSync(join(tmpdir(), 'studio-web-'));
const page = `<!doctype html><title>Studio</title><div id="root"></div>${' '.repeat(400)}`;
const script = `var app = ${JSON.stringify('x'.repeat(4000))};`;
const SCRIPT = '/_expo/static/js/web/index-8563189d3ad2f8acd989387f6653de50.js';
const PICTURE = '/assets/banner.b0f7f13fe805f68c39cb788f0da1197c.png';
writeFileSync(join(webDir, 'index.html'), page);
mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(webDir, SCRIPT), script);
mkdirSync(join(webDir, 'assets'));
writeFileSync(join(webDir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
writeFileSync(join(webDir, 'favicon.ico'), 'icon');
precompress(webDir);

const server = startServer({ webDir });
const app = server.app;
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('the exported web app', () => {
  test('the export step leaves brotli and gzip copies of text files only', () => {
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
      for (const [url, body] of [
        [SCRIPT, script],
        ['/', page],
        ['/BookAClass', page],
      ]) {
        const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(decode[encoding](res.rawPayload).toString(), body, url);
      }
      const js = await app.inject({ url: SCRIPT, headers: { 'accept-encoding': accept } });
      assert.match(String(js.headers['content-type']), /javascript/);
    });
  }

  test('hashed files are kept for a year; the page and unhashed files are asked for each time', async () => {
    for (const [url, cache] of [
      [SCRIPT, IMMUTABLE],
      [PICTURE, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/deep/link', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ]) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
  });

  // The browser's reachability check asks for the page with HEAD; a 404 there reads as offline.
  test('HEAD for the page and its addresses answers 200 whatever encodings are accepted', async () => {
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
});
