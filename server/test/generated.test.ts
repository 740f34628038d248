import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { API_PREFIX } from '../../contract/api';
import { call, multipart, signUpAndIn, startServer, type Member } from './helpers';
import {
  answerProblem,
  jsonRoutes,
  send,
  signInSenders,
  type Senders,
  type Values,
  type Variant,
} from './validRequests';

// Generated requests for every route, from its valid request: fields kept, dropped, replaced by
// any JSON value or by text with control characters and halves of surrogate pairs, extra fields,
// whole bodies of any kind. None may be answered 5xx or refused without a message. The seed is
// fixed, so a failure names a request that can be sent again.

const SEED = 20261230;
const RUNS_PER_ROUTE = 200;

const server = startServer();
const app = server.app;
let senders: Senders;
let m: Member;
before(async () => {
  senders = await signInSenders(app);
  m = senders.member;
});
after(() => server.close());

const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  // Any UTF-16 code unit, lone surrogates included.
  fc.string({ unit: fc.nat({ max: 0xffff }).map((c) => String.fromCharCode(c)), maxLength: 40 }),
  fc.constantFrom('', ' ', '\u0000', '\u202e', '\u200b', '0000-00-00', '2026-99-99', '-1', '1e309'),
);
const oddValue = fc.oneof(oddText, fc.integer(), fc.double(), fc.jsonValue({ maxDepth: 2 }));

function variantOf(valid: Values, asQuery: boolean): fc.Arbitrary<Variant> {
  const field = (value: unknown) =>
    fc.oneof(
      { weight: 4, arbitrary: fc.constant(value) },
      { weight: 2, arbitrary: oddValue },
      { weight: 1, arbitrary: fc.constant(undefined) },
    );
  const values = fc
    .tuple(
      fc.record(Object.fromEntries(Object.entries(valid).map(([k, v]) => [k, field(v)]))),
      fc.dictionary(fc.string({ maxLength: 12 }), oddValue, { maxKeys: 2 }),
    )
    .map(([kept, extra]) => ({ ...extra, ...kept }) as Values);
  if (asQuery) return values.map((query) => ({ query }));
  return fc.oneof(
    { weight: 8, arbitrary: values.map((body) => ({ body })) },
    { weight: 1, arbitrary: oddValue.map((body) => ({ body })) },
    { weight: 1, arbitrary: fc.string({ maxLength: 60 }).map((raw) => ({ raw })) },
  );
}

describe('generated requests are answered 2xx, or 4xx with a message', () => {
  // Every route of both APIs from the one table; one that ends its sender's session or account
  // is sent by one of its own. Deleting the account goes last: a generated id may be anyone's.
  const routes = jsonRoutes(() => senders).sort(
    (a, b) => Number(a.method === 'DELETE') - Number(b.method === 'DELETE'),
  );
  for (const route of routes) {
    test(route.name, async () => {
      await fc.assert(
        fc.asyncProperty(variantOf(route.request().values, route.asQuery), async (variant) => {
          const problem = answerProblem(await send(app, route, variant));
          assert.equal(problem, null, JSON.stringify(variant).slice(0, 300));
        }),
        { seed: SEED, numRuns: RUNS_PER_ROUTE },
      );
    });
  }

  test('POST /profile/update with forms cut short, odd boundaries and odd parts', async () => {
    const picture = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          fields: fc.dictionary(
            fc.constantFrom('first_name', 'last_name', 'phone_number', 'email', 'x'),
            oddText,
            { maxKeys: 4 },
          ),
          withPicture: fc.boolean(),
          // Where the form is cut off, as a share of its length (none: sent whole).
          cut: fc.option(fc.double({ min: 0, max: 1, noNaN: true }), { freq: 1 }),
          boundary: fc.constantFrom('kept', 'absent', 'over 256 characters', 'another'),
        }),
        async ({ fields, withPicture, cut, boundary }) => {
          const form = multipart(
            { customer_id: String(m.customerId), ...fields },
            withPicture
              ? { name: 'profile_image', filename: 'p.gif', type: 'image/gif', data: picture }
              : undefined,
          );
          const own = /boundary=(.*)$/.exec(form.headers['content-type'])![1];
          const long = 'b'.repeat(300);
          let payload = form.payload;
          if (boundary === 'over 256 characters')
            payload = Buffer.from(payload.toString('latin1').replaceAll(own, long), 'latin1');
          if (cut !== null) payload = payload.subarray(0, Math.floor(cut * payload.length));
          const type = {
            kept: form.headers['content-type'],
            absent: 'multipart/form-data',
            'over 256 characters': `multipart/form-data; boundary=${long}`,
            another: 'multipart/form-data; boundary=other',
          }[boundary];
          const res = await app.inject({
            method: 'POST',
            url: `${API_PREFIX}/profile/update`,
            payload,
            headers: { 'content-type': type, authorization: `Bearer ${m.token}` },
          });
          assert.equal(answerProblem(res), null, JSON.stringify({ fields, cut, boundary }));
        },
      ),
      { seed: SEED, numRuns: RUNS_PER_ROUTE },
    );
  });

  test('the server still answers afterwards', async () => {
    assert.equal((await call(app, 'GET', '/Events')).status, 200);
    const member = await signUpAndIn(app);
    const profile = await call(app, 'GET', '/user/profile', {
      query: { customer_id: member.customerId },
      token: member.token,
    });
    assert.equal(profile.status, 200);
  });
});
