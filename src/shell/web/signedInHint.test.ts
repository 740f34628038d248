import { loginUser, logout } from '@/store/session';
import { sessionEnded } from '@/store/sessionRequest';
import { makeStore, type PreloadedState } from '@/store/store';
import { fakeHttp } from '@/test/fakeHttp';

import { keepSignedInHint } from './signedInHint.web';

// The web's own first paint, as in the web export.
jest.mock('./firstPaint', () => jest.requireActual('./firstPaint.web'));

// The browser's cookie jar as the page writes to it: each write is one cookie with its
// attributes; `Max-Age=0` takes the cookie away.
const writes: string[] = [];
const jar = new Map<string, string>();
let copy: { dataset: Record<string, string>; remove: jest.Mock } | null = null;

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      // Like a browser, reading gives back names and values only, so attributes such as `SameSite`
      // can be checked only through `writes`.
      get cookie() {
        return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      set cookie(line: string) {
        writes.push(line);
        const [pair, ...attributes] = line.split('; ');
        const [name, value] = pair.split('=');
        if (attributes.includes('Max-Age=0')) jar.delete(name);
        else jar.set(name, value);
      },
      // Looks `copy` up at call time, so a test can put its element in place after `document` has
      // been defined.
      getElementById: (id: string) => (id === 'first-paint' ? copy : null),
    },
  });
});

beforeEach(() => {
  writes.length = 0;
  jar.clear();
  copy = null;
  // Defined afresh for each test because one of them switches to `https:`; without this its
  // protocol would carry over into the tests after it.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { protocol: 'http:', pathname: '/profile' },
  });
});

const member = { loginReducer: { isLoggedIn: true, user: { id: 7, email: 'ada@example.com' } } };
const storeOf = (preloadedState?: PreloadedState) =>
  makeStore({ http: fakeHttp(), preloadedState: preloadedState as PreloadedState });

describe('the signed-in hint on the web', () => {
  it('follows the session: set from a restored one, cleared at sign-out, set at sign-in, cleared when the server ends it', () => {
    // The restored member is in the store before the hint subscribes, so the cookie expected next
    // has to come from the call itself, with no action dispatched.
    const store = storeOf(member);
    const stop = keepSignedInHint(store);
    expect(document.cookie).toBe('signed-in=1');
    // Nothing but the one fact: no token, no name, no address; the whole site, not sent along
    // when another site links here with a form.
    expect(writes).toEqual([`signed-in=1; Path=/; Max-Age=${400 * 24 * 3600}; SameSite=Lax`]);

    store.dispatch(logout());
    expect(document.cookie).toBe('');
    store.dispatch(loginUser.fulfilled({ id: 7 } as never, 'sign-in', {} as never));
    expect(document.cookie).toBe('signed-in=1');
    store.dispatch(sessionEnded());
    // Empty at this point, which is what lets the sign-in after `stop()` prove that the
    // subscription is gone: a live one would set the cookie again.
    expect(document.cookie).toBe('');
    // Actions that leave the session as it is write nothing.
    const written = writes.length;
    store.dispatch({ type: 'anything/else' });
    expect(writes).toHaveLength(written);

    stop();
    store.dispatch(loginUser.fulfilled({ id: 7 } as never, 'sign-in', {} as never));
    expect(document.cookie).toBe('');
  });

  it('clears a hint left from before when the app starts signed out', () => {
    // Put straight into the jar, past the setter, as a cookie from an earlier visit would be;
    // starting signed out must therefore clear it rather than merely not set it.
    jar.set('signed-in', '1');
    keepSignedInHint(storeOf());
    expect(document.cookie).toBe('');
  });

  it('is sent over a secure connection only where the site has one', () => {
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { protocol: 'https:', pathname: '/' },
    });
    keepSignedInHint(storeOf(member));
    expect(writes).toEqual([expect.stringMatching(/^signed-in=1; .*; SameSite=Lax; Secure$/)]);
  });

  it.each([
    ['the sign-in copy a guest gets at a members’ page', { guest: '' }, 1],
    ['the first view of another page', {}, 0],
  ])(
    'takes away %s when a member turns out to be signed in',
    (_what, dataset: Record<string, string>, removed) => {
      copy = { dataset, remove: jest.fn() };
      const store = storeOf();
      keepSignedInHint(store);
      // Starting signed out must leave the copy alone, since a guest still needs it; only the
      // change to signed in may remove it, and only when `guest` is present, even as an empty
      // string.
      expect(copy.remove).not.toHaveBeenCalled();
      store.dispatch(loginUser.fulfilled({ id: 7 } as never, 'sign-in', {} as never));
      expect(copy.remove).toHaveBeenCalledTimes(removed);
    },
  );
});
