import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';

import type * as Pushed from './pushedScreens';

/**
 * A screen of `pushedScreens`, whose code is fetched the first time one of them opens: on the web
 * it comes in the file of `laterCode`, loaded after the home screen. Until it is there the card
 * shows the plain page it slides in with.
 */
export function lazyScreen(name: keyof typeof Pushed): ComponentType {
  const Screen = lazy(async () => ({
    default: (await (await import('./laterCode')).laterCode()).pushedScreens[name] as ComponentType,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
