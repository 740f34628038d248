/*
 * Runs the HTTP client against fake fetch functions and checks both directions: the address,
 * headers and body it sends, and the response or `HttpError` it makes of what comes back. Fakes
 * either answer at once, fail, or hang until the client's abort signal fires, which together with
 * fake timers lets the time-out be tested without waiting. The platform counts as a phone unless a
 * test switches it to the web. Fake timers, spies and the switched platform are put back after
 * each test that uses them.
 */
import { Platform } from 'react-native';

import {
  createHttpClient,
  HttpError,
  NO_ANSWER_TEXT,
  NO_ORIGIN_TEXT,
  TIMEOUT_TEXT,
  type HttpRequest,
} from './httpClient';

/**
 * Absolute, because off the web a relative address is refused before any fetch.
 */
const URL_ = 'https://studio.test/api/thing';

/** A fetch that answers with `status` and `text`, or waits until aborted when `hang`. */
function fakeFetch(status = 200, text = '{"ok":true}', { hang = false } = {}) {
  // Each call is recorded as address and init, which the tests read back from `mock.calls`. The
  // answer has `blob` too, since the client reads a picture's bytes through this same fetch.
  return jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<{ status: number; text: () => Promise<string>; blob?: () => Promise<Blob> }>(
        (resolve, reject) => {
          if (!hang)
            resolve({ status, text: async () => text, blob: async () => new Blob(['px']) });
          // A real fetch rejects when its signal aborts. Without this a hung request would never
          // settle, as the client's time-out does no more than abort and wait for the rejection.
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        },
      ),
  );
}

function client(fetchFn: ReturnType<typeof fakeFetch>, getToken?: () => string | null) {
  return createHttpClient({
    timeoutMs: 30000,
    getToken,
    fetch: fetchFn as unknown as typeof fetch,
  });
}

/**
 * Turns a success into `undefined`, so a request that should have failed but did not is caught by
 * the `instanceof` check.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('requests', () => {
  it('sends query parameters, leaving out absent values', async () => {
    const fetchFn = fakeFetch();
    await client(fetchFn).request({
      method: 'GET',
      url: URL_,
      query: { customer_id: 7, user_id: undefined, day: null, note: '', date: '2031-03-04 & on' },
    });
    // Only `undefined` and `null` are dropped: `note` stays as an empty value. In the date the
    // spaces become `%20` and the `&` becomes `%26`, which would otherwise start another
    // parameter.
    expect(fetchFn.mock.calls[0][0]).toBe(`${URL_}?customer_id=7&note=&date=2031-03-04%20%26%20on`);
    expect(fetchFn.mock.calls[0][1]?.body).toBeUndefined();
  });

  it('sends a GET without parameters to the bare address', async () => {
    const fetchFn = fakeFetch();
    await client(fetchFn).request({ method: 'GET', url: URL_, query: { customer_id: undefined } });
    expect(fetchFn.mock.calls[0][0]).toBe(URL_);
  });

  it('sends a JSON body', async () => {
    const fetchFn = fakeFetch();
    await client(fetchFn).request({ method: 'POST', url: URL_, json: { email: 'm@studio.test' } });
    const init = fetchFn.mock.calls[0][1];
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"email":"m@studio.test"}');
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['a session token', () => 'tok-9', 'Bearer tok-9'],
    ['no token', () => null, undefined],
  ])('with %s sends Authorization %s', async (_, getToken, header) => {
    const fetchFn = fakeFetch();
    await client(fetchFn, getToken).request({ method: 'GET', url: URL_ });
    // Without a token the header is not set at all, rather than sent as `Bearer null`.
    expect((fetchFn.mock.calls[0][1]?.headers as Record<string, string>).Authorization).toBe(
      header,
    );
  });

  it('refuses a relative address on a phone, where no page gives it an origin', async () => {
    const fetchFn = fakeFetch();
    const error = await failureOf(client(fetchFn).request({ method: 'GET', url: '/api/thing' }));
    expect(error.message).toBe(NO_ORIGIN_TEXT);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it.each([
    ['JSON', '{"slots":[1]}', { slots: [1] }],
    ['an empty body', '', ''],
    ['text that is not JSON', '<html>busy</html>', '<html>busy</html>'],
  ])('in 200–299 with %s give the parsed body', async (_, text, data) => {
    const response = await client(fakeFetch(201, text)).request({ method: 'GET', url: URL_ });
    expect(response).toEqual({ status: 201, data });
  });

  // 199 and 300 are the nearest values outside the accepted range. The body is parsed before the
  // status is judged, which is how the error can carry it.
  it.each([199, 300, 404, 500])(
    'with status %i are errors carrying the response',
    async (status) => {
      const error = await failureOf(
        client(fakeFetch(status, '{"message":"No"}')).request({ method: 'GET', url: URL_ }),
      );
      expect(error.response).toEqual({ status, data: { message: 'No' } });
      expect(error.message).toBe(`Request failed with status code ${status}`);
    },
  );

  it('missing altogether are errors without response', async () => {
    // The client replaces whatever fetch throws with its own `HttpError`, so the platform's
    // wording does not come through.
    const fetchFn = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const error = await failureOf(
      createHttpClient({ timeoutMs: 1000, fetch: fetchFn }).request({ method: 'GET', url: URL_ }),
    );
    expect(error.response).toBeUndefined();
    expect(error.message).toBe(NO_ANSWER_TEXT);
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a request that gets no answer as a failure without response', async () => {
    const fetchFn = fakeFetch(200, '', { hang: true });
    // The rejection is handled from the start, before the clock moves; otherwise it could surface
    // as an unhandled one while the timers advance.
    const pending = failureOf(client(fetchFn).request({ method: 'GET', url: URL_ }));
    // The asynchronous advance matters: the client awaits the token before it starts its timer, so
    // pending promises must run first. At 29999 ms of the 30000 nothing is aborted yet; the next
    // millisecond does it.
    await jest.advanceTimersByTimeAsync(29999);
    expect(fetchFn.mock.calls[0][1]?.signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error.message).toBe(TIMEOUT_TEXT);
    expect(error.response).toBeUndefined();
  });

  it('leaves no timer behind once answered', async () => {
    await client(fakeFetch()).request({ method: 'GET', url: URL_ });
    // The timer is cleared on every way out of the request, so none stays to abort a call that is
    // already over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what the server’s reach is told', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hung = () => fakeFetch(200, '', { hang: true });
  const failing = () =>
    jest.fn(async () => {
      throw new TypeError('Network request failed');
    });

  // Each list holds all that `heard` was told, so one entry also means it was told once. For 500
  // the client reports `true` and then throws; its catch block passes an `HttpError` on without
  // reporting `false` as well.
  it.each([
    ['an answer', () => fakeFetch(200), [true]],
    ['a refusal of its own', () => fakeFetch(404, '{"message":"No"}'), [true]],
    ['an error of its own', () => fakeFetch(500, '{"message":"Oops"}'), [true]],
    ['a proxy’s word that the server is down', () => fakeFetch(502, '<html>'), [false]],
    ['a proxy’s word that the server is busy', () => fakeFetch(503, ''), [false]],
    ['a proxy’s word that the server did not answer it', () => fakeFetch(504, ''), [false]],
    ['no answer at all', failing, [false]],
    ['a time-out', hung, [false]],
  ])('after %s: %j', async (_, makeFetch, told) => {
    const heard = jest.fn();
    const request = createHttpClient({
      timeoutMs: 1000,
      fetch: makeFetch() as unknown as typeof fetch,
      heard,
    })
      .request({ method: 'GET', url: URL_ })
      .catch(() => undefined);
    // Exactly the time-out set above, so the hung case ends here; the others have settled by then.
    await jest.advanceTimersByTimeAsync(1000);
    await request;
    expect(heard.mock.calls.map(([answered]) => answered)).toEqual(told);
  });

  it('nothing for a request that never set out: a phone without the server’s address', async () => {
    const heard = jest.fn();
    const fetchFn = fakeFetch();
    await createHttpClient({ timeoutMs: 1000, fetch: fetchFn as unknown as typeof fetch, heard })
      .request({ method: 'GET', url: '/api/thing' })
      .catch(() => undefined);
    // The refusal is thrown ahead of the part that reports, so it says nothing about the server
    // either way.
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('multipart', () => {
  const form: HttpRequest = {
    method: 'POST',
    url: URL_,
    multipart: {
      first_name: 'Mara',
      customer_id: 7,
      phone_number: undefined,
      profile_image: { uri: 'file:///pics/me.jpg', name: 'me.jpg', type: 'image/jpeg' },
    },
  };

  function appended() {
    // Records the parts without building a form: a standard `FormData` refuses a plain object
    // given with a file name, which is how phones pass the picture.
    return jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
  }

  afterEach(() => jest.restoreAllMocks());

  it('sends text parts and, on phones, the file as its address, name and type', async () => {
    const append = appended();
    const fetchFn = fakeFetch();
    await client(fetchFn).request(form);

    // Parts keep the order of the values, the number goes as text, and the undefined
    // `phone_number` gets no part.
    expect(append.mock.calls).toEqual([
      ['first_name', 'Mara'],
      ['customer_id', '7'],
      ['profile_image', form.multipart?.profile_image, 'me.jpg'],
    ]);
    const init = fetchFn.mock.calls[0][1];
    expect(init?.body).toBeInstanceOf(FormData);
    // fetch sets the multipart type itself, with the boundary.
    expect(init?.headers).not.toHaveProperty('Content-Type');
  });

  it('sends the picture’s bytes on the web', async () => {
    // Undone by `restoreAllMocks` after the test, as the spy is.
    jest.replaceProperty(Platform, 'OS', 'web');
    const append = appended();
    const fetchFn = fakeFetch();
    await client(fetchFn).request(form);

    // The form is built before the request goes out, so the first fetch is the one that reads the
    // picture.
    expect(fetchFn.mock.calls[0][0]).toBe('file:///pics/me.jpg');
    // The picture is the third part, index 2, because `phone_number` was skipped.
    const [name, blob, fileName] = append.mock.calls[2];
    expect([name, fileName]).toEqual(['profile_image', 'me.jpg']);
    expect(blob).toBeInstanceOf(Blob);
  });
});
