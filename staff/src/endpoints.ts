/*
 * Builds the paths of the staff routes from the contract's rows, so that no path is written out a
 * second time here. Fixed paths are filled in once, while the module loads; those with parts are
 * functions that fill them on each call. The results carry neither the prefix nor the HTTP method:
 * `send` in api.ts adds the first, and its caller names the second.
 */
import { STAFF_API_PREFIX } from '../../contract/api';
import { staffContract, type StaffKey } from '../../contract/staffApi';

// Where the studio server answers the console: the staff routes of the contract, beside the
// members' API.
export { STAFF_API_PREFIX };

type Id = number | string;

/** The path of a contract row with its `:name` parts filled in. */
export function pathOf(key: StaffKey, params: Record<string, Id> = {}): string {
  // Encoding keeps a value within its own path segment: a text key `a/b` goes in as `a%2Fb`.
  return staffContract[key].path.replace(/:(\w+)/g, (_, name: string) => {
    // Only undefined counts as missing, so an id of 0 is filled in as `0`. For a fixed path this
    // error would already be thrown on import.
    if (params[name] === undefined) throw new Error(`${key} needs ${name}`);
    return encodeURIComponent(String(params[name]));
  });
}

export const endpoints = {
  setup: pathOf('setup'),
  login: pathOf('login'),
  logout: pathOf('logout'),
  me: pathOf('me'),
  password: pathOf('changePassword'),
  accounts: pathOf('accounts'),
  account: (staffId: number) => pathOf('editAccount', { staff_id: staffId }),
  setupCode: (staffId: number) => pathOf('newSetupCode', { staff_id: staffId }),
  changes: pathOf('changes'),
  timetable: pathOf('timetable'),
  weeklyClass: (slotsId: number) => pathOf('changeWeeklyClass', { slots_id: slotsId }),
  dropWeeklyClass: (slotsId: number) => pathOf('dropWeeklyClass', { slots_id: slotsId }),
  day: (date: string) => pathOf('day', { date }),
  dayClasses: (date: string) => pathOf('addOneOffClass', { date }),
  dayClass: (date: string, slotsId: number) =>
    pathOf('setDayCapacity', { date, slots_id: slotsId }),
  cancelDayClass: (date: string, slotsId: number) =>
    pathOf('cancelDayClass', { date, slots_id: slotsId }),
  roster: (date: string, slotsId: number) => pathOf('roster', { date, slots_id: slotsId }),
  rosterCsv: (date: string, slotsId: number) => pathOf('rosterCsv', { date, slots_id: slotsId }),
  attendance: (bookingId: number) => pathOf('attendance', { booking_id: bookingId }),
  pictures: pathOf('uploadPicture'),
  texts: pathOf('texts'),
  text: (key: string) => pathOf('setText', { key }),
  members: pathOf('findMembers'),
  member: (customerId: number) => pathOf('member', { customer_id: customerId }),
  // Both ids are plain numbers, so the compiler cannot notice them swapped; the customer comes
  // first and the package fills `id`.
  giveClass: (customerId: number, packageId: number) =>
    pathOf('giveClass', { customer_id: customerId, id: packageId }),
  extendPackage: (customerId: number, packageId: number) =>
    pathOf('extendPackage', { customer_id: customerId, id: packageId }),
  announcements: pathOf('announce'),
};

/** A list of the catalogue and the address of one of its items, by their contract rows. */
export const collection = (list: StaffKey, edit: StaffKey) => ({
  list: pathOf(list),
  // The edit row must name its part `:id`; with another name `pathOf` throws when `item` is
  // called.
  item: (itemId: number) => pathOf(edit, { id: itemId }),
});
