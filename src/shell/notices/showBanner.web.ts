import Toast from 'react-native-toast-message';

import type { BannerRequest } from './showBanner';

// The host mounts once the app's first frame is drawn. A banner asked for before then waits
// here and shows when the host is there: one at a time, as the host shows them, so the latest wins.
let hosts = 0;
let waiting: BannerRequest | null = null;

function show(request: BannerRequest): void {
  Toast.show({ ...request, position: 'top' });
}

/** Shows the message banner at the top of the screen, above everything else. */
export function showBanner(request: BannerRequest): void {
  if (hosts > 0) show(request);
  else waiting = request;
}

/** Called by the banner host once it can show banners; gives back its unmount. */
export function bannerHostMounted(): () => void {
  hosts += 1;
  const request = waiting;
  waiting = null;
  if (request) show(request);
  return () => {
    hosts -= 1;
  };
}
