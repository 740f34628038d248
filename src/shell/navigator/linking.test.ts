/*
 * Tests how addresses and navigation states turn into each other, for the guest stack and for the
 * member stack. Most cases go one of two ways: `opened` parses a path and looks at the route in
 * front, or a state made by `stack` or `tabState` is given to `addressOf` or `memberPageOf`. The
 * tables also tie the addresses to the route lists and to the site's list of pages, so a new route
 * with an address needs a row here. The rest covers what is remembered across a sign-in or
 * sign-out.
 */
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import appPages from '@contract/appPages.json';

import {
  addressOf,
  guestConfig,
  HOME_STATE,
  linkPrefixes,
  memberConfig,
  memberPageOf,
  stateAfterSignIn,
  stateOf,
} from './linking';
import type { StackRoute } from '@/shell/navigation/navigationTypes';
import { ADDRESSES } from './routes';
import { appRoutes, authRoutes } from './routeTable';

type Who = 'guest' | 'member';

const configOf = (who: Who) => (who === 'member' ? memberConfig : guestConfig);

/** The route an address opens, with its parameters, and the routes of the root stack. */
function opened(path: string, who: Who) {
  const state = stateOf(path, who === 'member');
  // Fails here with the path in the message, not later on an undefined route.
  if (!state) throw new Error(`${path} opens nothing`);
  // Goes down through nested states to the innermost focused route, so `/classes` is named
  // `classes` although the root stack holds just `UserAppStack`.
  const route = findFocusedRoute(state);
  return {
    state,
    name: route?.name,
    params: route?.params,
    stack: state.routes.map((r) => r.name),
  };
}

const SITE = 'https://studio.example.org';
const PHONE_PREFIXES = linkPrefixes('ios', { appScheme: 'studio', appLinkOrigin: SITE });

/** The path a phone hands the navigator for a link: what follows the prefix it starts with. */
function pathOfLink(url: string): string | undefined {
  const prefix = PHONE_PREFIXES.find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/** The links of a web address on a phone: the app's scheme and the site's page. */
const phoneLinks = (path: string) => [`studio:/${path}`, `${SITE}${path}`];

/** A stack as the app builds it: the tabs at the bottom and `routes` pushed over them. */
function stack(...routes: { name: string; params?: object }[]): NavigationState {
  // The last route is the focused one, as after a push.
  const all = [{ name: 'UserAppStack' }, ...routes];
  // Just `routes` and `index` are filled in, hence the cast: code under test that reads a route's
  // key or the state's type would find nothing here.
  return { routes: all, index: all.length - 1 } as unknown as NavigationState;
}

describe('every screen with an address opens from it and gives it back', () => {
  // Without `params` a row expects the route to have none at all, which `toEqual` tells apart from
  // the empty object that `/featured/details` gives. Values read from an address are text:
  // `/events/12` gives `'12'`, not 12.
  type Row = [who: Who, path: string, route: string, params?: object];
  const rows: Row[] = [
    ['guest', '/', 'Home'],
    ['member', '/', 'Home'],
    ['guest', '/classes', 'classes'],
    ['member', '/events', 'events'],
    ['guest', '/gallery', 'gallery'],
    ['guest', '/sign-in', 'Login'],
    ['guest', '/sign-up', 'Signup'],
    ['guest', '/forgot-password', 'ForgotPassword'],
    // The way into an account carries where the guest was going.
    ['guest', '/sign-in?next=%2Fmy-classes', 'Login', { next: '/my-classes' }],
    ['guest', '/sign-up?next=%2Fevents%2F5', 'Signup', { next: '/events/5' }],
    ['guest', '/forgot-password?next=%2Fprofile', 'ForgotPassword', { next: '/profile' }],
    ['guest', '/services/cryotherapy', 'CyroPackage', { url: 'cryotherapy' }],
    ['member', '/services/cryotherapy', 'CyroPackage', { url: 'cryotherapy' }],
    ['member', '/featured/details/bike-and-box', 'FeatureClassesDetail', { url: 'bike-and-box' }],
    ['guest', '/featured/details', 'FeatureClassesDetail', {}],
    ['guest', '/about', 'AboutUs'],
    ['member', '/about', 'AboutUs'],
    ['guest', '/privacy', 'PrivacyPolicy'],
    ['member', '/privacy', 'PrivacyPolicy'],
    ['guest', '/terms', 'TermsOfUse'],
    ['member', '/terms', 'TermsOfUse'],
    ['member', '/contact', 'ContactUs'],
    ['member', '/settings', 'Settings'],
    ['member', '/settings/password', 'ResetPassword'],
    ['member', '/profile', 'Profile'],
    ['member', '/profile/edit', 'EditProfile'],
    ['member', '/my-classes', 'MyClasses'],
    ['member', '/notifications', 'Notification'],
    ['member', '/my-packages', 'MyPackage'],
    ['member', '/my-cryo-sessions', 'MyCryoSession'],
    ['member', '/my-events', 'MyEvents'],
    ['member', '/packages', 'Packages'],
    ['member', '/featured', 'FeatureClasses'],
    ['member', '/events/12', 'EventDetail', { event_id: '12' }],
    ['member', '/book', 'BookAClass'],
  ];

  // Rows leave out parameters, so the cases take theirs as a rest (jest reads a longer list as `done`).
  it.each(rows)('%s: %s opens %s', (...[who, path, route, params]: Row) => {
    const { state, name, params: got, stack: routes } = opened(path, who);
    expect(name).toBe(route);
    expect(got).toEqual(params);
    // A pushed screen lies over the home tab, so the app's back leads home.
    if (routes.length > 1) expect(routes[0]).toBe('UserAppStack');
    // The way back must give the same text, so rows hold addresses in their final form: `next`
    // percent-encoded and no slash at the end.
    expect(addressOf(state, configOf(who))).toBe(path);
  });

  it.each(rows)('%s: the phone links of %s open %s', (...[who, path, route, params]: Row) => {
    for (const link of phoneLinks(path)) {
      const linked = pathOfLink(link);
      expect(linked).toBeDefined();
      const { name, params: got } = opened(linked!, who);
      // The link is compared along with the result so that a failure shows which of the two links
      // broke.
      expect([link, name, got]).toEqual([link, route, params]);
    }
  });

  it('opens the app from every page of the site that the route table has, and no other', () => {
    // Routes with no address, an empty one or the catch-all `*` name no page. For the others the
    // first segment counts, so a path `a/b` is listed as `a`.
    const firstSegments = Object.values(ADDRESSES)
      .filter((path): path is string => typeof path === 'string' && path !== '' && path !== '*')
      .map((path) => path.split('/')[0]);
    // Several routes may share a first segment, so the table's side goes through a Set; the JSON
    // list does not, and a page listed twice there fails. Both sides are copied before `sort`,
    // which would otherwise reorder the imported list in place.
    expect([...new Set(firstSegments)].sort()).toEqual([...appPages].sort());
  });

  it('covers every route that has an address, in each stack that holds it', () => {
    const covered = new Set(rows.map(([who, , route]) => `${who} ${route}`));
    // A route held by both stacks is expected twice, so `/about` needs a guest row and a member
    // row.
    const expected = [
      ...authRoutes.map((route) => `guest ${route}`),
      ...appRoutes.map((route) => `member ${route}`),
    ].filter((row) => {
      // Splitting at the space works because neither the stack's name nor a route's name contains
      // one.
      const route = row.split(' ')[1] as StackRoute;
      return ADDRESSES[route] !== null && route !== 'NotFound';
    });
    // Comparing the uncovered rows with an empty list makes a failure print the missing ones by
    // name.
    expect(expected.filter((row) => !covered.has(row))).toEqual([]);
  });
});

describe('links on a phone', () => {
  it.each([
    ['the web, which takes its own addresses', 'web', 'studio', SITE, []],
    ['a phone with app links', 'android', 'studio', SITE, ['studio://', SITE]],
    ['a phone without them', 'ios', 'studio', '', ['studio://']],
  ])('start, on %s, with %j', (_, platform, appScheme, appLinkOrigin, prefixes) => {
    expect(linkPrefixes(platform, { appScheme, appLinkOrigin })).toEqual(prefixes);
  });

  it.each([
    ['studio://my-classes', '/my-classes'],
    [`${SITE}/events/12`, '/events/12'],
    ['studio://profile/edit', '/profile/edit'],
  ])('a guest at %s gets the sign-in screen, which remembers %s', (link, next) => {
    const { name, params, stack: routes } = opened(pathOfLink(link)!, 'guest');
    expect(name).toBe('Login');
    expect(params).toEqual({ next });
    expect(routes).toEqual(['UserAppStack', 'Login']);
  });

  // A route's own name is no address, so `PurchaseNow` opens nothing although the stack has that
  // route. Nor does a real address cover what lies below it, as `/forgot-password/code` shows.
  it.each([
    ['studio://no/such/page', 'member'],
    [`${SITE}/PurchaseNow`, 'member'],
    [`${SITE}/forgot-password/code`, 'guest'],
  ] as const)('%s shows the not-found page over home', (link, who) => {
    expect(opened(pathOfLink(link)!, who).name).toBe('NotFound');
  });
});

describe('what an address shows of a screen', () => {
  // These rows start from states with the parameters screens pass each other, and check that
  // titles, prices, member ids and e-mail addresses stay out of the address. A screen without an
  // address of its own shows that of the nearest one below it: `CyroPurchase` over
  // `CyroLiabilityForm` over `CyroPackage` gives `/services/cryotherapy`.
  type Row = [what: string, state: NavigationState, path: string, who?: Who];
  const rows: Row[] = [
    ['a tab', { routes: [tabState('classes')], index: 0 } as never, '/classes'],
    [
      'the event by its id only',
      stack({
        name: 'EventDetail',
        params: {
          event_id: 7,
          event_title: 'Glow Ride',
          event_desc: 'Lights out',
          event_price: 20,
        },
      }),
      '/events/7',
    ],
    ['no member id', stack({ name: 'EditProfile', params: { customer_id: 42 } }), '/profile/edit'],
    [
      'a payment form: the address of the screen it was opened from',
      stack(
        { name: 'EventDetail', params: { event_id: 7 } },
        { name: 'EventsPurchase', params: { eventId: 7, eventprice: 20, eventtitle: 'Glow Ride' } },
      ),
      '/events/7',
    ],
    [
      'the liability form and the cryo payment over it',
      stack(
        { name: 'CyroPackage', params: { url: 'cryotherapy', imageurl: 'http://x/p.png' } },
        { name: 'CyroLiabilityForm', params: { cryoSessions: 3 } },
        { name: 'CyroPurchase' },
      ),
      '/services/cryotherapy',
    ],
    [
      'a package payment',
      stack(
        { name: 'Packages' },
        { name: 'PurchaseNow', params: { package_id: 2, price: 99, packagename: 'Ten' } },
      ),
      '/packages',
    ],
    [
      'one package of my packages',
      stack({ name: 'MyPackage' }, { name: 'PurchaseHistory', params: { class_name: 'Ten' } }),
      '/my-packages',
    ],
    [
      'a recovery step: no e-mail address',
      stack(
        { name: 'ForgotPassword' },
        { name: 'ForgotOtp', params: { email: 'ida@studio.test' } },
      ),
      '/forgot-password',
      'guest',
    ],
    [
      'a recovery step on the way to a members’ page: where to, and no e-mail address',
      stack(
        { name: 'Login', params: { next: '/my-classes' } },
        { name: 'ForgotPassword', params: { next: '/my-classes' } },
        { name: 'ForgotOtp', params: { email: 'ida@studio.test', next: '/my-classes' } },
        { name: 'ChangePassword', params: { next: '/my-classes' } },
      ),
      '/forgot-password?next=%2Fmy-classes',
      'guest',
    ],
    [
      'a query the screen does not keep',
      stack({ name: 'AboutUs', params: { next: '/my-classes' } }),
      '/about',
      'guest',
    ],
  ];

  it.each(rows)('%s', (...[, state, path, who = 'member']: Row) => {
    expect(addressOf(state, configOf(who))).toBe(path);
  });
});

/**
 * Has to stay a function declaration: the rows above call it while their `describe` body runs,
 * before a `const` here would have its value. The drawer's level has no `index`, so readers of the
 * state must cope without one.
 */
function tabState(tab: string) {
  return {
    name: 'UserAppStack',
    state: { routes: [{ name: 'BottomTabs', state: { routes: [{ name: tab }], index: 0 } }] },
  };
}

describe('addresses of the other stack', () => {
  it.each([
    ['/my-classes', '/my-classes'],
    ['/events/12', '/events/12'],
    ['/profile/edit/', '/profile/edit'],
  ])('a guest at %s gets the sign-in screen, which remembers %s', (path, next) => {
    const { name, params, stack: routes, state } = opened(path, 'guest');
    expect(name).toBe('Login');
    expect(params).toEqual({ next });
    expect(routes).toEqual(['UserAppStack', 'Login']);
    // The address moves to the sign-in screen and carries the page along: `/events/12` becomes
    // `/sign-in?next=%2Fevents%2F12`.
    expect(addressOf(state, guestConfig)).toBe(`/sign-in?next=${encodeURIComponent(next)}`);
  });

  // `next` is unknown because it comes from the address and can hold anything. It is followed when
  // it is a path that opens a page for members; `//evil.test/my-classes` begins with a slash too,
  // but names another host, and a guest address would lead back to signing in.
  type Row = [what: string, next: unknown, route: string, params?: object];
  const afterSignIn: Row[] = [
    ['a remembered address', '/my-classes', 'MyClasses'],
    ['an event', '/events/5', 'EventDetail', { event_id: '5' }],
    ['nothing remembered', undefined, 'Home'],
    ['another site', '//evil.test/my-classes', 'Home'],
    ['a full address', 'https://evil.test/', 'Home'],
    ['an address of nothing', '/no/such/page', 'Home'],
    ['a guest address', '/sign-in?next=%2Fmy-classes', 'Home'],
    ['not a text', 42, 'Home'],
  ];

  it.each(afterSignIn)('signing in with %s goes on to %s', (...[, next, route, params]: Row) => {
    const state = stateAfterSignIn({ name: 'Login', params: { next } });
    expect(findFocusedRoute(state)?.name ?? 'Home').toBe(route === 'Home' ? 'UserAppStack' : route);
    // Home is compared as a whole state. `HOME_STATE` ends at `UserAppStack` with no tab named
    // inside it, whereas the address `/` resolves down to the tab `Home`.
    if (route === 'Home') expect(state).toEqual(HOME_STATE);
    else expect(findFocusedRoute(state)?.params).toEqual(params);
  });

  // `next` counts only on the `Login` route: the same parameter on `Signup` is ignored, and so is
  // having no current route.
  it('signing in on a screen other than the sign-in screen goes home', () => {
    expect(stateAfterSignIn({ name: 'Signup', params: { next: '/my-classes' } })).toEqual(
      HOME_STATE,
    );
    expect(stateAfterSignIn(undefined)).toEqual(HOME_STATE);
  });

  // A member has no use for the guest screens, so their addresses lead straight on to `next`, or
  // home, here `UserAppStack`, when it is absent or refused. `/about` is refused as well, being a
  // page guests can open too.
  it.each([
    ['/sign-in?next=%2Fmy-classes', 'MyClasses'],
    ['/sign-up?next=%2Fmy-classes', 'MyClasses'],
    ['/forgot-password?next=%2Fevents%2F5', 'EventDetail'],
    ['/sign-up?next=%2F%2Fevil.test%2Fmy-classes', 'UserAppStack'],
    ['/forgot-password?next=%2Fabout', 'UserAppStack'],
    ['/sign-in', 'UserAppStack'],
    ['/sign-up', 'UserAppStack'],
    ['/forgot-password', 'UserAppStack'],
  ])('a member at %s goes on to %s', (path, route) => {
    expect(opened(path, 'member').name).toBe(route);
  });
});

// `MainNavigation` reads this from the old stack at sign-out, on the web, to offer the page again
// after the next sign-in. Home gives undefined, as the new stack starts there anyway, and a
// missing state must be accepted because there may be no navigator to ask.
describe('the members’ page to come back to when a session ends', () => {
  it.each([
    ['a members’ page', stack({ name: 'MyClasses' }), '/my-classes'],
    [
      'a payment form: its event',
      stack({ name: 'EventDetail', params: { event_id: 7 } }, { name: 'EventsPurchase' }),
      '/events/7',
    ],
    ['a tab', { routes: [tabState('classes')], index: 0 } as never, '/classes'],
    ['home: nothing to come back to', stack(), undefined],
    ['nothing shown', undefined, undefined],
  ])('%s', (_what, state, next) => {
    expect(memberPageOf(state)).toBe(next);
  });
});

describe('addresses of nothing', () => {
  // `/events/abc` is among them because an event's id has to look like one: `12` opens the event,
  // `abc` does not.
  it.each<[Who, string]>([
    ['guest', '/no/such/page'],
    ['member', '/no/such/page'],
    ['member', '/events/abc'],
    ['member', '/PurchaseNow'],
    ['guest', '/forgot-password/code'],
  ])('%s: %s shows the not-found page over home, keeping its address', (who, path) => {
    const { name, stack: routes, state } = opened(path, who);
    expect(name).toBe('NotFound');
    expect(routes).toEqual(['UserAppStack', 'NotFound']);
    // The route keeps the path as it was typed, so the address bar need not change to that of
    // another page.
    expect(findFocusedRoute(state!)?.path).toBe(path);
  });

  it('a trailing slash names the same page', () => {
    expect(opened('/my-classes/', 'member').name).toBe('MyClasses');
    // The slash must not end up in the parameter: the id is `12`, not `12/`.
    expect(opened('/events/12/', 'member').params).toEqual({ event_id: '12' });
  });
});
