/*
 * Checks what an answer may do to the session it arrives in. The first group sends a 401 at once
 * and separates the end of a session from a plain failure. The second group holds an answer back
 * with `later`, changes the session, then sends the answer and expects the state to stay as it
 * was. The promise of a dropped request never settles, so those tests start it without awaiting it
 * and call `settle` before they look; awaiting it would hang the test.
 */
import type { EndpointKey } from '@contract/api';

import type { UnknownAction } from '@reduxjs/toolkit';

import * as notice from '@/shell/notices/sessionEndNotice';
import { storeListeners } from '@/shell/notices/storeListeners';
import { buildProfile, buildUser, signedIn } from '@/test/builders';
import { answer, fakeHttp, ok, type FakeAnswer } from '@/test/fakeHttp';

import type { HttpMethod } from './httpClient';
import {
  deleteAccount,
  fetchUserProfile,
  forgotPassword,
  forgotRecoverCode,
  resetPassword,
  signup,
  updateProfile,
} from './operations/account';
import { bookingNow, cryoPackages } from './operations/booking';
import { fetchEventDetail, fetchGalleryPhoto } from './operations/catalogue';
import { fetchMyClasses, fetchMyNotification, fetchMyPackage } from './operations/holdings';
import { loginUser, logout } from './session';
import { getSessionToken, setSessionToken } from './sessionToken';
import { makeStore, type AppStore, type PreloadedState } from './store';

const credentials = { email: 'mara@studio.test', password: 'pw123456', fcm: '' };
/** Starts one operation on the store; the promise settles with its outcome. */
type Start = (store: AppStore) => Promise<unknown>;

/**
 * The same reply serves the member routes and the guest test, so the different outcomes come from
 * the session and not from the answer.
 */
const sessionOver = answer(401, { message: 'Your session has ended. Please sign in again' });

/** An answer the test sends when it chooses, to land a request after something else. */
function later() {
  // A promise runs its executor at once, so `send` is set before `later` returns; the `!` tells
  // the type checker so.
  let send!: (reply: FakeAnswer) => void;
  const reply = new Promise<FakeAnswer>((resolve) => (send = resolve));
  // Each call of `responder` returns the same promise, so one `send` answers every request waiting
  // on it, and a second `send` has no effect.
  return { responder: () => reply, send };
}

// Let every pending promise callback run; a dropped answer never calls its starter back.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await setSessionToken(null);
  // Takes the spies off again. Spying on a function that is still spied on returns the old spy
  // with its recorded calls, which would upset the counts of notices below.
  jest.restoreAllMocks();
});

describe('a 401 from a member route', () => {
  it('signs out once and tells the member once, however many arrive together', async () => {
    await setSessionToken('tok-1');
    // The spy counts the notices and keeps the real one from running.
    const noted = jest.spyOn(notice, 'noteSessionEnded').mockImplementation(() => {});
    const http = fakeHttp()
      .on('GET', 'myprofile', sessionOver)
      .on('GET', 'mypackage', sessionOver)
      .on('GET', 'myclasses', sessionOver)
      .on('GET', 'mynotification', sessionOver);
    const store = makeStore({
      http,
      preloadedState: { ...signedIn(), myprofileReducer: { UserProfile: buildProfile() } },
      listeners: storeListeners,
    });
    const starters = jest.fn();

    // The array is built in full before any promise callback can run, so all four requests are
    // under way when the first 401 ends the session. The other three then belong to a session that
    // is over, and their answers are dropped.
    for (const started of [
      store.dispatch(fetchUserProfile()),
      store.dispatch(fetchMyPackage()),
      store.dispatch(fetchMyClasses()),
      store.dispatch(fetchMyNotification()),
    ]) {
      void started.then(starters);
    }
    await settle();

    // The notice stands for the one sign-out: the navigator shows its banner once.
    expect(noted).toHaveBeenCalledTimes(1);
    const state = store.getState();
    // A new store supplies the expected signed-out slice, so this keeps up with changes to the
    // initial session.
    expect(state.loginReducer).toEqual(makeStore().getState().loginReducer);
    expect(state.myprofileReducer).toEqual({ UserProfile: [], loading: false, error: null });
    expect(state.mypackageReducer.loading).toBe(false);
    await expect(getSessionToken()).resolves.toBeNull();
    // No screen gets a failure to report beside the one banner.
    expect(starters).not.toHaveBeenCalled();
  });

  // On these routes a 401 speaks of the password or code just sent, not of the session. The store
  // is signed in on purpose: the route alone must make the difference.
  it.each([
    ['sign-in', 'POST', 'login', (s) => s.dispatch(loginUser(credentials))],
    ['sign-up', 'POST', 'register', (s) => s.dispatch(signup({} as never))],
    ['the code check', 'POST', 'verifyotp', (s) => s.dispatch(forgotRecoverCode({} as never))],
    ['the password reset', 'POST', 'resetPassword', (s) => s.dispatch(resetPassword({} as never))],
  ] as [string, HttpMethod, EndpointKey, Start][])(
    'is a plain failure on %s',
    async (_, method, endpoint, operation) => {
      const noted = jest.spyOn(notice, 'noteSessionEnded').mockImplementation(() => {});
      const store = makeStore({
        http: fakeHttp().on(method, endpoint, answer(401, { error: 'Wrong', message: 'Wrong' })),
        preloadedState: signedIn(),
        listeners: storeListeners,
      });
      // This promise does settle, because a plain failure is handed back to its starter.
      const outcome = (await operation(store)) as UnknownAction;
      expect(outcome.type).toMatch(/\/rejected$/);
      expect(noted).not.toHaveBeenCalled();
      // A rejected sign-in changes `loading` and `error` and leaves `isLoggedIn` alone, so the
      // member stays signed in here too.
      expect(store.getState().loginReducer.isLoggedIn).toBe(true);
    },
  );

  it('is a plain failure for a guest, who has no session to end', async () => {
    const noted = jest.spyOn(notice, 'noteSessionEnded').mockImplementation(() => {});
    // No state is preloaded, so the store starts signed out and the 401 comes back as an ordinary
    // rejection.
    const store = makeStore({
      http: fakeHttp().on('GET', 'mypackage', sessionOver),
      listeners: storeListeners,
    });
    const outcome = await store.dispatch(fetchMyPackage());
    expect(outcome.type).toBe(fetchMyPackage.rejected.type);
    expect(noted).not.toHaveBeenCalled();
  });
});

describe('an answer to a request started before the latest sign-in or sign-out', () => {
  // One operation for each shape of slice, each answering with something of the member's.
  const member = { belongs: 'to member 7' };
  const shapes: [string, HttpMethod, EndpointKey, Start][] = [
    ['a list', 'GET', 'mypackage', (s) => s.dispatch(fetchMyPackage())],
    ['a list not kept', 'GET', 'eventdetail', (s) => s.dispatch(fetchEventDetail({ event_id: 1 }))],
    ['a single result', 'POST', 'updateprofile', (s) => s.dispatch(updateProfile({} as never))],
    ['a message', 'POST', 'forgotPassword', (s) => s.dispatch(forgotPassword({ email: 'm' }))],
    ['a verification', 'POST', 'verifyotp', (s) => s.dispatch(forgotRecoverCode({} as never))],
    ['an action', 'POST', 'bookingnow', (s) => s.dispatch(bookingNow({} as never))],
    ['an action with a result', 'POST', 'cryopackages', (s) => s.dispatch(cryoPackages({}))],
    ['an account deletion', 'DELETE', 'deleteaccount', (s) => s.dispatch(deleteAccount())],
    ['the catalogue', 'GET', 'galleryphoto', (s) => s.dispatch(fetchGalleryPhoto())],
  ];
  // Both bodies carry the text 'member 7', which the test searches for. The success body has it
  // inside `photos_gallery` and at the top level, so one reply can serve operations that read
  // different fields.
  const answers: [string, FakeAnswer][] = [
    ['success', ok({ photos_gallery: [member], ...member })],
    ['failure', answer(500, member)],
  ];
  // Nine shapes with two answers each give 18 cases. The kind is put second to fill the second %s
  // of the title: 'a list' with 'success' becomes 'a list', 'success', 'GET', 'mypackage', its
  // starter and the reply.
  const cases = shapes.flatMap(([shape, ...request]) =>
    answers.map(([kind, reply]) => [shape, kind, ...request, reply]),
  );

  it.each(cases as [string, string, HttpMethod, EndpointKey, Start, FakeAnswer][])(
    'for %s, landing after sign-out with a %s, changes nothing',
    async (_, __, method, endpoint, operation, reply) => {
      // Within this test `answer` is the held reply and hides the imported function of that name.
      const answer = later();
      const store = makeStore({
        http: fakeHttp().on(method, endpoint, answer.responder),
        preloadedState: signedIn(),
      });
      const starter = jest.fn();
      void operation(store).then(starter);
      store.dispatch(logout());
      // Taken after the sign-out but before the answer is sent, so any later difference is the
      // answer's doing.
      const afterLogout = store.getState();

      answer.send(reply);
      await settle();
      // The check is for the same object, not equal content: a reducer that wrote anything at all
      // would produce a new root state and fail it.
      expect(store.getState()).toBe(afterLogout);
      expect(JSON.stringify(afterLogout)).not.toContain('member 7');
      expect(starter).not.toHaveBeenCalled();
    },
  );

  it('lowers the loading flags of the requests it drops', async () => {
    // The `send` of this reply is thrown away, so the request is never answered and the flag can
    // come down only through the sign-out.
    const store = makeStore({
      http: fakeHttp().on('GET', 'mypackage', later().responder),
      preloadedState: signedIn(),
    });
    void store.dispatch(fetchMyPackage());
    expect(store.getState().mypackageReducer.loading).toBe(true);
    store.dispatch(logout());
    expect(store.getState().mypackageReducer.loading).toBe(false);
  });

  it('from a guest lands after sign-in and changes nothing', async () => {
    const guestFetch = later();
    const store = makeStore({
      http: fakeHttp()
        .on('GET', 'myprofile', guestFetch.responder)
        .on('POST', 'login', ok({ ...buildUser(), token: 'tok-1' })),
    });
    void store.dispatch(fetchUserProfile());
    // A completed sign-in changes the session just as a sign-out does, so the guest's profile
    // request now belongs to the session before.
    await store.dispatch(loginUser(credentials));
    const signedInState = store.getState();

    guestFetch.send(ok(buildProfile({ first_name: 'Someone else' })));
    await settle();
    expect(store.getState()).toBe(signedInState);
  });

  // Follows two sessions in a row: the request starts under 'tok-old', and its 401 lands once
  // 'tok-new' is in place. Treated as news of the current session, it would sign out the wrong
  // member.
  it('that was a 401 does not sign out the member who signed in since', async () => {
    await setSessionToken('tok-old');
    const oldRequest = later();
    const http = fakeHttp()
      .on('GET', 'mypackage', oldRequest.responder)
      .on('POST', 'logout', ok({ message: 'Signed out' }))
      .on('POST', 'login', ok({ ...buildUser(), token: 'tok-new' }));
    const store = makeStore({ http, preloadedState: signedIn() as PreloadedState });
    void store.dispatch(fetchMyPackage());
    store.dispatch(logout());
    await store.dispatch(loginUser(credentials));

    // Sent after the second sign-in has finished, so the old 401 meets a store that is signed in
    // again; checking `isLoggedIn` alone would not tell the two sessions apart.
    oldRequest.send(sessionOver);
    await settle();
    expect(store.getState().loginReducer.isLoggedIn).toBe(true);
    await expect(getSessionToken()).resolves.toBe('tok-new');
    // The server was told to end the old session, not the new one.
    expect(http.requestsTo('POST', 'logout').map((r) => r.headers)).toEqual([
      { Authorization: 'Bearer tok-old' },
    ]);
  });
});
