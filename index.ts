import type * as Expo from 'expo';
import type * as Splash from 'expo-splash-screen';

import { boot } from '@/shell/root/boot';
import type * as RootModule from '@/shell/root/Root';
import { registerServiceWorker } from '@/shell/web/serviceWorker';

// Required, not imported, so that they run when the boot starts the app (see shell/boot.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
boot(() => {
  const { registerRootComponent } = require('expo') as typeof Expo;
  const SplashScreen = require('expo-splash-screen') as typeof Splash;
  // The splash stays until the app hides it, after the saved state is back.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent((require('@/shell/root/Root') as typeof RootModule).Root);
});
registerServiceWorker();
