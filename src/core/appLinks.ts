// Links on the web build's host that open the phone apps where they are installed (Android App
// Links, iOS Universal Links), and the two files on that host that let the phones verify the claim.
// Read by app.config.ts and by the web export (scripts/well-known.ts): nothing here needs React Native.
import { SettingsError } from './settings';

export const ANDROID_PACKAGE = 'id.torvanta.v2';
export const IOS_BUNDLE_ID = 'id.torvanta.v2';

/** The first segments of the screens' addresses (core/addresses.ts): the paths the apps claim. */
export const LINK_PATHS = [
  'ppiu',
  'sanksi',
  'pihk',
  'porsi',
  'regulasi',
  'unduhan',
  'berita',
  'doa',
  'pengaduan',
] as const;

/** Android: open these paths of the web host in the app, verified against its assetlinks.json. */
export function androidIntentFilters(webUrl: string) {
  const host = new URL(webUrl).hostname;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: LINK_PATHS.map((path) => ({ scheme: 'https', host, pathPrefix: `/${path}` })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/** iOS: the host whose apple-app-site-association names this app. */
export function iosAssociatedDomains(webUrl: string): string[] {
  return [`applinks:${new URL(webUrl).hostname}`];
}

export type LinkSettings = {
  /** SHA-256 fingerprints of the certificates the Android app is signed with (Play app signing). */
  androidCertFingerprints: string[];
  appleTeamId: string;
};

export const LINK_SETTING_VARIABLES: Record<keyof LinkSettings, string> = {
  androidCertFingerprints: 'TORVANTA_ANDROID_CERT_SHA256',
  appleTeamId: 'TORVANTA_APPLE_TEAM_ID',
};

// Stand-in builds answer for no real app: their files are complete but name no signing key or team.
const STANDIN_LINK_SETTINGS: LinkSettings = {
  androidCertFingerprints: [Array.from({ length: 32 }, () => '00').join(':')],
  appleTeamId: 'STANDIN000',
};

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The verification files' settings. A build for the stand-ins (TORVANTA_STANDINS=1) may leave them
 * out; any other web export must give both. Fingerprints are separated by commas.
 */
export function readLinkSettings(env: Record<string, string | undefined>): LinkSettings {
  const fingerprints = env[LINK_SETTING_VARIABLES.androidCertFingerprints];
  const teamId = env[LINK_SETTING_VARIABLES.appleTeamId];
  if (env.TORVANTA_STANDINS === '1' && !fingerprints && !teamId) return STANDIN_LINK_SETTINGS;
  const missing = (Object.keys(LINK_SETTING_VARIABLES) as (keyof LinkSettings)[])
    .filter((name) => !env[LINK_SETTING_VARIABLES[name]])
    .map((name) => LINK_SETTING_VARIABLES[name]);
  if (missing.length > 0) throw new SettingsError(`the web export needs ${missing.join(', ')}`);
  const list = (fingerprints ?? '').split(',').map((entry) => entry.trim().toUpperCase());
  if (!list.every((entry) => FINGERPRINT.test(entry))) {
    throw new SettingsError(
      `${LINK_SETTING_VARIABLES.androidCertFingerprints} must be SHA-256 fingerprints (32 hexadecimal pairs joined by ":"), separated by commas`,
    );
  }
  if (!TEAM_ID.test(teamId ?? '')) {
    throw new SettingsError(
      `${LINK_SETTING_VARIABLES.appleTeamId} must be 10 capital letters or digits`,
    );
  }
  return { androidCertFingerprints: list, appleTeamId: teamId as string };
}

/** `/.well-known/assetlinks.json`: this host lets the Android app open its links. */
export function assetLinks(settings: LinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the same for the iOS app, path by path. */
export function appleAppSiteAssociation(settings: LinkSettings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${IOS_BUNDLE_ID}`],
          components: LINK_PATHS.flatMap((path) => [{ '/': `/${path}` }, { '/': `/${path}/*` }]),
        },
      ],
    },
  };
}
