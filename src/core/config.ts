// The configuration record, fixed at start. The deployment settings were validated when the app was
// built (app.config.ts); they are checked again here so a hand-edited manifest cannot slip through.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { readSettings, validateSettings, type DeploymentSettings } from './settings';

export type Config = {
  baseUrl: string;
  PihkApiProvider: string;
  downloadUrl: string;
  /**
   * Window width at start, kept as a record of it; layout reads the current window instead
   * (useWindowDimensions), so nothing drawn depends on this value.
   */
  screenWidth: number;
  rippleDuration: number;
  pihkProviderToken: string;
  pihkProviderKey: string;
  statusServiceUrl: string;
  statusServiceKey: string;
  /** The web build's address, the root of its host. */
  webUrl: string;
};

export function rippleDurationFor(os: string): number {
  return os === 'ios' ? 0 : 400;
}

export function buildConfig(settings: DeploymentSettings, screenWidth: number, os: string): Config {
  return {
    baseUrl: settings.baseUrl,
    PihkApiProvider: settings.pihkProviderUrl + settings.pihkProviderToken,
    downloadUrl: settings.downloadUrl,
    screenWidth,
    rippleDuration: rippleDurationFor(os),
    pihkProviderToken: settings.pihkProviderToken,
    pihkProviderKey: settings.pihkProviderKey,
    statusServiceUrl: settings.statusServiceUrl,
    statusServiceKey: settings.statusServiceKey,
    webUrl: settings.webUrl,
  };
}

function bundledSettings(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
  // Under Jest there is no build manifest: the stand-in values apply.
  return extra?.settings === undefined ? readSettings({}) : validateSettings(extra.settings);
}

export const AppConfig: Config = Object.freeze(
  buildConfig(bundledSettings(), Dimensions.get('window').width, Platform.OS),
);

/** The values that must never reach the log, the screen or the store. */
export const SECRETS: readonly string[] = [
  AppConfig.pihkProviderToken,
  AppConfig.pihkProviderKey,
  AppConfig.statusServiceKey,
];
