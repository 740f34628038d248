import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { EndpointKey } from '@/store/endpoints';
import type { HttpMethod } from '@/store/httpClient';
import type { PreloadedState } from '@/store/store';
import { fakeHttp, ok, type FakeHttp, type Responder } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

const Stack = createStackNavigator();

function Other() {
  return null;
}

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
} satisfies Partial<Record<EndpointKey, [HttpMethod, Responder]>>;

type CatalogueEndpoint = keyof typeof EMPTY_CATALOGUE;

/**
 * Test helper: a studio server that answers every fetch of the catalogue screens, with an empty
 * catalogue unless the test gives its own answers.
 */
export function catalogueServer(
  answers: Partial<Record<CatalogueEndpoint, Responder>> = {},
): FakeHttp {
  const http = fakeHttp();
  for (const [endpoint, [method, empty]] of Object.entries(EMPTY_CATALOGUE)) {
    http.on(method, endpoint as CatalogueEndpoint, answers[endpoint as CatalogueEndpoint] ?? empty);
  }
  return http;
}

/**
 * Test helper: renders a screen as the first route of a stack (with an empty "Other" route to
 * leave it for), and lets its opening fetches settle.
 */
export async function renderCatalogueScreen(
  screen: ComponentType<any>,
  {
    params,
    http = catalogueServer(),
    preloadedState,
  }: { params?: object; http?: FakeHttp; preloadedState?: PreloadedState } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={screen} initialParams={params} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { http, preloadedState },
  );
  // The stack's opening animation ends on 16 ms frame timers under jest; let them all run.
  for (let frame = 0; frame < 3; frame += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  return { ...rendered, navigation };
}
