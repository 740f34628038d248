import { useEffect, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { applyMoreContrast } from '@/theme/theme';

/** iOS's Increase Contrast, Android's high-contrast text; false where neither is reported. */
async function systemAsksMoreContrast(): Promise<boolean> {
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  return false;
}

/**
 * The app's root, loaded only once the system has said whether it wants more contrast: the
 * screens' style sheets take their colours as their modules run. The splash covers the wait.
 */
export function withSystemContrast(load: () => ComponentType): ComponentType {
  return function ContrastGate() {
    const [Root, setRoot] = useState<ComponentType | null>(null);
    useEffect(() => {
      systemAsksMoreContrast()
        .catch(() => false)
        .then((more) => {
          if (more) applyMoreContrast();
          setRoot(() => load());
        });
    }, []);
    return Root ? <Root /> : null;
  };
}
