/*
 * These tests drive the two halves of persistence against mocked device storage: reading a saved
 * copy into a starting tree, and following a live store with writes. The restore tests plant a
 * copy and sometimes a session token, then check the tree and what is left in storage. The saving
 * tests dispatch real operations over a fake server and move fake time to count writes. Both
 * halves share AsyncStorage and the token store, so each test starts with them emptied. The last
 * test joins the halves in a round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import * as SecureStore from 'expo-secure-store';

import * as banner from '@/shell/notices/showBanner';
import { storeListeners } from '@/shell/notices/storeListeners';
import {
  SESSION_ENDED_TEXT,
  showSessionEndNotice,
  splashHidden,
} from '@/shell/notices/sessionEndNotice';
import { buildProfile, buildUser, signedIn } from '@/test/builders';
import { fakeHttp, ok } from '@/test/fakeHttp';

import { fetchMyPackage, fetchMyClasses } from './operations/holdings';
import { forgotRecoverCode } from './operations/account';
import { BACKUP_KEY, SAVE_THROTTLE_MS, SAVED_KEY, restoreState, startSaving } from './persistence';
import { getSessionToken, setSessionToken } from './sessionToken';
import { loginUser } from './session';
import { initialState, makeStore } from './store';

/**
 * The default version has to match the one `parseSaved` accepts; with another, restored trees
 * would fall back to the initial one.
 */
const save = (tree: unknown, version = 1) =>
  AsyncStorage.setItem(SAVED_KEY, JSON.stringify({ version, tree }));

async function savedTree() {
  const raw = await AsyncStorage.getItem(SAVED_KEY);
  return raw === null ? null : JSON.parse(raw).tree;
}

// The mocks are cleared last, so that calls made by this setup do not count in the `setItem`
// assertions.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setSessionToken(null);
  jest.clearAllMocks();
});

describe('restoreState', () => {
  it('gives the initial tree on a first start', async () => {
    await expect(restoreState()).resolves.toEqual({ tree: initialState(), savedCopyUnread: false });
  });

  it('fills what a saved copy lacks and drops what the app no longer has', async () => {
    const user = buildUser();
    // One case of each mismatch: an unknown field, a slice without `loading` and `error`, a slice
    // that is a text, and an unknown slice. `merge` walks the initial tree's keys, so unknown ones
    // are never visited, and the text counts as a slice without fields.
    await save({
      loginReducer: { user, isLoggedIn: true, retired: 'field' },
      mypackageReducer: { MyPackage: [{ num_of_class: 2 }] },
      myprofileReducer: 'not a slice',
      oldReducer: { anything: 1 },
    });
    // Without a token the signed-in tree would be ended during the restore, and the merged user
    // would be gone.
    await setSessionToken('tok-1');
    const { tree } = await restoreState();

    expect(tree).toEqual({
      ...initialState(),
      loginReducer: { ...initialState().loginReducer, user, isLoggedIn: true },
      mypackageReducer: { MyPackage: [{ num_of_class: 2 }], loading: false, error: null },
    });
  });

  // Each row fails a different check in `parseSaved`: the parse itself, the test for an object
  // rather than a list, and the version.
  it.each([
    ['text that is not JSON', '{"version":1,"tree":{"loginRed'],
    ['JSON that is not a saved tree', '[1,2,3]'],
    ['a copy of another version', JSON.stringify({ version: 99, tree: {} })],
  ])('starts from the initial tree given %s, keeping the copy aside', async (_, raw) => {
    // Written directly because `save` would wrap the text in valid JSON.
    await AsyncStorage.setItem(SAVED_KEY, raw);
    expect((await restoreState()).tree).toEqual(initialState());
    await expect(AsyncStorage.getItem(BACKUP_KEY)).resolves.toBe(raw);
  });

  it('starts signed out when the storage cannot be read, keeping the token', async () => {
    await setSessionToken('tok-1');
    // Only the next read fails, which is the one in `restoreState`. It returns before the step
    // that clears the token of a signed-out tree, so `tok-1` survives.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(restoreState()).resolves.toEqual({ tree: initialState(), savedCopyUnread: true });
    await expect(getSessionToken()).resolves.toBe('tok-1');
  });

  it('lowers loading flags saved while a request was running', async () => {
    // The text 'yes' is refused because the initial value is a boolean. `loading: true` does pass
    // that check, and is lowered by the separate assignment after the fields are merged.
    await save({
      loginReducer: { loading: true, isLoggedIn: 'yes' },
      paymentdetailReducer: { loading: true, success: false },
      gettimeslotsReducer: { loading: true, TimeSlots: [{ slots_id: 1 }] },
    });
    const { tree } = await restoreState();

    expect(tree.paymentdetailReducer.loading).toBe(false);
    expect(tree.gettimeslotsReducer).toEqual({
      TimeSlots: [{ slots_id: 1 }],
      loading: false,
      error: null,
    });
    // A flag must be a flag.
    expect(tree.loginReducer.isLoggedIn).toBe(false);
  });

  it.each([
    ['signed out', false, null],
    ['signed in', true, 'tok-1'],
  ])('keeps the session token only for a tree that is %s', async (_, isLoggedIn, token) => {
    await setSessionToken('tok-1');
    await save({ loginReducer: { user: buildUser(), isLoggedIn } });
    await restoreState();
    await expect(getSessionToken()).resolves.toBe(token);
  });
});

describe('restoring a signed-in tree without its token', () => {
  it('starts signed out, without the member’s data, and says why once the app shows', async () => {
    // No token is set here, which together with `isLoggedIn: true` makes `restoreState` end the
    // session.
    await save({
      loginReducer: { user: buildUser(), isLoggedIn: true },
      myprofileReducer: { UserProfile: buildProfile() },
      mypackageReducer: { MyPackage: [{ num_of_class: 2 }] },
      geteventsReducer: { AllEvents: [{ event_id: 1 }] },
    });
    // The listeners receive the ended-session action before the reducer does; the notice depends
    // on them being passed in.
    const { tree } = await restoreState(storeListeners);

    expect(tree.loginReducer).toEqual(initialState().loginReducer);
    expect(tree.myprofileReducer).toEqual(initialState().myprofileReducer);
    expect(tree.mypackageReducer).toEqual(initialState().mypackageReducer);
    // Events are not the member's own data, so ending the session leaves them in place.
    expect(tree.geteventsReducer.AllEvents).toEqual([{ event_id: 1 }]);
    const show = jest.spyOn(banner, 'showBanner').mockImplementation(() => {});
    showSessionEndNotice();
    showSessionEndNotice();
    // At launch the splash still covers the app: the banner waits until it is gone.
    expect(show).not.toHaveBeenCalled();
    splashHidden();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: SESSION_ENDED_TEXT, type: 'error' }),
    );
  });

  it('stays signed in when the keychain cannot be read', async () => {
    await save({ loginReducer: { user: buildUser(), isLoggedIn: true } });
    // A failed read does not prove that the token is gone, so it must not end the session as a
    // missing token does.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    expect((await restoreState()).tree.loginReducer.isLoggedIn).toBe(true);
  });
});

describe('startSaving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const http = () =>
    fakeHttp()
      .on('GET', 'mypackage', ok([{ num_of_class: 1 }]))
      .on('GET', 'myclasses', ok([{ booking_id: 1 }]));

  it('writes at most once per interval, and always the latest tree', async () => {
    const store = makeStore({ http: http(), preloadedState: signedIn() });
    const stop = startSaving(store);
    // The first change starts the timer and later ones leave it running, so both answers fall into
    // one write 1000 ms after the first.
    await store.dispatch(fetchMyPackage());
    await store.dispatch(fetchMyClasses());
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(SAVE_THROTTLE_MS);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // The round trip through JSON drops undefined fields, as saving did.
    expect(await savedTree()).toEqual(JSON.parse(JSON.stringify(store.getState())));

    // A change after a write is written in the next interval.
    await store.dispatch(fetchMyPackage());
    await jest.advanceTimersByTimeAsync(SAVE_THROTTLE_MS);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    stop();
  });

  it('saves at once when the app leaves the foreground', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Captures the handler so that the test can play the platform and report a state change
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler;
      return { remove: jest.fn() } as never;
    });
    const store = makeStore({ http: http(), preloadedState: signedIn() });
    startSaving(store);
    await store.dispatch(fetchMyPackage());

    onChange?.('background');
    // `write` chains `setItem` on a resolved promise, so one microtask turn is enough for it to be
    // called; no timer is advanced.
    await Promise.resolve();
    expect((await savedTree()).mypackageReducer.MyPackage).toEqual([{ num_of_class: 1 }]);
  });

  it('writes what is pending when stopped, and nothing after', async () => {
    const store = makeStore({ http: http(), preloadedState: signedIn() });
    const stop = startSaving(store);
    await store.dispatch(fetchMyPackage());
    stop();
    // Advancing by zero only lets the promise chain run; `stop` has already cleared the timer and
    // written directly.
    await jest.advanceTimersByTimeAsync(0);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);

    await store.dispatch(fetchMyClasses());
    await jest.advanceTimersByTimeAsync(SAVE_THROTTLE_MS * 2);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('never writes the session token or the reset grant', async () => {
    const store = makeStore({
      http: fakeHttp()
        .on('POST', 'login', ok({ ...buildUser(), token: 'tok-secret' }))
        .on('POST', 'verifyotp', ok({ user: { customer_id: 7 }, reset_grant: 'grant-secret' })),
    });
    const stop = startSaving(store);
    await store.dispatch(loginUser({ email: 'm@studio.test', password: 'pw', fcm: '' }));
    await store.dispatch(forgotRecoverCode({ token: '1234', email: 'm@studio.test' }));
    stop();
    await jest.advanceTimersByTimeAsync(0);

    const raw = (await AsyncStorage.getItem(SAVED_KEY)) ?? '';
    expect(raw).not.toContain('tok-secret');
    expect(raw).not.toContain('grant-secret');
    // The absence checks above would also pass had nothing been saved. Finding both answers in the
    // copy shows that they were written, minus their secrets.
    expect(JSON.parse(raw).tree.verifyotpReducer.success).toEqual({ user: { customer_id: 7 } });
    expect(JSON.parse(raw).tree.loginReducer.isLoggedIn).toBe(true);
  });

  it('strips a token from a user record that holds one', async () => {
    const store = makeStore({
      http: http(),
      preloadedState: {
        loginReducer: { user: { ...buildUser(), token: 'tok-old' }, isLoggedIn: true },
      },
    });
    const stop = startSaving(store);
    // A change is needed before stopping: `write` skips a tree identical to the one `startSaving`
    // began with, token or not.
    await store.dispatch(fetchMyPackage());
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect((await savedTree()).loginReducer.user).toEqual(buildUser());
  });

  it('leaves a copy it could not read alone until the member signs in', async () => {
    const stored = JSON.stringify({ version: 1, tree: { loginReducer: { isLoggedIn: true } } });
    await AsyncStorage.setItem(SAVED_KEY, stored);
    // The rejection is used up by `restoreState`, so the later reads of the saved copy work.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const { tree, savedCopyUnread } = await restoreState();
    const store = makeStore({
      http: http().on('POST', 'login', ok({ ...buildUser(), token: 'tok-2' })),
      preloadedState: tree,
    });
    const stop = startSaving(store, { keepSavedCopy: savedCopyUnread });

    // This changes the tree but keeps the same `loginReducer` object, so the write is held back
    // even after two intervals.
    await store.dispatch(fetchMyPackage());
    await jest.advanceTimersByTimeAsync(SAVE_THROTTLE_MS * 2);
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBe(stored);

    // Signing in replaces the login slice, which lifts the hold; `stop` then writes over the old
    // copy.
    await store.dispatch(loginUser({ email: 'm@studio.test', password: 'pw', fcm: '' }));
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect((await savedTree()).loginReducer.user).toEqual(buildUser());
  });

  it('restores what it saved', async () => {
    // A member's tree, whose session token is kept apart from it.
    await setSessionToken('tok-1');
    const store = makeStore({ http: http(), preloadedState: signedIn() });
    const stop = startSaving(store);
    await store.dispatch(fetchMyPackage());
    stop();
    await jest.advanceTimersByTimeAsync(0);
    // The trees match because the request has finished: one still running would have `loading`
    // true in the store but false once restored.
    expect((await restoreState()).tree).toEqual(store.getState());
  });
});
