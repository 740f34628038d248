import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX } from '../../contract/api';
import {
  VALID_CARD,
  buyPackage,
  call,
  dayAhead,
  latestCode,
  liabilityForm,
  signUpAndIn,
  startServer,
  wrongFields,
  type Member,
} from './helpers';

// One member walks every endpoint in the order the app uses them; each step checks the answer
// has the fields the app's screens read, with the right kinds.

const server = startServer();
const app = server.app;
const registered: string[] = [];
app.addHook('onRoute', (route) => {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (route.url.startsWith(`${API_PREFIX}/`)) {
    for (const method of methods)
      if (method !== 'HEAD') registered.push(`${method} ${route.url.slice(API_PREFIX.length)}`);
  }
});
let m: Member;
const state: Record<string, any> = {};

const USER = {
  customer_id: 'number',
  first_name: 'string',
  last_name: 'string',
  email: 'string',
  phone: 'string',
  gender: 'string',
  profile_image: 'string',
};
const PACKAGE = {
  class_id: 'number',
  class_name: 'string',
  class_desc: 'string',
  class_image: 'string',
  class_price: 'number',
};
const FEATURED = { title: 'string', description: 'string', imageUrl: 'string' };
const EVENT = {
  event_id: 'number',
  event_title: 'string',
  event_desc: 'string',
  event_img: 'string',
  event_date: 'string',
  event_time: 'string',
  event_price: 'number',
};
const SLOT = { slots_id: 'number', slot_title: 'string', start_time: 'string', end_time: 'string' };
const BOOKED = {
  booking_id: 'number',
  booking_number: 'string',
  slots_title: 'string',
  slots_start_time: 'string',
  slots_end_time: 'string',
  dated: 'string',
  cycle_no: 'number|string',
  cancel_date_time: 'string|null',
  cancellation_message: 'string',
  slot_type: 'string',
};
const WAITING = {
  waitlist_id: 'number',
  slots_id: 'number',
  slots_title: 'string',
  slots_start_time: 'string',
  slots_end_time: 'string',
  dated: 'string',
  position: 'number',
};
const MEMBER_PACKAGE = {
  class_name: 'string',
  class_desc: 'string',
  class_image: 'string',
  create_date_time: 'string',
  exp_date: 'string',
  num_of_class: 'number',
  price: 'number',
};

type Step = {
  name: string;
  method: string;
  path: string;
  send?: () => { body?: unknown; query?: Record<string, any>; auth?: boolean };
  check: (body: any) => void;
};

const steps: Step[] = [
  {
    name: 'catalogue packages',
    method: 'GET',
    path: '/purchase-class-show-details',
    check: (b) => {
      assert.ok(Array.isArray(b.data) && b.data.length >= 3);
      assert.deepEqual(wrongFields(b.data[0], PACKAGE), []);
      assert.match(b.data[0].class_image, /^http:\/\/localhost(:\d+)?\/media\/seed\/.+\.png$/);
    },
  },
  {
    name: 'featured content',
    method: 'GET',
    path: '/features-classes',
    check: (b) => {
      assert.deepEqual(
        b.services.map((s: any) => s.title),
        ['Cryotherapy', 'Bike & Box', 'Private Training'],
      );
      assert.equal(typeof b.services[0].url, 'string');
      assert.ok(b.classes.length >= 3);
      for (const entry of [...b.services, ...b.classes])
        assert.deepEqual(wrongFields(entry, FEATURED), []);
      state.cryoUrl = b.services[0].url;
    },
  },
  {
    name: 'cryo service detail',
    method: 'POST',
    path: '/features-classes-details',
    send: () => ({ body: { url: state.cryoUrl } }),
    check: (b) => {
      assert.equal(b.banner.title, 'Cryo');
      assert.equal(typeof b.note, 'string');
      assert.ok(b.additionalBenefits.length > 0 && b.details.requirements.length > 0);
      const sessions = b.cryoSessions[0].sessions;
      assert.deepEqual(
        sessions.map((s: any) => s.sessions),
        [1, 2, 10],
      );
      for (const s of sessions)
        assert.deepEqual(
          wrongFields(s, {
            cryo_session_id: 'number',
            title: 'string',
            price: 'number',
            purchaseUrl: 'string',
          }),
          [],
        );
      state.cryoSessionId = sessions[0].cryo_session_id;
    },
  },
  {
    name: 'featured class detail without url',
    method: 'POST',
    path: '/features-classes-details',
    send: () => ({ body: {} }),
    check: (b) => {
      assert.ok(b.details.requirements.length > 0);
    },
  },
  {
    name: 'photo gallery',
    method: 'GET',
    path: '/photo-gallery',
    check: (b) => {
      assert.ok(b.photos_gallery.length >= 6);
      assert.deepEqual(
        wrongFields(b.photos_gallery[0], { gallery_id: 'number', gallery_image: 'string' }),
        [],
      );
    },
  },
  {
    name: 'video gallery',
    method: 'GET',
    path: '/video-gallery',
    check: (b) => {
      assert.ok(Array.isArray(b) && b.length >= 3);
      assert.deepEqual(wrongFields(b[0], { video_gallery_id: 'number', video_path: 'string' }), []);
    },
  },
  {
    name: 'events',
    method: 'GET',
    path: '/Events',
    check: (b) => {
      assert.ok(Array.isArray(b) && b.length >= 3);
      for (const e of b) assert.deepEqual(wrongFields(e, EVENT), []);
      state.event = b[0];
    },
  },
  {
    name: 'event detail',
    method: 'GET',
    path: '/event-details',
    send: () => ({ query: { event_id: state.event.event_id } }),
    check: (b) => {
      assert.deepEqual(wrongFields(b, EVENT), []);
      assert.equal(b.event_title, state.event.event_title);
    },
  },
  {
    name: 'weekday schedule',
    method: 'GET',
    path: '/getdate',
    send: () => ({ query: { day: 'Wednesday' } }),
    check: (b) => {
      assert.ok(Array.isArray(b) && b[0].classes.length > 0);
      assert.deepEqual(wrongFields(b[0].classes[0], { description: 'string', time: 'string' }), []);
    },
  },
  {
    name: 'profile before any package',
    method: 'GET',
    path: '/user/profile',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.deepEqual(wrongFields(b.user, { ...USER, package_expiry_date: 'null' }), []);
      assert.equal(b.is_formed, false);
      assert.ok(b.content.length > 0);
    },
  },
  {
    name: 'buy a class package',
    method: 'POST',
    path: '/payment',
    send: () => ({ body: { customer_id: m.customerId, package_id: 3, ...VALID_CARD }, auth: true }),
    check: (b) => {
      assert.equal(typeof b.message, 'string');
      assert.equal(b.package.num_of_class, 10);
    },
  },
  {
    name: 'member packages',
    method: 'GET',
    path: '/user/mypackage',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.length, 1);
      assert.deepEqual(wrongFields(b[0], MEMBER_PACKAGE), []);
      assert.match(b[0].exp_date, /^\d{4}-\d{2}-\d{2}$/);
    },
  },
  {
    name: 'package history',
    method: 'GET',
    path: '/user/package-history',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.data.length, 1);
    },
  },
  {
    name: 'time slots of a Monday',
    method: 'GET',
    path: '/appointments/availableslots',
    send: () => ({ query: { selecteddate: state.monday, customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.ok(b.slots.length > 0);
      for (const s of b.slots) assert.deepEqual(wrongFields(s, SLOT), []);
      const cycle = b.slots.find((s: any) => Array.isArray(s.cycle_availability));
      const plain = b.slots.find((s: any) => s.cycle_availability === undefined);
      assert.equal(cycle.cycle_availability.length, 20);
      assert.deepEqual(
        wrongFields(cycle.cycle_availability[0], { status: 'string', cycle_no: 'number' }),
        [],
      );
      assert.ok(plain, 'a class without bikes has no cycle list');
      state.cycleSlot = cycle;
    },
  },
  {
    name: 'event slots of a day',
    method: 'GET',
    path: '/getevents',
    send: () => ({
      query: { selecteddate: state.eventDay, customer_id: m.customerId },
      auth: true,
    }),
    check: (b) => {
      assert.ok(b.available_slots.length > 0);
      assert.deepEqual(
        wrongFields(b.available_slots[0], {
          event_id: 'number',
          slot_title: 'string',
          start_time: 'string',
          end_time: 'string',
          event_desc: 'string',
          event_image: 'string',
        }),
        [],
      );
    },
  },
  {
    name: 'book a bike',
    method: 'POST',
    path: '/appointments/slots/payment',
    send: () => ({
      body: {
        cycle_no: 7,
        customer_id: m.customerId,
        selecteddate: state.monday,
        slots_id: state.cycleSlot.slots_id,
        package_or_event: 'CycleClass',
      },
      auth: true,
    }),
    check: (b) => {
      assert.equal(b.message, undefined, 'no message, so the app confirms and goes home');
      assert.equal(b.booking.cycle_no, 7);
    },
  },
  {
    name: 'my classes',
    method: 'GET',
    path: '/user/myclasses',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.length, 1);
      assert.deepEqual(wrongFields(b[0], BOOKED), []);
      state.booking = b[0];
    },
  },
  {
    name: 'cancel the booking',
    method: 'POST',
    path: '/user/cancel-class',
    send: () => ({
      body: {
        customer_id: m.customerId,
        booking_id: state.booking.booking_id,
        slot_type: state.booking.slot_type,
      },
      auth: true,
    }),
    check: (b) => {
      assert.equal(typeof b.message, 'string');
      assert.equal(typeof b.booking.cancel_date_time, 'string');
    },
  },
  {
    name: 'join the waitlist of a full class',
    method: 'POST',
    path: '/appointments/waitlist/join',
    send: () => ({
      body: { customer_id: m.customerId, selecteddate: state.monday, slots_id: state.fullSlot },
      auth: true,
    }),
    check: (b) => {
      assert.equal(b.message, 'You are number 1 on the waitlist.');
      assert.deepEqual(wrongFields(b.waitlist, WAITING), []);
    },
  },
  {
    name: 'my waitlist',
    method: 'GET',
    path: '/user/mywaitlist',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.length, 1);
      assert.deepEqual(wrongFields(b[0], WAITING), []);
      state.waiting = b[0];
    },
  },
  {
    name: 'leave the waitlist',
    method: 'POST',
    path: '/appointments/waitlist/leave',
    send: () => ({
      body: { customer_id: m.customerId, waitlist_id: state.waiting.waitlist_id },
      auth: true,
    }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'file the liability form',
    method: 'POST',
    path: '/cryo_packages',
    send: () => ({ body: liabilityForm(state.cryoSessionId), auth: true }),
    check: (b) => {
      assert.deepEqual(wrongFields(b, { session_id: 'number', last_inserted_id: 'number' }), []);
      state.form = b;
    },
  },
  {
    name: 'buy a cryo package',
    method: 'POST',
    path: '/cryo_purchase',
    send: () => ({
      body: {
        session_id: state.form.session_id,
        cryo_form_id: state.form.last_inserted_id,
        customer_id: m.customerId,
        ...VALID_CARD,
      },
      auth: true,
    }),
    check: (b) => {
      assert.equal(typeof b.message, 'string');
    },
  },
  {
    name: 'cryo sessions',
    method: 'GET',
    path: '/user/mycryosession',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.orders.length, 1);
      assert.deepEqual(
        wrongFields(b.orders[0].session_details, {
          session_title: 'string',
          remaining_sessions: 'number',
          purchase_date: 'string',
          expiry_date: 'string',
        }),
        [],
      );
    },
  },
  {
    name: 'buy an event place',
    method: 'POST',
    path: '/buy_event',
    send: () => {
      const { card_exp_date, ...card } = VALID_CARD;
      return {
        body: {
          event_id: state.event.event_id,
          customer_id: m.customerId,
          ...card,
          exp_date: card_exp_date,
        },
        auth: true,
      };
    },
    check: (b) => assert.equal(typeof b.order_number, 'string'),
  },
  {
    name: 'my events',
    method: 'GET',
    path: '/my-events',
    send: () => ({ query: { user_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.equal(b.data.length, 1);
      assert.deepEqual(
        wrongFields(b.data[0], {
          event_title: 'string',
          event_date: 'string',
          purchase_date: 'string',
          order_number: 'string',
        }),
        [],
      );
    },
  },
  {
    name: 'cancel the event place',
    method: 'POST',
    path: '/user/cancel-events',
    send: () => ({
      body: { customer_id: m.customerId, event_id: state.event.event_id },
      auth: true,
    }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'notifications',
    method: 'GET',
    path: '/my-notification',
    send: () => ({ query: { user_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.ok(b.count >= 5, `count ${b.count}`);
      assert.deepEqual(
        wrongFields(b.notifications[0], {
          id: 'number',
          title: 'string',
          body: 'string',
          created_at: 'string',
        }),
        [],
      );
    },
  },
  {
    name: 'mark notifications read',
    method: 'POST',
    path: '/notification_read',
    send: () => ({ body: { user_id: m.customerId, is_notification_read: 'Yes' }, auth: true }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'notification count after reading',
    method: 'GET',
    path: '/my-notification',
    send: () => ({ query: { user_id: m.customerId }, auth: true }),
    check: (b) => assert.equal(b.count, 0),
  },
  {
    name: 'profile after the purchases',
    method: 'GET',
    path: '/user/profile',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => {
      assert.match(b.user.package_expiry_date, /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(b.is_formed, true);
    },
  },
  {
    name: 'contact message',
    method: 'POST',
    path: '/user/contactus',
    send: () => ({
      body: {
        your_name: 'Ada Rider',
        email: m.email,
        subject: 'Parking',
        comments: 'Is there parking nearby?',
      },
      auth: true,
    }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'change password',
    method: 'POST',
    path: '/change-password1',
    send: () => ({
      body: {
        customer_id: m.customerId,
        current_password: m.password,
        new_password: 'Newpass!1',
        new_password_confirmation: 'Newpass!1',
      },
      auth: true,
    }),
    check: (b) => {
      assert.equal(typeof b.message, 'string');
      m.password = 'Newpass!1';
    },
  },
  {
    name: 'ask for a recovery code',
    method: 'POST',
    path: '/forgot-password',
    send: () => ({ body: { email: m.email } }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'check the code',
    method: 'POST',
    path: '/verify-token',
    send: () => ({ body: { email: m.email, token: latestCode(server.outboxDir, m.email) } }),
    check: (b) => {
      assert.equal(b.user.customer_id, m.customerId);
      assert.equal(typeof b.reset_grant, 'string');
      state.grant = b.reset_grant;
    },
  },
  {
    name: 'read the push switches',
    method: 'GET',
    path: '/user/push-settings',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => assert.deepEqual(b, { reminders: true, studio_news: true }),
  },
  {
    name: 'turn studio news off',
    method: 'POST',
    path: '/user/push-settings',
    send: () => ({
      body: { customer_id: m.customerId, reminders: true, studio_news: false },
      auth: true,
    }),
    check: (b) => {
      assert.equal(typeof b.message, 'string');
      assert.equal(b.studio_news, false);
    },
  },
  {
    name: 'send a rotated device token',
    method: 'POST',
    path: '/user/push-token',
    send: () => ({
      body: { customer_id: m.customerId, token: 'rotated-token', push_platform: 'android' },
      auth: true,
    }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'sign out',
    method: 'POST',
    path: '/logout',
    send: () => ({ auth: true }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'reset the password',
    method: 'POST',
    path: '/reset-password',
    send: () => ({
      body: {
        customer_id: m.customerId,
        reset_grant: state.grant,
        password: 'Another!1',
        password_confirmation: 'Another!1',
      },
    }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    name: 'sign in with the new password',
    method: 'POST',
    path: '/login',
    send: () => ({ body: { email: m.email, password: 'Another!1', fcm: 'x' } }),
    check: (b) => {
      assert.deepEqual(wrongFields(b.user, USER), []);
      assert.equal(typeof b.token, 'string');
      m.token = b.token;
    },
  },
  {
    name: 'delete the account',
    method: 'DELETE',
    path: '/user/delete',
    send: () => ({ query: { customer_id: m.customerId }, auth: true }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
];

describe('every endpoint answers in the shape the app reads', () => {
  before(async () => {
    m = await signUpAndIn(app);
    state.monday = dayAhead(server.clock.now(), 1);
    // A class of one place, taken by someone else: full, so the member can join its waitlist.
    const plain = app.studio.slots.onDay(state.monday, 1).find((s) => s.bikes === 0)!;
    app.studio.db.prepare('UPDATE slots SET capacity = 1 WHERE slots_id = ?').run(plain.slots_id);
    const other = await signUpAndIn(app);
    await buyPackage(app, other);
    const taken = await call(app, 'POST', '/appointments/slots/payment', {
      token: other.token,
      body: {
        cycle_no: 0,
        customer_id: other.customerId,
        selecteddate: state.monday,
        slots_id: plain.slots_id,
        package_or_event: 'Package',
      },
    });
    assert.equal(taken.status, 200, JSON.stringify(taken.body));
    state.fullSlot = plain.slots_id;
  });
  after(() => server.close());

  test('the walk covers all 41 endpoints', () => {
    // /signup and /login are walked by signUpAndIn; /profile/update has its own multipart tests.
    const walked = new Set([
      ...steps.map((s) => `${s.method} ${s.path}`),
      'POST /signup',
      'POST /login',
      'POST /profile/update',
    ]);
    assert.equal(new Set(registered).size, 41);
    assert.deepEqual(
      registered.filter((r) => !walked.has(r)),
      [],
    );
  });

  for (const step of steps) {
    test(step.name, async () => {
      if (step.path === '/getevents')
        state.eventDay = app.studio.catalogue.upcomingEvents('0000-00-00')[0].event_date;
      const sent = step.send?.() ?? {};
      const answer = await call(app, step.method, step.path, {
        body: sent.body,
        query: sent.query,
        token: sent.auth ? m.token : undefined,
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      step.check(answer.body);
    });
  }
});
