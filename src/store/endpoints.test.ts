/*
 * Checks how the studio server's address is put together and that requests really use it. The
 * first two groups call `makeBaseUrl` and `makeEndpoints` directly with literal input, since both
 * depend on nothing but their arguments. The last test goes through a whole store: it loads the
 * modules afresh under another origin setting, dispatches the operations over a fake HTTP client
 * and looks at the addresses that client was asked for.
 */
import type { AsyncThunk } from '@reduxjs/toolkit';

import { contract, type EndpointKey } from '@contract/api';

import type { HttpRequest } from './httpClient';
import type { AppStore } from './store';
import { makeBaseUrl, makeEndpoints } from './endpoints';

const PATH = '/quorvane-apis/public/api';

describe('base address', () => {
  it.each([
    ['https://api.studio.example', 'ios', 'https://api.studio.example'],
    ['https://api.studio.example:8443/', 'android', 'https://api.studio.example:8443'],
    ['http://localhost:8080', 'web', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'ios', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'web', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'android', 'http://10.0.2.2:8080'],
    ['http://10.0.3.2', 'android', 'http://10.0.3.2'],
  ])('origin %s on %s', (apiOrigin, platform, origin) => {
    expect(makeBaseUrl({ apiOrigin, platform })).toBe(`${origin}${PATH}`);
  });

  it('is the page’s own origin on the web when none is configured', () => {
    expect(makeBaseUrl({ apiOrigin: '', platform: 'web', pageOrigin: 'https://app.studio' })).toBe(
      `https://app.studio${PATH}`,
    );
  });

  it('is only the path on a phone without a configured origin', () => {
    // The blank setting trims to an empty string, and the page's origin is ignored off the web.
    // What is left starts with `/`, the form the HTTP client refuses on a phone.
    expect(makeBaseUrl({ apiOrigin: ' ', platform: 'ios', pageOrigin: 'https://x.test' })).toBe(
      PATH,
    );
  });
});

describe('endpoint table', () => {
  it('puts every endpoint under the base address, with the paths as the server names them', () => {
    const table = makeEndpoints('https://s.test/api');
    expect(table.app.get.allevents).toBe('https://s.test/api/Events');
    expect(table.app.post.changepassword).toBe('https://s.test/api/change-password1');
    expect(table.app.get.allpacakges).toBe('https://s.test/api/purchase-class-show-details');
    expect(table.payment).toEqual({});
    expect(table.notification).toEqual({});
  });

  it('groups endpoints of the contract, each once, under the method they use', () => {
    // An empty base leaves bare paths; only the keys matter in this test.
    const table = makeEndpoints('');
    const groups = {
      POST: [table.auth, table.app.post],
      GET: [table.app.get],
      DELETE: [table.app.delete],
    };
    const grouped = Object.values(groups).flat().flatMap(Object.keys);
    // A key listed in two groups would make the set smaller than the list.
    expect(new Set(grouped).size).toBe(grouped.length);
    // A row added to the contract and left out here would have no address in the app.
    expect([...grouped].sort()).toEqual(Object.keys(contract).sort());
    for (const [method, tables] of Object.entries(groups))
      for (const key of tables.flatMap(Object.keys) as EndpointKey[])
        // The featured detail is a POST that the table has always listed under `get`.
        if (key !== 'featureclassdetail')
          expect([key, contract[key].method]).toEqual([key, method]);
  });

  it('moves every request, sign-in included, when the origin setting changes', async () => {
    const origin = 'https://moved.studio.example';
    const requests: HttpRequest[] = [];
    const http = {
      request: async (r: HttpRequest) => {
        requests.push(r);
        return {
          status: 200,
          data: { slots: [], available_slots: [], data: [], photos_gallery: [] },
        };
      },
    };
    let store!: AppStore;
    let operations: AsyncThunk<unknown, object, object>[] = [];
    // The base address is worked out once, as the endpoints module loads, so another setting needs
    // a fresh module registry. The mocks must be registered before the `require` calls, and the
    // store and operations loaded in the same registry.
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({ settings: { apiOrigin: origin, requestTimeoutMs: 1000 } }));
      jest.doMock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per setting */
      store = require('./store').makeStore({ http });
      // Every runtime export of these four modules is dispatched below, so each has to be an
      // operation; exported types leave nothing behind at run time.
      operations = [
        require('./session').loginUser,
        ...['account', 'catalogue', 'booking', 'holdings'].flatMap((group) =>
          Object.values(require(`./operations/${group}`)),
        ),
      ];
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    for (const op of operations) await store.dispatch(op({} as never));

    // 36 operations plus sign-in; every one on the new server.
    expect(requests).toHaveLength(37);
    for (const r of requests) expect(r.url.startsWith(`${origin}${PATH}/`)).toBe(true);
    expect(requests.map((r) => r.url)).toContain(`${origin}${PATH}/Events`);
  });
});
