/*
 * Follows settings from text to use: parsing a file's lines, layering the files under the
 * environment, then converting and checking the result. Values stay strings through the first two
 * steps and get their types in `readSettings`, which also throws on what the server must not start
 * with. The last test starts a server under another studio name and looks for that name in a
 * notice and a mail.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { loadSettings, parseSettingsText } from '../../settingsFiles';
import { readSettings, trustProxySetting } from '../src/settings';
import { call, readOutbox, signUpAndIn, startServer } from './helpers';

describe('the settings files', () => {
  // Each row holds a label, the text and the exact result. A stray extra key fails too, which is
  // what the last row depends on.
  const cases: [string, string, Record<string, string>][] = [
    ['a plain value', 'PORT=9099', { PORT: '9099' }],
    ['blanks around', '  PORT = 9099  ', { PORT: '9099' }],
    ['an empty value', 'SMTP_URL=', { SMTP_URL: '' }],
    ['a comment line and a comment after a value', '# PORT=1\nPORT=2 # not 3', { PORT: '2' }],
    [
      'double quotes, keeping a #',
      'MAIL_FROM="Studio #1 <a@b.c>"',
      { MAIL_FROM: 'Studio #1 <a@b.c>' },
    ],
    ['single quotes', "STUDIO_NAME='Harbor Cycle'", { STUDIO_NAME: 'Harbor Cycle' }],
    [
      'an export prefix and Windows line ends',
      'export HOST=::1\r\nPORT=1\r\n',
      { HOST: '::1', PORT: '1' },
    ],
    ['a line that is no setting', 'just words\n=1', {}],
  ];
  for (const [name, text, expected] of cases) {
    test(`reads ${name}`, () => assert.deepEqual(parseSettingsText(text), expected));
  }

  test('.env wins over .env.example, .env.local over .env, the environment over every file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'studio-settings-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    // The keys are spread so that each layer wins once: A is only here, PORT is settled by .env,
    // LOG_LEVEL by .env.local, and HOST by the environment passed to `loadSettings`.
    writeFileSync(join(dir, '.env.example'), 'PORT=8080\nHOST=127.0.0.1\nLOG_LEVEL=warn\nA=1\n');
    writeFileSync(join(dir, '.env'), 'PORT=9099\nHOST=::1\nLOG_LEVEL=info\n');
    writeFileSync(join(dir, '.env.local'), 'LOG_LEVEL=debug\n');
    const settings = loadSettings(dir, { HOST: 'localhost' });
    assert.deepEqual(
      { PORT: settings.PORT, HOST: settings.HOST, LOG_LEVEL: settings.LOG_LEVEL, A: settings.A },
      { PORT: '9099', HOST: 'localhost', LOG_LEVEL: 'debug', A: '1' },
    );
    assert.equal(readSettings(settings).port, 9099);
  });
});

describe('settings that stop the start', () => {
  // Each environment holds only the offending setting, and the pattern checks that the error names
  // it, so a failure for some other reason does not pass.
  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'an unknown time zone',
      { STUDIO_TIME_ZONE: 'Mars/Olympus' },
      /STUDIO_TIME_ZONE "Mars\/Olympus" is not a time zone/,
    ],
    [
      'a server open to others without its public origin',
      { HOST: '0.0.0.0' },
      /PUBLIC_ORIGIN is required when HOST \(0\.0\.0\.0\)/,
    ],
    ['trusting whoever connects', { TRUST_PROXY: 'true' }, /TRUST_PROXY=true/],
    [
      'a proxy named by something else than its address',
      { TRUST_PROXY: 'nginx' },
      /"nginx" is not an address/,
    ],
  ];
  for (const [name, env, message] of refused) {
    test(`refuses ${name}`, () => assert.throws(() => readSettings(env), message));
  }

  test('takes a known zone, a public origin when open to others, and the proxy forms', () => {
    const settings = readSettings({
      STUDIO_TIME_ZONE: 'asia/tokyo',
      HOST: '0.0.0.0',
      PUBLIC_ORIGIN: 'https://studio.example.org',
    });
    // The zone comes back in its standard spelling, not as it was typed.
    assert.equal(settings.timeZone, 'Asia/Tokyo');
    assert.equal(settings.trustProxy, false);
    // An empty environment is accepted, with UTC as the zone.
    assert.equal(readSettings({}).timeZone, 'UTC');
    // Blank and 'false' both switch it off, '2' turns into a number, and a list is split at the
    // commas and trimmed. A single name still gives an array.
    assert.deepEqual(
      ['', 'false', '2', 'loopback', '10.0.0.1, 192.168.0.0/16'].map(trustProxySetting),
      [false, false, 2, ['loopback'], ['10.0.0.1', '192.168.0.0/16']],
    );
  });
});

test("the mail and notices carry the studio's name from its setting", async () => {
  // A server of its own, because the name is given at the start.
  const server = startServer({ studioName: 'Harbor Cycle' });
  try {
    const member = await signUpAndIn(server.app);
    const notices = await call(server.app, 'GET', '/my-notification', {
      token: member.token,
      query: { user_id: member.customerId },
    });
    assert.match(JSON.stringify(notices.body), /Welcome to Harbor Cycle/);
    await call(server.app, 'POST', '/forgot-password', { body: { email: member.email } });
    // Takes the first mail, which relies on sign-up having sent none.
    const [mail] = readOutbox(server.outboxDir);
    assert.equal(mail.subject, 'Your Harbor Cycle password recovery code');
    assert.match(mail.text, /your Harbor Cycle account/);
    assert.match(mail.from, /^Harbor Cycle </);
    // Searches the mail as one text, so a field not checked above is covered too.
    assert.doesNotMatch(JSON.stringify(mail), /Taviora/);
  } finally {
    await server.close();
  }
});
