/*
 * Sends odd or cut-off multipart bodies to the profile update route of an in-process app and
 * prints the status and the first 200 characters of each answer. Signup and login have to come
 * first, because every request carries the token the login returned.
 */
import { buildApp, API_PREFIX } from './server/src/app';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
(async () => {
  // A new folder for every run, so the address signed up below is not already taken by an earlier
  // run.
  const d = mkdtempSync(join(tmpdir(), 'kw-'));
  const app = buildApp({ dataDir: d, outboxDir: d, logger: false });
  const pw='Strong@Pass1';
  await app.inject({ method: 'POST', url: API_PREFIX + '/signup', payload: { first_name:'A', last_name: 'B', email: `x@ex.com`, password: pw, password_confirmation: pw } });
  const l = (await app.inject({ method: 'POST', url: API_PREFIX + '/login', payload: { email: `x@ex.com`, password: pw } })).json();
  // The multipart standard caps a boundary at 70 characters. This one has 300, while header and
  // body still agree on it.
  const b = 'x'.repeat(300);
  const cases: [string, string, string][] = [
    ['no boundary', 'multipart/form-data', '--zzz\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nA\r\n--zzz--\r\n'],
    ['long boundary', `multipart/form-data; boundary=${b}`, `--${b}\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nA\r\n--${b}--\r\n`],
    ['cut file', 'multipart/form-data; boundary=zzz', '--zzz\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNGabc'],
    ['cut field', 'multipart/form-data; boundary=zzz', '--zzz\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAb'],
    ['bad header', 'multipart/form-data; boundary=zzz', '--zzz\r\nxx\r\n\r\nAb\r\n--zzz--'],
  ];
  for (const [what, type, payload] of cases) {
    const r = await app.inject({ method: 'POST', url: API_PREFIX + '/profile/update', headers: { 'content-type': type, authorization: `Bearer ${l.token}` }, payload });
    console.log(what, r.statusCode, r.body.slice(0, 200));
  }
  await app.close();
})();
