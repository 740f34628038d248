import { Platform } from 'react-native';

import { isRecord } from './records';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** A file part of a multipart form: the picture's address, its file name and its media type. */
export type FilePart = { uri: string; name: string; type: string };

/** Text parts and file parts of a multipart form, sent in the order given. */
export type MultipartValues = Record<string, string | number | FilePart | null | undefined>;

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  /** Sent as query parameters; a value that is undefined or null is left out. */
  query?: Record<string, unknown>;
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent as a multipart form. */
  multipart?: MultipartValues;
  /** Extra request headers (an idempotency key, say). */
  headers?: Record<string, string>;
};

export type HttpResponse = { status: number; data: unknown };

/** A failed request. `response` is absent when no answer arrived (no network, time-out). */
export class HttpError extends Error {
  readonly response?: HttpResponse;

  constructor(message: string, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
  }
}

export type HttpClient = {
  request(request: HttpRequest): Promise<HttpResponse>;
};

export type HttpClientOptions = {
  /** After this long without an answer the request fails as if there were no answer. */
  timeoutMs: number;
  /** The session token to send as a bearer token, when one is held. */
  getToken?: () => Promise<string | null> | string | null;
  fetch?: typeof fetch;
  /** Told of every request that reached for the server: whether the server answered it. */
  heard?: (answered: boolean) => void;
};

export const NO_ANSWER_TEXT = 'The studio server could not be reached';
export const TIMEOUT_TEXT = 'The studio server did not answer in time';
export const NO_ORIGIN_TEXT = 'The studio server address is not configured';

export const statusErrorText = (status: number) => `Request failed with status code ${status}`;

// What a proxy in front answers for a studio server that is down or does not answer it.
const GATEWAY_FAILURES = new Set([502, 503, 504]);

export function isFilePart(value: unknown): value is FilePart {
  return isRecord(value) && 'uri' in value && 'name' in value;
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  return {
    async request(request) {
      const doFetch = options.fetch ?? fetch;
      // Relative addresses only mean something on the web, where the page has an origin.
      if (request.url.startsWith('/') && Platform.OS !== 'web') throw new HttpError(NO_ORIGIN_TEXT);
      const headers: Record<string, string> = { ...request.headers, Accept: 'application/json' };
      const token = await options.getToken?.();
      // A request that names its session itself (the sign-out of the one that just ended) keeps it.
      if (token && !headers.Authorization) headers.Authorization = `Bearer ${token}`;
      let body: BodyInit | undefined;
      if (request.multipart) {
        body = await toFormData(request.multipart, doFetch);
      } else if (request.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(request.json);
      }

      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeoutMs);
      try {
        const res = await doFetch(withQuery(request.url, request.query), {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
        const response = { status: res.status, data: parseBody(await res.text()) };
        options.heard?.(!GATEWAY_FAILURES.has(res.status));
        if (res.status < 200 || res.status > 299) {
          throw new HttpError(statusErrorText(res.status), response);
        }
        return response;
      } catch (e) {
        if (e instanceof HttpError) throw e;
        options.heard?.(false);
        throw new HttpError(timedOut ? TIMEOUT_TEXT : NO_ANSWER_TEXT);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null);
  if (pairs.length === 0) return url;
  const search = pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

// A body that is not JSON (a proxy's error page, say) is kept as its text.
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function toFormData(values: MultipartValues, doFetch: typeof fetch): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    if (isFilePart(value)) form.append(name, await filePart(value, doFetch), value.name);
    else form.append(name, String(value));
  }
  return form;
}

// Phones upload a file named by its address; the web needs the bytes, which fetch reads from the
// picture's (blob:, data: or remote) address.
async function filePart(file: FilePart, doFetch: typeof fetch): Promise<Blob> {
  if (Platform.OS !== 'web') return file as unknown as Blob;
  try {
    return await (await doFetch(file.uri)).blob();
  } catch {
    throw new HttpError(NO_ANSWER_TEXT);
  }
}
