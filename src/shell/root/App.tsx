import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/lib/alertService';
import { colors, COLUMN_WIDTH } from '@/theme/theme';

import { BannerHost } from '@/shell/notices/BannerHost';
import { dropFirstPaint } from '@/shell/web/firstPaint';
import { installWebKeyboard } from '@/shell/web/webKeyboard';
import { GestureRoot } from './GestureRoot';
import { Loader } from './Loader';
import { MainNavigation } from '@/shell/navigator/MainNavigation';
import { OfflineFrame } from './OfflineFrame';
import { installPushHandlers } from './push';
import { MountedLater } from '@/controls/core/MountedLater';
import { splashHidden } from '@/shell/notices/sessionEndNotice';

/** How long the splash stays after the restored app first mounts. */
export const SPLASH_MS = 3000;

// The web knows no insets before its first layout; it starts from none, as the navigators would.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// Only iOS needs the content area to give way to the keyboard; Android resizes the window itself.
const Wrapper = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

export function App() {
  useEffect(installWebKeyboard, []);
  useEffect(() => {
    const splash = setTimeout(() => {
      void SplashScreen.hideAsync().catch(() => undefined);
      splashHidden();
    }, SPLASH_MS);
    const unsubscribe = installPushHandlers();
    dropFirstPaint();
    return () => {
      clearTimeout(splash);
      unsubscribe();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics} style={styles.page}>
      <Wrapper
        style={styles.wrapper}
        {...(Platform.OS === 'ios' ? { behavior: 'padding' as const } : {})}
      >
        <GestureRoot style={styles.fill}>
          {/* Drawn edge to edge: the bar is translucent over the app, with dark content. */}
          <StatusBar style="dark" />
          <OfflineFrame>
            <MainNavigation />
          </OfflineFrame>
          {/* The overlay and the banner host join once the first frame is drawn. */}
          <MountedLater>
            <Loader />
          </MountedLater>
          <AlertHost />
          {/* The banner lies above everything, the busy overlay included. */}
          <View style={styles.bannerLayer} pointerEvents="box-none" testID="banner-layer">
            <MountedLater>
              <BannerHost />
            </MountedLater>
          </View>
        </GestureRoot>
      </Wrapper>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // A wide browser window shows the app as a column in the middle, the page's grey around it.
  page: { flex: 1, backgroundColor: colors.border, alignItems: 'center' },
  wrapper: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    ...(Platform.OS === 'web' && {
      alignSelf: 'center',
      width: '100%',
      maxWidth: COLUMN_WIDTH,
      overflow: 'hidden',
    }),
  },
  fill: { flex: 1 },
  bannerLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    elevation: 100,
  },
});
