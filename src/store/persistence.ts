import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { isRecord } from './records';
import { sessionEnded } from './sessionRequest';
import { holdsSessionToken, setSessionToken } from './sessionToken';
import {
  initialState,
  rootReducer,
  type AppStore,
  type RootState,
  type StoreListener,
} from './store';

export const SAVED_KEY = 'root';
/** A saved copy that cannot be used is moved here rather than lost. */
export const BACKUP_KEY = 'root.unreadable';
export const SAVE_THROTTLE_MS = 1000;
const VERSION = 1;

type Fields = Record<string, unknown>;

export type Restored = {
  tree: RootState;
  /** Reading the saved copy failed: it is still there, and must not be written over yet. */
  savedCopyUnread: boolean;
};

/**
 * The tree to start from: the saved copy merged into the initial tree. Keys and fields the app
 * no longer has are dropped, missing ones take their initial value.
 */
export async function restoreState(listeners: StoreListener[] = []): Promise<Restored> {
  const initial = initialState();
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(SAVED_KEY);
  } catch {
    // Unreadable storage: start signed out rather than not at all, keeping the token, which
    // still belongs to the member of the copy we could not read.
    return { tree: initial, savedCopyUnread: true };
  }
  const saved = raw === null ? null : parseSaved(raw);
  if (raw !== null && saved === null) {
    await AsyncStorage.setItem(BACKUP_KEY, raw).catch(() => undefined);
  }
  let tree = saved ? merge(initial, saved) : initial;
  if (!tree.loginReducer.isLoggedIn) {
    // A token left from an earlier session (a wiped tree, a reinstall) must not name anyone now.
    await setSessionToken(null);
  } else if (!(await holdsSessionToken())) {
    // A device restored from a backup brings the tree back but not the keychain: the member
    // would see the signed-in app with every request refused.
    const ended = sessionEnded();
    for (const listener of listeners) listener(ended);
    tree = rootReducer(tree, ended);
  }
  return { tree, savedCopyUnread: false };
}

function parseSaved(raw: string): Fields | null {
  try {
    const copy: unknown = JSON.parse(raw);
    return isRecord(copy) && copy.version === VERSION && isRecord(copy.tree) ? copy.tree : null;
  } catch {
    return null;
  }
}

function merge(initial: RootState, saved: Fields): RootState {
  const tree: Fields = {};
  for (const [key, initialSlice] of Object.entries(initial) as [string, Fields][]) {
    const savedSlice = isRecord(saved[key]) ? saved[key] : {};
    const slice: Fields = {};
    for (const [field, initialValue] of Object.entries(initialSlice)) {
      const value = savedSlice[field];
      const fits =
        field in savedSlice && (typeof initialValue !== 'boolean' || typeof value === 'boolean');
      slice[field] = fits ? value : initialValue;
    }
    // No request survives a restart; a flag saved mid-request would hold the overlay up for ever.
    slice.loading = false;
    tree[key] = slice;
  }
  return tree as RootState;
}

/** The saved form of the tree. Secrets that answers carry never reach the device's storage. */
export function toSavedCopy(state: RootState): string {
  const tree = {
    ...state,
    loginReducer: { ...state.loginReducer, user: without(state.loginReducer.user, 'token') },
    verifyotpReducer: {
      ...state.verifyotpReducer,
      success: without(state.verifyotpReducer.success, 'reset_grant'),
    },
  };
  return JSON.stringify({ version: VERSION, tree });
}

function without<T>(record: T, field: string): T {
  if (!isRecord(record) || !(field in record)) return record;
  const copy = { ...record };
  delete copy[field];
  return copy as T;
}

type SavingOptions = {
  /** The saved copy could not be read: leave it alone until the member signs in or out. */
  keepSavedCopy?: boolean;
  throttleMs?: number;
};

/**
 * Follows the store with the saved copy: at most one write per interval, always of the latest
 * tree, and at once when the app leaves the foreground. Returns a stop function that writes
 * what is pending.
 */
export function startSaving(
  store: AppStore,
  { keepSavedCopy = false, throttleMs = SAVE_THROTTLE_MS }: SavingOptions = {},
): () => void {
  let written = store.getState();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing = Promise.resolve();
  // Until the member acts on the session, the unread copy (a signed-in member's, perhaps) is
  // worth more than this run's tree; the next launch tries to read it again.
  const session = written.loginReducer;
  let holding = keepSavedCopy;

  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    const state = store.getState();
    if (state === written) return;
    if (holding && state.loginReducer === session) return;
    holding = false;
    written = state;
    const copy = toSavedCopy(state);
    // Chained so that an older tree never lands after a newer one.
    writing = writing.then(() => AsyncStorage.setItem(SAVED_KEY, copy)).catch(() => undefined);
  };

  const unsubscribe = store.subscribe(() => {
    timer ??= setTimeout(write, throttleMs);
  });
  const appState = AppState.addEventListener('change', (next) => {
    if (next !== 'active') write();
  });
  return () => {
    unsubscribe();
    appState.remove();
    write();
  };
}
