/*
 * Checks that what staff write reaches members: events, packages, texts and, beginning with an
 * empty studio, a whole set-up that ends in a purchase and a booking. Each test takes an app of
 * its own and the servers are collected in one list to be closed at the end, so a hidden package
 * or a changed text cannot disturb another test. The usual path is a staff request followed by a
 * member's request that shows its effect. Pictures are uploaded first, because an event naming a
 * picture that was never uploaded is refused.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { STAFF_API_PREFIX } from '../../contract/api';
import { addDays, dayText } from '../src/rules/studioTime';
import { encodePng } from '../../tools/png';
import {
  VALID_CARD,
  buyPackage,
  call,
  dayAhead,
  multipart,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Staff,
  type TestServer,
} from './helpers';

/**
 * Sixteen bytes are four for each of the 2 × 2 pixels. It has to be a real picture, since uploads
 * are judged by their content.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(120));

const servers: TestServer[] = [];
// The list is read when the hook runs, after the tests, so it holds the servers they started along
// the way.
after(() => Promise.all(servers.map((s) => s.close())));
/**
 * Taking the options' type from startServer keeps the two in step. Only the app is returned, as
 * the list keeps hold of the server for closing it.
 */
function fresh(options: Parameters<typeof startServer>[0] = {}) {
  const server = startServer(options);
  servers.push(server);
  return server.app;
}

type App = ReturnType<typeof fresh>;

/**
 * Goes through inject directly because a multipart body needs the headers that belong to its form,
 * which are merged here with the staff token. `type` is only what the sender claims, which lets a
 * test send content that does not match it. The status is returned unchecked so that refusals can
 * be tested too.
 */
async function upload(app: App, staff: Staff, data: Buffer, type = 'image/png') {
  const form = multipart({}, { name: 'picture', filename: 'p.png', type, data });
  const res = await app.inject({
    method: 'POST',
    url: `${STAFF_API_PREFIX}/pictures`,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${staff.token}` },
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * A body that is valid as it stands, so a test can spoil one field and know what caused the
 * refusal. The day is counted from today to stay in the future whenever the tests run, and the
 * overrides come last so that they win.
 */
const eventBody = (image: string, overrides: object = {}) => ({
  title: 'Full Moon Ride',
  description: 'Lights off, music up.',
  image,
  event_date: addDays(dayText(new Date()), 10),
  start_time: '19:00',
  end_time: '20:30',
  price: 25,
  capacity: 12,
  ...overrides,
});

describe('events', () => {
  test('an event with an uploaded picture shows to members at once, and hiding it takes it away', async () => {
    const app = fresh();
    const desk = await signInStaff(app, 'desk');
    // Read before anything is written: this answer's ETag is sent again after the event is added.
    const before = await call(app, 'GET', '/Events');
    assert.equal(before.status, 200);

    const picture = await upload(app, desk, PNG);
    assert.equal(picture.status, 200, JSON.stringify(picture.body));
    // The server picks the name itself; the `p.png` sent with the form does not appear in it.
    assert.match(picture.body.image, /^\/media\/uploads\/staff-[0-9a-f]+\.png$/);
    const served = await app.inject({ method: 'GET', url: picture.body.image });
    assert.equal(served.statusCode, 200);

    const made = await staffCall(app, 'POST', '/events', {
      token: desk.token,
      body: eventBody(picture.body.image),
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const id = made.body.event.event_id;
    // Had the list been unchanged, this ETag would allow a 304. A full 200 shows that adding the
    // event replaced the earlier answer.
    const listed = await call(app, 'GET', '/Events', {
      headers: { 'if-none-match': String(before.headers.etag) },
    });
    assert.equal(listed.status, 200, 'the kept answer was dropped');
    const shown = listed.body.find((e: { event_id: number }) => e.event_id === id);
    assert.equal(shown.event_title, 'Full Moon Ride');
    assert.match(shown.event_img, /\/media\/uploads\/staff-/);

    const hidden = await staffCall(app, 'PATCH', `/events/${id}`, {
      token: desk.token,
      body: { hidden: true },
    });
    assert.equal(hidden.body.event.hidden, true);
    const after = (await call(app, 'GET', '/Events')).body;
    assert.ok(!after.some((e: { event_id: number }) => e.event_id === id));
    const member = await signUpAndIn(app);
    // A member may still hold the id from an earlier list, so leaving the event out of the list is
    // not enough and the purchase must be refused as well. The card is a valid one, which leaves
    // the hidden event as the cause.
    const buy = await call(app, 'POST', '/buy_event', {
      token: member.token,
      body: {
        event_id: id,
        customer_id: member.customerId,
        card_number: VALID_CARD.card_number,
        card_type: 'visa',
        exp_date: '12-2099',
        cvv_no: '123',
      },
    });
    assert.equal(buy.status, 404);
    // Staff go on seeing the event, so hiding is not deleting.
    const staffList = await staffCall(app, 'GET', '/events', { token: desk.token });
    assert.ok(staffList.body.events.some((e: { event_id: number }) => e.event_id === id));
  });

  // Each row spoils one thing in an otherwise valid body, for example an end at 18:00 for a start
  // at 19:00. The body is built by a function because the picture's path is known only after the
  // upload inside the test; the last two rows ignore it and name a path of their own.
  const refusals: [string, (image: string) => object, number, RegExp][] = [
    ['a past day', (image) => eventBody(image, { event_date: '2020-01-01' }), 400, /past/],
    [
      'an end before its start',
      (image) => eventBody(image, { end_time: '18:00' }),
      400,
      /end after/,
    ],
    [
      'a picture never uploaded',
      () => eventBody('/media/uploads/staff-nothere.png'),
      400,
      /upload it first/,
    ],
    ['a picture outside the media', () => eventBody('/etc/passwd'), 400, /picture path/],
  ];
  for (const [label, body, status, message] of refusals) {
    test(`an event is refused with ${label}`, async () => {
      const app = fresh();
      const desk = await signInStaff(app, 'desk');
      const image = (await upload(app, desk, PNG)).body.image;
      const answer = await staffCall(app, 'POST', '/events', {
        token: desk.token,
        body: body(image),
      });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // All rows expect the same 400, so only the message shows that the intended rule refused the
      // event.
      assert.match(answer.body.message, message);
    });
  }

  test('a file that is no picture is refused whatever it claims to be', async () => {
    const app = fresh();
    const desk = await signInStaff(app, 'desk');
    // SVG text labelled as PNG: the type must come from the bytes, so the label does not help.
    const answer = await upload(app, desk, Buffer.from('<svg onload="x()"/>'), 'image/png');
    assert.equal(answer.status, 415);
  });
});

describe('packages', () => {
  test('a price and terms change applies to new purchases only', async () => {
    const app = fresh();
    const owner = await signInStaff(app, 'owner');
    const early = await signUpAndIn(app);
    await buyPackage(app, early, 3);
    // Reads the first package a member holds. Each member asked about here has bought exactly one,
    // so there is no doubt which it is.
    const held = async (m: typeof early) =>
      (
        await call(app, 'GET', '/user/mypackage', {
          query: { customer_id: m.customerId },
          token: m.token,
        })
      ).body[0];
    const before = await held(early);

    // The new price is counted from the one the early member paid, so it differs whatever the
    // seeded price is; the number of classes goes from 10 to 12.
    const edit = await staffCall(app, 'PATCH', '/packages/3', {
      token: owner.token,
      body: { class_price: before.price + 50, class_count: 12 },
    });
    assert.equal(edit.status, 200, JSON.stringify(edit.body));
    const kept = await held(early);
    // A purchase keeps the price, number of classes and last day it was made with. If it read them
    // from the package instead, this edit would change what the member already paid for.
    assert.deepEqual(
      [kept.price, kept.num_of_class, kept.exp_date],
      [before.price, 10, before.exp_date],
    );

    const offered = (await call(app, 'GET', '/purchase-class-show-details')).body.data.find(
      (p: { class_id: number }) => p.class_id === 3,
    );
    assert.deepEqual([offered.class_price, offered.num_of_class], [before.price + 50, 12]);
    // A second member is needed, since the first one's purchase has to stay under the old terms.
    const late = await signUpAndIn(app);
    await buyPackage(app, late, 3);
    const bought = await held(late);
    assert.deepEqual([bought.price, bought.num_of_class], [before.price + 50, 12]);

    await staffCall(app, 'PATCH', '/packages/3', { token: owner.token, body: { hidden: true } });
    // This member holds no package yet, so the refusal cannot come from an earlier purchase.
    const again = await signUpAndIn(app);
    const refused = await call(app, 'POST', '/payment', {
      token: again.token,
      body: { customer_id: again.customerId, package_id: 3, ...VALID_CARD },
    });
    assert.equal(refused.status, 404, 'a hidden package is not sold');
  });
});

describe('texts', () => {
  test('the announcement the owner writes is what members read with their profile', async () => {
    const app = fresh();
    const owner = await signInStaff(app, 'owner');
    const put = await staffCall(app, 'PUT', '/texts/announcement', {
      token: owner.token,
      body: { value: 'Studio closed on Friday' },
    });
    assert.equal(put.status, 200);
    const member = await signUpAndIn(app);
    // The announcement has no address of its own for members here; it arrives as `content` in the
    // answer with their profile.
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(profile.body.content, 'Studio closed on Friday');
    assert.equal(
      (await staffCall(app, 'GET', '/texts', { token: owner.token })).body.texts.announcement,
      'Studio closed on Friday',
    );
  });
});

describe('the pages of text', () => {
  test('what the owner writes is what guests read next, though the earlier answer was kept', async () => {
    const app = fresh();
    const owner = await signInStaff(app, 'owner');
    const first = await call(app, 'GET', '/studio-texts');
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { about: '', privacy: '', terms: '' });
    const etag = String(first.headers.etag);
    // Shows first that an unchanged text does give a 304. Without this step, the 200 after the
    // write would prove nothing.
    const held = await call(app, 'GET', '/studio-texts', { headers: { 'if-none-match': etag } });
    assert.equal(held.status, 304, 'the answer is kept until a write');

    const privacy = '1-WHAT WE KEEP\nYour name and e-mail.\n\n2-WHO SEES IT\nOnly the studio.';
    const put = await staffCall(app, 'PUT', '/texts/privacy', {
      token: owner.token,
      body: { value: privacy },
    });
    assert.equal(put.status, 200);
    // Sends the ETag from before the write again; the other two pages must come back untouched.
    const after = await call(app, 'GET', '/studio-texts', { headers: { 'if-none-match': etag } });
    assert.equal(after.status, 200, 'the write dropped the kept answer');
    assert.deepEqual(after.body, { about: '', privacy, terms: '' });

    // An empty value has to be accepted as a text and not refused as a missing field, as it is the
    // way to take a page back.
    await staffCall(app, 'PUT', '/texts/privacy', { token: owner.token, body: { value: '' } });
    assert.equal(
      (await call(app, 'GET', '/studio-texts')).body.privacy,
      '',
      "emptied, the page is the app's own again",
    );
  });
});

describe('an empty studio', () => {
  test('is filled from the console: a package, a weekly class and a featured class; a member buys and books', async () => {
    // Nothing is seeded, so whatever the member sees, buys and books below was made by the owner
    // in this test.
    const app = fresh({ seed: false });
    const owner = await signInStaff(app, 'owner');
    const image = (await upload(app, owner, PNG)).body.image;
    const send = (method: string, path: string, body: object) =>
      staffCall(app, method, path, { token: owner.token, body });
    const pkg = await send('POST', '/packages', {
      class_name: 'Five Rides',
      class_desc: 'Five classes in two months',
      image,
      class_price: 60,
      class_count: 5,
      validity_days: 60,
    });
    assert.equal(pkg.status, 200, JSON.stringify(pkg.body));
    // The 1 here has to match the `weekday` of the class below, or the booking would ask for a day
    // on which the class is not held.
    const monday = dayAhead(new Date(), 1);
    const cls = await send('POST', '/timetable', {
      title: 'Morning Ride',
      weekday: 1,
      start_time: '07:00',
      end_time: '07:45',
      bikes: 12,
      capacity: 12,
      from: dayText(new Date()),
    });
    assert.equal(cls.status, 200, JSON.stringify(cls.body));
    // Dates written year first compare correctly as text. The class must be valid by the day that
    // is booked, or there would be nothing to book.
    assert.equal(cls.body.class.valid_from <= monday, true);
    const featured = await send('POST', '/featured-classes', {
      title: 'Morning Ride',
      description: 'Start the week on a bike',
      image,
    });
    assert.equal(featured.status, 200);
    // Exactly one, because an empty studio brings no featured classes of its own.
    assert.equal((await call(app, 'GET', '/features-classes')).body.classes.length, 1);

    const member = await signUpAndIn(app);
    // The package's id is taken from the answer that created it, as no fixed id can be assumed in
    // an empty studio.
    const paid = await call(app, 'POST', '/payment', {
      token: member.token,
      body: {
        customer_id: member.customerId,
        package_id: pkg.body.package.class_id,
        ...VALID_CARD,
      },
    });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Comes after the payment, so the member already holds a package. The date picks one Monday of
    // the weekly class, and bike 1 lies within the twelve the class was given.
    const booked = await call(app, 'POST', '/appointments/slots/payment', {
      token: member.token,
      body: {
        cycle_no: 1,
        customer_id: member.customerId,
        selecteddate: monday,
        slots_id: cls.body.class.slots_id,
        package_or_event: 'CycleClass',
      },
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
  });
});
