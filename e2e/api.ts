import assert from 'node:assert/strict';

import {
  API_PREFIX,
  contract,
  STAFF_API_PREFIX,
  type AnswerOf,
  type EndpointKey,
} from '../contract/api';
import { staffContract, type StaffAnswerOf, type StaffKey } from '../contract/staffApi';
import { HEALTH_ANSWERS } from '../contract/liabilityForm';

// Requests to the studio's API beside the browser, to set things up or look at them, named by
// their endpoint key: the contract row gives the method and the path. The staff console's API
// the same way, by its own keys.

/** Where the API is: any studio (or anything else) with an origin. */
type Origin = { baseUrl: string };

/** The body of a POST, or the query of a GET or DELETE. */
type Input = Record<string, string | number | boolean | null | undefined | object>;

export const GOOD_PASSWORD = 'Engine1!';

/** Passes every check of the studio's card stand-in. */
export const VALID_CARD = { card_number: '4242424242424242', card_type: 'visa', cvv_no: '123' };

/** The address of an endpoint. */
function endpointUrl(origin: Origin, key: EndpointKey) {
  return `${origin.baseUrl}${API_PREFIX}${contract[key].path}`;
}

/** Whether `url` (a request the page made) is the endpoint's, whatever its query. */
export function isEndpoint(url: string, key: EndpointKey) {
  return new URL(url).pathname === `${API_PREFIX}${contract[key].path}`;
}

type Answer = { status: number; body: any };

/** Sends `input` as the JSON body, or for a GET or DELETE as the query of `url`. */
async function send(url: URL, method: string, input?: Input, token?: string): Promise<Answer> {
  const asBody = method !== 'GET' && method !== 'DELETE' && input !== undefined;
  if (!asBody)
    for (const [name, value] of Object.entries(input ?? {}))
      if (value !== undefined) url.searchParams.set(name, String(value));
  const res = await fetch(url, {
    method,
    headers: {
      ...(asBody && { 'Content-Type': 'application/json' }),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: asBody ? JSON.stringify(input) : undefined,
  });
  const text = await res.text();
  // The answer is the test's to read, whatever shape a refusal has.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

function answered(res: Answer, what: string) {
  assert.ok(
    res.status >= 200 && res.status < 300,
    `${what}: ${res.status} ${JSON.stringify(res.body)}`,
  );
  return res.body;
}

/** One request to an endpoint: its status and parsed answer, whatever it was. */
export function callApi(origin: Origin, key: EndpointKey, input?: Input, token?: string) {
  return send(new URL(endpointUrl(origin, key)), contract[key].method, input, token);
}

/** One request to an endpoint, answered as its record; a refusal fails the test. */
export async function api<K extends EndpointKey>(
  origin: Origin,
  key: K,
  input?: Input,
  token?: string,
): Promise<AnswerOf<K>> {
  const { method, path } = contract[key];
  return answered(await callApi(origin, key, input, token), `${key} (${method} ${path})`);
}

/**
 * One request to the staff console's API, answered as its record; a refusal fails the test. The
 * ids of the path (`:slots_id`) come from `params`.
 */
export async function staffApi<K extends StaffKey>(
  origin: Origin,
  key: K,
  {
    params = {},
    input,
    token,
  }: { params?: Record<string, string | number>; input?: Input; token?: string } = {},
): Promise<StaffAnswerOf<K>> {
  const { method, path } = staffContract[key];
  const filled = path.replace(/:(\w+)/g, (_, name: string) => {
    assert.ok(name in params, `${key}: no ${name} for ${path}`);
    return encodeURIComponent(String(params[name]));
  });
  const url = new URL(`${origin.baseUrl}${STAFF_API_PREFIX}${filled}`);
  return answered(await send(url, method, input, token), `${key} (${method} ${path})`);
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
