import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { addDays, dayText } from '../src/studioTime';
import { call, signUpAndIn, startServer, VALID_CARD } from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

const placesLeft = async (eventId: number) =>
  (await call(app, 'GET', '/Events')).body.find((e: { event_id: number }) => e.event_id === eventId)
    .places_left;

describe('catalogue answers kept in memory', () => {
  test('an event purchase shows in the next events answer, a refused one changes nothing', async () => {
    const before = await placesLeft(1);
    assert.equal(await placesLeft(1), before, 'the kept answer');
    const member = await signUpAndIn(app);
    const { card_exp_date, ...card } = VALID_CARD;
    const buy = () =>
      call(app, 'POST', '/buy_event', {
        token: member.token,
        body: { event_id: 1, customer_id: member.customerId, ...card, exp_date: card_exp_date },
      });
    assert.equal((await buy()).status, 200);
    assert.equal(await placesLeft(1), before - 1);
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
      for (const host of ['one.test:8080', 'two.test:9090', 'one.test:8080']) {
        const answer = await call(app, 'GET', path, { headers: { host } });
        assert.equal(answer.status, 200);
        assert.match(answer.headers['content-type'] as string, /^application\/json/);
        assert.ok(picture(answer.body).startsWith(`http://${host}/media/`), host);
      }
    });
  }

  // Last: it moves the studio clock on.
  test('the events answer follows the studio day', async () => {
    const [first] = app.studio.catalogue.upcomingEvents(dayText(server.clock.now()));
    const listed = async () =>
      ((await call(app, 'GET', '/Events')).body as { event_id: number }[]).map((e) => e.event_id);
    assert.ok((await listed()).includes(first.event_id));
    server.clock.set(new Date(`${addDays(first.event_date, 1)}T12:00:00`));
    assert.ok(!(await listed()).includes(first.event_id));
  });
});
