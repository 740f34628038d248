import Constants from 'expo-constants';

// The app's settings, as app.config.ts took them from the environment.
type Settings = {
  appName: string;
  apiOrigin: string;
  imageUrl: string;
  placesOrigin: string;
  placesKey: string;
  fallbackPushToken: string;
  videoDomain: string;
  videoShortDomain: string;
  requestTimeoutMs: number;
  studioTimeZone: string;
  studioAddress: string;
  /** Android builds carry the push file; without it they cannot register for pushes. */
  androidPushes: boolean;
  /** The app's own link scheme on phones (`studio://events/5`). */
  appScheme: string;
  /** The https site whose page links open the app on phones; empty without app links. */
  appLinkOrigin: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = {
  appName: extra.appName ?? '',
  apiOrigin: extra.apiOrigin ?? '',
  imageUrl: extra.imageUrl ?? '',
  placesOrigin: extra.placesOrigin ?? '',
  placesKey: extra.placesKey ?? '',
  fallbackPushToken: extra.fallbackPushToken ?? '',
  videoDomain: extra.videoDomain ?? '',
  videoShortDomain: extra.videoShortDomain ?? '',
  requestTimeoutMs: extra.requestTimeoutMs || 30000,
  studioTimeZone: extra.studioTimeZone || 'UTC',
  studioAddress: extra.studioAddress ?? '',
  androidPushes: extra.androidPushes === true,
  appScheme: extra.appScheme ?? '',
  appLinkOrigin: extra.appLinkOrigin ?? '',
};
