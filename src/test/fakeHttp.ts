import type { EndpointKey } from '@contract/api';

import { endpointUrl } from '@/store/endpoints';
import {
  HttpError,
  NO_ANSWER_TEXT,
  statusErrorText,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/store/httpClient';

/** What the fake server does with a request: answer with a status and body, or not at all. */
export type FakeAnswer = HttpResponse | { noAnswer: true; message: string };
export type Responder = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

export const answer = (status: number, data: unknown = ''): FakeAnswer => ({ status, data });
export const ok = (data: unknown): FakeAnswer => answer(200, data);
/** As the real client reports a lost network or a time-out. */
export const noAnswer = (message = NO_ANSWER_TEXT): FakeAnswer => ({ noAnswer: true, message });

type Route = { method: HttpMethod; url: string; responder: Responder; once: boolean };

export type FakeHttp = HttpClient & {
  /** Answers every matching request. */
  on(method: HttpMethod, endpoint: EndpointKey, responder: Responder): FakeHttp;
  /** Answers the next matching request only; taken before the `on` answers. */
  once(method: HttpMethod, endpoint: EndpointKey, responder: Responder): FakeHttp;
  /** Every request made, in order. */
  readonly requests: HttpRequest[];
  requestsTo(method: HttpMethod, endpoint: EndpointKey): HttpRequest[];
};

// Requests nobody told the fake about fail the test even when the code under test swallows the
// error (every operation turns errors into failures).
const unexpected: string[] = [];
afterEach(() => {
  const found = unexpected.splice(0);
  if (found.length) throw new Error(`Requests the test did not expect:\n${found.join('\n')}`);
});

export function fakeHttp(): FakeHttp {
  const routes: Route[] = [];
  const requests: HttpRequest[] = [];
  const add =
    (once: boolean) => (method: HttpMethod, endpoint: EndpointKey, responder: Responder) => {
      routes.push({ method, url: endpointUrl(endpoint), responder, once });
      return fake;
    };

  const fake: FakeHttp = {
    requests,
    on: add(false),
    once: add(true),
    requestsTo: (method, endpoint) =>
      requests.filter((r) => r.method === method && r.url === endpointUrl(endpoint)),
    async request(request) {
      requests.push(request);
      const matches = (r: Route) => r.method === request.method && r.url === request.url;
      const route = routes.find((r) => r.once && matches(r)) ?? routes.find(matches);
      if (!route) {
        const line = `${request.method} ${request.url}`;
        unexpected.push(line);
        throw new Error(`fakeHttp: no answer set for ${line}`);
      }
      if (route.once) routes.splice(routes.indexOf(route), 1);
      const reply =
        typeof route.responder === 'function' ? await route.responder(request) : route.responder;
      if ('noAnswer' in reply) throw new HttpError(reply.message);
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpError(statusErrorText(reply.status), reply);
      }
      return reply;
    },
  };
  return fake;
}
