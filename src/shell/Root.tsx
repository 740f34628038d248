import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { ArtGallery } from '@/controls/ArtGallery';

import { restoreState, startSaving } from '@/store/persistence';
import { makeStore, type AppStore } from '@/store/store';
import { useAppFonts } from '@/theme/fonts';

import { App } from './App';

/** Holds every view back until the saved state tree is restored; the splash stays up meanwhile. */
export function Root() {
  const [store, setStore] = useState<AppStore | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let stopSaving: (() => void) | undefined;
    let cancelled = false;
    void restoreState().then(({ tree, savedCopyUnread }) => {
      if (cancelled) return;
      const restored = makeStore({ preloadedState: tree });
      stopSaving = startSaving(restored, { keepSavedCopy: savedCopyUnread });
      setStore(restored);
    });
    return () => {
      cancelled = true;
      stopSaving?.();
    };
  }, []);

  if (!store || !fontsReady) return null;
  return <Provider store={store}>{showsArtGallery() ? <ArtGallery /> : <App />}</Provider>;
}

/** On the web, /art-gallery shows every icon and picture of the app, to check the art. */
function showsArtGallery(): boolean {
  return Platform.OS === 'web' && globalThis.location?.pathname === '/art-gallery';
}
