import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as AppLinksModule from './src/core/appLinks';
import type * as SettingsModule from './src/core/settings';

// Expo transpiles this file alone, so the shared modules are loaded through tsx.
const { readSettings }: typeof SettingsModule = tsxRequire('./src/core/settings.ts', __filename);
const {
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  androidIntentFilters,
  iosAssociatedDomains,
}: typeof AppLinksModule = tsxRequire('./src/core/appLinks.ts', __filename);

// Fails the build, naming the variables, when a TORVANTA_* setting is malformed, or missing from a
// production build (see readSettings).
const settings = readSettings(process.env);

// Over-the-air updates come from the EAS project named here (`eas init` gives its id); a build
// without it runs the code it was built with.
const easProjectId = process.env.TORVANTA_EAS_PROJECT_ID || undefined;

const BACKGROUND = '#2E94A3';

// The data the app sends, declared for the App Store: what the complaint form asks of the reporter
// and the portion number of a booking look-up, each only for the app's own use, linked to the
// person, never for tracking.
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TorvantaV2',
  slug: 'torvantav2',
  version: '1.0.0',
  // An update reaches only builds of the same app version, whose native code it was made for.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: easProjectId !== undefined,
    ...(easProjectId ? { url: `https://u.expo.dev/${easProjectId}` } : {}),
    checkAutomatically: 'ON_LOAD',
    // Start at once with what is installed; an update found is used from the next start.
    fallbackToCacheTimeout: 0,
  },
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Links "torvanta://ppiu/123" open that screen; so do the web build's own addresses on phones
  // where the app is installed (App Links, Universal Links), which the web export verifies.
  scheme: 'torvanta',
  // Applied on Android by expo-system-ui: the app has no dark palette.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: IOS_BUNDLE_ID,
    supportsTablet: false,
    associatedDomains: iosAssociatedDomains(settings.webUrl),
    infoPlist: {
      // System texts inside the app (share sheet, alerts' buttons, pickers) follow Indonesian.
      CFBundleDevelopmentRegion: 'id',
      CFBundleLocalizations: ['id'],
      // HTTPS only, through the system's own TLS.
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        collected('Name'),
        collected('EmailAddress'),
        collected('PhoneNumber'),
        // The complaint's title and text.
        collected('OtherUserContent'),
        // The Umrah portion number of a booking look-up: an id the ministry assigned the pilgrim.
        collected('UserID'),
      ],
      // React Native's own use of these interfaces, with Apple's reasons for it.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  android: {
    package: ANDROID_PACKAGE,
    // The Kaaba inside the safe zone on transparency, over the header colour; the monochrome
    // layer serves themed icons (Android 13+).
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      monochromeImage: './assets/adaptive-monochrome.png',
      backgroundColor: BACKGROUND,
    },
    intentFilters: androidIntentFilters(settings.webUrl),
    // The template and the libraries ask for more than the app uses: it needs the network only.
    // The audio player's MODIFY_AUDIO_SETTINGS goes too: it serves only routing to the earpiece,
    // which the app never asks for (the system turns the calls down without it, never fails them).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      // expo-updates reads the network's state only to check for updates on Wi-Fi alone, and the app
      // checks on every start.
      'android.permission.ACCESS_NETWORK_STATE',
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
    // A square logo on transparency: Android 12+ shows it in a circle on the background colour,
    // iOS centred at this width.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
      },
    ],
    'expo-sqlite',
    // A development build (eas.json's development profile) opens any bundle; release builds leave it out.
    'expo-dev-client',
  ],
  extra: { ...(easProjectId ? { eas: { projectId: easProjectId } } : {}), settings },
});
