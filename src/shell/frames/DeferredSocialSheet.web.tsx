import { lazy, Suspense, useState } from 'react';

import type { SocialSheetProps } from '@/controls/sheets/SocialSheet';

// Fetched in the file of the pushed screens, which use the sheet too: a file of its own would put
// the modal library back into the first download (src/shell/navigator/laterCode.ts). A loading
// boundary, not a dependency on the navigator: nothing of it runs before the sheet is asked for.
const Sheet = lazy(async () => ({
  // eslint-disable-next-line import/no-restricted-paths -- the one later file, see above
  default: (await (await import('@/shell/navigator/laterCode')).laterCode()).SocialSheet,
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
