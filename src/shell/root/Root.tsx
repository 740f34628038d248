import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { ArtGallery } from '@/controls/media/ArtGallery';

import { restoreState, startSaving } from '@/store/persistence';
import { serverReach, watchDevice } from '@/store/serverReach';
import { makeStore, type AppStore } from '@/store/store';

import { storeListeners } from '@/shell/notices/storeListeners';
import { keepSignedInHint } from '@/shell/web/signedInHint';
import { useAppFonts } from '@/theme/fonts';

import { App } from './App';
import { PushListener } from './PushListener';

/** Holds every view back until the saved state tree is restored; the splash stays up meanwhile. */
export function Root() {
  const [store, setStore] = useState<AppStore | null>(null);
  const fontsReady = useAppFonts();

  // Before anything else listens to NetInfo: its set-up drops the listeners it had.
  useEffect(() => watchDevice(serverReach), []);
  useEffect(() => {
    let stopSaving: (() => void) | undefined;
    let stopHint: (() => void) | undefined;
    let cancelled = false;
    void restoreState(storeListeners).then(({ tree, savedCopyUnread }) => {
      if (cancelled) return;
      const restored = makeStore({ preloadedState: tree, listeners: storeListeners });
      stopSaving = startSaving(restored, { keepSavedCopy: savedCopyUnread });
      stopHint = keepSignedInHint(restored);
      startTransition(() => setStore(restored));
    });
    return () => {
      cancelled = true;
      stopSaving?.();
      stopHint?.();
    };
  }, []);

  if (!store || !fontsReady) return null;
  const gallery = showsArtGallery(
    globalThis.location?.pathname,
    __DEV__ || globalThis.__studioTestPages === true,
  );
  return (
    <Provider store={store}>
      <PushListener />
      {gallery ? <ArtGallery /> : <App />}
    </Provider>
  );
}

declare global {
  /**
   * Set by the browser tests on the page before the app starts, to reach the test pages of the
   * exported app. Not a build setting: the export's transform cache keeps values inlined by one
   * export in the next, so a release could inherit the tests' setting.
   */
  var __studioTestPages: boolean | undefined;
}

/**
 * On the web, /art-gallery shows every icon and picture of the app, to check the art: in
 * development and under the browser tests, never to a member.
 */
export function showsArtGallery(path: string | undefined, enabled: boolean): boolean {
  return Platform.OS === 'web' && enabled && path === '/art-gallery';
}
