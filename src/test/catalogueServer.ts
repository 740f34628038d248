import type { EndpointKey } from '@contract/api';

import type { HttpMethod } from '@/store/httpClient';

import { fakeHttp, ok, type FakeHttp, type Responder } from './fakeHttp';

const EMPTY_CATALOGUE = {
  myprofile: ['GET', ok([])],
  mynotification: ['GET', ok({ count: 0, notifications: [] })],
  mypackage: ['GET', ok([])],
  featureclasses: ['GET', ok({ services: [], classes: [] })],
  galleryvideo: ['GET', ok([])],
  galleryphoto: ['GET', ok({ photos_gallery: [] })],
  allevents: ['GET', ok([])],
  allpacakges: ['GET', ok({ data: [] })],
  featureclassdetail: ['POST', ok({ details: { requirements: [] } })],
  getscheduleclass: ['GET', ok([{ classes: [] }])],
  eventdetail: ['GET', ok({})],
  studiotexts: ['GET', ok({ about: '', privacy: '', terms: '' })],
} satisfies Partial<Record<EndpointKey, [HttpMethod, Responder]>>;

type CatalogueEndpoint = keyof typeof EMPTY_CATALOGUE;

/**
 * Test helper: a studio server that answers every fetch of the catalogue screens (and of the
 * frame's profile and bell), with an empty catalogue unless the test gives its own answers.
 */
export function catalogueServer(
  answers: Partial<Record<CatalogueEndpoint, Responder>> = {},
): FakeHttp {
  const http = fakeHttp();
  for (const [endpoint, [method, empty]] of Object.entries(EMPTY_CATALOGUE)) {
    const key = endpoint as CatalogueEndpoint;
    http.on(method, key, answers[key] ?? empty);
  }
  return http;
}
