import { createAsyncThunk, type AsyncThunk } from '@reduxjs/toolkit';

import { contract, type EndpointKey, type InputSchemaOf, type MemberField } from '@contract/api';
import type { SentShapeOf } from '@contract/schema';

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

/**
 * An operation's rejection says whether any answer came back: a list slice keeps what it held when
 * none did. An interface, so that naming it does not unfold the state tree, whose slice table
 * holds the operations themselves.
 */
interface OperationConfig {
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
  rejectValue: unknown;
  rejectedMeta: { unanswered: boolean };
}

const createOperationThunk = createAsyncThunk.withTypes<OperationConfig>();

/** An operation of the request catalogue, as the screens dispatch it. */
export type Operation<Args> = AsyncThunk<unknown, Args, OperationConfig>;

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
  /** The contract's row says the method, the path, whether a member is needed and who it is. */
  endpoint: EndpointKey;
  test: SuccessTest;
  failure: FailureRule;
  /** The values to send, when they are not the arguments as given. */
  values?: (args: Args, state: RootState) => Record<string, unknown>;
  /** Request headers taken from the arguments. */
  headers?: (args: Args) => Record<string, string> | undefined;
};

/**
 * What a screen hands an operation for `K`: the contract's fields, each of which it may lack,
 * less the member's id, which the operation fills in.
 */
export type RequestOf<K extends EndpointKey> = Omit<SentShapeOf<InputSchemaOf<K>>, MemberField>;

/** The signed-in member's id, as the sign-in answer gave it. */
export const signedInMemberId = (state: RootState) => state.loginReducer.user?.user?.customer_id;

/**
 * Whether an operation may start now. The server answers a member route only for a signed-in
 * member (401 otherwise), so for a guest it is not started at all: no request, no pending or
 * rejected action, and its slice keeps its empty value.
 */
export function mayStart(endpoint: EndpointKey, state: RootState): boolean {
  return contract[endpoint].access !== 'member' || state.loginReducer.isLoggedIn;
}

type RequestRow = {
  method: HttpMethod;
  member?: MemberField;
  multipart?: boolean;
  body?: { properties: object };
  query?: { properties: object };
};

/**
 * The values with the member's id in the field that names the member, where the contract's
 * schema puts it (or where the values hold it): the server compares it with the token.
 */
function withMember(row: RequestRow, values: object | undefined, memberId: unknown) {
  const field = row.member!;
  const order = Object.keys((row.body ?? row.query)?.properties ?? {});
  const at = order.indexOf(field);
  if (at < 0 || (values && field in values)) return { ...values, [field]: memberId };
  const before = new Set(order.slice(0, at));
  const entries = Object.entries(values ?? {});
  const split = entries.findIndex(([key]) => !before.has(key));
  const cut = split < 0 ? entries.length : split;
  return Object.fromEntries([...entries.slice(0, cut), [field, memberId], ...entries.slice(cut)]);
}

/** The request to `endpoint` with `values`, the member's id filled in from `state`. */
export function buildRequest(
  endpoint: EndpointKey,
  values: unknown,
  state?: RootState,
): HttpRequest {
  const row: RequestRow = contract[endpoint];
  const url = endpointUrl(endpoint);
  const sent =
    row.member && state
      ? withMember(row, values as object | undefined, signedInMemberId(state))
      : values;
  if (row.method !== 'POST')
    return { method: row.method, url, query: sent as HttpRequest['query'] };
  return row.multipart
    ? { method: row.method, url, multipart: sent as HttpRequest['multipart'] }
    : { method: row.method, url, json: sent };
}

/** Turns one row of the request catalogue into an operation the screens dispatch. */
export function defineOperation<Args = void>(row: OperationRow<Args>): Operation<Args> {
  return createOperationThunk<unknown, Args>(
    row.type,
    async (args, { extra, getState, dispatch, rejectWithValue }) => {
      let failure: Failure;
      let answered = false;
      try {
        const values = row.values ? row.values(args, getState()) : args;
        const request = buildRequest(row.endpoint, values, getState());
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
    { condition: (_args, { getState }) => mayStart(row.endpoint, getState()) },
  );
}
