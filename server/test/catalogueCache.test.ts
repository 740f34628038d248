/*
 * Checks that catalogue answers stay correct when they are asked for repeatedly: after a purchase,
 * for different host names, with entity tags and when the studio day changes. One server is shared
 * by the whole run, so purchases and clock changes made by one test are still there for the next.
 * For that reason the tests compare with a value read just before instead of fixed counts, and
 * they buy different events.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { addDays, dayText } from '../src/rules/studioTime';
import { API_PREFIX } from '../../contract/api';
import { call, signUpAndIn, startServer, VALID_CARD } from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

/**
 * Reads the number through the public route, so it sees what a client would see. An event missing
 * from the list makes this throw, which fails the test.
 */
const placesLeft = async (eventId: number) =>
  (await call(app, 'GET', '/Events')).body.find((e: { event_id: number }) => e.event_id === eventId)
    .places_left;

describe('catalogue answers kept in memory', () => {
  test('an event purchase shows in the next events answer, a refused one changes nothing', async () => {
    const before = await placesLeft(1);
    assert.equal(await placesLeft(1), before, 'the kept answer');
    const member = await signUpAndIn(app);
    // The purchase body calls the card's expiry exp_date, so the field is taken out here and sent
    // again under that name.
    const { card_exp_date, ...card } = VALID_CARD;
    const buy = () =>
      call(app, 'POST', '/buy_event', {
        token: member.token,
        body: { event_id: 1, customer_id: member.customerId, ...card, exp_date: card_exp_date },
      });
    assert.equal((await buy()).status, 200);
    assert.equal(await placesLeft(1), before - 1);
    // The same member buys the same event a second time and is refused, and the count read next
    // must not drop again.
    assert.equal((await buy()).status, 409);
    assert.equal(await placesLeft(1), before - 1);
  });

  const withPictures: [string, (body: any) => string][] = [
    ['/purchase-class-show-details', (b) => b.data[0].class_image],
    ['/features-classes', (b) => b.classes[0].imageUrl],
    ['/photo-gallery', (b) => b.photos_gallery[0].gallery_image],
  ];
  for (const [path, picture] of withPictures) {
    test(`${path} names pictures on the origin each request came to`, async () => {
      // The first host comes back last on purpose: its answer must still name its own origin after
      // another host has been served in between.
      for (const host of ['one.test:8080', 'two.test:9090', 'one.test:8080']) {
        const answer = await call(app, 'GET', path, { headers: { host } });
        assert.equal(answer.status, 200);
        assert.match(answer.headers['content-type'] as string, /^application\/json/);
        assert.ok(picture(answer.body).startsWith(`http://${host}/media/`), host);
      }
    });
  }

  describe('entity tags', () => {
    const get = (path: string, headers: Record<string, string> = {}) =>
      app.inject({ url: `${API_PREFIX}${path}`, headers });

    test('a held tag is answered 304 without a body; a write gives a new tag', async () => {
      const first = await get('/Events');
      const etag = String(first.headers.etag);
      // A strong tag: quoted, with no W/ in front.
      assert.match(etag, /^"[\w-]+"$/);
      // The forms If-None-Match can take: the tag itself, its weak form, a list containing it, and
      // the star that matches whatever is current. The header compares weakly, so W/ makes no
      // difference.
      for (const held of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await get('/Events', { 'if-none-match': held });
        assert.equal(again.statusCode, 304, held);
        assert.equal(again.body, '');
        assert.equal(again.headers.etag, etag);
      }
      assert.equal((await get('/Events', { 'if-none-match': '"other"' })).statusCode, 200);

      // Buys event 2, since event 1 was used above. The sale changes places_left in the body, so
      // the old tag must no longer match and the full answer has to come back.
      const member = await signUpAndIn(app);
      const { card_exp_date, ...card } = VALID_CARD;
      const bought = await call(app, 'POST', '/buy_event', {
        token: member.token,
        body: { event_id: 2, customer_id: member.customerId, ...card, exp_date: card_exp_date },
      });
      assert.equal(bought.status, 200);
      const after = await get('/Events', { 'if-none-match': etag });
      assert.equal(after.statusCode, 200);
      assert.notEqual(after.headers.etag, etag);
      const placesOf = (body: string) =>
        (JSON.parse(body) as { event_id: number; places_left: number }[]).find(
          (e) => e.event_id === 2,
        )?.places_left;
      assert.equal(placesOf(after.body), placesOf(first.body)! - 1);
    });
  });

  // Last: it moves the studio clock on.
  test('the events answer follows the studio day', async () => {
    // Taken from the catalogue for the server's own day, so the test does not rely on particular
    // seeded dates.
    const [first] = app.studio.catalogue.upcomingEvents(dayText(server.clock.now()));
    const listed = async () =>
      ((await call(app, 'GET', '/Events')).body as { event_id: number }[]).map((e) => e.event_id);
    assert.ok((await listed()).includes(first.event_id));
    // Noon on the day after the event, in local time because the text has no zone. The event was
    // seen in the list just before, so its absence now comes from the new day alone.
    server.clock.set(new Date(`${addDays(first.event_date, 1)}T12:00:00`));
    assert.ok(!(await listed()).includes(first.event_id));
  });
});
