import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { bannerConfig } from './bannerConfig';
import { bannerHostMounted } from './showBanner.web';

/** The message banner's host; a banner asked for before it mounted shows once it has. */
export function BannerHost() {
  // A parent's effect runs after its children's refs are set: the host is ready to show here.
  useEffect(bannerHostMounted, []);
  return <Toast config={bannerConfig} />;
}
