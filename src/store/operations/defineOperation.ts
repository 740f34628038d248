import { createAsyncThunk } from '@reduxjs/toolkit';

import type { EndpointKey } from '@contract/api';

import { endpointUrl } from '@/store/endpoints';
import {
  HttpError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/store/httpClient';
import { fieldOf } from '@/store/records';
import { sendInSession } from '@/store/sessionRequest';
import type { AppDispatch, RootState, ThunkExtra } from '@/store/store';

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
  rejectValue: unknown;
}>();

/** An operation's rejection says whether any answer came back: a list slice keeps what it held when none did. */
const createOperationThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
  rejectValue: unknown;
  rejectedMeta: { unanswered: boolean };
}>();

export const UNEXPECTED_TEXT = 'Unexpected response structure';

type Verdict = { passed: true; result: unknown } | { passed: false };

/** Decides from a body in 200–299 whether the operation succeeded, and with which result. */
export type SuccessTest = (body: unknown) => Verdict;

const pass = (result: unknown): Verdict => ({ passed: true, result });
const FAIL: Verdict = { passed: false };

// Empty text, null, false and 0 count as no body; an empty list is a body.
const isPresent = (value: unknown) => Array.isArray(value) || Boolean(value);

export const successTests = {
  any: ((body) => pass(body)) as SuccessTest,
  body: ((body) => (isPresent(body) ? pass(body) : FAIL)) as SuccessTest,
  list: ((body) => (Array.isArray(body) ? pass(body) : FAIL)) as SuccessTest,
  member:
    (name: string): SuccessTest =>
    (body) => {
      const value = fieldOf(body, name);
      return isPresent(value) ? pass(value) : FAIL;
    },
  memberList:
    (name: string): SuccessTest =>
    (body) => {
      const value = fieldOf(body, name);
      return Array.isArray(value) ? pass(value) : FAIL;
    },
};

/** What went wrong: the error's text and, when the server answered, its answer. */
export type Failure = { message: string; response?: HttpResponse };

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** How a failure becomes the payload that the starter gets and the slice keeps. */
export const failureRules = {
  body: (f: Failure): unknown => f.response?.data,
  bodyOrText: (f: Failure): unknown => (hasBody(f.response?.data) ? f.response?.data : f.message),
  message: (f: Failure): unknown => {
    const message = fieldOf(f.response?.data, 'message');
    return hasBody(message) ? message : f.message || 'An error occurred';
  },
  profile: (f: Failure): unknown =>
    hasBody(f.response?.data) ? f.response?.data : 'Something went wrong',
};

export type FailureRule = keyof typeof failureRules;

export function toFailure(error: unknown): Failure {
  if (error instanceof HttpError) return { message: error.message, response: error.response };
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

export type OperationRow<Args> = {
  /** Action type: slice name, slash, operation name. */
  type: string;
  method: HttpMethod;
  endpoint: EndpointKey;
  /** POST as a multipart form instead of a JSON body. */
  multipart?: boolean;
  test: SuccessTest;
  failure: FailureRule;
  /** The values to send, when they are not the arguments as given. */
  values?: (args: Args, state: RootState) => Record<string, unknown>;
  /** Request headers taken from the arguments. */
  headers?: (args: Args) => Record<string, string> | undefined;
  /**
   * The server answers only a signed-in member (401 otherwise). For a guest the operation is not
   * started at all: no request, no pending or rejected action, so its slice keeps its empty value.
   */
  membersOnly?: boolean;
};

/** Whether an operation may start now: members-only ones need a signed-in member. */
export function mayStart(row: Pick<OperationRow<never>, 'membersOnly'>, state: RootState): boolean {
  return !row.membersOnly || state.loginReducer.isLoggedIn;
}

export function buildRequest(
  method: HttpMethod,
  endpoint: EndpointKey,
  values: unknown,
  multipart = false,
): HttpRequest {
  const url = endpointUrl(endpoint);
  if (method !== 'POST') return { method, url, query: values as HttpRequest['query'] };
  return multipart
    ? { method, url, multipart: values as HttpRequest['multipart'] }
    : { method, url, json: values };
}

/** Turns one row of the request catalogue into an operation the screens dispatch. */
export function defineOperation<Args = void>(row: OperationRow<Args>) {
  return createOperationThunk<unknown, Args>(
    row.type,
    async (args, { extra, getState, dispatch, rejectWithValue }) => {
      let failure: Failure;
      let answered = false;
      try {
        const values = row.values ? row.values(args, getState()) : args;
        const request = buildRequest(row.method, row.endpoint, values, row.multipart);
        const headers = row.headers?.(args);
        const response = await sendInSession(
          { extra, getState, dispatch },
          row.endpoint,
          headers ? { ...request, headers } : request,
        );
        answered = true;
        const verdict = row.test(response.data);
        if (verdict.passed) return verdict.result;
        failure = { message: UNEXPECTED_TEXT };
      } catch (error) {
        failure = toFailure(error);
        answered = failure.response !== undefined;
      }
      return rejectWithValue(failureRules[row.failure](failure), { unanswered: !answered });
    },
    { condition: (_args, { getState }) => mayStart(row, getState()) },
  );
}
