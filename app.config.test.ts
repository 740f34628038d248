import { spawnSync } from 'node:child_process';

import type { ConfigContext } from 'expo/config';

import appConfig, { checkApiOrigin } from './app.config';

const context = { config: {} } as ConfigContext;

describe('the API_ORIGIN setting', () => {
  it.each([
    ['', ''],
    ['https://api.studio.example', 'https://api.studio.example'],
    ['https://api.studio.example:8443/', 'https://api.studio.example:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://10.0.3.2', 'http://10.0.3.2'],
  ])('takes "%s"', (value, origin) => {
    expect(checkApiOrigin(value)).toBe(origin);
  });

  it.each([
    ['plain http to a remote host', 'http://api.studio.example', /must use https/],
    ['plain http to a private address', 'http://192.168.1.20:8080', /must use https/],
    ['a host that only starts like loopback', 'http://localhost.evil.example', /must use https/],
    ['another scheme', 'ftp://api.studio.example', /scheme and a host/],
    ['a path after the host', 'https://api.studio.example/v2', /scheme and a host/],
    ['credentials in the address', 'https://me:pw@api.studio.example', /scheme and a host/],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    expect(() => checkApiOrigin(value)).toThrow(`API_ORIGIN "${value}"`);
    expect(() => checkApiOrigin(value)).toThrow(reason);
  });

  it('stops the app config from being built', () => {
    const before = process.env.API_ORIGIN;
    process.env.API_ORIGIN = 'http://studio.example.org';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this env
        const fresh: typeof appConfig = require('./app.config').default;
        expect(() => fresh(context)).toThrow('API_ORIGIN "http://studio.example.org"');
      });
    } finally {
      process.env.API_ORIGIN = before;
    }
    expect(appConfig(context).extra?.apiOrigin).toBe(checkApiOrigin(before));
  });

  it('stops `npm start` before anything is built or served', () => {
    const run = spawnSync('npm', ['start', '--silent'], {
      cwd: __dirname,
      env: { ...process.env, API_ORIGIN: 'https://studio.example.org/api' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'API_ORIGIN "https://studio.example.org/api" must be a scheme and a host',
    );
    expect(run.stdout).not.toContain('web app');
  });
});
