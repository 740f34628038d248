import { createAction } from '@reduxjs/toolkit';

import type { EndpointKey } from '@contract/api';

import { isAccountEntry } from './endpoints';
import { HttpError, type HttpRequest, type HttpResponse } from './httpClient';
import type { AppDispatch, RootState, ThunkExtra } from './store';

/** The server no longer knows the member's token: signs out as `logout` does, and says why. */
export const sessionEnded = createAction('auth/sessionEnded');

/**
 * Counts sign-ins and sign-outs on this device. A request remembers the count it started under;
 * an answer that arrives under a later count belongs to someone who is no longer here.
 */
export type SessionEpoch = { current(): number; advance(): void };

export function createSessionEpoch(): SessionEpoch {
  let epoch = 0;
  return {
    current: () => epoch,
    advance: () => {
      epoch += 1;
    },
  };
}

// What a dropped answer resolves to: nothing, ever. The operation records no outcome and its
// starter (a screen of the previous session, long gone) is never called back.
const DROPPED: Promise<never> = new Promise(() => undefined);

type ThunkApi = { extra: ThunkExtra; getState: () => RootState; dispatch: AppDispatch };

/**
 * Sends the request of an operation to `endpoint`. Answers to a request started before the latest
 * sign-in or sign-out are dropped. A 401 from a member route means the server ended the session
 * (expired, or a password reset elsewhere): the first one signs the member out, and the later
 * ones find the session already changed. On the sign-in and recovery routes a 401 is only a
 * wrong password or code.
 */
export async function sendInSession(
  { extra, getState, dispatch }: ThunkApi,
  endpoint: EndpointKey,
  request: HttpRequest,
): Promise<HttpResponse> {
  const startedIn = extra.session.current();
  try {
    const response = await extra.http.request(request);
    if (extra.session.current() !== startedIn) return DROPPED;
    return response;
  } catch (error) {
    if (extra.session.current() !== startedIn) return DROPPED;
    const unauthorised = error instanceof HttpError && error.response?.status === 401;
    if (unauthorised && !isAccountEntry(endpoint) && getState().loginReducer.isLoggedIn) {
      dispatch(sessionEnded());
      return DROPPED;
    }
    throw error;
  }
}
