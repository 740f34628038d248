import { useNetInfo } from '@react-native-community/netinfo';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, family, size } from '@/theme/theme';

export const OFFLINE_TEXT = 'You are offline. The app shows what it saved last time.';

/**
 * Offline when the device says so, or when the studio's server cannot be reached (on the web the
 * check asks the app's own origin). A state not known yet counts as online: nothing is shown
 * on a guess.
 */
export function useOffline(): boolean {
  const { isConnected, isInternetReachable } = useNetInfo();
  return isConnected === false || isInternetReachable === false;
}

/**
 * While offline, a line above the whole app says so. It takes the top of the screen under the
 * status bar, so the screens below it are told they have no top inset to keep clear.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const offline = useOffline();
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
