import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { PreloadedState } from '@/store/store';
import type { FakeHttp } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

import { catalogueServer } from './catalogueServer';

// Kept while the member-area tests move to renderScreen, which mounts the app's own navigator.
export { catalogueServer };

const Stack = createStackNavigator();

function Other() {
  return null;
}

/**
 * Test helper (older form; prefer renderScreen): renders a screen as the first route of a stack (with an empty "Other" route to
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
