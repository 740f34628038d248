/*
 * Renders My Classes against a fake HTTP server and checks what the member sees and what requests
 * leave the screen. Alerts, banners and the phone's calendar are mocked, so a test reads the
 * recorded calls and answers a dialog by pressing one of the buttons handed to the alert. Where
 * the server's state must change during a test, the handler is a function over a local variable,
 * so a new state reaches the screen only through another fetch. The groups cover cancelling,
 * adding to the calendar and standing in line, the last with fake timers for the polling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar';

import { showAlert } from '@/lib/alertService';
import { CALENDAR_TEXT } from '@/screens/shared/addClassToCalendar';
import { showBanner } from '@/shell/notices/showBanner';
import { buildBookedClass, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok, type FakeHttp } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { pressAlertButton } from './alertButtons';
import {
  CANCEL_FAILED_TEXT,
  LEAVE_FAILED_TEXT,
  NO_TERMS_TEXT,
  WAITLIST_REFRESH_MS,
} from './MyClassesScreen';

// Jest hoists these mocks above the imports, so the screen already receives the fakes when it
// loads. No dialog opens; the buttons stay in the recorded call until a test presses one.
jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));
// The factory replaces the whole module, so an export not listed here is undefined to the code
// under test.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));
/**
 * This changes the type alone; it is the same mocked module that the screen's calendar code calls.
 */
const calendar = jest.mocked(Calendar);
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const alert = jest.mocked(showAlert);
const banner = jest.mocked(showBanner);
// Clears recorded calls but keeps implementations. The checks that a mock was not called, and the
// reading of a first call, would otherwise see calls of earlier tests.
afterEach(() => jest.clearAllMocks());

/**
 * Called with no arguments it gives the standard booking (id 41, bike 7, 07:00 to 07:45 AM); an
 * argument overrides single fields.
 */
const booking = buildBookedClass;

/** Opens My Classes; a member who waits for nothing unless the test's server says otherwise. */
async function open(http: FakeHttp) {
  // Tests with a waitlist register their own handler before calling this, and count on that
  // earlier one to answer.
  http.on('GET', 'mywaitlist', ok([]));
  return renderScreen('MyClasses', { http, preloadedState: signedIn() });
}

/**
 * Gives the same list at every fetch. Tests in which a booking changes register a function
 * instead.
 */
const server = (classes: unknown) => catalogueServer().on('GET', 'myclasses', ok(classes));

// The two records differ in their cancellation time, which is what decides the status and whether
// the two buttons are drawn.
it('shows each booking in three rows, active or cancelled', async () => {
  await open(
    server([
      booking(),
      booking({
        booking_id: 42,
        booking_number: 'BK-000042',
        cancel_date_time: '2031-05-01 10:00:00',
      }),
    ]),
  );
  const first = screen.getByTestId('booking-card-0');
  // Label, value and detail are separate text nodes, so the patterns allow any or no white space
  // between them.
  expect(first).toHaveTextContent(/Booking No\s*BK-000041/);
  expect(first).toHaveTextContent(/Rhythm Ride\s*\(07:00 AM-07:45 AM\)/);
  expect(first).toHaveTextContent(/Cycle No\s*7/);
  // The status box holds the label and the value, and their texts are joined with nothing between.
  expect(screen.getByTestId('booking-card-0-status')).toHaveTextContent('StatusActive');
  expect(screen.getByTestId('booking-card-0-cancel')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-card-0-calendar')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-card-1-status')).toHaveTextContent('StatusCanceled');
  expect(screen.queryByTestId('booking-card-1-cancel')).toBeNull();
  expect(screen.queryByTestId('booking-card-1-calendar')).toBeNull();
  // Opening the screen must not ask for calendar access; the request belongs to the press on the
  // button.
  expect(calendar.requestCalendarPermissions).not.toHaveBeenCalled();
});

// With a 500 no bookings reach the list, so it draws its empty text.
it('shows "No Classes Found" for an empty list and after a failed fetch', async () => {
  await open(catalogueServer().on('GET', 'myclasses', answer(500, { message: 'down' })));
  expect(screen.getByTestId('my-classes-empty')).toHaveTextContent('No Classes Found');
});

describe('cancelling', () => {
  // Each row holds a name, the record to show and the message expected in the dialog.
  it.each([
    ['the booking’s own terms', booking(), booking().cancellation_message],
    ['our words when it has none', booking({ cancellation_message: '' }), NO_TERMS_TEXT],
  ])('asks first, with %s', async (_, record, message) => {
    await open(server([record]));
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    expect(alert).toHaveBeenCalledWith('System Alert!', message, [
      expect.objectContaining({ text: "Don't cancel", style: 'cancel' }),
      expect.objectContaining({ text: 'Proceed forward' }),
    ]);
  });

  // The declining button carries no handler, so pressing it closes the matter without a request.
  it('sends nothing when the member does not cancel', async () => {
    const http = server([booking()]);
    await open(http);
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    pressAlertButton(alert, "Don't cancel");
    expect(http.requestsTo('POST', 'cancelbooking')).toHaveLength(0);
  });

  // The POST handler replaces the stored booking, and the GET handler reads it when asked. The
  // status can turn to Canceled only if the screen fetches again after cancelling.
  it('cancels with the booking’s slot type and shows the server’s new state, silently', async () => {
    let stored = [booking()];
    const http = catalogueServer()
      .on('GET', 'myclasses', () => ok(stored))
      .on('POST', 'cancelbooking', () => {
        stored = [booking({ cancel_date_time: '2031-05-19 08:00:00' })];
        return ok({ message: 'Booking cancelled.' });
      });
    await open(http);
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    // The async act lets the cancel request and the state updates that follow it settle before the
    // checks.
    await act(async () => pressAlertButton(alert, 'Proceed forward'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-card-0-status')).toHaveTextContent('StatusCanceled'),
    );
    // The screen hands over booking_id and slot_type; customer_id is added below it, so this
    // checks the whole body as sent.
    expect(http.requestsTo('POST', 'cancelbooking')[0].json).toEqual({
      customer_id: 7,
      booking_id: 41,
      slot_type: 'CycleClass',
    });
    // Success shows in the card alone; a banner is kept for failures.
    expect(banner).not.toHaveBeenCalled();
  });

  it.each([
    ['the server’s reason', { message: 'Too late: less than 12 hours before the class' }],
    ['our words when it gives none', {}],
  ])('shows %s when refused, and fetches the list again', async (_, body) => {
    const http = server([booking()]).on('POST', 'cancelbooking', answer(400, body));
    await open(http);
    // Opening has already fetched the list, so the later check counts from here and expects
    // exactly one more.
    const fetches = http.requestsTo('GET', 'myclasses').length;
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    await act(async () => pressAlertButton(alert, 'Proceed forward'));

    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({
        text1: (body as { message?: string }).message ?? CANCEL_FAILED_TEXT,
        type: 'error',
        visibilityTime: 3000,
      }),
    );
    // A 400 is still an answer from the server, and after an answered refusal the screen asks for
    // the list again.
    await waitFor(() => expect(http.requestsTo('GET', 'myclasses')).toHaveLength(fetches + 1));
  });

  // The cancel request fails with 409 while the stored booking is already cancelled. The card can
  // change only through the fetch that follows the refusal.
  it('shows a booking cancelled elsewhere as cancelled once the studio says so', async () => {
    let stored = [booking()];
    const http = catalogueServer()
      .on('GET', 'myclasses', () => ok(stored))
      .on('POST', 'cancelbooking', () => {
        stored = [booking({ cancel_date_time: '2031-05-19 08:00:00' })];
        return answer(409, { message: 'This booking is already cancelled' });
      });
    await open(http);
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    await act(async () => pressAlertButton(alert, 'Proceed forward'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-card-0-status')).toHaveTextContent('StatusCanceled'),
    );
  });
});

describe('adding to the calendar', () => {
  const createEvent = jest.fn();
  // Sets the answer to the permission request; it holds until a later call replaces it, so each
  // test here sets its own.
  const grant = (granted: boolean) =>
    calendar.requestCalendarPermissions.mockResolvedValue({
      granted,
    } as Calendar.PermissionResponse);
  // Run before each test because clearing mocks leaves implementations in place: a createEvent
  // made to reject would go on rejecting in the next test.
  beforeEach(() => {
    createEvent.mockResolvedValue({});
    calendar.getDefaultCalendarSync.mockReturnValue({
      createEvent,
    } as unknown as Calendar.ExpoCalendar);
  });

  // The handler waits for the permission and then for the event, so the press is wrapped in an
  // async act.
  const press = async () => {
    await open(server([booking()]));
    await act(async () => fireEvent.press(screen.getByTestId('booking-card-0-calendar')));
  };

  // The reminder offset is in minutes before the start: -720 is 12 hours. The title joins the
  // class name and the bike number.
  it('asks for the calendar when pressed and adds the class with the cancellation reminder', async () => {
    grant(true);
    await press();
    expect(calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Rhythm Ride (bike 7)',
        alarms: [{ relativeOffset: -720 }],
        startDate: expect.any(Date),
        endDate: expect.any(Date),
      }),
    );
    const { startDate, endDate } = createEvent.mock.calls[0][0];
    // From 07:00 to 07:45 AM is 45 minutes, or 2,700,000 ms. Comparing the difference keeps the
    // check free of the time zone the test runs in.
    expect(endDate.getTime() - startDate.getTime()).toBe(45 * 60_000);
    expect(banner).toHaveBeenCalledWith(
      expect.objectContaining({ text1: CALENDAR_TEXT.added[0], type: 'success' }),
    );
  });

  // The arrange step is a function because the table is built while tests are collected; its mocks
  // must be set inside the test, after beforeEach.
  it.each([
    ['access is refused', () => grant(false), CALENDAR_TEXT.refused],
    [
      'the phone refuses the event',
      () => {
        grant(true);
        createEvent.mockRejectedValue(new Error('read-only'));
      },
      CALENDAR_TEXT.failed,
    ],
  ])('says so when %s', async (_, arrange, [text1, text2]) => {
    arrange();
    await press();
    // The text pair may lack a second text, and then none is expected in the banner.
    expect(banner).toHaveBeenCalledWith({
      text1,
      ...(text2 ? { text2 } : {}),
      type: 'error',
      visibilityTime: 3000,
    });
  });

  it('adds nothing when access is refused', async () => {
    grant(false);
    await press();
    expect(createEvent).not.toHaveBeenCalled();
  });
});

describe('waiting for a class', () => {
  // The given fields are spread last, so they override the defaults, as in line({ position: 1 }).
  const line = (fields: object = {}) => ({
    waitlist_id: 5,
    slots_id: 3,
    slots_title: 'Sunrise Ride',
    slots_start_time: '06:30 AM',
    slots_end_time: '07:15 AM',
    dated: '2031-05-19',
    position: 2,
    ...fields,
  });

  it('shows the place in line above the bookings, with LEAVE WAITLIST', async () => {
    await open(server([booking()]).on('GET', 'mywaitlist', ok([line()])));
    const card = screen.getByTestId('waitlist-card-0');
    expect(screen.getByTestId('waitlist-card-0-place')).toHaveTextContent(
      'WaitlistYou are number 2 on the waitlist.',
    );
    expect(card).toHaveTextContent(/Sunrise Ride\s*\(06:30 AM-07:15 AM\)/);
    expect(card).toHaveTextContent(/Date\s*2031-05-19/);
    expect(screen.getByTestId('waitlist-card-0-leave')).toHaveTextContent('LEAVE WAITLIST');
    expect(screen.getByTestId('booking-card-0')).toBeOnTheScreen();
  });

  // The bookings are empty, but the waitlist is passed to the list as its header, and that must
  // keep the empty text away.
  it('with only a waitlist shows no "No Classes Found"', async () => {
    await open(server([]).on('GET', 'mywaitlist', ok([line()])));
    expect(screen.getByTestId('waitlist-card-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-classes-empty')).toBeNull();
  });

  // Declining comes first and must send nothing; the second press leaves. The handler then empties
  // the line, so the later fetch finds neither a place nor a booking and the empty text appears.
  it('asks first, leaves, and shows the line as it now stands', async () => {
    let waiting = [line()];
    const http = server([]).on('GET', 'mywaitlist', () => ok(waiting));
    http.on('POST', 'leavewaitlist', () => {
      waiting = [];
      return ok({ message: 'You left the waitlist.' });
    });
    await open(http);
    fireEvent.press(screen.getByTestId('waitlist-card-0-leave'));
    expect(alert).toHaveBeenLastCalledWith(
      'System Alert!',
      expect.stringContaining('Sunrise Ride on 2031-05-19'),
      [
        expect.objectContaining({ text: 'Stay in line', style: 'cancel' }),
        expect.objectContaining({ text: 'Leave waitlist' }),
      ],
    );
    pressAlertButton(alert, 'Stay in line');
    expect(http.requestsTo('POST', 'leavewaitlist')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('waitlist-card-0-leave'));
    await act(async () => pressAlertButton(alert, 'Leave waitlist'));
    // Comparing the whole array also proves that just one request was sent.
    expect(http.requestsTo('POST', 'leavewaitlist').map((r) => r.json)).toEqual([
      { customer_id: 7, waitlist_id: 5 },
    ]);
    await waitFor(() => expect(screen.getByTestId('my-classes-empty')).toBeOnTheScreen());
    expect(banner).not.toHaveBeenCalled();
  });

  // Leaving has no second fetch on failure, unlike cancelling, so the card stays as it was drawn.
  it.each([
    ['the server’s reason', { message: 'You are not on this waitlist' }],
    ['our words when it gives none', {}],
  ])('shows %s when leaving fails, and keeps the card', async (_, body) => {
    const http = server([]).on('GET', 'mywaitlist', ok([line()]));
    http.on('POST', 'leavewaitlist', answer(404, body));
    await open(http);
    fireEvent.press(screen.getByTestId('waitlist-card-0-leave'));
    await act(async () => pressAlertButton(alert, 'Leave waitlist'));
    expect(banner).toHaveBeenCalledWith({
      text1: (body as { message?: string }).message ?? LEAVE_FAILED_TEXT,
      type: 'error',
      visibilityTime: 3000,
    });
    expect(screen.getByTestId('waitlist-card-0')).toBeOnTheScreen();
  });

  describe('while the screen is open', () => {
    // Must come before the screen renders, so that its interval is created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('follows the place as people ahead leave, then shows the booking once moved up', async () => {
      // Opening takes place 2, the first tick place 1, and the second tick the empty list. The
      // last answer is never shifted out, so later requests would go on getting it.
      const answers = [[line({ position: 2 })], [line({ position: 1 })], []];
      let classes: unknown[] = [];
      const http = catalogueServer()
        .on('GET', 'myclasses', () => ok(classes))
        .on('GET', 'mywaitlist', () => ok(answers.length > 1 ? answers.shift() : answers[0]));
      await open(http);
      expect(screen.getByTestId('waitlist-card-0-place')).toHaveTextContent(/number 2/);

      // The async act moves the clock one period and lets the request it starts settle.
      await act(async () => jest.advanceTimersByTime(WAITLIST_REFRESH_MS));
      expect(screen.getByTestId('waitlist-card-0-place')).toHaveTextContent(/number 1/);
      const fetched = http.requestsTo('GET', 'myclasses').length;

      // The booking appears on the server just before the line ends. The screen learns of it
      // because the count of lines falls from 1 to 0, which triggers one fetch of the classes.
      classes = [booking({ slots_title: 'Sunrise Ride', cycle_no: 2 })];
      await act(async () => jest.advanceTimersByTime(WAITLIST_REFRESH_MS));
      expect(http.requestsTo('GET', 'myclasses')).toHaveLength(fetched + 1);
      expect(screen.queryByTestId('waitlist-card-0')).toBeNull();
      expect(screen.getByTestId('booking-card-0')).toHaveTextContent(/Cycle No\s*2/);

      // Nothing left to wait for: no more asking.
      const asked = http.requestsTo('GET', 'mywaitlist').length;
      // Three more periods (90 s) pass without a request, which shows that the interval was
      // cleared.
      await act(async () => jest.advanceTimersByTime(3 * WAITLIST_REFRESH_MS));
      expect(http.requestsTo('GET', 'mywaitlist')).toHaveLength(asked);
    });
  });
});
