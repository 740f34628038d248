/*
 * Checks that the events page arrives with the studio's events already in its HTML. A temporary
 * web folder gets a page with a marker in it, the server runs on that folder, and small readers
 * pull titles, texts and image tags out of the answer to compare them with what the events
 * endpoint lists. Both tests share one server and database; the second hides an event, renames
 * another and moves the clock, so it has to follow the first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { pictureSources } from '../../contract/pictureSizes';
import { slotMarker } from '../src/http/filledPages';
import { APP_PAGE } from '../src/http/webFiles';
import { call, signInStaff, staffCall, startServer } from './helpers';

// The events tab's page as the export writes it, with the slot its first view leaves for the
// studio's events (scripts/firstPaint.ts writes the real one).
const SIDE = 'max(calc(min(100vw,560px) - 42px),170px)';
const webDir = mkdtempSync(join(tmpdir(), 'studio-events-view-'));
const shell = (body: string) =>
  `<!doctype html><title>Studio</title><div id="root"></div><div id="first-paint">${body}</div>`;
writeFileSync(join(webDir, 'index.html'), shell('home'));
writeFileSync(join(webDir, APP_PAGE), shell(''));
mkdirSync(join(webDir, 'pages'));
writeFileSync(
  join(webDir, 'pages/events.html'),
  shell(`<h1>EVENTS</h1><div class="fp-events">${slotMarker('events', SIDE)}</div>`),
);

const server = startServer({ webDir });
const app = server.app;
// The server is closed first, as it serves its pages from the folder that is then removed.
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

type EventRecord = { event_id: number; event_title: string; event_desc: string; event_img: string };
const listed = async () => (await call(app, 'GET', '/Events')).body as EventRecord[];
/**
 * Asking for identity keeps the body uncompressed, so it can be searched as text.
 */
const page = async () =>
  (await app.inject({ url: '/events', headers: { 'accept-encoding': 'identity' } })).body;
/**
 * The space in front and the equals sign after the name keep src from matching srcset or a longer
 * name that ends in src. A missing attribute gives undefined.
 */
const attribute = (tag: string, name: string) =>
  new RegExp(` ${name}="([^"]*)"`).exec(tag)?.[1]?.replaceAll('&amp;', '&');
// A text as read back from the page: the entities escapeHtml writes, undone.
const unescaped = (text: string) =>
  text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
/**
 * The text is read up to the next angle bracket, which works because a bracket inside a title is
 * written as an entity.
 */
const textOf = (html: string, name: string) =>
  [...html.matchAll(new RegExp(`class="${name}">([^<]*)<`, 'g'))].map((m) => unescaped(m[1]));
/**
 * The piece before the first card is dropped, so index i is the card of event i. A card without a
 * picture gives undefined and keeps its place.
 */
const cardsOf = (html: string) =>
  html
    .split('<div class="fp-event">')
    .slice(1)
    .map((card) => /<img [^>]*>/.exec(card)?.[0]);

describe('the events tab’s first view', () => {
  test('shows the events the tab lists, the first ones’ pictures at once, as the app asks for them', async () => {
    const events = await listed();
    // Cards 0 to 2 have pictures; a fourth event is needed for the check that later cards have
    // none.
    assert.ok(events.length > 3, 'the seed has more events than a window shows');
    const html = await page();
    assert.doesNotMatch(html, /<!--studio:/);
    assert.deepEqual(
      textOf(html, 'fp-event-title'),
      events.map((e) => e.event_title),
    );
    assert.deepEqual(
      textOf(html, 'fp-event-desc'),
      events.map((e) => e.event_desc),
    );
    const pictures = cardsOf(html);
    pictures.forEach((img, i) => {
      if (i >= 3) return assert.equal(img, undefined, `card ${i} waits for the app`);
      // The very sizes the app's picture offers, so the browser fetches each file once.
      const offered = pictureSources(events[i].event_img, SIDE)!;
      assert.deepEqual(
        [attribute(img!, 'src'), attribute(img!, 'srcset'), attribute(img!, 'sizes')],
        [offered.src, offered.srcSet, offered.sizes],
      );
      assert.doesNotMatch(img!, /loading=/);
      // The first is the page's largest picture.
      assert.equal(attribute(img!, 'fetchpriority'), i === 0 ? 'high' : undefined);
    });
  });

  test('follows the studio: an event hidden or past leaves it, a hostile title stays text', async () => {
    const owner = await signInStaff(app, 'owner');
    const [first, second] = await listed();
    // Holds the five characters that have to be written as entities, so one title tries them all.
    const hostile = `<script>alert(1)</script>"'&`;
    const edited = await staffCall(app, 'PATCH', `/events/${second.event_id}`, {
      token: owner.token,
      body: { title: hostile },
    });
    assert.equal(edited.status, 200, JSON.stringify(edited.body));
    // The flag goes straight into the database; the staff edit after it is a write the server
    // handles itself, and the page is read only then.
    app.studio.db.prepare('UPDATE events SET hidden = 1 WHERE event_id = ?').run(first.event_id);
    const hidden = await staffCall(app, 'PATCH', `/events/${second.event_id}`, {
      token: owner.token,
      body: { description: 'New words' },
    });
    assert.equal(hidden.status, 200);
    let html = await page();
    // The page has no script of its own here, so a script tag could come only from the title.
    assert.doesNotMatch(html, /<script/);
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;'), html);
    assert.ok(!textOf(html, 'fp-event-title').includes(first.event_title));

    // A day later, with no write in between, the events of the day before are gone too.
    const before = textOf(html, 'fp-event-title');
    const soonest = (await listed())[0];
    const { event_date } = app.studio.db
      .prepare('SELECT event_date FROM events WHERE event_id = ?')
      .get(soonest.event_id) as { event_date: string };
    // Noon on the event's own day, then 24 hours on: its date is now yesterday, with hours to
    // spare on either side of midnight.
    server.clock.set(new Date(`${event_date}T12:00:00`));
    server.clock.advance(24 * 3600 * 1000);
    html = await page();
    assert.ok(!textOf(html, 'fp-event-title').includes(soonest.event_title));
    // Only fewer, not one fewer, since several events may share that day.
    assert.ok(textOf(html, 'fp-event-title').length < before.length);
  });
});
