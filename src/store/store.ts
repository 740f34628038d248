import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type Action,
  type Middleware,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { settings } from '@/config';

import { createHttpClient, type HttpClient } from './httpClient';
import { serverReach } from './serverReach';
import { stateReducers, type StateKey, type StateTree } from './requestSlices';
import { endpointUrl } from './endpoints';
import { changesSession, clearsMemberData, logout } from './session';
import { createSessionEpoch, type SessionEpoch } from './sessionRequest';
import { getSessionToken, setSessionToken } from './sessionToken';

export type RootState = StateTree;

/**
 * What every operation gets besides the state: the HTTP client (a fake one in tests) and the
 * count of sessions, by which answers of an earlier session are told apart.
 */
export type ThunkExtra = { http: HttpClient; session: SessionEpoch };

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

/** A tree to start from; each key given replaces only the fields it names. */
export type PreloadedState = { [K in StateKey]?: Partial<RootState[K]> };

export const rootReducer = combineReducers(stateReducers);

/** The tree with every key at its initial value. */
export function initialState(): RootState {
  return rootReducer(undefined, { type: '@@studio/init' });
}

function withInitial(preloaded: PreloadedState | undefined): RootState {
  const tree = initialState();
  const merged: Record<string, unknown> = { ...tree };
  for (const key of Object.keys(tree) as StateKey[]) {
    merged[key] = { ...tree[key], ...preloaded?.[key] };
  }
  return merged as RootState;
}

/**
 * A reaction of the layers above the store (a banner, a notice for the navigator), told of each
 * action before the store records it, so that it comes before any screen hears the outcome.
 */
export type StoreListener = (action: Action) => void;

/**
 * Tells the server that the member signed out, so the session ends there too and its device gets
 * no more pushes. The token is taken now, before it is forgotten; after an account deletion there
 * is none left and nothing is sent. Nothing waits for the answer: the member is signed out on this
 * device whatever the server says.
 */
function endOnServer(http: HttpClient): void {
  void getSessionToken()
    .then((token) =>
      token
        ? http.request({
            method: 'POST',
            url: endpointUrl('logout'),
            headers: { Authorization: `Bearer ${token}` },
          })
        : undefined,
    )
    .catch(() => undefined);
}

export function makeStore({
  http = createHttpClient({
    timeoutMs: settings.requestTimeoutMs,
    getToken: getSessionToken,
    heard: serverReach.heard,
  }),
  preloadedState,
  listeners = [],
}: { http?: HttpClient; preloadedState?: PreloadedState; listeners?: StoreListener[] } = {}) {
  const session = createSessionEpoch();
  const countSessions: Middleware = () => (next) => (action) => {
    if (changesSession(action)) session.advance();
    return next(action);
  };
  const signOut = createListenerMiddleware();
  signOut.startListening({
    matcher: clearsMemberData,
    effect: (action) => {
      if (logout.match(action)) endOnServer(http);
      return setSessionToken(null);
    },
  });
  const tellListeners: Middleware = () => (next) => (action) => {
    for (const listener of listeners) listener(action as Action);
    return next(action);
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState: withInitial(preloadedState),
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { http, session } satisfies ThunkExtra },
        // Operation arguments may be values that are not plain data.
        serializableCheck: false,
        // The development check walks the whole tree after every action; on a busy machine (the
        // tests, eight engineers at once) it passes its 32 ms budget and says so, which tells
        // nothing about the app. It keeps catching mutations; only its slowness notice waits longer.
        immutableCheck: { warnAfter: 1000 },
      }).prepend(countSessions, tellListeners, signOut.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
