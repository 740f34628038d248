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
import { CANCEL_FAILED_TEXT, NO_TERMS_TEXT } from './MyClassesScreen';

jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));
const calendar = jest.mocked(Calendar);
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const alert = jest.mocked(showAlert);
const banner = jest.mocked(showBanner);
afterEach(() => jest.clearAllMocks());

const booking = buildBookedClass;

async function open(http: FakeHttp) {
  return renderScreen('MyClasses', { http, preloadedState: signedIn() });
}

const server = (classes: unknown) => catalogueServer().on('GET', 'myclasses', ok(classes));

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
  expect(first).toHaveTextContent(/Booking No\s*BK-000041/);
  expect(first).toHaveTextContent(/Rhythm Ride\s*\(07:00 AM-07:45 AM\)/);
  expect(first).toHaveTextContent(/Cycle No\s*7/);
  expect(screen.getByTestId('booking-card-0-status')).toHaveTextContent('StatusActive');
  expect(screen.getByTestId('booking-card-0-cancel')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-card-0-calendar')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-card-1-status')).toHaveTextContent('StatusCanceled');
  expect(screen.queryByTestId('booking-card-1-cancel')).toBeNull();
  expect(screen.queryByTestId('booking-card-1-calendar')).toBeNull();
  expect(calendar.requestCalendarPermissions).not.toHaveBeenCalled();
});

it('shows "No Classes Found" for an empty list and after a failed fetch', async () => {
  await open(catalogueServer().on('GET', 'myclasses', answer(500, { message: 'down' })));
  expect(screen.getByTestId('my-classes-empty')).toHaveTextContent('No Classes Found');
});

describe('cancelling', () => {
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

  it('sends nothing when the member does not cancel', async () => {
    const http = server([booking()]);
    await open(http);
    fireEvent.press(screen.getByTestId('booking-card-0-cancel'));
    pressAlertButton(alert, "Don't cancel");
    expect(http.requestsTo('POST', 'cancelbooking')).toHaveLength(0);
  });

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
    await act(async () => pressAlertButton(alert, 'Proceed forward'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-card-0-status')).toHaveTextContent('StatusCanceled'),
    );
    expect(http.requestsTo('POST', 'cancelbooking')[0].json).toEqual({
      customer_id: 7,
      booking_id: 41,
      slot_type: 'CycleClass',
    });
    expect(banner).not.toHaveBeenCalled();
  });

  it.each([
    ['the server’s reason', { message: 'Too late: less than 12 hours before the class' }],
    ['our words when it gives none', {}],
  ])('shows %s when refused, and fetches the list again', async (_, body) => {
    const http = server([booking()]).on('POST', 'cancelbooking', answer(400, body));
    await open(http);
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
    await waitFor(() => expect(http.requestsTo('GET', 'myclasses')).toHaveLength(fetches + 1));
  });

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
  const grant = (granted: boolean) =>
    calendar.requestCalendarPermissions.mockResolvedValue({
      granted,
    } as Calendar.PermissionResponse);
  beforeEach(() => {
    createEvent.mockResolvedValue({});
    calendar.getDefaultCalendarSync.mockReturnValue({
      createEvent,
    } as unknown as Calendar.ExpoCalendar);
  });

  const press = async () => {
    await open(server([booking()]));
    await act(async () => fireEvent.press(screen.getByTestId('booking-card-0-calendar')));
  };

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
    expect(endDate.getTime() - startDate.getTime()).toBe(45 * 60_000);
    expect(banner).toHaveBeenCalledWith(
      expect.objectContaining({ text1: CALENDAR_TEXT.added[0], type: 'success' }),
    );
  });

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
