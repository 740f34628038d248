import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every value the app may be configured with comes from the environment and reaches the code
// through `extra` (read by src/config.ts). `.env.example` documents each one and holds the
// development defaults, so a fresh clone runs without a `.env` of its own.
function readEnvFile(file: string): Record<string, string> {
  const out: Record<string, string> = {};
  let text = '';
  try {
    text = readFileSync(join(__dirname, file), 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
  }
  return out;
}

const env: Record<string, string | undefined> = { ...readEnvFile('.env.example'), ...process.env };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env.APP_NAME || 'studio',
  slug: 'studio-member-app',
  scheme: 'studio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/appIcon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.studio.member' },
  android: { package: 'com.studio.member' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/appIcon.png' },
  plugins: [
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash.png',
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-image',
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'default' }],
  ],
  extra: {
    appName: env.APP_NAME || 'studio',
    apiOrigin: env.API_ORIGIN || '',
    imageUrl: env.IMAGE_URL || '',
    placesOrigin: env.PLACES_ORIGIN || '',
    placesKey: env.PLACES_KEY || '',
    fallbackPushToken: env.FALLBACK_PUSH_TOKEN || '',
    videoDomain: env.VIDEO_DOMAIN || '',
    videoShortDomain: env.VIDEO_SHORT_DOMAIN || '',
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS) || 0,
  },
});
