/*
 * Checks which HTML page the server sends at addresses meant for members, and whether caches are
 * told to keep the answers apart by cookie. A small web folder is written first and a server
 * started on it; the body of each answer is then matched against the known pages to learn which
 * one was sent. The tests share the folder and only read from it through the server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { APP_PAGE, GUEST_PAGE, MEMBERS_ADDRESSES } from '../src/http/webFiles';
import { startServer } from './helpers';

// An export with the pages that matter here: the app's page, the events tab's own page, the
// sign-in copy for guests at a members' address, and the list of those addresses.
const webDir = mkdtempSync(join(tmpdir(), 'studio-member-pages-'));
const page = (body: string) => `<!doctype html><title>Studio</title><div id="root"></div>${body}`;
/**
 * The bodies must all differ, because `open` recognises a page by its whole text.
 */
const PAGES = {
  home: page('<div id="first-paint">home</div>'),
  app: page(''),
  events: page('<div id="first-paint">EVENTS</div>'),
  guest: page('<div id="first-paint" data-guest>SIGN IN</div>'),
};
writeFileSync(join(webDir, 'index.html'), PAGES.home);
writeFileSync(join(webDir, APP_PAGE), PAGES.app);
mkdirSync(join(webDir, 'pages'));
writeFileSync(join(webDir, 'pages/events.html'), PAGES.events);
writeFileSync(join(webDir, GUEST_PAGE), PAGES.guest);
// The addresses are patterns without a leading slash. The event pattern takes digits, so it
// matches /events/7 but not /events/night-ride; the optional `:id?` matches /receipts as well as
// /receipts/12.
writeFileSync(
  join(webDir, MEMBERS_ADDRESSES),
  JSON.stringify(['profile', 'profile/edit', 'events/:event_id(\\d+)', 'receipts/:id?']),
);

/**
 * Started after the files are written, so they are in place whenever the server reads them.
 */
const server = startServer({ webDir });
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

const open = async (url: string, cookie?: string) => {
  const res = await server.app.inject({ url, headers: cookie ? { cookie } : {} });
  assert.equal(res.statusCode, 200, url);
  // Gives the name of the page, or undefined when the body is none of them, which then fails the
  // comparison in the test.
  const shown = Object.entries(PAGES).find(([, body]) => body === res.body)?.[0];
  return { shown, vary: res.headers.vary };
};

describe('the page of a members’ address', () => {
  const membersAddresses = [
    '/profile',
    '/profile?from=mail',
    '/profile/edit',
    '/events/7',
    '/receipts',
    '/receipts/12',
  ];

  test('is the sign-in copy for a guest and the app’s page for a member, by the signed-in hint', async () => {
    for (const url of membersAddresses) {
      for (const [cookie, shown] of [
        [undefined, 'guest'],
        ['signed-in=1', 'app'],
        ['theme=dark; signed-in=1; lang=en', 'app'],
        ['signed-in=1;theme=dark', 'app'],
        // Only the hint itself counts, not a cookie that looks like it.
        ['signed-in=0', 'guest'],
        ['signed-in=', 'guest'],
        ['signed-in=1x', 'guest'],
        ['not-signed-in=1', 'guest'],
      ] as const) {
        const answer = await open(url, cookie);
        assert.equal(answer.shown, shown, `${url} with ${cookie ?? 'no cookie'}`);
        // Either way a cache must keep the answer apart by the cookie.
        assert.equal(answer.vary, 'Accept-Encoding, Cookie', url);
      }
    }
  });

  test('is not chosen for addresses that only look like one, which get their pages for everyone', async () => {
    // Near misses of the patterns: a trailing slash, a capital letter, a further segment, an id
    // that is not a number. The first two addresses have pages of their own; the others fall back
    // to the app's page.
    for (const [url, shown] of [
      ['/', 'home'],
      ['/events', 'events'],
      ['/events/night-ride', 'app'],
      ['/events/7/more', 'app'],
      ['/profile/', 'app'],
      ['/Profile', 'app'],
      ['/profile/edit/x', 'app'],
      ['/profiles', 'app'],
      ['/receipts/1/2', 'app'],
    ] as const) {
      // Both visitors must get the same page, and `Cookie` must be missing from `vary`, so that a
      // cache may share one copy between them.
      for (const cookie of [undefined, 'signed-in=1']) {
        const answer = await open(url, cookie);
        assert.equal(answer.shown, shown, `${url} with ${cookie ?? 'no cookie'}`);
        assert.equal(answer.vary, 'Accept-Encoding', url);
      }
    }
  });
});
