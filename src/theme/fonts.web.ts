import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import type { FontFace } from './theme';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are required by path */

// The same faces as fonts.ts, as woff2 (made by scripts/make-fonts.ts).
export const fontAssets: Partial<Record<FontFace, number>> = {
  'Sora-Bold': require('@/assets/fonts/Sora_700Bold.woff2'),
  'Sora-SemiBold': require('@/assets/fonts/Sora_600SemiBold.woff2'),
  'Sora-Medium': require('@/assets/fonts/Sora_500Medium.woff2'),
  'Sora-Regular': require('@/assets/fonts/Sora_400Regular.woff2'),
  'Sora-Light': require('@/assets/fonts/Sora_300Light.woff2'),
  'Sora-ExtraBold': require('@/assets/fonts/Sora_800ExtraBold.woff2'),
  'Inter_18pt-Bold': require('@/assets/fonts/Inter_700Bold.woff2'),
  'Inter_18pt-SemiBold': require('@/assets/fonts/Inter_600SemiBold.woff2'),
  'Inter_18pt-Medium': require('@/assets/fonts/Inter_500Medium.woff2'),
};

/**
 * The web page draws at once in the fallback face and each face swaps in as it arrives, so the
 * first paint never waits for font files.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const faces = Object.entries(fontAssets).map(([face, uri]) => [
      face,
      { uri, display: FontDisplay.SWAP },
    ]);
    // A face that fails to load leaves the fallback face in place.
    void loadAsync(Object.fromEntries(faces)).catch(() => undefined);
  }, []);
  return true;
}
