/*
 * Plays a table of steps against one server, each step being a test of its own. A step's check
 * leaves ids, codes and forms in a shared state object or on the member, and later steps read them
 * back through `given`, so the order of the table matters and a step cannot be run alone. Setup
 * signs the member up and has a second one fill a class, which gives the waitlist steps something
 * to wait for. A separate test compares the steps with the contract's keys and with the routes the
 * server registered, so an endpoint added without a step fails there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { API_PREFIX, contract, endpointKeys, type EndpointKey } from '../../contract/api';
import { answerProblems } from './answerShapes';
import {
  buyPackage,
  call,
  dayAhead,
  latestCode,
  signUpAndIn,
  startServer,
  type Member,
} from './helpers';
import { memberRoute, sample, send, type Sample } from './validRequests';

// One member walks every endpoint in the order the app uses them, each request the table's valid
// one with the ids learnt on the way; every answer is held to the contract's record, field by
// field, and each step checks what the app's screens make of it.

const server = startServer();
const app = server.app;
const registered: string[] = [];
// In Fastify this hook hears only of routes added after it, so it is put on straight after the app
// is made and before any request.
app.addHook('onRoute', (route) => {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  // The prefix is cut off so that an entry has the same form as a row built from the contract: the
  // method, a space and the path. HEAD is skipped because Fastify can add such routes beside the
  // GET ones by itself, and they would match no row.
  if (route.url.startsWith(`${API_PREFIX}/`)) {
    for (const method of methods)
      if (method !== 'HEAD') registered.push(`${method} ${route.url.slice(API_PREFIX.length)}`);
  }
});
/**
 * The member who walks. It is set in `before`, after the table has been built, so the steps may
 * read it only inside their functions. Steps that change the password or sign in again write the
 * new value back here for the requests after them.
 */
let m: Member;
/**
 * What the walk has learnt so far, by name. A value is undefined until the step that stores it has
 * run.
 */
const state: Record<string, any> = {};

/**
 * One request and what is expected of it. `given` is a function because the values it reads do not
 * exist yet when the table is built; it is called just before the request.
 */
type Step = {
  key: EndpointKey;
  /** Told apart from another step of the same key. */
  label?: string;
  /** The ids and codes of the request, as the walk has learnt them; the table's otherwise. */
  given?: () => Partial<Sample>;
  /**
   * Runs once the status and the shape have passed. It tests the details and also stores what
   * later steps need, so a failure here can bring down steps further on.
   */
  check: (body: any) => void;
};

const steps: Step[] = [
  {
    key: 'allpacakges',
    check: (b) => {
      assert.ok(Array.isArray(b.data) && b.data.length >= 3);
      assert.match(b.data[0].class_image, /^http:\/\/localhost(:\d+)?\/media\/seed\/.+\.png$/);
    },
  },
  {
    key: 'featureclasses',
    check: (b) => {
      assert.deepEqual(
        b.services.map((s: any) => s.title),
        ['Cryotherapy', 'Bike & Box', 'Private Training'],
      );
      assert.equal(typeof b.services[0].url, 'string');
      assert.ok(b.classes.length >= 3);
      // The next step asks for the detail of this very service.
      state.cryoUrl = b.services[0].url;
    },
  },
  {
    key: 'featureclassdetail',
    label: 'of the cryo service',
    given: () => ({ serviceUrl: state.cryoUrl }),
    check: (b) => {
      assert.equal(b.banner.title, 'Cryo');
      assert.equal(typeof b.note, 'string');
      assert.ok(b.additionalBenefits.length > 0 && b.details.requirements.length > 0);
      const sessions = b.cryoSessions[0].sessions;
      assert.deepEqual(
        sessions.map((s: any) => s.sessions),
        [1, 2, 10],
      );
      state.cryoSessionId = sessions[0].cryo_session_id;
    },
  },
  {
    key: 'featureclassdetail',
    label: 'of the featured classes, without url',
    given: () => ({ serviceUrl: undefined }),
    check: (b) => {
      assert.ok(b.details.requirements.length > 0);
    },
  },
  {
    key: 'galleryphoto',
    check: (b) => assert.ok(b.photos_gallery.length >= 6),
  },
  {
    key: 'galleryvideo',
    check: (b) => assert.ok(Array.isArray(b) && b.length >= 3),
  },
  {
    key: 'allevents',
    check: (b) => {
      assert.ok(Array.isArray(b) && b.length >= 3);
      // The detail, the purchase and the cancellation further down all use this first event of the
      // list.
      state.event = b[0];
    },
  },
  {
    key: 'eventdetail',
    given: () => ({ event: state.event.event_id }),
    check: (b) => assert.equal(b.event_title, state.event.event_title),
  },
  {
    key: 'getscheduleclass',
    given: () => ({ weekday: 'Wednesday' }),
    check: (b) => assert.ok(Array.isArray(b) && b[0].classes.length > 0),
  },
  {
    key: 'studiotexts',
    check: (b) =>
      assert.deepEqual(
        b,
        { about: '', privacy: '', terms: '' },
        "a new studio shows the app's own",
      ),
  },
  {
    key: 'myprofile',
    label: 'before any package',
    // Has to stay ahead of the package purchase: the null date and false here are the other half
    // of the same step after the purchases.
    check: (b) => {
      assert.equal(b.user.package_expiry_date, null);
      assert.equal(b.is_formed, false);
      assert.ok(b.content.length > 0);
    },
  },
  {
    key: 'paymentdetail',
    // The member's one package purchase. The two steps after it each expect exactly one package,
    // so a second purchase before them would break both.
    given: () => ({ package: 3 }),
    check: (b) => assert.equal(b.package.num_of_class, 10),
  },
  {
    key: 'mypackage',
    check: (b) => {
      assert.equal(b.length, 1);
      assert.match(b[0].exp_date, /^\d{4}-\d{2}-\d{2}$/);
    },
  },
  {
    key: 'getallpackage',
    check: (b) => assert.equal(b.data.length, 1),
  },
  {
    key: 'timeslots',
    label: 'of a Monday',
    given: () => ({ day: state.monday }),
    check: (b) => {
      assert.ok(b.slots.length > 0);
      // A class with bikes carries a list and one without leaves the field out altogether, so the
      // two are told apart by whether it is there. The cycle class found here is the one booked
      // below.
      const cycle = b.slots.find((s: any) => Array.isArray(s.cycle_availability));
      const plain = b.slots.find((s: any) => s.cycle_availability === undefined);
      assert.equal(cycle.cycle_availability.length, 20);
      assert.ok(plain, 'a class without bikes has no cycle list');
      state.cycleSlot = cycle;
    },
  },
  {
    key: 'geteventslots',
    // No check stores this day; the loop at the end of the file sets it just before this step.
    given: () => ({ day: state.eventDay }),
    check: (b) => assert.ok(b.available_slots.length > 0),
  },
  {
    key: 'bookingnow',
    label: 'a bike',
    given: () => ({ day: state.monday, slot: state.cycleSlot.slots_id, bike: 7 }),
    check: (b) => {
      assert.equal(b.message, undefined, 'no message, so the app confirms and goes home');
      assert.equal(b.booking.cycle_no, 7);
    },
  },
  {
    key: 'myclasses',
    check: (b) => {
      assert.equal(b.length, 1);
      // The booking is taken from the member's list and not from the answer to the booking, so the
      // cancellation runs on the id and slot type that the list gives.
      state.booking = b[0];
    },
  },
  {
    key: 'cancelbooking',
    given: () => ({ booking: state.booking.booking_id, slotType: state.booking.slot_type }),
    check: (b) => assert.equal(typeof b.booking.cancel_date_time, 'string'),
  },
  {
    key: 'joinwaitlist',
    label: 'of a full class',
    // The class has one place and the other member holds it, so this member is the first to wait
    // and gets number 1.
    given: () => ({ day: state.monday, slot: state.fullSlot }),
    check: (b) => assert.equal(b.message, 'You are number 1 on the waitlist.'),
  },
  {
    key: 'mywaitlist',
    check: (b) => {
      assert.equal(b.length, 1);
      state.waiting = b[0];
    },
  },
  {
    key: 'leavewaitlist',
    given: () => ({ waitlist: state.waiting.waitlist_id }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'cryopackages',
    given: () => ({ cryoSession: state.cryoSessionId }),
    check: (b) => {
      // The answer carries both the session and the id of the form just saved, and the payment
      // after it sends the two back.
      state.form = b;
    },
  },
  {
    key: 'cryopayment',
    given: () => ({ cryoSession: state.form.session_id, cryoForm: state.form.last_inserted_id }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'cryosession',
    check: (b) => assert.equal(b.orders.length, 1),
  },
  {
    key: 'eventpayment',
    given: () => ({ event: state.event.event_id }),
    check: (b) => assert.equal(typeof b.order_number, 'string'),
  },
  {
    key: 'getmyevent',
    check: (b) => assert.equal(b.data.length, 1),
  },
  {
    key: 'eventcancel',
    given: () => ({ event: state.event.event_id }),
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'mynotification',
    // The exact number is left open. What counts is that notices are waiting here and none after
    // sendnoti, so the zero further down is that step's doing.
    check: (b) => assert.ok(b.count >= 5, `count ${b.count}`),
  },
  {
    key: 'sendnoti',
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'mynotification',
    label: 'after reading',
    check: (b) => assert.equal(b.count, 0),
  },
  {
    key: 'myprofile',
    label: 'after the purchases',
    check: (b) => {
      assert.match(b.user.package_expiry_date, /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(b.is_formed, true);
    },
  },
  {
    key: 'contactus',
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'changepassword',
    given: () => ({ currentPassword: m.password, newPassword: 'Newpass!1' }),
    check: () => {
      // Changed only after the server has accepted it, so the member's record holds the password
      // that is valid now.
      m.password = 'Newpass!1';
    },
  },
  {
    key: 'forgotPassword',
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'verifyotp',
    // The code is read from the server's outbox at the moment of the request, so forgotPassword
    // must have run before it.
    given: () => ({ code: latestCode(server.outboxDir, m.email) }),
    check: (b) => {
      assert.equal(b.user.customer_id, m.customerId);
      // Kept over the steps in between, the logout among them, until resetPassword sends it.
      state.grant = b.reset_grant;
    },
  },
  {
    key: 'pushsettings',
    check: (b) => assert.deepEqual(b, { reminders: true, studio_news: true }),
  },
  {
    key: 'savepushsettings',
    check: (b) => assert.equal(b.studio_news, false),
  },
  {
    key: 'pushtoken',
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'logout',
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
  {
    key: 'resetPassword',
    given: () => ({ grant: state.grant, newPassword: 'Another!1' }),
    check: () => {
      m.password = 'Another!1';
    },
  },
  {
    key: 'login',
    label: 'with the new password',
    check: (b) => {
      assert.equal(b.user.customer_id, m.customerId);
      // The token held until now dates from before the logout, so the last step needs this new
      // one.
      m.token = b.token;
    },
  },
  {
    key: 'deleteaccount',
    // Must stay the last step, as nothing after it would have an account to work with.
    check: (b) => assert.equal(typeof b.message, 'string'),
  },
];

describe('every endpoint answers in the shape the app reads', () => {
  before(async () => {
    m = await signUpAndIn(app);
    // The day is reckoned from the server's own clock, not the machine's, so that it lies ahead
    // for the server too.
    state.monday = dayAhead(server.clock.now(), 1);
    // A class of one place, taken by someone else: full, so the member can join its waitlist.
    const plain = app.studio.slots.onDay(state.monday, 1).find((s) => s.bikes === 0)!;
    // Written straight to the database before anyone books: with the capacity at 1, the single
    // booking below fills the class. The other member needs a package first, since the booking is
    // paid from it.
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
    // Checked here so that a failed booking stops the setup, instead of showing up later as a
    // wrong answer from the waitlist.
    assert.equal(taken.status, 200, JSON.stringify(taken.body));
    state.fullSlot = plain.slots_id;
  });
  after(() => server.close());

  test('the walk covers every endpoint', () => {
    // /signup is walked by signUpAndIn; /profile/update has its own multipart tests.
    const walked = new Set<EndpointKey>([...steps.map((s) => s.key), 'register', 'updateprofile']);
    // First direction: a key of the contract that no step uses is listed as a failure.
    assert.deepEqual(
      endpointKeys.filter((key) => !walked.has(key)),
      [],
    );
    const rows = [...walked].map((key) => `${contract[key].method} ${contract[key].path}`);
    // Second direction: a route the server has under the prefix but the contract does not name is
    // listed too.
    assert.deepEqual(
      registered.filter((r) => !rows.includes(r)),
      [],
    );
  });

  // node:test runs the tests of a suite one after another in the order they are declared, unless
  // told otherwise, and the shared state relies on that.
  for (const step of steps) {
    test(`${step.key}${step.label ? ` ${step.label}` : ''}`, async () => {
      // The day is taken from the catalogue itself. The date of zeros lies before any real one, so
      // no event is left out as past.
      if (step.key === 'geteventslots')
        state.eventDay = app.studio.catalogue.upcomingEvents('0000-00-00')[0].event_date;
      const route = memberRoute(step.key, () => sample(m, step.given?.()));
      const res = await send(app, route);
      const body = res.json();
      // The order goes from coarse to fine: the status with the raw body as its message, then the
      // shape, then the step's own check, which can read fields without testing that they exist.
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(answerProblems(step.key, body), [], "the answer is the contract's record");
      step.check(body);
    });
  }
});
