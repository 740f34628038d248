import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverReach, type ServerReach } from '@/store/serverReach';
import { colors, family, size } from '@/theme/theme';

export const OFFLINE_TEXT = 'You are offline. The app shows what it saved last time.';

/**
 * Offline while the studio's server does not answer, on phones as on the web: a network without
 * it is no use to the app. The reach's own rule decides, as it does for the screens.
 */
function useOffline(reach: ServerReach): boolean {
  return useSyncExternalStore(reach.subscribe, reach.offline);
}

type OfflineFrameProps = {
  children: ReactNode;
  /** What is known of the server's reach: the app's own account of it unless a test gives one. */
  reach?: ServerReach;
};

/**
 * While offline, a line above the whole app says so. It takes the top of the screen under the
 * status bar, so the screens below it are told they have no top inset to keep clear.
 */
export function OfflineFrame({ children, reach = serverReach }: OfflineFrameProps) {
  const offline = useOffline(reach);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {offline && (
        <View
          style={[styles.bar, { paddingTop: insets.top + 6 }]}
          testID="offline-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colors.black, paddingBottom: 6, paddingHorizontal: 16 },
  text: {
    fontFamily: family.Sora_Medium,
    fontSize: size.tiny,
    color: colors.white,
    textAlign: 'center',
  },
});
