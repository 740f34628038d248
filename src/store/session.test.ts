/*
 * Runs sign-in, sign-out and account deletion through a real store and checks three places: the
 * state tree, the token storage and the requests sent. Replies mostly come from a scripted HTTP
 * fake; one test puts the real client on a fake `fetch` to see the headers it builds. The session
 * token lives outside the store, so a new store does not start without one, and it is reset before
 * each test. The sign-out tests start from a tree filled with member and catalogue data and check
 * which part survives.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { buildProfile, buildUser, signedIn } from '@/test/builders';
import { answer, fakeHttp, noAnswer, ok, type FakeAnswer } from '@/test/fakeHttp';

import { createHttpClient } from './httpClient';
import { deleteAccount, fetchUserProfile } from './operations/account';
import { getSessionToken, setSessionToken } from './sessionToken';
import { loginUser, logout } from './session';
import { initialState, makeStore, type PreloadedState, type RootState } from './store';

// The real client is used below; it refuses relative addresses on phones.
jest.mock('@/config', () => ({
  settings: { apiOrigin: 'https://studio.test', requestTimeoutMs: 30000 },
}));

const credentials = { email: 'mara@studio.test', password: 'pw123456', fcm: 'device-token' };

beforeEach(async () => {
  // The reset comes before the mocks are cleared, so storage calls it makes itself are not counted
  // in the test that follows.
  await setSessionToken(null);
  // This forgets recorded calls but keeps mock implementations, so the mocked secure storage goes
  // on working.
  jest.clearAllMocks();
});

describe('loginUser', () => {
  // Each call builds its own store and HTTP fake, while the token storages are shared between
  // calls. `outcome` is handed back as a promise, for the test to await before it looks at the
  // store.
  const signIn = (reply: FakeAnswer) => {
    const http = fakeHttp().on('POST', 'login', reply);
    const store = makeStore({ http });
    return { http, store, outcome: store.dispatch(loginUser(credentials)) };
  };

  it('signs in on 200, keeping the token out of the tree', async () => {
    const user = buildUser();
    // The server sends the user's fields and the token in one flat record; `loginUser` strips the
    // token from a copy, which is why the payload equals `user` again.
    const { http, store, outcome } = signIn(ok({ ...user, token: 'tok-1' }));
    const action = await outcome;

    // The platform tells the server which push service the device token is for.
    expect(http.requests[0].json).toEqual({ ...credentials, push_platform: 'ios' });
    expect(action.payload).toEqual(user);
    expect(store.getState().loginReducer).toEqual({
      user,
      loading: false,
      error: null,
      isLoggedIn: true,
    });
    // Searching the whole serialised tree finds a leaked token in any slice, not just in the login
    // one.
    expect(JSON.stringify(store.getState())).not.toContain('tok-1');
    await expect(getSessionToken()).resolves.toBe('tok-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('sessionToken', 'tok-1');
  });

  it('keeps the device token like the session token and sends it at the next sign-in', async () => {
    const user = buildUser();
    const first = signIn(ok({ ...user, token: 'tok-1', device_token: 'device-abc' }));
    expect((await first.outcome).payload).toEqual(user);
    // The sign-in tested above got no `device_token`, so nothing is stored to send yet. A test
    // placed earlier that stores one could change this.
    expect(first.http.requests[0].headers?.['Device-Token']).toBeUndefined();
    expect(JSON.stringify(first.store.getState())).not.toContain('device-abc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('deviceToken', 'device-abc');

    // The second store knows nothing of the first, so the header can come only from the device
    // token storage.
    const second = signIn(ok({ ...user, token: 'tok-2', device_token: 'device-abc' }));
    await second.outcome;
    expect(second.http.requests[0].headers?.['Device-Token']).toBe('device-abc');
  });

  it('signs in with a server that sends no token, forgetting any earlier one', async () => {
    // With no token in the reply, `loginUser` must still write null. Skipping the write would
    // leave 'stale' to be sent in the new member's name.
    await setSessionToken('stale');
    const { store, outcome } = signIn(ok(buildUser()));
    await outcome;
    expect(store.getState().loginReducer.isLoggedIn).toBe(true);
    await expect(getSessionToken()).resolves.toBeNull();
  });

  // The reason comes from a different field on each path: a status such as 201 is an answer that
  // is not 200, so `message` is read, while a 401 is thrown by the client and `error` is read.
  // With no answer there is no body, so the payload is undefined and the reducer stores null.
  it.each([
    ['a 200-range status without a message', answer(204, ''), undefined],
    ['201', answer(201, { message: 'Check your e-mail first' }), 'Check your e-mail first'],
    ['an error status', answer(401, { error: 'Invalid credentials' }), 'Invalid credentials'],
    ['no answer', noAnswer(), undefined],
  ])('fails on %s with the rule’s payload', async (_, reply, payload) => {
    const { store, outcome } = signIn(reply);
    const action = await outcome;

    expect(action.type).toBe('auth/loginUser/rejected');
    expect(action.payload).toEqual(payload);
    expect(store.getState().loginReducer).toEqual({
      ...initialState().loginReducer,
      error: payload ?? null,
    });
  });

  it('has the client send the token with every later request', async () => {
    const fetchFake = jest.fn(async (url: string, _init?: RequestInit) => ({
      status: 200,
      text: async () =>
        JSON.stringify(
          url.endsWith('/login') ? { ...buildUser(), token: 'tok-2' } : buildProfile(),
        ),
    }));
    // The client is built before anyone signs in. The second request can carry 'tok-2' only if the
    // client calls `getToken` for each request and does not keep the value it found first.
    const http = createHttpClient({
      timeoutMs: 1000,
      getToken: getSessionToken,
      fetch: fetchFake as unknown as typeof fetch,
    });
    const store = makeStore({ http });
    await store.dispatch(loginUser(credentials));
    await store.dispatch(fetchUserProfile());

    // Calls are recorded in order, so index 0 is the sign-in, sent without a token, and index 1 is
    // the profile request.
    const headers = fetchFake.mock.calls.map(([, init]) => init?.headers as Record<string, string>);
    expect(headers[0].Authorization).toBeUndefined();
    expect(headers[1].Authorization).toBe('Bearer tok-2');
  });
});

describe('signing out', () => {
  // Something of the previous member in every slice that holds member data, and catalogue data.
  const member = { fetched: 'for member 7' };
  // Each member slice differs from its initial state, or the check after sign-out would pass
  // without any clearing. A new slice with member data needs an entry here to be covered.
  const withData: PreloadedState = {
    ...signedIn(),
    myprofileReducer: { UserProfile: buildProfile() },
    registerReducer: { user: member },
    updateprofileReducer: { profileData: member },
    mypackageReducer: { MyPackage: [{ num_of_class: 3 }] },
    getallpackageReducer: { AllPackage: [member] },
    getmyclassReducer: { MyClasses: [member] },
    getcryosessionReducer: { CryoSession: { orders: [member] } },
    getmyeventReducer: { MyEvent: { data: [member] } },
    getallnotificationReducer: { MyNotification: { count: 1, notifications: [member] } },
    gettimeslotsReducer: { TimeSlots: [{ slots_id: 99 }] },
    geteventslotsReducer: { EventSlot: [{ event_id: 99 }] },
    cryopackageReducer: { data: { session_id: 1, last_inserted_id: 2 }, success: true },
    verifyotpReducer: { success: { user: { customer_id: 7 }, reset_grant: 'g' } },
    getpackagesReducer: { AllPackages: [{ class_id: 1 }] },
    geteventsReducer: { AllEvents: [{ event_id: 1 }] },
    getgalleryphotosReducer: { GalleryPhotos: [{ image: 'a.png' }] },
  };
  // Any key of `withData` counts as member data unless it is named here, so a new catalogue slice
  // has to be added to this list as well.
  const memberKeys = Object.keys(withData).filter(
    (k) => !['getpackagesReducer', 'geteventsReducer', 'getgalleryphotosReducer'].includes(k),
  ) as (keyof RootState)[];

  function expectMemberDataGone(state: RootState, { signedOut }: { signedOut: boolean }) {
    const initial = initialState();
    for (const key of memberKeys) {
      // A deletion does not reset the login slice: `sessionReducer` goes back to its initial state
      // on `logout` and `sessionEnded`, not on `deleteAccount.fulfilled`.
      if (key === 'loginReducer' && !signedOut) continue;
      // Comparing pairs puts the slice's name in the failure message.
      expect([key, state[key]]).toEqual([key, initial[key]]);
    }
    expect(state.getpackagesReducer.AllPackages).toEqual([{ class_id: 1 }]);
    expect(state.geteventsReducer.AllEvents).toEqual([{ event_id: 1 }]);
    expect(state.getgalleryphotosReducer.GalleryPhotos).toEqual([{ image: 'a.png' }]);
  }

  it('logout clears the session, the member’s data and the token; the catalogue stays', async () => {
    await setSessionToken('tok-1');
    const http = fakeHttp().on('POST', 'logout', noAnswer());
    const store = makeStore({ http, preloadedState: withData });
    store.dispatch(logout());

    // There is no await between the dispatch and this check, so the tree must be cleared by the
    // dispatch itself, whatever becomes of the request.
    expectMemberDataGone(store.getState(), { signedOut: true });
    await expect(getSessionToken()).resolves.toBeNull();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('sessionToken');
    // The server hears of it with the token of the session that ended, even with no answer.
    await waitFor(() => expect(http.requestsTo('POST', 'logout')).toHaveLength(1));
    expect(http.requestsTo('POST', 'logout')[0].headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('a deleted account takes its data and token along', async () => {
    await setSessionToken('tok-1');
    const http = fakeHttp().on('DELETE', 'deleteaccount', ok({ message: 'Deleted' }));
    const store = makeStore({ http, preloadedState: withData });
    await store.dispatch(deleteAccount());

    expectMemberDataGone(store.getState(), { signedOut: false });
    await expect(getSessionToken()).resolves.toBeNull();
  });

  it('a failed deletion keeps everything until the sign-out that follows it', async () => {
    await setSessionToken('tok-1');
    // A rejected deletion is not among the actions of `clearsMemberData`, so neither the profile
    // nor the token may be touched.
    const http = fakeHttp().on('DELETE', 'deleteaccount', answer(500, { message: 'Try later' }));
    const store = makeStore({ http, preloadedState: withData });
    await store.dispatch(deleteAccount());

    expect(store.getState().myprofileReducer.UserProfile).toEqual(buildProfile());
    await expect(getSessionToken()).resolves.toBe('tok-1');
  });

  it('lowers the flags of requests still running, whose answers will be dropped', () => {
    const store = makeStore({
      preloadedState: {
        ...withData,
        mypackageReducer: { loading: true },
        geteventsReducer: { loading: true, AllEvents: [{ event_id: 1 }] },
      },
    });
    store.dispatch(logout());
    // A member slice goes back to its initial state as a whole, whereas the catalogue slice below
    // loses just its flag and keeps its events. A flag left up would stay up, since the dropped
    // answer never arrives to lower it.
    expect(store.getState().mypackageReducer).toEqual({
      MyPackage: [],
      loading: false,
      error: null,
    });
    expect(store.getState().geteventsReducer).toEqual({
      AllEvents: [{ event_id: 1 }],
      loading: false,
      error: null,
    });
  });
});
