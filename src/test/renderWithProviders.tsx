import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { storeListeners } from '@/shell/notices/storeListeners';
import { makeStore, type AppStore, type PreloadedState } from '@/store/store';

import { fakeHttp, type FakeHttp } from './fakeHttp';

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: PreloadedState;
  /** The fake server of the store that is made; ignored when `store` is given. */
  http?: FakeHttp;
  store?: AppStore;
  /** Wraps the tree in a navigation container, for screens that use navigation hooks. */
  navigation?: boolean;
};

/** Renders with a real store over a fake server. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    http = fakeHttp(),
    store = makeStore({ http, preloadedState, listeners: storeListeners }),
    navigation = false,
    ...options
  }: Options = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </Provider>
    );
  }
  return { store, http, ...render(ui, { wrapper: Wrapper, ...options }) };
}
