import { useRoute } from '@react-navigation/native';

import type { EntryParams } from './navigationTypes';

/**
 * Where the guest on this screen of the way into an account was going, as the parameters to hand
 * on to the next screen of that way (sign-in, sign-up, recovery); none when they set out for
 * nothing in particular. Only the sign-in screen acts on it, and only on a members' address of
 * our own route table, so a `next` carried from an address bar leads nowhere else.
 */
export function useCarriedNext(): EntryParams {
  const next = (useRoute().params as { next?: unknown } | undefined)?.next;
  return typeof next === 'string' ? { next } : {};
}
