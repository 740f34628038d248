/*
 * Drives the booking screen through the app's own rendering and store against a fake HTTP server,
 * and checks what is shown, announced, sent and navigated to. Most tests go the same way:
 * openBooking registers the day's lists and moves to next month, pressDay loads a day, and presses
 * on slots and bikes lead to a booking or a place on the waitlist. The banner and the calendar are
 * mocks shared by the whole file, so they are emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { announced } from '@/test/announced';
import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';
import { addToCalendar } from '@/screens/shared/addToCalendar';
import { showBanner } from '@/shell/notices/showBanner';
import {
  buildBookedClass,
  buildCycles,
  buildEventSlot,
  buildSlot,
  signedIn,
} from '@/test/builders';
import { answer, ok, type FakeAnswer } from '@/test/fakeHttp';
import type { HttpRequest } from '@/store/httpClient';

import { BOOKED_TEXT } from './BookAClassScreen';
import { NO_CYCLE_TEXT, NO_SLOT_TEXT, TAKEN_TEXT } from './bookingSelection';

// Jest hoists these mock calls above the imports, so the screen already gets the fakes when it
// loads. Messages can then be read from the mock's calls instead of from the rendered tree.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const banner = jest.mocked(showBanner);
jest.mock('@/screens/shared/addToCalendar', () => ({ addToCalendar: jest.fn() }));
const toCalendar = jest.mocked(addToCalendar);

// The calendar mock needs mockReset because a test gives it a resolved value, which mockClear
// would leave in place for the next test. The banner mock has only its calls to forget.
beforeEach(() => {
  banner.mockClear();
  toCalendar.mockReset();
});

// Days of next month, so every one of them can be chosen whatever today is.
const FIRST = dayjs().add(1, 'month').date(1).format('YYYY-MM-DD');
/**
 * A second day in the same month as FIRST, so both can be pressed without moving the calendar
 * again.
 */
const SECOND = dayjs().add(1, 'month').date(2).format('YYYY-MM-DD');

/**
 * The three classes cover the cases of the bike choice: ride has 12 bikes with number 3 taken,
 * climb has 20 free ones, and yoga has null instead of a list, so no bike is asked for.
 */
const ride = buildSlot({
  slots_id: 11,
  slot_title: 'Rhythm Ride',
  cycle_availability: buildCycles(12, [3]),
});
const climb = buildSlot({
  slots_id: 12,
  slot_title: 'Hill Climb',
  cycle_availability: buildCycles(20),
});
const yoga = buildSlot({ slots_id: 13, slot_title: 'Flow Yoga', cycle_availability: null });
const gala = buildEventSlot({ event_id: 7, slot_title: 'Open Studio Night' });

/**
 * Slots take a function so that a test can answer by the day asked for, change its answer between
 * requests or hold it back as a promise.
 */
type Answers = {
  slots?: (r: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;
  events?: FakeAnswer;
};

/**
 * The calendar opens on the current month, while FIRST and SECOND lie in the next one, so the
 * right arrow is pressed once here. Without that press, pressDay would be looking for days of
 * another month. No day is chosen yet on return.
 */
async function openBooking({ slots, events }: Answers = {}) {
  const http = catalogueServer()
    .on('GET', 'timeslots', slots ?? ok({ slots: [ride, climb, yoga] }))
    .on('GET', 'geteventslots', events ?? ok({ available_slots: [gala] }));
  const rendered = await renderScreen('BookAClass', { http, preloadedState: signedIn() });
  fireEvent.press(screen.getByTestId('booking-rightarrow'));
  return rendered;
}

/**
 * The async act waits for the answers to both list requests to reach the screen, so a test can
 * look at the tiles straight after this call.
 */
async function pressDay(day: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`booking-days.day_${day}`)));
}

/**
 * Keeps only the type and the main text of each banner, in the order shown, so one comparison
 * checks wording, order and that nothing else was shown.
 */
const bannerTexts = () => banner.mock.calls.map(([b]) => [b.type, b.text1]);

describe('a day', () => {
  it('asks for both lists of the day and shows them', async () => {
    const { http, currentRoute, currentParams } = await openBooking();
    expect(screen.queryByText('CLASSES')).toBeNull();
    await pressDay(FIRST);
    // The screen passes only the date to its fetches; customer_id 7 belongs to the signed-in
    // member and must be in the query too. Comparing with a list of one also proves that each
    // request went out just once.
    const query = { selecteddate: FIRST, customer_id: 7 };
    expect(http.requestsTo('GET', 'timeslots').map((r) => r.query)).toEqual([query]);
    expect(http.requestsTo('GET', 'geteventslots').map((r) => r.query)).toEqual([query]);
    // Two blanks between the times, which the text matchers would fold into one.
    const [times] = within(screen.getByTestId('slot-0')).getAllByText(/07:00 AM/);
    expect(times.props.children).toBe('07:00 AM  07:45 AM');
    expect(screen.getByTestId('slot-1')).toHaveTextContent(/Hill Climb$/);
    fireEvent.press(screen.getByTestId('event-0'));
    expect(currentRoute()).toBe('EventDetail');
    expect(currentParams()).toEqual({
      event_desc: gala.event_desc,
      event_title: 'Open Studio Night',
      event_id: 7,
      event_img: gala.event_image,
    });
  });

  it('without classes shows no BOOK NOW, even with events', async () => {
    // Only the class list is empty here; the events keep their default answer. This shows that the
    // booking button depends on the classes alone.
    await openBooking({ slots: () => ok({ slots: [] }) });
    await pressDay(FIRST);
    expect(screen.getByText('NO ANY CLASS AVAILABLE')).toBeOnTheScreen();
    expect(screen.getByTestId('event-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-now')).toBeNull();
  });

  it('failed fetches read as empty lists', async () => {
    // A failure message in the body must not reach the member either: both lists fall back to
    // their empty texts and no banner appears.
    await openBooking({ slots: () => answer(500, { message: 'down' }), events: answer(500) });
    await pressDay(FIRST);
    expect(screen.getByText('NO ANY CLASS AVAILABLE')).toBeOnTheScreen();
    expect(screen.getByText('NO EVENT AVAILABLE')).toBeOnTheScreen();
    expect(banner).not.toHaveBeenCalled();
  });

  it("never shows the first day's late answer under the second day", async () => {
    // Starts as a no-op so that it can be called at any time; the request for FIRST replaces it
    // with the resolver of its pending promise.
    let releaseFirst: (a: FakeAnswer) => void = () => {};
    await openBooking({
      slots: (r) =>
        r.query?.selecteddate === FIRST
          ? new Promise<FakeAnswer>((resolve) => (releaseFirst = resolve))
          : ok({ slots: [yoga] }),
    });
    await pressDay(FIRST);
    await pressDay(SECOND);
    // The answer for FIRST arrives only now, after SECOND has been chosen and its list shown. If
    // the late list were taken, slot-0 would be Rhythm Ride and a slot-1 would exist.
    await act(async () => releaseFirst(ok({ slots: [ride, climb] })));
    expect(screen.getByTestId('slot-0')).toHaveTextContent(/Flow Yoga$/);
    expect(screen.queryByTestId('slot-1')).toBeNull();
  });
});

describe('what a screen reader hears of the choices', () => {
  // Twenty bikes, the third already booked.
  const spin = buildSlot({ slots_id: 21, cycle_availability: buildCycles(20, [3]) });

  // Presses the booked bike 3 before the wanted one, so each test that follows also shows that
  // such a press leaves no trace in the choice.
  async function chooseBike(bike: number) {
    await openBooking({ slots: () => ok({ slots: [spin, yoga] }) });
    await pressDay(FIRST);
    fireEvent.press(screen.getByTestId('slot-0'));
    fireEvent.press(screen.getByTestId('cycle-3'));
    fireEvent.press(screen.getByTestId(`cycle-${bike}`));
  }

  // Builds the expected announcement of a button. Both state flags are always given, so a missing
  // flag fails the comparison as well as a wrong one.
  const phone = (label: string, selected: boolean, disabled: boolean) => ({
    role: 'button',
    label,
    state: { selected, disabled },
  });

  it.each([
    ['cycle-14', phone('Bike 14, available', false, false)],
    ['cycle-3', phone('Bike 3, booked', false, true)],
    ['cycle-7', phone('Bike 7, selected', true, false)],
    ['slot-0', phone('Rhythm Ride 07:00 AM to 07:45 AM', true, false)],
    ['slot-1', phone('Flow Yoga 07:00 AM to 07:45 AM', false, false)],
  ])('reads %s as its label and state on a phone', async (testID, expected) => {
    await chooseBike(7);
    expect(announced(testID).phone).toEqual(expected);
  });

  it('reads the chosen day by its name as selected, and no other day', async () => {
    await chooseBike(7);
    const day = (date: string) => announced(`booking-days.day_${date}`).phone;
    // The label spells out weekday, day, month and year, because a bare day number would not tell
    // the listener which date is meant.
    const name = (date: string) => dayjs(date).format('dddd D MMMM YYYY');
    expect(day(FIRST)).toEqual({
      role: 'button',
      label: name(FIRST),
      state: { selected: true, disabled: false },
    });
    expect(day(SECOND)).toEqual({
      role: 'button',
      label: name(SECOND),
      state: { selected: false, disabled: false },
    });
  });

  it('moves "selected" with the choice, and never onto a booked bike', async () => {
    await chooseBike(7);
    fireEvent.press(screen.getByTestId('cycle-14'));
    expect(announced('cycle-14').phone).toEqual(phone('Bike 14, selected', true, false));
    expect(announced('cycle-7').phone).toEqual(phone('Bike 7, available', false, false));
    // Bike 14 is the choice at this point. Pressing the booked bike 3 must neither select it nor
    // clear bike 14.
    fireEvent.press(screen.getByTestId('cycle-3'));
    expect(announced('cycle-3').phone).toEqual(phone('Bike 3, booked', false, true));
    expect(announced('cycle-14').phone.state.selected).toBe(true);
  });

  it.each([
    ['cycle-14', { 'aria-pressed': false, 'aria-disabled': false }],
    ['cycle-3', { 'aria-pressed': false, 'aria-disabled': true }],
    ['cycle-7', { 'aria-pressed': true, 'aria-disabled': false }],
    ['slot-0', { 'aria-pressed': true, 'aria-disabled': false }],
  ])('gives the page %s as a pressed or not pressed button', async (testID, aria) => {
    // ARIA allows aria-selected on tabs and options only: a chosen button is pressed.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    // The platform is switched before rendering, since the props depend on it, and put back in
    // finally so that a failed expectation does not leave later tests running as web.
    try {
      await chooseBike(7);
      expect(announced(testID).web).toEqual(aria);
    } finally {
      web.restore();
    }
  });
});

describe('BOOK NOW', () => {
  // Goes through one whole booking: opens the screen, sets the server's reply, picks FIRST, lets
  // the caller choose and presses BOOK NOW. It returns the bodies posted and the route the member
  // ends on, so a refusal made on the phone shows up as an empty list.
  async function bookWith(reply: FakeAnswer, choose: () => void) {
    const rendered = await openBooking();
    rendered.http.on('POST', 'bookingnow', reply);
    await pressDay(FIRST);
    choose();
    await act(async () => fireEvent.press(screen.getByTestId('book-now')));
    const sent = rendered.http.requestsTo('POST', 'bookingnow').map((r) => r.json);
    return { sent, landed: rendered.currentRoute() };
  }

  // In the last case bike 2 is picked for the first class and then the second class is pressed.
  // The bike belongs to the old class and must be dropped, so the member is asked for one again.
  it.each<[string, () => void, string]>([
    ['no slot', () => {}, NO_SLOT_TEXT],
    [
      'a cycle class without a bike',
      () => fireEvent.press(screen.getByTestId('slot-0')),
      NO_CYCLE_TEXT,
    ],
    [
      'a bike chosen on the slot before',
      () => {
        fireEvent.press(screen.getByTestId('slot-0'));
        fireEvent.press(screen.getByTestId('cycle-2'));
        fireEvent.press(screen.getByTestId('slot-1'));
      },
      NO_CYCLE_TEXT,
    ],
  ])('refuses %s, sending nothing', async (_, choose, text) => {
    // An empty sent list proves that the check runs before any request is made.
    expect(await bookWith(ok({}), choose)).toEqual({ sent: [], landed: 'BookAClass' });
    expect(bannerTexts()).toEqual([['error', text]]);
  });

  it('books the chosen bike and goes home', async () => {
    // A reply without a message is what sends the member home. The press on the taken bike 3 only
    // adds the info banner expected below; the body carries bike 10.
    const { sent, landed } = await bookWith(ok({ booking: {} }), () => {
      fireEvent.press(screen.getByTestId('slot-0'));
      fireEvent.press(screen.getByTestId('cycle-3'));
      fireEvent.press(screen.getByTestId('cycle-10'));
    });
    expect(sent).toEqual([
      {
        cycle_no: 10,
        customer_id: 7,
        selecteddate: FIRST,
        slots_id: 11,
        package_or_event: 'CycleClass',
      },
    ]);
    expect(bannerTexts()).toEqual([
      ['info', TAKEN_TEXT],
      ['success', BOOKED_TEXT],
    ]);
    expect(landed).toBe('Home');
  });

  it('books a class without bikes with cycle "0" and stays for a message of the server', async () => {
    const { sent, landed } = await bookWith(ok({ message: 'See you on the mat' }), () =>
      fireEvent.press(screen.getByTestId('slot-2')),
    );
    // A class without bikes sends the string '0' as its cycle number, where a chosen bike is sent
    // as a number, and is marked 'Package' instead of 'CycleClass'. The server's message replaces
    // the standard text and keeps the member on this screen.
    expect(sent).toEqual([
      {
        cycle_no: '0',
        customer_id: 7,
        selecteddate: FIRST,
        slots_id: 13,
        package_or_event: 'Package',
      },
    ]);
    expect(bannerTexts()).toEqual([['success', 'See you on the mat']]);
    expect(landed).toBe('BookAClass');
  });

  describe('staying after a booking', () => {
    // The replies used with this choice carry a message whenever the booked panel is expected,
    // because a success without one leaves for Home.
    const chooseBike = () => {
      fireEvent.press(screen.getByTestId('slot-0'));
      fireEvent.press(screen.getByTestId('cycle-10'));
    };
    // Returns the event handed to the calendar. The first call is the one of this test, because
    // the mock is reset before each.
    const addIt = async () => {
      toCalendar.mockResolvedValue('added');
      await act(async () => fireEvent.press(screen.getByTestId('booked-class-calendar')));
      return toCalendar.mock.calls[0][0];
    };

    it.each([
      [
        'the booking the server sent back',
        ok({
          message: 'Booked, see you there',
          booking: buildBookedClass({ booking_id: 88, dated: FIRST, cycle_no: 10 }),
        }),
        'booking-88@studio',
      ],
      // Without a booking in the answer, the choice on the screen says what was booked.
      ['the choice on the screen', ok({ message: 'Booked, see you there' }), 'booking-'],
    ])('offers "ADD TO CALENDAR" for %s', async (_, reply, uid) => {
      // Both rows must give the same event apart from its uid: with a booking in the reply the uid
      // holds its id, 88, and without one only the 'booking-' prefix is checked.
      await bookWith(reply, chooseBike);
      expect(screen.getByTestId('booked-class')).toHaveTextContent(/Rhythm Ride/);

      const event = await addIt();
      expect(event.uid).toContain(uid);
      expect(event.title).toBe('Rhythm Ride (bike 10)');
      // The reminder is due 12 hours ahead, which is 720 minutes, and the class runs from 07:00 to
      // 07:45, so start and end lie 2,700,000 ms apart.
      expect(event.alarmMinutesBefore).toBe(12 * 60);
      expect(event.end.getTime() - event.start.getTime()).toBe(45 * 60_000);
      // The class's day in the studio's zone, whatever the zone of the machine.
      expect(event.start.toISOString().slice(0, 10)).toBe(FIRST);
      // Only the last banner is compared, as the booking itself has already shown one.
      expect(bannerTexts().at(-1)).toEqual([
        'success',
        'The class is in your calendar, with a reminder at the last moment to cancel.',
      ]);
    });

    it('is gone once the member chooses again', async () => {
      await bookWith(ok({ message: 'Booked, see you there' }), chooseBike);
      // Pressing any class tile starts a new choice, so the panel about the former booking has to
      // go.
      fireEvent.press(screen.getByTestId('slot-1'));
      expect(screen.queryByTestId('booked-class')).toBeNull();
    });

    // The panel needs a successful reply that also has a message. The first row succeeds without
    // one, and the second has a message but is refused.
    it.each([
      ['a booking that goes home', ok({ booking: {} })],
      ['a refused booking', answer(409, { message: 'This cycle is already booked.' })],
    ])('is not offered after %s', async (_, reply) => {
      await bookWith(reply, chooseBike);
      expect(screen.queryByTestId('booked-class')).toBeNull();
    });
  });

  it("shows the server's refusal and the day's list as it now is", async () => {
    // Bike 1 was taken on another phone while this member chose it.
    let rides = [ride, climb, yoga];
    // The list is read through a function at each request, so the reassignment in the booking
    // handler below shows up in the next fetch and not before.
    const rendered = await openBooking({ slots: () => ok({ slots: rides }) });
    // The server's list changes in the same moment as it refuses, which is why the screen can
    // learn that bike 1 is gone only by fetching the day again.
    rendered.http.on('POST', 'bookingnow', () => {
      rides = [{ ...ride, cycle_availability: buildCycles(12, [1, 3]) }, climb, yoga];
      return answer(409, { message: 'This cycle is already booked. Please select another cycle.' });
    });
    await pressDay(FIRST);
    fireEvent.press(screen.getByTestId('slot-0'));
    fireEvent.press(screen.getByTestId('cycle-1'));
    await act(async () => fireEvent.press(screen.getByTestId('book-now')));
    expect(bannerTexts()).toEqual([
      ['error', 'This cycle is already booked. Please select another cycle.'],
    ]);
    // One request came from choosing the day and the second from the refusal.
    expect(rendered.http.requestsTo('GET', 'timeslots')).toHaveLength(2);
    // Shown as booked (announced unavailable), and no longer the choice.
    expect(screen.getByTestId('cycle-1').props.accessibilityState).toMatchObject({
      selected: false,
      disabled: true,
    });
    expect(screen.getByTestId('slot-0')).toBeTruthy();
    expect(rendered.currentRoute()).toBe('BookAClass');
  });
});

it('moves the month both ways without a bound or a request', async () => {
  const { http } = await openBooking();
  const shown = () => screen.getByTestId('booking-month').props.children;
  expect(shown()).toBe(dayjs().add(1, 'month').format('MMMM YYYY'));
  // The screen was opened one month ahead, so 14 steps back end at 1 - 14 = -13, thirteen months
  // before the current one. No day is pressed, so no list may be requested.
  for (let i = 0; i < 14; i += 1) fireEvent.press(screen.getByTestId('booking-leftarrow'));
  expect(shown()).toBe(dayjs().subtract(13, 'month').format('MMMM YYYY'));
  expect(http.requestsTo('GET', 'timeslots')).toEqual([]);
});

describe('a full class', () => {
  // All four bikes are taken and the server's full flag is set. The waiting version below is the
  // same class with the member's place added, as the server would return it after joining.
  const fullRide = buildSlot({
    slots_id: 21,
    slot_title: 'Sunrise Ride',
    full: true,
    cycle_availability: buildCycles(4, [1, 2, 3, 4]),
  });
  const waiting = { ...fullRide, waitlist_position: 3 };

  // The counter rises with each request for the list: the first gets the class without a place,
  // any later one gets it with place 3. A test can therefore tell a reloaded list from the one
  // loaded at first.
  async function openFull(join: FakeAnswer = ok({ message: 'You are number 3 on the waitlist.' })) {
    let asked = 0;
    const rendered = await openBooking({
      // After joining, the day's list comes back with the member's place in line.
      slots: () => ok({ slots: [asked++ === 0 ? fullRide : waiting, yoga] }),
    });
    rendered.http.on('POST', 'joinwaitlist', join);
    await pressDay(FIRST);
    return rendered;
  }

  it('says so on its tile and offers JOIN WAITLIST; a class with room keeps BOOK NOW', async () => {
    await openFull();
    expect(screen.getByTestId('slot-0-full')).toHaveTextContent('FULL · WAITLIST OPEN');
    expect(screen.getByTestId('slot-0').props.accessibilityLabel).toMatch(/, full, waitlist open$/);
    expect(screen.queryByTestId('slot-1-full')).toBeNull();
    // No class is chosen yet, and the screen then offers the ordinary booking button. The waitlist
    // button appears only once the full class is the chosen one.
    expect(screen.getByTestId('book-now')).toHaveTextContent('BOOK NOW');
    fireEvent.press(screen.getByTestId('slot-0'));
    expect(screen.getByTestId('join-waitlist')).toHaveTextContent('JOIN WAITLIST');
    expect(screen.queryByTestId('book-now')).toBeNull();
    fireEvent.press(screen.getByTestId('slot-1'));
    expect(screen.getByTestId('book-now')).toBeOnTheScreen();
    expect(screen.queryByTestId('join-waitlist')).toBeNull();
  });

  it('joins without a bike, tells the place and shows it on the tile', async () => {
    const { http } = await openFull();
    fireEvent.press(screen.getByTestId('slot-0'));
    await act(async () => fireEvent.press(screen.getByTestId('join-waitlist')));
    // The body names the member, day and class but no bike, although this is a cycle class:
    // joining a waitlist doesn't ask for one.
    expect(http.requestsTo('POST', 'joinwaitlist').map((r) => r.json)).toEqual([
      { customer_id: 7, selecteddate: FIRST, slots_id: 21 },
    ]);
    expect(bannerTexts()).toEqual([['success', 'You are number 3 on the waitlist.']]);
    expect(screen.getByTestId('waitlist-place')).toHaveTextContent(
      'You are number 3 on the waitlist.',
    );
    // Place 3 comes from the second list, fetched after joining. It has to reach the tile, its
    // spoken label and the line below, and that line takes the place of the button.
    expect(screen.getByTestId('slot-0-full')).toHaveTextContent('FULL · WAITLIST NO. 3');
    expect(screen.getByTestId('slot-0').props.accessibilityLabel).toMatch(
      /, full, You are number 3 on the waitlist\.$/,
    );
    expect(screen.queryByTestId('join-waitlist')).toBeNull();
    expect(http.requestsTo('POST', 'bookingnow')).toEqual([]);
  });

  it('shows the studio’s refusal and keeps the choice', async () => {
    const { http } = await openFull(
      answer(400, { message: 'You have no package. Please purchase a package to book a class.' }),
    );
    fireEvent.press(screen.getByTestId('slot-0'));
    await act(async () => fireEvent.press(screen.getByTestId('join-waitlist')));
    expect(bannerTexts()).toEqual([
      ['error', 'You have no package. Please purchase a package to book a class.'],
    ]);
    expect(screen.getByTestId('join-waitlist')).toBeOnTheScreen();
    // Unlike a refused booking, a refused waitlist request does not load the day again, so the
    // single request is the one from choosing the day.
    expect(http.requestsTo('GET', 'timeslots')).toHaveLength(1);
  });
});
