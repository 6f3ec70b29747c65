import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as SettingsModule from './src/core/settings';

// Expo transpiles this file alone, so the shared settings module is loaded through tsx.
const { readSettings }: typeof SettingsModule = tsxRequire('./src/core/settings.ts', __filename);

// Fails the build, naming the variables, when a TORVANTA_* setting is malformed, or missing from a
// production build (see readSettings).
const settings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TorvantaV2',
  slug: 'torvantav2',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Links "torvanta://ppiu/123" open that screen; the web build uses the same paths.
  scheme: 'torvanta',
  // Applied on Android by expo-system-ui: the app has no dark palette.
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'id.torvanta.v2', supportsTablet: false },
  android: {
    package: 'id.torvanta.v2',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#2E94A3' },
    // The template and the libraries ask for more than the app uses: it needs the network only
    // (the audio player keeps MODIFY_AUDIO_SETTINGS for its audio mode).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  // `lang` sets the web page's language, so screen readers read the Indonesian texts as Indonesian.
  web: {
    lang: 'id',
    name: 'TorvantaV2',
    shortName: 'TorvantaV2',
    favicon: './assets/icon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#2E94A3' },
    ],
    'expo-sqlite',
  ],
  extra: { settings },
});
