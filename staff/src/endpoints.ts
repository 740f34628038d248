import { STAFF_API_PREFIX } from '../../contract/api';

// Where the studio server answers the console: the staff routes, beside the members' API.
export { STAFF_API_PREFIX };

const id = (value: number | string) => encodeURIComponent(String(value));

export const endpoints = {
  setup: '/auth/setup',
  login: '/auth/login',
  logout: '/auth/logout',
  me: '/me',
  password: '/auth/password',
  accounts: '/accounts',
  account: (staffId: number) => `/accounts/${id(staffId)}`,
  setupCode: (staffId: number) => `/accounts/${id(staffId)}/setup-code`,
  changes: '/changes',
  timetable: '/timetable',
  weeklyClass: (slotsId: number) => `/timetable/${id(slotsId)}`,
  dropWeeklyClass: (slotsId: number) => `/timetable/${id(slotsId)}/drop`,
  day: (date: string) => `/days/${id(date)}`,
  dayClasses: (date: string) => `/days/${id(date)}/classes`,
  dayClass: (date: string, slotsId: number) => `/days/${id(date)}/classes/${id(slotsId)}`,
  cancelDayClass: (date: string, slotsId: number) =>
    `/days/${id(date)}/classes/${id(slotsId)}/cancel`,
  roster: (date: string, slotsId: number) => `/days/${id(date)}/classes/${id(slotsId)}/roster`,
  rosterCsv: (date: string, slotsId: number) =>
    `/days/${id(date)}/classes/${id(slotsId)}/roster.csv`,
  attendance: (bookingId: number) => `/bookings/${id(bookingId)}/attendance`,
  pictures: '/pictures',
  texts: '/texts',
  text: (key: string) => `/texts/${id(key)}`,
  members: '/members',
  member: (customerId: number) => `/members/${id(customerId)}`,
  giveClass: (customerId: number, packageId: number) =>
    `/members/${id(customerId)}/packages/${id(packageId)}/give-class`,
  extendPackage: (customerId: number, packageId: number) =>
    `/members/${id(customerId)}/packages/${id(packageId)}/extend`,
  announcements: '/announcements',
};

/** A list of the catalogue, its items' own address, and the members the answer keys them by. */
export const collection = (path: string) => ({
  list: path,
  item: (itemId: number) => `${path}/${id(itemId)}`,
});
