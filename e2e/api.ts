import assert from 'node:assert/strict';

import { API_PREFIX, contract, type AnswerOf, type EndpointKey } from '../contract/api';
import { HEALTH_ANSWERS } from '../contract/liabilityForm';

// Requests to the studio's API beside the browser, to set things up or look at them, named by
// their endpoint key: the contract row gives the method and the path.

/** Where the API is: any studio (or anything else) with an origin. */
type Origin = { baseUrl: string };

/** The body of a POST, or the query of a GET or DELETE. */
type Input = Record<string, string | number | boolean | null | undefined | object>;

export const GOOD_PASSWORD = 'Engine1!';

/** Passes every check of the studio's card stand-in. */
export const VALID_CARD = { card_number: '4242424242424242', card_type: 'visa', cvv_no: '123' };

/** The address of an endpoint, with its input as the query when it takes one. */
export function endpointUrl(origin: Origin, key: EndpointKey, query?: Input) {
  const url = new URL(`${origin.baseUrl}${API_PREFIX}${contract[key].path}`);
  for (const [name, value] of Object.entries(query ?? {}))
    if (value !== undefined) url.searchParams.set(name, String(value));
  return url.href;
}

/** Whether `url` (a request the page made) is the endpoint's, whatever its query. */
export function isEndpoint(url: string, key: EndpointKey) {
  return new URL(url).pathname === `${API_PREFIX}${contract[key].path}`;
}

/** One request to an endpoint: its status and parsed answer, whatever it was. */
export async function callApi(origin: Origin, key: EndpointKey, input?: Input, token?: string) {
  const { method } = contract[key];
  const asBody = method === 'POST' && input !== undefined;
  const res = await fetch(endpointUrl(origin, key, asBody ? undefined : input), {
    method,
    headers: {
      ...(asBody && { 'Content-Type': 'application/json' }),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: asBody ? JSON.stringify(input) : undefined,
  });
  const text = await res.text();
  // The answer is the test's to read, whatever shape a refusal has.
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as any };
}

/** One request to an endpoint, answered as its record; a refusal fails the test. */
export async function api<K extends EndpointKey>(
  origin: Origin,
  key: K,
  input?: Input,
  token?: string,
): Promise<AnswerOf<K>> {
  const res = await callApi(origin, key, input, token);
  assert.ok(
    res.status >= 200 && res.status < 300,
    `${key} (${contract[key].method} ${contract[key].path}): ${res.status} ${JSON.stringify(res.body)}`,
  );
  return res.body;
}

let memberCount = 0;

/** A member created straight through the API, so each road starts from its own account. */
export async function createMember(origin: Origin, first = 'Nora', last = 'Vance') {
  memberCount += 1;
  const email = `member${memberCount}@studio.test`;
  const res = await callApi(origin, 'register', {
    first_name: first,
    last_name: last,
    email,
    gender: '',
    phone: 'No Number Provided',
    password: GOOD_PASSWORD,
    password_confirmation: GOOD_PASSWORD,
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return email;
}

/** Signs the member in straight through the API, for steps the road does not go through. */
export async function signInByApi(origin: Origin, email: string) {
  const login = await callApi(origin, 'login', { email, password: GOOD_PASSWORD, fcm: 'e2e' });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  return { token: login.body.token as string, id: login.body.user.customer_id as number };
}

/** A member with an API session of their own, for setting things up beside the browser. */
export async function createSignedInMember(origin: Origin, first = 'Nora', last = 'Vance') {
  const email = await createMember(origin, first, last);
  return { email, ...(await signInByApi(origin, email)) };
}

export type Member = Awaited<ReturnType<typeof createSignedInMember>>;

/** Buys the catalogue's largest class package for the member, straight through the API. */
export async function buyPackageByApi(origin: Origin, member: Pick<Member, 'token' | 'id'>) {
  const { data } = await api(origin, 'allpacakges');
  await api(
    origin,
    'paymentdetail',
    {
      customer_id: member.id,
      package_id: data[data.length - 1].class_id,
      card_exp_date: `12-${new Date().getFullYear() + 1}`,
      ...VALID_CARD,
    },
    member.token,
  );
}

/** A liability form for the cryo session, every health question answered No. */
export function liabilityForm(cryoSessionId: number) {
  const today = new Date().toISOString().slice(0, 10);
  return {
    cryo_session_id: cryoSessionId,
    dated: today,
    dobM: '04',
    dobD: '12',
    dobY: '1988',
    firstName: 'Nia',
    lastName: 'Frost',
    email: 'nia@studio.test',
    phone: '+15550101',
    city: 'Riverton',
    state: 'CA',
    zip: '94016',
    ...Object.fromEntries(HEALTH_ANSWERS.map((field) => [field, 'No'])),
    therapist_name: 'None',
    therapist_phone: '5550000000',
    therapy_apply_for: '1',
    type_of_treatment: 'None',
    printed_name: 'Nia Frost',
    signature: 'Nia Frost',
    signature_date: today,
    legal_guardian_signature: 'N/A',
  };
}
