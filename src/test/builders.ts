import type {
  BookedClassRecord,
  CycleEntry,
  EventSlotRecord,
  Id,
  PackageRecord,
  ProfileRecord,
  SlotRecord,
  UserRecord,
} from '@/store/records';
import type { PreloadedState } from '@/store/store';

// Records as the studio server sends them, with values a test can override.

let next = 100;
const nextId = () => (next += 1);

/** The sign-in answer (without a session token; add `token` to test it). */
export function buildUser(
  member: Record<string, unknown> & { customer_id?: Id } = {},
  rest: Partial<UserRecord> = {},
): UserRecord {
  return {
    message: 'Login successful',
    user: {
      customer_id: 7,
      first_name: 'Mara',
      last_name: 'Quill',
      email: 'mara@studio.test',
      ...member,
    },
    ...rest,
  };
}

export function buildProfile(
  member: NonNullable<ProfileRecord['user']> = {},
  rest: Partial<ProfileRecord> = {},
): ProfileRecord {
  return {
    user: {
      first_name: 'Mara',
      last_name: 'Quill',
      email: 'mara@studio.test',
      phone: '+15550100',
      gender: 'female',
      profile_image: 'https://images.studio.test/mara.png',
      package_expiry_date: '2031-01-31',
      ...member,
    },
    is_formed: false,
    content: 'New spin classes every Monday',
    ...rest,
  };
}

export function buildPackage(fields: Partial<PackageRecord> = {}): PackageRecord {
  const id = nextId();
  return {
    class_id: id,
    class_name: `${id % 10} Class Pack`,
    class_desc: 'Any class, any day',
    class_image: `https://images.studio.test/package-${id}.png`,
    class_price: 120,
    ...fields,
  };
}

/** A class booking of the member's list, active unless given `cancel_date_time`. */
export function buildBookedClass(fields: Partial<BookedClassRecord> = {}): BookedClassRecord {
  return {
    booking_id: 41,
    booking_number: 'BK-000041',
    slots_title: 'Rhythm Ride',
    slots_start_time: '07:00 AM',
    slots_end_time: '07:45 AM',
    dated: '2031-05-20',
    cycle_no: 7,
    cancellation_message: 'Cancel 12 hours ahead and the class goes back to your package.',
    slot_type: 'CycleClass',
    ...fields,
  };
}

/** A class slot; give `cycle_availability` (see `buildCycles`) for a cycle class. */
export function buildSlot(fields: Partial<SlotRecord> = {}): SlotRecord {
  return {
    slots_id: nextId(),
    slot_title: 'Rhythm Ride',
    start_time: '07:00 AM',
    end_time: '07:45 AM',
    ...fields,
  };
}

/** `count` bikes, those at the given 1-based positions already booked. */
export function buildCycles(count = 20, booked: number[] = []): CycleEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    cycle_no: i + 1,
    status: booked.includes(i + 1) ? 'notallowed' : 'allowed',
  }));
}

export function buildEventSlot(fields: Partial<EventSlotRecord> = {}): EventSlotRecord {
  return {
    event_id: nextId(),
    slot_title: 'Open Studio Night',
    start_time: '06:00 PM',
    end_time: '08:00 PM',
    event_desc: 'Try every class for free',
    event_image: 'https://images.studio.test/event.png',
    ...fields,
  };
}

/** A tree in which `user` is signed in. */
export function signedIn(user: UserRecord = buildUser()): PreloadedState {
  return { loginReducer: { user, isLoggedIn: true } };
}
