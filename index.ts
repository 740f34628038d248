import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { Root } from '@/shell/Root';
import { registerServiceWorker } from '@/shell/serviceWorker';

// The splash stays until the app hides it, after the saved state is back.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(Root);
registerServiceWorker();
