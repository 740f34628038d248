import Toast from 'react-native-toast-message';

import { bannerConfig } from './bannerConfig';

/** The message banner's host, there from the app's first commit (the web's waits a task). */
export function BannerHost() {
  return <Toast config={bannerConfig} />;
}
