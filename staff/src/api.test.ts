/*
 * Checks how `call` builds a request, reads the answer and turns refusals or a missing answer into
 * an `ApiError`. Each test puts its own mock on `globalThis.fetch`, while the token passes through
 * a Map that poses as session storage. The token decides what a 401 means, so the tests set it or
 * leave it out on purpose.
 */
import { ApiError, NO_ANSWER, call, sessionToken, whenSessionEnds } from './api';

// The console's one HTTP client, against a stand-in for fetch and the tab's session storage.
const stored = new Map<string, string>();
// Installing this after the import is early enough, because `sessionToken` looks up
// `sessionStorage` inside its methods and not while the module loads.
Object.assign(globalThis, {
  sessionStorage: {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
    removeItem: (k: string) => void stored.delete(k),
  },
});

/**
 * The mock resolves to one and the same Response, whose body can be read only once, so each `call`
 * needs a fresh `answer`.
 */
const answer = (status: number, body: unknown) =>
  jest.fn().mockResolvedValue(new Response(JSON.stringify(body), { status }));

describe('call', () => {
  let ended: jest.Mock;
  beforeEach(() => {
    // The stored token and the registered callback outlive a test, so both are replaced to keep
    // the call counts separate.
    stored.clear();
    ended = jest.fn();
    whenSessionEnds(ended);
  });

  it('sends the held token and a JSON body under the staff prefix', async () => {
    sessionToken.set('tok');
    const fetch = answer(200, { ok: 1 });
    globalThis.fetch = fetch;
    expect(await call('POST', '/timetable', { title: 'Ride' })).toEqual({ ok: 1 });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/quorvane-apis/public/staff/timetable');
    expect(init.headers).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    expect(init.body).toBe('{"title":"Ride"}');
  });

  it.each([
    [409, { message: 'Not below the places booked.' }, 'Not below the places booked.'],
    [502, 'not json', 'The server refused the request (502).'],
    [400, { message: '' }, 'The server refused the request (400).'],
  ])('a %i answer is refused with the sentence to show', async (status, body, message) => {
    globalThis.fetch = answer(status, body);
    await expect(call('GET', '/days/2027-01-04')).rejects.toEqual(new ApiError(message, status));
    expect(ended).not.toHaveBeenCalled();
  });

  it('a 401 of a signed-in console ends its session; one without a token (a wrong password) does not', async () => {
    // Storage was just cleared, so `send` holds no token and skips ending the session.
    globalThis.fetch = answer(401, { message: 'Wrong e-mail or password.' });
    await expect(call('POST', '/auth/login', {})).rejects.toThrow('Wrong e-mail or password.');
    expect(ended).not.toHaveBeenCalled();

    sessionToken.set('old');
    globalThis.fetch = answer(401, { message: 'Your session has ended.' });
    await expect(call('GET', '/me')).rejects.toMatchObject({ status: 401 });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sessionToken.get()).toBeNull();
  });

  it('no answer at all says the server cannot be reached', async () => {
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(call('GET', '/me')).rejects.toEqual(new ApiError(NO_ANSWER, 0));
  });
});
