/*
 * Takes screenshots of the staff pages in a 1280 by 800 window, with made-up data in place of the
 * staff API's answers. The constants build one small set of classes, riders and events, and
 * `answers` files them under the API path that would return them. The run opens a page, puts a
 * session entry in its storage and intercepts the API calls, and only then walks the addresses,
 * saving a picture of each. Two last pictures need a button pressed first. Nothing is asserted:
 * the result is the PNG files in /tmp/look.
 */
import { startStudio } from './harness';
import { buildStaff } from '../scripts/staffExport';

const P = '/quorvane-apis/public/staff';
/**
 * The end is one hour after the start, changing only the two hour digits: '09:30' gives '10:30'.
 * This holds for starts before 23:00, as the hour does not wrap at midnight. With 0 bikes the
 * capacity falls back to 12.
 */
const wk = (id: number, weekday: number, title: string, st: string, bikes = 20, one_off = false) => ({ slots_id: id, title, weekday, start_time: st, end_time: st.replace(/^(\d\d)/, (h) => String(Number(h) + 1).padStart(2, '0')), bikes, capacity: bikes || 12, valid_from: '2026-01-01', valid_until: null, one_off });
const classes = [wk(1, 0, 'Ride 45', '07:00'), wk(2, 0, 'Box & Bike', '09:30', 0), wk(3, 1, 'Ride 45', '06:15'), wk(4, 1, 'Private training', '12:00', 0), wk(5, 2, 'Power Ride', '18:00'), wk(6, 3, 'Ride 45', '07:00'), wk(7, 4, 'Dawn Ride', '06:00'), wk(8, 5, 'Ride 45', '07:00'), wk(9, 6, 'Open day ride', '10:00', 20, true)];
/**
 * Each `i` gives one rider a different attendance: rider 2 is Ben, on cycle 6, checked in.
 */
const roster = [1, 2, 3].map((i) => ({ booking_id: i, customer_id: i, first_name: ['Nora', 'Ben', 'Cleo'][i - 1], last_name: 'Vance', email: `m${i}@studio.test`, cycle_no: i * 3, booked_at: '2026-12-29 10:0' + i, attendance: ['booked', 'checked_in', 'no_show'][i - 1], cancelled_at: null }));
const event = { event_id: 1, title: 'Launch Night', description: 'x', image: '/media/events/event1.png', event_date: '2027-01-05', start_time: '19:00', end_time: '21:00', price: 25, capacity: 30, places_taken: 4, hidden: false };
/**
 * Keys are API paths without the prefix `P` or a query, not the addresses of the pages: the page
 * /days/2026-12-31/6 and the roster key differ.
 */
const answers: Record<string, unknown> = {
  '/me': { staff: { staff_id: 1, email: 'olive@studio.test', name: 'Olive Marsh', role: 'owner', active: true, has_password: true, created_at: '2026-12-30' } },
  '/timetable': { week_start: '2026-12-27', classes },
  '/days/2026-12-31': { date: '2026-12-31', classes: classes.slice(5, 7).map((c, i) => ({ ...c, date: '2026-12-31', booked: 3 + i, checked_in: i, cancelled: i === 1 })), events: [event] },
  '/days/2026-12-31/classes/6/roster': { class: { ...classes[5], date: '2026-12-31', booked: 3, checked_in: 1, cancelled: false }, roster },
  '/events': { events: [event, { ...event, event_id: 2, title: 'Summer Social', hidden: true }] },
  '/packages': { packages: [{ class_id: 1, class_name: 'Ten Pack', class_desc: '', image: '/media/packages/p1.png', class_price: 230, class_count: 10, validity_days: 90, hidden: false }] },
  '/texts': { texts: { about: 'About us text', privacy: 'Privacy', terms: 'Terms', announcement: 'New year, new rides' } },
  '/members': { members: [{ customer_id: 1, first_name: 'Nora', last_name: 'Vance', email: 'nora@studio.test', phone: '2015550123' }] },
  '/members/1': { member: { customer_id: 1, first_name: 'Nora', last_name: 'Vance', email: 'nora@studio.test', phone: '2015550123' }, bookings: [{ booking_id: 1, dated: '2026-12-31', slots_title: 'Ride 45', slots_start_time: '07:00', cycle_no: 4, cancel_date_time: null }], packages: [{ member_package_id: 3, class_name: 'Ten Pack', num_of_class: 7, create_date_time: '2026-12-01', exp_date: '2027-03-01' }], cryo_orders: [], events: [], liability_form: { filed_at: '2026-11-02' }, payments: [{ kind: 'package', brand: 'visa', last4: '4242', amount: 230, date: '2026-12-01' }] },
};
(async () => {
  buildStaff();
  const studio = await startStudio();
  const { page } = await studio.open('/staff/', { viewport: { width: 1280, height: 800 } });
  // Session storage belongs to an origin, so a page of the studio must be open before this; the
  // entry then lasts through the later loads in the same tab.
  await page.evaluate(() => sessionStorage.setItem('studioStaffSession', 'x'));
  await page.route(`**${P}/**`, (route) => {
    // `pathname` carries no query, so a search such as /members?q=nor is answered from '/members',
    // whatever it asks for.
    const path = new URL(route.request().url()).pathname.slice(P.length);
    const body = answers[path] ?? answers[path.replace(/\?.*/, '')];
    // The method is not looked at, so a write to a listed path gets the same answer as a read. A
    // path with no entry gets a 404.
    return route.fulfill({ status: body ? 200 : 404, contentType: 'application/json', body: JSON.stringify(body ?? { message: 'No such' }) });
  });
  for (const [name, path] of [['timetable', '/timetable?date=2026-12-31'], ['day', '/days/2026-12-31'], ['roster', '/days/2026-12-31/6'], ['events', '/events'], ['packages', '/packages'], ['texts', '/texts'], ['members', '/members?q=nor'], ['member', '/members/1'], ['announcements', '/announcements']]) {
    await page.goto(`${studio.baseUrl}/staff${path}`);
    // A fixed pause for the page to fetch and draw, since no element common to all the pages is
    // waited for.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/look/${name}.png` });
  }
  await page.goto(`${studio.baseUrl}/staff/events`);
  // The name must match a single button; the title comes from `event`, so renaming it there means
  // changing it here.
  await page.getByRole('button', { name: 'Edit Launch Night' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/look/event-edit.png` });
  await page.goto(`${studio.baseUrl}/staff/timetable`);
  await page.getByRole('button', { name: 'Add a weekly class' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/look/timetable-add.png` });
  await studio.close();
})();
