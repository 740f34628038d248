import { useEffect } from 'react';

import { FACES_STYLE_ID, LATER_FACES_META } from './faceFiles';
import type { FontFace } from './theme';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are required by path */

// The same faces as fonts.ts, as woff2 (made by scripts/make-fonts.ts), the files of FACE_FILES.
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
 * Links the style sheet of the faces the first views do not draw in, which the exported page
 * names (scripts/firstPaint.ts), as the app's code starts: each face of it is then fetched as the
 * app first draws text in it.
 */
function linkLaterFaces() {
  const href = document.querySelector(`meta[name="${LATER_FACES_META}"]`)?.getAttribute('content');
  if (!href || document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

if (typeof document !== 'undefined') linkLaterFaces();

/**
 * The exported page declares the first view's faces in its head, the app links the others'
 * (scripts/firstPaint.ts), and the browser fetches each one when text in it is first drawn, so the
 * app has nothing to load. Only the
 * development server's page has no such rules: there the faces are loaded here, each swapping in
 * as it arrives. The export leaves that branch, and with it the loader's file, out.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (__DEV__ && !globalThis.document?.getElementById(FACES_STYLE_ID))
      void import('expo-font')
        .then(({ FontDisplay, loadAsync }) =>
          loadAsync(
            Object.fromEntries(
              Object.entries(fontAssets).map(([face, uri]) => [
                face,
                { uri, display: FontDisplay.SWAP },
              ]),
            ),
          ),
        )
        // A face that fails to load leaves the fallback face in place.
        .catch(() => undefined);
  }, []);
  return true;
}
