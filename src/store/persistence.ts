import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { isRecord } from './records';
import { setSessionToken } from './sessionToken';
import { initialState, type AppStore, type RootState } from './store';

export const SAVED_KEY = 'root';
/** A saved copy that cannot be used is moved here rather than lost. */
export const BACKUP_KEY = 'root.unreadable';
export const SAVE_THROTTLE_MS = 1000;
const VERSION = 1;

type Fields = Record<string, unknown>;

/**
 * The tree to start from: the saved copy merged into the initial tree. Keys and fields the app
 * no longer has are dropped, missing ones take their initial value.
 */
export async function restoreState(): Promise<RootState> {
  const initial = initialState();
  let raw: string | null = null;
  try {
    raw = await AsyncStorage.getItem(SAVED_KEY);
  } catch {
    // Unreadable storage: start signed out rather than not at all.
  }
  const saved = raw === null ? null : parseSaved(raw);
  if (raw !== null && saved === null) {
    await AsyncStorage.setItem(BACKUP_KEY, raw).catch(() => undefined);
  }
  const tree = saved ? merge(initial, saved) : initial;
  // A token left from an earlier session (a wiped tree, a reinstall) must not name anyone now.
  if (!tree.loginReducer.isLoggedIn) await setSessionToken(null);
  return tree;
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

/**
 * Follows the store with the saved copy: at most one write per interval, always of the latest
 * tree, and at once when the app leaves the foreground. Returns a stop function that writes
 * what is pending.
 */
export function startSaving(store: AppStore, throttleMs = SAVE_THROTTLE_MS): () => void {
  let written = store.getState();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing = Promise.resolve();

  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    const state = store.getState();
    if (state === written) return;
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
