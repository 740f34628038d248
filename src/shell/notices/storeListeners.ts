import type { StoreListener } from '@/store/store';
import { signup } from '@/store/operations/account';
import { fieldOf } from '@/store/records';
import { sessionEnded } from '@/store/sessionRequest';

import { errorBanner } from './banner';
import { noteSessionEnded } from './sessionEndNotice';

/** What the shell does when the store hears of these actions; the store knows nothing of it. */
export const storeListeners: StoreListener[] = [
  (action) => {
    if (sessionEnded.match(action)) noteSessionEnded();
  },
  (action) => {
    // Sign-up names its own refusal (an address already taken) in a banner of its own.
    if (!signup.rejected.match(action)) return;
    const error = fieldOf(action.payload, 'error');
    errorBanner(typeof error === 'string' ? error : '');
  },
];
