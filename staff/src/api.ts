import { STAFF_API_PREFIX } from './endpoints';

/** A refused or failed request, with the sentence the console shows for it. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** The answer's status; 0 when no answer came. */
    readonly status: number,
  ) {
    super(message);
  }
}

const TOKEN_KEY = 'studioStaffSession';
const TIME_OUT_MS = 30_000;

// The desk computer is shared: the session lives only as long as the browser tab, and never in
// anything that outlives it.
export const sessionToken = {
  get: () => sessionStorage.getItem(TOKEN_KEY),
  set: (token: string) => sessionStorage.setItem(TOKEN_KEY, token),
  clear: () => sessionStorage.removeItem(TOKEN_KEY),
};

let onSessionEnded: () => void = () => {};

/** Called once for a request of a signed-in console that the server answers 401. */
export function whenSessionEnds(callback: () => void): void {
  onSessionEnded = callback;
}

export const NO_ANSWER = 'The studio server cannot be reached. Check the connection and try again.';

/** The server's own sentence for a refusal, or a plain one when it sent none. */
async function refusal(res: Response): Promise<ApiError> {
  let message = `The server refused the request (${res.status}).`;
  try {
    const body = (await res.json()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message) message = body.message;
  } catch {
    // not JSON: keep the plain sentence
  }
  return new ApiError(message, res.status);
}

async function send(method: string, path: string, body?: unknown): Promise<Response> {
  const token = sessionToken.get();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  let res: Response;
  try {
    res = await fetch(STAFF_API_PREFIX + path, {
      method,
      headers,
      body: payload,
      signal: AbortSignal.timeout(TIME_OUT_MS),
    });
  } catch {
    throw new ApiError(NO_ANSWER, 0);
  }
  if (res.ok) return res;
  if (res.status === 401 && token) {
    sessionToken.clear();
    onSessionEnded();
  }
  throw await refusal(res);
}

/** One request to the staff API, answered as parsed JSON. */
export async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await send(method, path, body);
  return (await res.json()) as T;
}

/** A file the server sends (the roster as CSV), handed to the browser as a download. */
export async function download(path: string, fileName: string): Promise<void> {
  const res = await send('GET', path);
  const url = URL.createObjectURL(await res.blob());
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
