import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { NavigationService } from '@/shell/navigationService';
import type { StackParamList } from '@/shell/navigationTypes';
import { placeholder } from '@/shell/PlaceholderScreen';
import type { PreloadedState } from '@/store/store';
import type { FakeHttp } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/renderWithProviders';

type Route = keyof StackParamList;

const Stack = createStackNavigator<StackParamList>();

/**
 * Test helper: renders `screen` as route `name` of a stack that also holds placeholders for the
 * routes it leads to, with the navigation service wired to it as the app's root does.
 */
export function renderAuthStack<R extends Route>(
  name: R,
  screen: ComponentType<any>,
  {
    params,
    others = [],
    preloadedState,
    http,
  }: {
    params?: StackParamList[R];
    others?: Route[];
    preloadedState?: PreloadedState;
    http?: FakeHttp;
  } = {},
) {
  const navigation = createNavigationContainerRef<StackParamList>();
  const rendered = renderWithProviders(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigationService.setTopLevelNavigator(navigation)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen} initialParams={params as never} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={placeholder(other)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState, http },
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  /** The names of the stack's routes, bottom first. */
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { ...rendered, navigation, currentRoute, routeNames };
}
