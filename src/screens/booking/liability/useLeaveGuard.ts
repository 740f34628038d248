import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/lib/alertService';

/**
 * While `active`, leaving the screen (the frame's back button, the system back, a swipe) asks
 * first. On the web, reloading or closing the page gets the browser's own question too.
 */
export function useLeaveGuard(active: boolean) {
  const navigation = useNavigation();

  usePreventRemove(active, ({ data }) => {
    showAlert('Leave the form?', 'Your answers will be lost.', [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
