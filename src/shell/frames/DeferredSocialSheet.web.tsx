import { lazy, Suspense, useState } from 'react';

import type { SocialSheetProps } from '@/controls/sheets/SocialSheet';

// Fetched with the pushed screens, which use the sheet too (src/shell/navigator/laterCode.ts).
const Sheet = lazy(async () => ({
  default: (await import('@/shell/navigator/laterCode')).SocialSheet,
}));

/**
 * The sheet for a screen of the first download, which shows it only when asked: on the web its
 * code (the modal and its animations) is fetched the first time it is to show, not with the app.
 */
export function DeferredSocialSheet(props: SocialSheetProps) {
  const [asked, setAsked] = useState(props.isVisible);
  if (props.isVisible && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
