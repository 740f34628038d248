/*
 * Tests the member's pages for packages, one package's details, cryo sessions, events and
 * notifications, rendered signed in against a fake server. The replies are mostly built by small
 * functions, so that a test states the fields it depends on. Attention goes to the limits: the
 * status on the expiry day, empty lists against failed fetches, and which values turn into N/A.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberPackageRecord } from '@/store/records';
import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { orNotAvailable } from './MyCryoSessionScreen';
import { localDay } from './packageStatus';

const member = signedIn();

describe('MyPackage', () => {
  // The day comes from the clock through localDay, so the expiry case holds on whatever day the
  // tests run.
  const today = localDay(new Date());
  // Defaults describe an active package, with 4 classes left and an expiry far ahead; a test
  // overrides just the field it is about.
  const pkg = (fields: Partial<MemberPackageRecord>): MemberPackageRecord => ({
    class_name: '10 Class Pack',
    class_desc: 'Any class, any day',
    class_image: 'https://studio.test/media/pack.png',
    create_date_time: '2031-01-02 09:15:00',
    exp_date: '2099-01-01',
    num_of_class: 4,
    price: 150,
    ...fields,
  });

  it('shows each package with its status against today, and opens its details', async () => {
    const expiresToday = pkg({ exp_date: today });
    // Three cases by position: active, expiring today, and no classes left.
    const server = catalogueServer({
      mypackage: ok([pkg({}), expiresToday, pkg({ num_of_class: 0 })]),
    });
    const { currentRoute, currentParams } = await renderScreen('MyPackage', {
      http: server,
      preloadedState: member,
    });

    const first = screen.getByTestId('my-package-0');
    expect(first).toHaveTextContent(/10 CLASS PACK.*ANY CLASS, ANY DAY/);
    // The list shows the day without the time: the lookahead rejects " 09" right after the date.
    expect(first).toHaveTextContent(/Purchase Date: 2031-01-02(?! 09)/);
    expect(first).toHaveTextContent(/Expiry Date: 2099-01-01/);
    expect(first).toHaveTextContent(/\$150\.00/);
    expect(screen.getByTestId('my-package-0-status')).toHaveTextContent('Status: Active');
    // A package counts as expired on its expiry day itself, even with 4 classes left.
    expect(screen.getByTestId('my-package-1-status')).toHaveTextContent('Status: Expired');
    // Zero classes left also reads as expired, although the date is in 2099.
    expect(screen.getByTestId('my-package-2-status')).toHaveTextContent('Status: Expired');

    fireEvent.press(screen.getByTestId('my-package-1'));
    await waitFor(() => expect(currentRoute()).toBe('PurchaseHistory'));
    // The details page fetches nothing, so the four values it displays travel as parameters, with
    // the purchase time still in full.
    expect(currentParams()).toEqual({
      class_name: '10 Class Pack',
      exp_date: today,
      create_date_time: '2031-01-02 09:15:00',
      num_of_class: 4,
    });
  });

  // A failed fetch shows the empty note here, unlike on the notifications page.
  it('shows "NO PACKAGES FOUND" after a failed fetch', async () => {
    const server = catalogueServer({ mypackage: answer(500, { message: 'down' }) });
    await renderScreen('MyPackage', { http: server, preloadedState: member });
    expect(screen.getByTestId('my-packages-empty')).toHaveTextContent('NO PACKAGES FOUND');
  });
});

it('PurchaseHistory shows its parameters, the purchase time in full, and asks for nothing', async () => {
  const { http } = await renderScreen('PurchaseHistory', {
    http: catalogueServer(),
    preloadedState: member,
    params: {
      class_name: '10 Class Pack',
      exp_date: '2031-03-01',
      create_date_time: '2031-01-02 09:15:00',
      num_of_class: 4,
    },
  });
  expect(screen.getByTestId('purchase-history')).toHaveTextContent(
    /10 CLASS PACK.*REMAINING CLASSES\s*4.*2031-01-02 09:15:00.*2031-03-01/,
  );
  // Profile and notification requests are filtered out because the surrounding frame may make
  // them; the page itself must add none.
  expect(http.requests.map((r) => r.url).filter((u) => !/profile|notification/.test(u))).toEqual(
    [],
  );
});

describe('MyCryoSession', () => {
  // The number 0 reads as N/A while the string "0" is kept, so the type of the value matters.
  it.each([
    [undefined, 'N/A'],
    ['', 'N/A'],
    [0, 'N/A'],
    ['0', '0'],
    [3, '3'],
    ['Single Session', 'Single Session'],
  ])('shows %j as %j', (value, text) => {
    expect(orNotAvailable(value)).toBe(text);
  });

  it('shows the first order’s four tiles only', async () => {
    const order = (title: string, remaining: number) => ({
      session_details: {
        session_title: title,
        remaining_sessions: remaining,
        purchase_date: '2031-01-02',
        expiry_date: '',
      },
    });
    const server = catalogueServer().on(
      'GET',
      'cryosession',
      ok({ orders: [order('Two Sessions', 0), order('Ten Sessions', 9)] }),
    );
    await renderScreen('MyCryoSession', { http: server, preloadedState: member });
    const tiles = [0, 1, 2, 3].map((i) => screen.getByTestId(`cryo-tile-${i}`));
    expect(tiles[0]).toHaveTextContent('Session NameTwo Sessions');
    // The first order has 0 sessions remaining, which becomes N/A as in the table above.
    expect(tiles[1]).toHaveTextContent('Remaining SessionN/A');
    expect(tiles[2]).toHaveTextContent('Purchase Date2031-01-02');
    expect(tiles[3]).toHaveTextContent('Expiry DateN/A');
    expect(screen.queryByText('Ten Sessions')).toBeNull();
  });

  it('says "NO CRYO SESSION FOUND" without orders', async () => {
    const server = catalogueServer().on('GET', 'cryosession', ok({ orders: [] }));
    await renderScreen('MyCryoSession', { http: server, preloadedState: member });
    expect(screen.getByTestId('cryo-sessions-empty')).toHaveTextContent('NO CRYO SESSION FOUND');
  });
});

it('MyEvents lists the purchases in the server’s order, with no actions', async () => {
  const purchase = (n: number) => ({
    event_title: `Event ${n}`,
    event_date: 'Sat, Jan 9, 2031',
    purchase_date: '2031-01-02',
    order_number: `EV-00000${n}`,
  });
  // Event 2 comes first in the reply, so sorting by number would swap the cards and fail the test.
  const server = catalogueServer().on(
    'GET',
    'getmyevent',
    ok({ data: [purchase(2), purchase(1)] }),
  );
  await renderScreen('MyEvents', { http: server, preloadedState: member });
  expect(screen.getByTestId('my-event-0')).toHaveTextContent(/Event 2.*EV-000002/);
  expect(screen.getByTestId('my-event-1')).toHaveTextContent(/Event 1.*EV-000001/);
  // The two buttons left are the frame's, so the cards add none.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Go back',
    'Notifications',
  ]);
});

describe('Notification', () => {
  const note = (id: number) => ({
    id,
    title: `Class booked ${id}`,
    body: 'Rhythm Ride on Sat, Jan 9.',
    created_at: 'Jan 2, 2031 09:15 AM',
  });

  it('shows one card per notification', async () => {
    const server = catalogueServer({
      mynotification: ok({ count: 3, notifications: [note(1), note(2), note(3)] }),
    });
    await renderScreen('Notification', { http: server, preloadedState: member });
    // Indexes start at 0, so this is the third card.
    expect(screen.getByTestId('notification-2')).toHaveTextContent(
      /Class booked 3.*Rhythm Ride.*Jan 2, 2031 09:15 AM/,
    );
    // Other pages pass the notification flag to the frame; this one does not, and so has no bell.
    expect(screen.queryByTestId('notification-bell')).toBeNull();
  });

  it.each([
    ['an empty list', true, ok({ count: 0, notifications: [] })],
    ['a failed fetch', false, answer(500, { message: 'down' })],
  ])('after %s, the empty note shows: %s', async (_, empty, reply) => {
    const server = catalogueServer({ mynotification: reply });
    await renderScreen('Notification', { http: server, preloadedState: member });
    // An empty list is a known answer and earns the note; after a failure the list is absent, and
    // a note saying there are no notifications would mislead.
    expect(screen.queryByTestId('notifications-empty') !== null).toBe(empty);
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });
});
