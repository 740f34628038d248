import type { BookingBody } from '@/store/operations/booking';
import {
  fieldOf,
  recordOf,
  type BookedClassRecord,
  type CycleEntry,
  type EventSlotRecord,
  type Id,
  type SlotRecord,
} from '@/store/records';

/**
 * What the member has chosen on the booking screen, and the day's lists as fetched for the
 * selected day. A list that is undefined is still on its way.
 */
export type BookingSelection = {
  /** "YYYY-MM-DD" */
  day?: string;
  slotId?: Id;
  /** The selected slot's bikes; undefined for a class without bikes (or no slot). */
  cycles?: CycleEntry[];
  /** 1-based position of the chosen bike in `cycles`. */
  cycle?: number;
  slots?: SlotRecord[];
  events?: EventSlotRecord[];
};

export const NO_SELECTION: BookingSelection = {};

export type SelectionAction =
  | { type: 'day'; day: string }
  | { type: 'slots'; day: string; list: SlotRecord[] }
  | { type: 'events'; day: string; list: EventSlotRecord[] }
  | { type: 'slot'; slot: SlotRecord }
  | { type: 'cycle'; position: number };

export const TAKEN_TEXT = 'This Class is already booked please select another class.';
export const NO_SLOT_TEXT = 'Please select a time slot before booking.';
export const NO_CYCLE_TEXT = 'Please select a cycle before booking.';

/** True for a bike somebody has already booked. */
export function isTaken(entry: CycleEntry | undefined): boolean {
  return entry?.status === 'notallowed';
}

/**
 * A bike belongs to its slot and a list to its day: a new day or slot clears the bike, and a
 * list that arrives for a day no longer selected is dropped, so a slot id is never booked on a
 * date it does not belong to.
 */
export function selectionReducer(
  state: BookingSelection,
  action: SelectionAction,
): BookingSelection {
  switch (action.type) {
    case 'day':
      return { day: action.day };
    case 'events':
      if (action.day !== state.day) return state;
      return { ...state, events: action.list };
    case 'slots': {
      if (action.day !== state.day) return state;
      if (state.slotId === undefined) return { ...state, slots: action.list };
      // The day's list again (after a refusal): the chosen slot shows its bikes as they now are,
      // and a bike taken meanwhile is no longer chosen; a slot gone from the list is let go.
      const chosen = action.list.find((s) => s.slots_id === state.slotId);
      const { day, events } = state;
      if (!chosen) return { day, events, slots: action.list };
      const cycles = chosen.cycle_availability ?? undefined;
      const free = state.cycle !== undefined && !isTaken(cycles?.[state.cycle - 1]);
      return { ...state, slots: action.list, cycles, cycle: free ? state.cycle : undefined };
    }
    case 'slot': {
      const { slots, events, day } = state;
      if (action.slot.slots_id === state.slotId) return { day, slots, events };
      const cycles = action.slot.cycle_availability ?? undefined;
      return { day, slots, events, slotId: action.slot.slots_id, cycles };
    }
    case 'cycle':
      const entry = state.cycles?.[action.position - 1];
      if (!entry || isTaken(entry)) return state;
      return { ...state, cycle: action.position };
  }
}

/** "BOOK NOW": the first refusal in order, or the booking to send. */
export function bookingRequest(
  state: BookingSelection,
): { refusal: string } | { body: BookingBody } {
  if (state.slotId === undefined || state.day === undefined) return { refusal: NO_SLOT_TEXT };
  const withBikes = state.cycles !== undefined;
  if (withBikes && state.cycle === undefined) return { refusal: NO_CYCLE_TEXT };
  return {
    body: {
      cycle_no: withBikes ? (state.cycle as number) : '0',
      selecteddate: state.day,
      slots_id: state.slotId,
      package_or_event: withBikes ? 'CycleClass' : 'Package',
    },
  };
}

/** The slot chosen, as the day's list holds it. */
export function chosenSlot(state: BookingSelection): SlotRecord | undefined {
  if (state.slotId === undefined) return undefined;
  return state.slots?.find((s) => s.slots_id === state.slotId);
}

/** A class with every place (every bike) taken: it offers its waitlist instead of a booking. */
export const isFull = (slot: SlotRecord | undefined) => slot?.full === true;

/** The member's place in the class's waitlist, when they wait for it. */
export function waitlistPlace(slot: SlotRecord | undefined): number | undefined {
  const place = slot?.waitlist_position;
  return typeof place === 'number' && place > 0 ? place : undefined;
}

/** "JOIN WAITLIST": the class to wait for; no bike is chosen, one is given with the place. */
export function waitlistRequest(
  state: BookingSelection,
): { refusal: string } | { body: { selecteddate: string; slots_id: Id } } {
  if (state.slotId === undefined || state.day === undefined) return { refusal: NO_SLOT_TEXT };
  return { body: { selecteddate: state.day, slots_id: state.slotId } };
}

/** A bike's position as the tile shows it: "01" … "09", then "10", "11". */
export function positionLabel(position: number): string {
  return String(position).padStart(2, '0');
}

/**
 * The class just booked, for "ADD TO CALENDAR": the booking the server sent back, or, when its
 * answer holds none, what was chosen on the screen.
 */
export function bookedClass(
  answer: unknown,
  body: BookingBody,
  slots: SlotRecord[] = [],
): BookedClassRecord {
  const sent = recordOf<BookedClassRecord>(fieldOf(answer, 'booking'));
  if (sent.dated) return sent;
  const slot = slots.find((s) => s.slots_id === body.slots_id);
  return {
    slots_title: slot?.slot_title,
    slots_start_time: slot?.start_time,
    slots_end_time: slot?.end_time,
    dated: body.selecteddate,
    cycle_no: body.cycle_no,
  };
}
